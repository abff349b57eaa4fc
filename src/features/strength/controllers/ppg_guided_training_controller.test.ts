import { act } from 'react';
import { describe, expect, test } from 'vitest';
import { RecordingScreenWakeLock } from '@/core/platform/testing/recording_screen_wake_lock';
import type { VideoPlaybackValue, VideoPlayerController } from '@/kit';
import { block, type ExerciseSpec } from '../testing/strength_fixtures';
import { PPGGuidedTrainingController } from './ppg_guided_training_controller';

/** A player that records what it was asked; it is ready at once. */
class RecordingPlayer implements VideoPlayerController {
  /**
   * Kept in call order, so a test can check the latest request as well as whether one was made.
   */
  calls: string[] = [];
  value: VideoPlaybackValue = {
    isInitialized: true,
    isPlaying: false,
    position: 0,
    duration: 1000,
    size: { width: 1, height: 1 },
  };
  /**
   * An empty object cast to the element type: enough to satisfy the interface, but it has no
   * working DOM methods.
   */
  readonly element = {} as HTMLVideoElement;
  constructor(readonly url: string) {}
  async initialize() {
    this.calls.push('initialize');
  }
  async play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  seekTo(position: number) {
    this.calls.push(`seek ${position}`);
  }
  dispose() {
    this.calls.push('dispose');
  }
  /**
   * Listeners are not notified, as the value stays the same for the player's whole life.
   */
  subscribe = () => () => undefined;
  getSnapshot = () => this.value;
}

const video = (name: string, more: Partial<ExerciseSpec> = {}): ExerciseSpec => ({ name, ...more });
const rest = (seconds: number): ExerciseSpec => ({
  name: 'Récupération',
  rest: true,
  durations: [{ value: seconds, timeUnit: 'seconds' }],
});

/**
 * Runs onInit before returning, so the first window is already set when a test takes over. The
 * players array lists every player in creation order, disposed ones included.
 */
function start(blocks: ReturnType<typeof block>[], { tutorialDone = true } = {}) {
  const players: RecordingPlayer[] = [];
  const wakeLock = new RecordingScreenWakeLock();
  // Read through a getter below, so once the setter has run, later reads by the controller see the
  // tour as done.
  let flag = tutorialDone;
  const controller = new PPGGuidedTrainingController(blocks, {
    tutorialStore: {
      get isPpgTutorialDone() {
        return flag;
      },
      setIsPpgTutorialDone: async () => {
        flag = true;
      },
    },
    createPlayer: (url) => {
      const player = new RecordingPlayer(url);
      players.push(player);
      return player;
    },
    wakeLock,
  });
  controller.onInit();
  // Reduces an address to its file name: one ending in /a-standard-mobile.m3u8 gives
  // a-standard-mobile. An empty slot gives null.
  const slot = (player: VideoPlayerController | null) =>
    (player as RecordingPlayer | null)?.url.match(/\/([^/]+)\.m3u8$/)?.[1] ?? null;
  const window = () => {
    const m = controller.videosManager;
    return [slot(m.previousVideoController), slot(m.currentVideoController), slot(m.nextVideoController)];
  };
  const counter = () => `${controller.currentStep + 1}/${controller.totalSteps}`;
  return { controller, players, wakeLock, window, counter };
}

