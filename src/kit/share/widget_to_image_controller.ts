import { devLog } from '@/core/log';
import { ErrorReportingHelper } from '@/core/error_reporting';

/** Six device pixels per CSS pixel, whatever the screen's own ratio: share pictures stay sharp. */
export const SHARE_PIXEL_RATIO = 6;

function bytesOfDataUrl(dataUrl: string): Uint8Array {
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Renders the subtree wrapped by its `WidgetToImageWrapper` to PNG bytes, for the share sheet. */
export class WidgetToImageController {
  /** The wrapped subtree's element; one wrapper at a time. */
  readonly key: { current: HTMLElement | null } = { current: null };
  /** The ref callback the wrapper puts on its element. */
  readonly attach = (element: HTMLElement | null) => {
    this.key.current = element;
  };

  constructor(
    private readonly render: (element: HTMLElement, pixelRatio: number) => Promise<string> = renderPng,
  ) {}

  /** PNG bytes, or nothing when the picture cannot be made (reported, never thrown). */
  async capture(): Promise<Uint8Array | null> {
    try {
      const element = this.key.current;
      if (!(element instanceof HTMLElement) || !element.isConnected) {
        throw new Error('The share picture is not laid out');
      }
      const dataUrl = await this.render(element, SHARE_PIXEL_RATIO);
      if (!dataUrl.startsWith('data:image/png')) throw new Error('The share picture is not a PNG');
      return bytesOfDataUrl(dataUrl);
    } catch (error) {
      devLog('', `Error processing share image: ${String(error)}`);
      ErrorReportingHelper.reportError(error, { withScope: 'sharing' });
      return null;
    }
  }
}

// The renderer comes with the first share picture: only the share screens need it.
async function renderPng(element: HTMLElement, pixelRatio: number): Promise<string> {
  const { toPng } = await import('html-to-image');
  return toPng(element, { pixelRatio, cacheBust: true });
}
