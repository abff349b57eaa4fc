/*
 * Checks the lazily loaded player with a controller that is ready from the start, so that the
 * spinner seen first can only come from the wait for the player's code.
 */
import { render, screen } from '@testing-library/react';
import { OrvaneVideoPlayer } from './lazy_orvane_video_player';
import type { VideoPlaybackValue, VideoPlayerController } from './video_player_controller';

const ready: VideoPlaybackValue = {
  isInitialized: true,
  isPlaying: false,
  position: 0,
  duration: 60_000,
  size: { width: 1920, height: 1080 },
};

/** A video that is ready at once and never changes. */
const readyVideo = (): VideoPlayerController => ({
  element: document.createElement('video'),
  value: ready,
  initialize: async () => undefined,
  play: async () => undefined,
  pause: () => undefined,
  seekTo: () => undefined,
  dispose: () => undefined,
  subscribe: () => () => undefined,
  // Returns the same object each time: useSyncExternalStore compares snapshots by identity, and a
  // new object per call would make it render again without end.
  getSnapshot: () => ready,
});

test('until its code arrives the frame shows the spinner, then the ready video with its overlay', async () => {
  render(<OrvaneVideoPlayer controller={readyVideo()} overlay={<p>Squat</p>} />);
  // The dynamic import can't resolve within the first render, so the Suspense fallback is still up
  // here.
  expect(screen.getByRole('progressbar')).toBeInTheDocument();

  expect(await screen.findByRole('group', { name: 'Vidéo' })).toBeInTheDocument();
  expect(screen.getByText('Squat')).toBeInTheDocument();
  expect(screen.queryByRole('progressbar')).toBeNull();
});
