import { WebviewModalUtils } from '@/kit';

/**
 * Opens a link of a text in a sheet titled with the link's text. The sheet shows only the pages of the
 * origins the app trusts, in a sandboxed frame; any other address is refused there.
 */
export function openLinkSheet(title: string, target: string): Promise<void> {
  return WebviewModalUtils.showWebviewModal(title, target);
}
