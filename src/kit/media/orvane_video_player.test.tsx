/*
 * Tests the player's readiness, self-hiding controls and seek buttons, and the placeholder cases
 * of the network image. The player runs on a fake controller that logs requests and notifies
 * subscribers of state changes. Time is faked around every test so the hide delay can be stepped
 * to the millisecond. The image tests swap in their own loader through module state and reset it
 * to null at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setImageLoader } from './image_cache/default_image_loader';
import { ImageNetwork } from './image_network';
import { OrvaneVideoPlayer } from './orvane_video_player';
import { clampSeek, type VideoPlaybackValue, type VideoPlayerController } from './video_player_controller';

/** A video that plays nothing: it records what it is asked and reports the state the test sets. */
class FakeVideo implements VideoPlayerController {
  readonly element = document.createElement('video');
  readonly calls: string[] = [];
  private listeners = new Set<() => void>();
  value: VideoPlaybackValue = {
    isInitialized: false,
    isPlaying: false,
    position: 0,
    duration: 60_000,
    size: { width: 1920, height: 1080 },
  };
  /**
   * Builds a new value object before notifying, because React sees a change only when the
   * snapshot's identity differs.
   */
  set(changes: Partial<VideoPlaybackValue>) {
    this.value = { ...this.value, ...changes };
    for (const l of this.listeners) l();
  }
  async initialize() {
    this.set({ isInitialized: true });
  }
  async play() {
    this.calls.push('play');
    this.set({ isPlaying: true });
  }
  pause() {
    this.calls.push('pause');
    this.set({ isPlaying: false });
  }
  /**
   * Logs the target after clamping and leaves position as it is, so tests read the outcome from
   * calls.
   */
  seekTo(ms: number) {
    this.calls.push(`seek ${clampSeek(ms, this.value.duration)}`);
  }
  dispose() {}
  /**
   * An arrow property, like getSnapshot, because the player passes both on detached from the
   * controller and a plain method would lose its this.
   */
  subscribe = (l: () => void) => (this.listeners.add(l), () => void this.listeners.delete(l));
  getSnapshot = () => this.value;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Wrapped in act so that the state updates caused by the click are rendered before the next
 * assertion. The lookup throws if the button isn't showing.
 */
const press = (name: string) => act(() => void fireEvent.click(screen.getByRole('button', { name })));

test('before the video is ready only the spinner shows, and taps do nothing', () => {
  const video = new FakeVideo();
  render(<OrvaneVideoPlayer controller={video} />);
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  // This group carries the tap handler, and it is not rendered until the video is ready.
  expect(screen.queryByRole('group', { name: 'Vidéo' })).toBeNull();
});

test('a tap shows the controls, another hides them; each press gives them 2 more seconds', async () => {
  const video = new FakeVideo();
  // Done before rendering, while nobody is subscribed, so the player is ready on its first render.
  await video.initialize();
  render(<OrvaneVideoPlayer controller={video} overlay={<p>Squat</p>} />);
  expect(screen.getByText('Squat')).toBeInTheDocument();
  const player = screen.getByRole('group', { name: 'Vidéo' });
  act(() => void fireEvent.click(player));
  press('Lecture');
  act(() => vi.advanceTimersByTime(1500));
  // Pressed at 1,500 ms, this moves the hiding from 2,000 to 3,500. The controls are thus still
  // there at 3,499 and gone at 3,500.
  press('Pause');
  act(() => vi.advanceTimersByTime(1999));
  // The button reads Lecture again because the video is now paused.
  expect(screen.getByRole('button', { name: 'Lecture' })).toBeInTheDocument();
  act(() => vi.advanceTimersByTime(1));
  expect(screen.queryByRole('button', { name: 'Lecture' })).toBeNull();
  expect(video.calls).toEqual(['play', 'pause']);

  act(() => void fireEvent.click(player));
  // The second tap hides the controls at once; no time is advanced in between.
  act(() => void fireEvent.click(player));
  expect(screen.queryByRole('button', { name: 'Lecture' })).toBeNull();
});

// The first two rows overshoot: 58,000 + 5,000 is cut to the duration of 60,000, and 3,000 - 5,000
// is raised to 0. The third stays inside and passes unchanged.
test.each([
  [58_000, 'Avancer de 5 secondes', 'seek 60000'],
  [3_000, 'Reculer de 5 secondes', 'seek 0'],
  [30_000, 'Avancer de 5 secondes', 'seek 35000'],
])('from %i ms, "%s" stays within the video', async (position, button, call) => {
  const video = new FakeVideo();
  await video.initialize();
  video.set({ position });
  render(<OrvaneVideoPlayer controller={video} />);
  act(() => void fireEvent.click(screen.getByRole('group', { name: 'Vidéo' })));
  press(button);
  expect(video.calls).toEqual([call]);
});

test('a network image without an address shows the placeholder and loads nothing', () => {
  const load = vi.fn();
  setImageLoader({ load });
  render(<ImageNetwork />);
  expect(screen.getByTestId('image-network-placeholder')).toBeInTheDocument();
  expect(load).not.toHaveBeenCalled();
  // The chosen loader is module state and would otherwise stay in place for the tests that follow.
  setImageLoader(null);
});

test('a network image that fails to load shows the placeholder', async () => {
  // findByTestId waits with timers, which would stand still under the fake clock installed before
  // each test.
  vi.useRealTimers();
  setImageLoader({ load: () => Promise.reject(new Error('404')) });
  render(<ImageNetwork url="https://cdn.example/missing.png" />);
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  expect(await screen.findByTestId('image-network-placeholder')).toBeInTheDocument();
  setImageLoader(null);
});
