import { ErrorReportingHelper } from '@/core/error_reporting';
import { devLog } from '@/core/log';
import { mediaFacilities, type MediaFacilities } from '@/core/platform/media_facilities';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/** The app the runner shared to, from the share sheet's raw answer (a component name on Android). */
export function extractAppName(raw: string): string {
  if (raw.includes('whatsapp')) return 'whatsapp';
  if (raw.includes('facebook')) return 'facebook';
  if (raw.includes('instagram')) return 'instagram';
  const slash = raw.indexOf('/');
  const packageName = slash === -1 ? raw : raw.slice(0, slash);
  const pieces = packageName.split('.');
  return pieces.length >= 2 ? pieces[1] : packageName;
}

export const ShareUtils = {
  extractAppName,

  /**
   * Hands a captured picture to the share sheet as "image.png". `onShared` hears of a share that went through,
   * with the target's name; a dismissed sheet or a failure calls nothing. The file never outlives the share.
   */
  async shareImage(
    bytes: Uint8Array | null | undefined,
    onShared: (appName: string) => void | Promise<void>,
    facilities: MediaFacilities = mediaFacilities(),
  ): Promise<void> {
    if (!bytes) return;
    const { temporaryFiles, shareSheet } = facilities;
    let path: string | null = null;
    try {
      path = `${await temporaryFiles.directoryPath()}/image.png`;
      await temporaryFiles.writeBytes(path, bytes);
      const outcome = await shareSheet.shareFile(path);
      if (outcome.status === 'success') await onShared(extractAppName(outcome.raw));
    } catch (error) {
      devLog('', `Error sharing file: ${String(error)}`);
      ErrorReportingHelper.reportError(error, { withScope: 'sharing' });
    } finally {
      if (path !== null) await temporaryFiles.remove(path).catch(failureAlreadyHandled);
    }
  },
};
