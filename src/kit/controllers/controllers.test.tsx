/*
 * Exercises the countdown, the guided tour and the article video through their public methods,
 * with fake timers, a rendered document and a scripted video host. The countdowns go through the
 * registry, whose put starts them and whose delete closes them. The tour and video controllers are
 * built directly, so their tests call show and onInit themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { initTranslations } from '@/core/i18n';
import { registry, resetRegistry } from '@/core/registry';
import { resetThrottles } from '@/core/utils/throttle';
import { ArticleVideoController } from './article_video_controller';
import type { EmbeddedVideoHost } from './embedded_video_host';
import { TimerController } from './timer_controller';
import { TutorialController } from './tutorial_controller';

// The registry, the throttles and the clock outlive a single test, so each is put back here;
// otherwise a faked clock would carry over into the next one.
afterEach(() => {
  resetRegistry();
  resetThrottles();
  vi.useRealTimers();
});

// The fourth second proves the stop: tick clears the interval on reaching exactly 0, so the last
// pair repeats instead of going to -1. Progression after one tick is (3 - 2) / 3 = 1/3.
test('a countdown of 3 ticks 2, 1, 0 and stops', () => {
  vi.useFakeTimers();
  const timer = registry.put(TimerController, new TimerController(3));
  const seen: [number, number][] = [];
  for (let i = 0; i < 4; i++) {
    vi.advanceTimersByTime(1000);
    seen.push([timer.countdown, timer.progression]);
  }
  expect(seen).toEqual([
    [2, 1 / 3],
    [1, 2 / 3],
    [0, 1],
    [0, 1],
  ]);
  expect(vi.getTimerCount()).toBe(0);
});

test('closing a countdown cancels its timer', () => {
  vi.useFakeTimers();
  registry.put(TimerController, new TimerController(10));
  registry.delete(TimerController);
  expect(vi.getTimerCount()).toBe(0);
});

// Hiding clears the interval but keeps the count, so the 3 hidden seconds cost nothing. Showing
// starts a new interval from the remaining 4, and one full second later the count is 3.
test('a countdown whose page is out of sight waits, and goes on from where it was once shown', () => {
  vi.useFakeTimers();
  const timer = registry.put(TimerController, new TimerController(5));
  vi.advanceTimersByTime(1000);
  timer.onHidden();
  vi.advanceTimersByTime(3000);
  expect([timer.countdown, vi.getTimerCount()]).toEqual([4, 0]);
  timer.onShown();
  vi.advanceTimersByTime(1000);
  expect(timer.countdown).toBe(3);
});

describe('the guided tour', () => {
  // Labels are translated when createTarget runs, not when the step is rendered, so translations
  // must be loaded before a step is built.
  beforeAll(() => initTranslations());

  test.each([
    [true, 'C’est parti !'],
    [false, 'Suivant'],
  ])('a step with isLastStep %s is labelled "%s"', (isLastStep, label) => {
    const step = TutorialController.createTarget('Lance la vidéo', { isLastStep });
    render(<>{step.content(() => {})}</>);
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
  });

  test('shows each step in turn and calls onFinish only when it ends', async () => {
    const onFinish = vi.fn();
    const tour = new TutorialController(onFinish, [
      TutorialController.createTarget('Ta vidéo'),
      TutorialController.createTarget('Ton effort', { isLastStep: true, tooltipPosition: 'bottom' }),
    ]);
    render(
      <>
        <button ref={tour.getTargetKeyFromStep(0).ref}>Vidéo</button>
        <button ref={tour.getTargetKeyFromStep(1).ref}>Effort</button>
      </>,
    );
    act(() => tour.show());
    expect(await screen.findByText('Ta vidéo')).toBeInTheDocument();
    expect(onFinish).not.toHaveBeenCalled();
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Suivant' })));
    expect(screen.getByText('Ton effort')).toBeInTheDocument();
    // Throttle state is shared between presses and cleared here so that the second click is not
    // measured against the first.
    resetThrottles();
    // The awaited act lets the queued microtask that unmounts the overlay run before the text is
    // looked up.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'C’est parti !' })));
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Ton effort')).toBeNull();
  });
});

describe('the article video', () => {
  // Builds a host whose details come from the test, and records the requests in order in asked;
  // the address builders are not recorded.
  const host = (details: () => Promise<{ thumbnailUrl: string; width: number; height: number }>) => {
    const asked: string[] = [];
    const resolver: EmbeddedVideoHost = {
      watchUrl: (id) => `https://video.example/watch?v=${id}`,
      embedUrl: (id) => `https://video.example/embed/${id}`,
      details: (url) => (asked.push(`details ${url}`), details()),
      download: async (url) => (asked.push(`download ${url}`), new Uint8Array([1, 2, 3])),
    };
    return { resolver, asked };
  };

  test('is shown at 16/9 until ready, then at its own 4/3, with its thumbnail and the standard controls', async () => {
    const { resolver, asked } = host(async () => ({
      thumbnailUrl: 'https://img.example/sd.jpg',
      width: 640,
      height: 480,
    }));
    const controller = new ArticleVideoController('abc', resolver);
    expect(controller.aspectRatio).toBe(16 / 9);
    // Left unawaited on purpose: onInit runs synchronously up to its first await, so the loading
    // flag can be seen before the details arrive. The ratio then becomes 640 / 480 = 4/3.
    const init = controller.onInit();
    expect(controller.isLoading).toBe(true);
    await init;
    expect(controller.aspectRatio).toBe(4 / 3);
    expect(controller.thumbnail).toEqual(new Uint8Array([1, 2, 3]));
    expect(controller.controlsController).toMatchObject({
      showControls: true,
      autoPlay: false,
      looping: false,
      aspectRatio: 4 / 3,
    });
    expect(controller.videoPlayerController?.embedUrl).toBe('https://video.example/embed/abc');
    expect(asked).toEqual([
      'details https://video.example/watch?v=abc',
      'download https://img.example/sd.jpg',
    ]);
    expect(controller.isLoading).toBe(false);
  });

  // The rejection leaves onInit at the details call, so the line that clears isLoading is not
  // reached.
  test('a video that cannot be resolved leaves the controller loading', async () => {
    const { resolver } = host(() => Promise.reject(new Error('not found')));
    const controller = new ArticleVideoController('gone', resolver);
    await expect(controller.onInit()).rejects.toThrow('not found');
    expect(controller.isLoading).toBe(true);
  });
});
