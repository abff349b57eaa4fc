import { appSettings } from '@/core/app_settings';
import { platform } from '@/core/platform/platform';
import { ErrorReportingHelper } from '@/core/error_reporting';

/** The app's side of the marketing-automation client. */
export class OrttoExtension {
  /** Initialises the client, then its capture. */
  static async initOrttoSdk(marketing = platform().marketing): Promise<void> {
    const {
      appKey,
      endpoint,
      skipNonExistingContacts,
      allowAnonUsers,
      dataSourceKey,
      captureJsUrl,
      apiHost,
    } = appSettings().orttoConfig;
    await marketing.init({ appKey, endpoint, skipNonExistingContacts, allowAnonUsers });
    await marketing.initCapture({ dataSourceKey, captureJsUrl, apiHost });
  }

  /** Hands the device's push token to the service; a failure is reported and goes no further. */
  static async sendFcmPushToken(marketing = platform().marketing, push = platform().push): Promise<void> {
    try {
      await marketing.dispatchPushRequest(await push.getToken());
    } catch (error) {
      ErrorReportingHelper.reportError(error, {
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
    }
  }
}
