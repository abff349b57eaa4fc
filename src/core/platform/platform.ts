import { Capacitor } from '@capacitor/core';
import { capacitorSecureStore, webSecureStore, type SecureStore } from '@/core/platform/secure_store';
import { capacitorAppLifecycle, webAppLifecycle, type AppLifecycle } from '@/core/platform/app_lifecycle';
import {
  capacitorAppLinkSource,
  webAppLinkSource,
  type AppLinkSource,
} from '@/core/platform/app_link_source';
import { logAttributionSdk, type AttributionSdk } from '@/core/platform/attribution';
import { capacitorDeviceInfo, webDeviceInfo, type DeviceInfoSource } from '@/core/platform/device_info';
import type { ErrorReportTransport } from '@/core/error_reporting';
import { logMarketingAutomation, type MarketingAutomationClient } from '@/core/platform/marketing_automation';
import { capacitorPreferencesStore, type PreferencesStore } from '@/core/platform/preferences_store';
import { logPushMessaging, type PushMessagingClient } from '@/core/platform/push_messaging';
import type { LiveChatClient } from '@/core/platform/live_chat';
import { capacitorUrlLauncher, webUrlLauncher, type UrlLauncher } from './url_launcher';
import { capacitorClipboard, webClipboard, type Clipboard } from './clipboard';
import { capacitorSystemChrome, webSystemChrome, type SystemChrome } from '@/core/platform/system_chrome';
import {
  capacitorAppVersionSource,
  webAppVersionSource,
  type AppVersionSource,
} from '@/core/platform/app_version_source';
import { capacitorReviewPrompt, webReviewPrompt, type ReviewPrompt } from './review_prompt';
import { androidBackActionSource, webBackActionSource, type BackActionSource } from './back_action';

/** The platform's facilities, chosen once at start-up: Android adapters, browser adapters or test fakes. */
export interface PlatformFacilities {
  readonly secureStore: SecureStore;
  readonly preferences: PreferencesStore;
  readonly push: PushMessagingClient;
  readonly marketing: MarketingAutomationClient;
  readonly attribution: AttributionSdk;
  /**
   * The support's live chat; none when the build names no chat site (the support is written to instead), as
   * before start-up has chosen the vendors' clients.
   */
  readonly liveChat?: LiveChatClient | null;
  readonly deviceInfo: DeviceInfoSource;
  readonly appLinks: AppLinkSource;
  /** The installed application's version. */
  readonly appVersion: AppVersionSource;
  /** Returns to the foreground. */
  readonly lifecycle: AppLifecycle;
  /** Opens the browser or the store. */
  readonly urlLauncher: UrlLauncher;
  /** The system clipboard. */
  readonly clipboard: Clipboard;
  /** The orientation and the system bars. */
  readonly systemChrome: SystemChrome;
  /** The store's in-app review prompt. */
  readonly review: ReviewPrompt;
  /** Android's back button and gesture. */
  readonly backAction: BackActionSource;
  /** Where error reports go; by default the error-reporting service when a project key is set. */
  readonly errorReports?: ErrorReportTransport;
}

/**
 * The adapters of the platform the app runs on. The outside services' clients write to the developer log here:
 * the vendors' own replace them after the first paint, where the build's settings name the services
 * (`withVendorClients`).
 */
export function createPlatformFacilities(): PlatformFacilities {
  const android = Capacitor.isNativePlatform();
  return {
    secureStore: android ? capacitorSecureStore : webSecureStore,
    preferences: capacitorPreferencesStore,
    push: logPushMessaging,
    marketing: logMarketingAutomation,
    attribution: logAttributionSdk,
    deviceInfo: android ? capacitorDeviceInfo : webDeviceInfo,
    appLinks: android ? capacitorAppLinkSource : webAppLinkSource,
    appVersion: android ? capacitorAppVersionSource : webAppVersionSource,
    lifecycle: android ? capacitorAppLifecycle : webAppLifecycle,
    urlLauncher: android ? capacitorUrlLauncher : webUrlLauncher,
    clipboard: android ? capacitorClipboard : webClipboard,
    systemChrome: android ? capacitorSystemChrome : webSystemChrome,
    review: android ? capacitorReviewPrompt : webReviewPrompt,
    backAction: android ? androidBackActionSource : webBackActionSource,
  };
}

let current: PlatformFacilities | null = null;

/** The facilities chosen at start-up (the platform's own until then). */
export function platform(): PlatformFacilities {
  current ??= createPlatformFacilities();
  return current;
}

export function setPlatform(facilities: PlatformFacilities): void {
  current = facilities;
}
