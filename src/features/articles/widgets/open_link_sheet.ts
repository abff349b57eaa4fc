import { platform } from '@/core/platform/platform';
import { allowedWebviewOrigins, originOf, WebviewModalUtils } from '@/kit';

/**
 * Opens a link of a text. Our own site and the partners' pages open in a sheet titled with the link's
 * text, in a sandboxed frame; any other web page opens in the system browser, since the sheet refuses it
 * and the runner would otherwise tap for nothing. Anything but http(s) opens nowhere.
 */
export async function openLinkSheet(title: string, target: string): Promise<void> {
  const origin = originOf(target);
  if (origin === null) return;
  if (allowedWebviewOrigins().has(origin)) return WebviewModalUtils.showWebviewModal(title, target);
  await platform().urlLauncher.launchExternal(target);
}
