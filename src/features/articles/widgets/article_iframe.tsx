import { memo, useEffect } from 'react';
import { allowedWebviewOrigins, originOf } from '@/kit';
import { devLog } from '@/core/log';

/** The hosts of the embeddable video players an article may hold. */
const videoPlayerOrigins = [
  'https://www.youtube-nocookie.com',
  'https://www.youtube.com',
  'https://player.vimeo.com',
];

/** Whether an article may embed the page: the origins the app trusts, and the video hosts' players. */
export function isEmbeddablePage(url: string): boolean {
  const origin = originOf(url);
  return origin !== null && allowedWebviewOrigins(videoPlayerOrigins).has(origin);
}

/**
 * An embedded page of an article, 16:9, in a sandboxed frame: its scripts run, but it can neither reach
 * the app nor move it. A page from anywhere else is left out. The frame is made once per address and is
 * not reloaded when the article is drawn again.
 */
export const ArticleIframe = memo(function ArticleIframe({ url }: { url: string }) {
  const embeddable = isEmbeddablePage(url);
  useEffect(() => {
    if (!embeddable)
      devLog('ArticleIframe', `left out a page of ${originOf(url) ?? 'an address that is not a web page'}`);
  }, [embeddable, url]);
  if (!embeddable) return null;
  return (
    <iframe
      key={url}
      src={url}
      title="Contenu intégré"
      sandbox="allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox"
      referrerPolicy="no-referrer"
      allow="encrypted-media; fullscreen; picture-in-picture"
      style={{ display: 'block', width: '100%', aspectRatio: '16 / 9', border: 0, background: '#fafafa' }}
    />
  );
});
