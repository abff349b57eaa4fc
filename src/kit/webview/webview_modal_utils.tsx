import { appSettings } from '@/core/app_settings';
import { devLog } from '@/core/log';
import { GlobalModal } from '../modal/global_modal';
import { showRootBottomSheet } from '../modal/root_modal';

/** The origin of an address, or nothing when it is not an http(s) address. */
export function originOf(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** Our own web site and the partners' pages that the app shows inside a sheet. */
export function allowedWebviewOrigins(extra: readonly string[] = []): Set<string> {
  const s = appSettings();
  const circle =
    s.circleAppDomain && !s.circleAppDomain.includes('://')
      ? `https://${s.circleAppDomain}`
      : s.circleAppDomain;
  return new Set(
    [
      s.orvaneWebBaseUrl,
      s.orvaneLandingUrl,
      s.clubGuideUrl,
      s.clubFaqUrl,
      s.uploadCniTypeformUrl,
      circle,
      ...extra,
    ]
      .map(originOf)
      .filter((o): o is string => o !== null),
  );
}

export const WebviewModalUtils = {
  /**
   * Shows a web page in a sheet, in a sandboxed frame; completes when the sheet closes. Only our own site
   * and the configured partners' pages are shown: our site's pages carry the login token in their path, and
   * a page from anywhere else is refused. The address itself is never logged.
   */
  async showWebviewModal(
    title: string,
    address: string,
    options: { extraOrigins?: readonly string[] } = {},
  ): Promise<void> {
    const origin = originOf(address);
    if (origin === null || !allowedWebviewOrigins(options.extraOrigins).has(origin)) {
      devLog('Webview', `refused a page of ${origin ?? 'an address that is not a web page'}`);
      return;
    }
    await showRootBottomSheet<void>(() => (
      <GlobalModal
        title={title}
        padding={0}
        child={
          <iframe
            src={address}
            title={title}
            // The page's scripts run; the frame cannot reach the app or navigate it.
            sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
            referrerPolicy="no-referrer"
            data-no-drag
            style={{ flex: 1, width: '100%', border: 0, display: 'block', touchAction: 'auto' }}
          />
        }
      />
    ));
  },
} as const;
