/*
 * Gathers a newly built fake for each platform facility into one object, which a test can put in
 * place as the platform and keep for inspection. Each call constructs its own instances, so two
 * calls share none of the objects created here.
 */
import { RecordingSecureStore } from '@/api/secure_store';
import { FakeAppLifecycle } from '@/services/app_lifecycle';
import { FakeAppLinkSource } from '@/services/app_link_source';
import { RecordingAttributionSdk } from '@/services/attribution';
import { FakeDeviceInfo } from '@/services/device_info';
import { RecordingReportTransport } from '@/services/error_reporting';
import { RecordingMarketingAutomation } from '@/services/marketing_automation';
import { RecordingPreferencesStore } from '@/services/preferences_store';
import { RecordingPushMessaging } from '@/services/push_messaging';
import { RecordingUrlLauncher } from '@/services/url_launcher';
import { FakeAppVersionSource } from '@/services/versioning/app_version_source';
import type { PlatformFacilities } from './platform';

/** Recording fakes of every platform facility, for tests of start-up and of the services over them. */
export function createFakePlatform() {
  // `satisfies` rejects a missing or mismatched facility yet keeps the concrete fake classes in
  // the inferred type; a `PlatformFacilities` return type would hide their extra members.
  return {
    secureStore: new RecordingSecureStore(),
    preferences: new RecordingPreferencesStore(),
    push: new RecordingPushMessaging(),
    marketing: new RecordingMarketingAutomation(),
    attribution: new RecordingAttributionSdk(),
    deviceInfo: new FakeDeviceInfo(),
    appLinks: new FakeAppLinkSource(),
    appVersion: new FakeAppVersionSource(),
    lifecycle: new FakeAppLifecycle(),
    urlLauncher: new RecordingUrlLauncher(),
    errorReports: new RecordingReportTransport(),
  } satisfies PlatformFacilities;
}

/**
 * Follows the factory's inferred type, so a facility added there appears here too.
 */
export type FakePlatform = ReturnType<typeof createFakePlatform>;