/**
 * A zero timeout fires after the pending promise callbacks, so chains that are already resolved
 * have run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the guided training', () => {
  test('walks the steps with their counter, rests and the three-player window', async () => {
    // The first block has two entries played twice and the second has one entry, which makes 2 × 2
    // + 1 = 5 steps.
    const { controller, window, counter, players } = start([
      block(2, [video('a', { repeat: 12 }), rest(20)]),
      block(1, [video('c', { durations: [{ value: 1, timeUnit: 'minutes' }] })]),
    ]);
    const seen: [string, boolean, string, number, (string | null)[]][] = [];
    const record = () =>
      seen.push([
        counter(),
        controller.isRest,
        controller.exerciseRepetitions,
        controller.duration,
        window(),
      ]);
    record();
    while (!controller.isLastStep) {
      controller.nextStep();
      record();
    }
    const a = 'a-standard-mobile';
    const c = 'c-standard-mobile';
    // Each row holds the counter, the rest flag, the repetitions text, the seconds and the
    // previous, current and next videos. A rest has an empty middle slot while its neighbours stay
    // loaded. The 30 seconds come from the fixture, since the first exercise names no duration.
    expect(seen).toEqual([
      ['1/5', false, '12x', 30, [null, a, null]],
      ['2/5', true, '20s', 20, [a, null, a]],
      ['3/5', false, '12x', 30, [null, a, null]],
      ['4/5', true, '20s', 20, [a, null, c]],
      ['5/5', false, '60s', 60, [null, c, null]],
    ]);
    // Never more than three players alive.
    await flush();
    const alive = players.filter((p) => !p.calls.includes('dispose'));
    expect(alive.length).toBeLessThanOrEqual(3);
  });

  test('going back shows the previous video again from its start, and the first step has no previous', async () => {
    const { controller, window, players } = start([block(1, [video('a'), video('b'), video('c')])]);
    controller.nextStep();
    await flush();
    const [first] = players;
    expect(first.calls).toContain('pause');
    expect(first.calls).toContain('seek 0');
    // The window moves back to a and b, and c drops out of it. A second step back at index 0 must
    // change nothing.
    controller.previousStep();
    expect(window()).toEqual([null, 'a-standard-mobile', 'b-standard-mobile']);
    controller.previousStep();
    expect(controller.currentStep).toBe(0);
  });

  test('a one-step session has no next player and is at its last step at once', () => {
    const { controller, window } = start([block(1, [video('only')])]);
    expect(window()).toEqual([null, 'only-standard-mobile', null]);
    expect(controller.isLastStep).toBe(true);
  });

  test('on first use nothing plays until the tour ends; a first rest delays the tour to the first video', async () => {
    // The session opens on a rest, so there is no video for the tour to point at until the next
    // step.
    const { controller, players } = start([block(1, [rest(10), video('a')])], { tutorialDone: false });
    await flush();
    expect(controller.isRest).toBe(true);
    // The tour renders through React, so the step and the wait are wrapped in act to have its
    // elements in the document before the query.
    await act(async () => {
      controller.nextStep();
      await flush();
    });
    const current = players.find((p) => p.url.includes('a-standard'))!;
    expect(current.calls).not.toContain('play');
    expect(document.querySelector('[aria-label="Visite guidée"]')).not.toBeNull();
    await act(async () => {
      void controller.onClose();
      await flush();
    });
  });

  test('choosing a variation without any video changes nothing', () => {
    // The first variation has no videos, so the default falls on index 1, and selecting index 0
    // has to leave both the index and the player alone.
    const { controller, window } = start([
      block(1, [
        video('a', { variations: [{ type: 'simplified' }, { type: 'standard', videos: ['mobile'] }] }),
      ]),
    ]);
    expect(controller.currentVariationIndex).toBe(1);
    controller.onVariationSelected(0);
    expect(controller.currentVariationIndex).toBe(1);
    expect(window()).toEqual([null, 'a-standard-mobile', null]);
  });

  test('keeps the screen awake from the start and lets it sleep once closed', () => {
    const { controller, wakeLock, players } = start([block(1, [video('a'), video('b')])]);
    expect(wakeLock.isHeld).toBe(true);
    // Not awaited: the controller disposes its videos before onClose returns, so the result can be
    // checked at once.
    void controller.onClose();
    expect(wakeLock.isHeld).toBe(false);
    expect(players.every((p) => p.calls.includes('dispose'))).toBe(true);
  });

  test('its page out of sight, the video stops and the screen may sleep; back on it, both come back', () => {
    const { controller, wakeLock, players } = start([block(1, [video('a'), video('b')])]);
    // Relies on the current video's player being created before the next one's.
    const current = players[0];
    controller.onHidden();
    expect(current.calls.at(-1)).toBe('pause');
    expect(wakeLock.isHeld).toBe(false);
    controller.onShown();
    expect(wakeLock.isHeld).toBe(true);
    // Hiding and then closing both let go of the screen; the count must end at exactly zero.
    controller.onHidden();
    void controller.onClose();
    expect(wakeLock.holders).toBe(0);
  });
});
