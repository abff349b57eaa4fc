import { mdiPlay } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useController } from '@/core/use_controller';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';
import { ArticleVideoController, AppColors, Icon, IconCircularProgressIndicator, rowCss } from '@/kit';

// The host's player only takes commands from its page when asked to.
const playingUrl = (embedUrl: string) => {
  const url = new URL(embedUrl);
  url.searchParams.set('autoplay', '1');
  url.searchParams.set('enablejsapi', '1');
  return url.toString();
};

function pause(frame: HTMLIFrameElement | null): void {
  const target = frame?.contentWindow;
  if (!frame || !target) return;
  target.postMessage(
    JSON.stringify({ event: 'command', func: 'pauseVideo', args: [] }),
    new URL(frame.src).origin,
  );
}

/** The thumbnail's bytes as an address an image can show; nothing to release afterwards. */
function dataUrlOf(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return `data:image/jpeg;base64,${btoa(binary)}`;
}

/**
 * A hosted video of an article, in the host's own player. Each block has its own controller, so two
 * videos of a page play on their own; a video scrolled fully out of sight is paused, and stays paused.
 */
export const ArticleVideo = observer(function ArticleVideo({
  videoId,
  createController = (id: string) => new ArticleVideoController(id),
}: {
  videoId: string;
  /** The block's controller (tests give one over a fake host). */
  createController?: (videoId: string) => ArticleVideoController;
}) {
  const [controller] = useState(() => createController(videoId));
  const box = useRef<HTMLDivElement>(null);
  const frame = useRef<HTMLIFrameElement>(null);
  // Started once and closed with its page: a page kept under another one keeps its video as it was, and
  // back on it the host is not asked again.
  useController(() => ({
    // The host could not describe the video: the block keeps its progress indicator.
    onInit: () => controller.onInit()?.catch(failureAlreadyHandled),
    onClose: () => controller.onClose(),
    // A hidden page's observer is disconnected before it could report the block out of sight, and a frame
    // out of the layout goes on playing: the page's hiding pauses it. Back on the page it stays paused, as a
    // video scrolled away does.
    onHidden: () => pause(frame.current),
  }));

  useEffect(() => {
    const element = box.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.intersectionRatio === 0 && !entry.isIntersecting))
          pause(frame.current);
      },
      { threshold: [0] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const bytes = controller.thumbnail;
  const thumbnailUrl = useMemo(() => (bytes ? dataUrlOf(bytes) : null), [bytes]);
  const controls = controller.controlsController;

  return (
    <div
      ref={box}
      data-testid={`video_${videoId}`}
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: String(controller.aspectRatio),
        borderRadius: 8,
        overflow: 'hidden',
      }}
    >
      {controller.isLoading || !controls ? (
        <div style={{ position: 'absolute', inset: 0, ...rowCss(), justifyContent: 'center' }}>
          <IconCircularProgressIndicator color={AppColors.orange} />
        </div>
      ) : controller.showThumbnail ? (
        <>
          {thumbnailUrl && (
            <img
              src={thumbnailUrl}
              alt=""
              style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
            />
          )}
          <button
            type="button"
            className="kit-reset-button"
            aria-label="Lire la vidéo"
            onClick={() => controller.setShowThumbnail(false)}
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              transform: 'translate(-50%, -50%)',
              width: 56,
              height: 56,
              borderRadius: '50%',
              background: 'rgba(0, 0, 0, 0.5)',
              ...rowCss(),
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <Icon icon={mdiPlay} size={32} color={AppColors.white} />
          </button>
        </>
      ) : (
        <iframe
          ref={frame}
          src={playingUrl(controls.player.embedUrl)}
          title="Vidéo"
          allow="accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture; fullscreen"
          allowFullScreen
          referrerPolicy="strict-origin-when-cross-origin"
          sandbox="allow-scripts allow-same-origin allow-presentation allow-popups"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0 }}
        />
      )}
    </div>
  );
});
