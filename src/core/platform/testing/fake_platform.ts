/*
 * Assembles a full set of platform facilities from recording and fake implementations. A test
 * passes the returned object where PlatformFacilities is expected, then uses the same object to
 * drive a fake or read what it recorded. Each call constructs new instances, so tests that call it
 * separately don't share these objects.
 */
import { RecordingSecureStore } from '@/core/platform/secure_store';
import { FakeAppLifecycle } from '@/core/platform/app_lifecycle';
import { FakeAppLinkSource } from '@/core/platform/app_link_source';
import { RecordingAttributionSdk } from '@/core/platform/attribution';
import { FakeDeviceInfo } from '@/core/platform/device_info';
import { RecordingReportTransport } from '@/core/error_reporting';
import { RecordingMarketingAutomation } from '@/core/platform/marketing_automation';
import { RecordingPreferencesStore } from '@/core/platform/preferences_store';
import { RecordingPushMessaging } from '@/core/platform/push_messaging';
import { RecordingLiveChat } from '@/core/platform/live_chat';
import { RecordingUrlLauncher } from '../url_launcher';
import { RecordingClipboard } from '../clipboard';
import { FakeAppVersionSource } from '@/core/platform/app_version_source';
import type { PlatformFacilities } from '../platform';
import { RecordingSystemChrome } from './recording_system_chrome';
import { RecordingReviewPrompt } from '../review_prompt';
import { FakeBackActionSource } from '../back_action';

/** Recording fakes of every platform facility, for tests of start-up and of the services over them. */
export function createFakePlatform() {
  // `satisfies` checks that no required facility is absent while the inferred type keeps the
  // concrete classes; a declared return type of PlatformFacilities would hide members such as
  // `launched` on the URL launcher from tests.
  return {
    secureStore: new RecordingSecureStore(),
    preferences: new RecordingPreferencesStore(),
    push: new RecordingPushMessaging(),
    marketing: new RecordingMarketingAutomation(),
    attribution: new RecordingAttributionSdk(),
    liveChat: new RecordingLiveChat(),
    deviceInfo: new FakeDeviceInfo(),
    appLinks: new FakeAppLinkSource(),
    appVersion: new FakeAppVersionSource(),
    lifecycle: new FakeAppLifecycle(),
    urlLauncher: new RecordingUrlLauncher(),
    clipboard: new RecordingClipboard(),
    systemChrome: new RecordingSystemChrome(),
    review: new RecordingReviewPrompt(),
    backAction: new FakeBackActionSource(),
    errorReports: new RecordingReportTransport(),
  } satisfies PlatformFacilities;
}

/**
 * Derived from the function, so a facility added there appears here without a second edit.
 */
export type FakePlatform = ReturnType<typeof createFakePlatform>;
