// The stand-in's own small HTML pages (sign-in, callback, checkout): French, mobile, never cached.
import type { StandInResponse } from '../router';

/**
 * A single pass, so the `&` of an inserted entity is not escaped again: `a<b` becomes `a&lt;b`.
 */
export const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * Only the title is escaped here; `body` goes in as markup, so callers must escape any text they
 * put in it.
 */
export function html(body: string, title: string): StandInResponse {
  const page = `<!doctype html><html lang="fr"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="font-family: system-ui, sans-serif; margin: 24px; color: #16244b">${body}</body></html>`;
  return {
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
    raw: Buffer.from(page, 'utf8'),
  };
}
