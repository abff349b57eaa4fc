/** The system clipboard, for a text the runner copies (a partner's coupon code). */
export interface Clipboard {
  /** False when the system refused the text. */
  writeText(text: string): Promise<boolean>;
}

/** The page's own copy, for web views that refuse the asynchronous clipboard outside a secure context. */
function copyThroughSelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

async function writeWithFallback(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Refused (no permission, page not focused): the selection copy below may still work.
  }
  return copyThroughSelection(text);
}

/** In a browser: the asynchronous clipboard of the page. */
export const webClipboard = {
  writeText: writeWithFallback,
} satisfies Clipboard;

/**
 * Android: the app's web view is a secure context, so its asynchronous clipboard writes to the system's; the
 * selection copy covers the older web views that lack it.
 */
export const capacitorClipboard = {
  writeText: writeWithFallback,
} satisfies Clipboard;

/** Keeps every text it was given, for tests. */
export class RecordingClipboard implements Clipboard {
  readonly written: string[] = [];

  async writeText(text: string): Promise<boolean> {
    this.written.push(text);
    return true;
  }
}
