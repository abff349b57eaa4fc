/*
 * Turns the controller's controls into an iframe, and re-renders as an observer when they are set.
 */
import { observer } from 'mobx-react-lite';
import type { ArticleVideoController } from './article_video_controller';

/** The host's player of an article's video, in a frame at the video's own ratio. */
export const EmbeddedVideoView = observer(function EmbeddedVideoView({
  controller,
  title,
}: {
  controller: ArticleVideoController;
  title: string;
}) {
  const controls = controller.controlsController;
  // The controls are set only after both the details and the thumbnail have arrived, so a failed
  // initialisation leaves this view empty.
  if (!controls) return null;
  return (
    <iframe
      src={controls.player.embedUrl}
      title={title}
      allow="accelerometer; encrypted-media; gyroscope; picture-in-picture; fullscreen"
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
      style={{
        width: '100%',
        aspectRatio: String(controls.aspectRatio),
        border: 0,
        borderRadius: 8,
        display: 'block',
      }}
    />
  );
});
