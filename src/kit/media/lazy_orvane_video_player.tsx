import { lazy, Suspense } from 'react';
import type { OrvaneVideoPlayerProps } from './orvane_video_player';
import { VideoPlayerPlaceholder } from './video_player_placeholder';

const LoadedOrvaneVideoPlayer = lazy(() =>
  import('./orvane_video_player').then((module) => ({ default: module.OrvaneVideoPlayer })),
);

/**
 * The framed video of the guided session, with overlay controls that hide by themselves. Its code comes with
 * the first video shown; until then the frame shows the same spinner as a video that is not ready.
 */
export function OrvaneVideoPlayer(props: OrvaneVideoPlayerProps) {
  return (
    <Suspense fallback={<VideoPlayerPlaceholder />}>
      <LoadedOrvaneVideoPlayer {...props} />
    </Suspense>
  );
}
