import { memo } from 'react';
import { platform } from '@/core/platform/platform';
import { allowedWebviewOrigins, AppColors, originOf, textCss, TextThemeExtended } from '@/kit';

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
 * the app nor move it. A web page from anywhere else is not framed: a link offers it in the system browser,
 * and an address that is no web page is left out. The frame is made once per address and is not reloaded
 * when the article is drawn again.
 */
export const ArticleIframe = memo(function ArticleIframe({ url }: { url: string }) {
  if (!isEmbeddablePage(url)) {
    if (originOf(url) === null) return null;
    return (
      <a
        href={url}
        target="_blank"
        rel="noopener noreferrer"
        onClick={(event) => {
          // The system browser, not a tab of the app's own web view.
          event.preventDefault();
          void platform().urlLauncher.launchExternal(url);
        }}
        style={{
          ...textCss(TextThemeExtended.bodySemi, { color: AppColors.orange }),
          display: 'block',
          padding: '12px 0',
          textDecoration: 'underline',
          overflowWrap: 'anywhere',
        }}
      >
        Ouvrir la page dans le navigateur
      </a>
    );
  }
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
