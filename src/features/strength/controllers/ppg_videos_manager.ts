/*
 * Keeps a sliding window of video players around one step and plays only the one in the middle.
 * Each player starts loading as it is created, and its load promise is kept in a module map, so a
 * play request can wait for it. Moving forward or back rewinds the current player, releases the
 * one at the far end, shifts the other two and creates one for the free slot. Automatic playback
 * depends on the tutorial flag. The screen wake lock is held from construction until pause or
 * dispose. Work resumed after a wait checks first whether the manager was disposed.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { devLog } from '@/core/log';
import { screenWakeLock, type ScreenWakeLock } from '@/core/platform/screen_wake_lock';
import { HtmlVideoPlayerController, type VideoPlayerController } from '@/kit';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

export type VideoPlayerFactory = (url: string) => VideoPlayerController;

const logName = 'PPGVideosManager';
/**
 * Counts across all managers, so an id in the log is never reused while the module stays loaded.
 */
let instances = 0;
/**
 * Weak keys let a released player be collected; neither map has to be cleaned up on dispose.
 */
const ids = new WeakMap<VideoPlayerController, string>();
const idOf = (player: VideoPlayerController | null) => (player ? (ids.get(player) ?? '') : '');
/** Each player is initialised once, when it is created; playing waits for that. */
const initialised = new WeakMap<VideoPlayerController, Promise<void>>();

export interface PPGVideosManagerOptions {
  readonly isTutorialDone: boolean;
  readonly currentUrl: string | null;
  readonly nextUrl: string | null;
  readonly onCurrentVideoInitialized?: () => void;
  readonly createPlayer?: VideoPlayerFactory;
  readonly wakeLock?: ScreenWakeLock;
}

/**
 * At most three players around the guided training's current step: the one before (shown again, rewound,
 * when the runner goes back), the current one, and the next one, loading one step ahead. A player leaving the
 * window is released at once.
 */
export class PPGVideosManager {
  previousVideoController: VideoPlayerController | null = null;
  currentVideoController: VideoPlayerController | null = null;
  nextVideoController: VideoPlayerController | null = null;
  isTutorialDone: boolean;
  isSwitchingVideo = false;

  private readonly createPlayer: VideoPlayerFactory;
  private readonly wakeLock: ScreenWakeLock;
  private disposed = false;

  constructor(options: PPGVideosManagerOptions) {
    this.isTutorialDone = options.isTutorialDone;
    this.createPlayer = options.createPlayer ?? ((url) => new HtmlVideoPlayerController(url));
    this.wakeLock = options.wakeLock ?? screenWakeLock();
    // `_shift` is private, so it has to be named in the type argument before MobX's typings accept
    // it as a key.
    makeObservable<PPGVideosManager, '_shift'>(this, {
      previousVideoController: observableRef,
      currentVideoController: observableRef,
      nextVideoController: observableRef,
      isSwitchingVideo: observable,
      isTutorialDone: observable,
      _shift: action,
      setTutorialDone: action,
    });
    if (options.currentUrl) {
      const current = this.newPlayer(options.currentUrl, 'current');
      this.currentVideoController = current;
      initialised
        .get(current)
        ?.then(() => {
          // Loading may finish after dispose, and the owner must not be called back then. A failed
          // load skips this step and goes straight to the catch.
          if (!this.disposed) options.onCurrentVideoInitialized?.();
        })
        .catch(failureAlreadyHandled);
      // Without the finished tutorial the video loads but stays still until `playCurrentVideo` is
      // called.
      if (this.isTutorialDone) void this.playWhenReady(current);
    }
    if (options.nextUrl) this.nextVideoController = this.newPlayer(options.nextUrl, 'next');
    this.holdScreen(true);
  }

  /**
   * Field initialisers run before the constructor body, so the `holdScreen(true)` there already
   * finds false here, although the field is declared lower down.
   */
  private screenHeld = false;

  private holdScreen(held: boolean): void {
    // Repeated calls with the same value stop here, so enable and disable strictly alternate:
    // pausing and then disposing releases the lock once.
    if (this.screenHeld === held) return;
    this.screenHeld = held;
    void (held ? this.wakeLock.enable() : this.wakeLock.disable());
  }

  /**
   * Changes the flag only. A video already waiting on the current step does not start by itself;
   * the next move, change of URL or resume does that.
   */
  setTutorialDone(done: boolean): void {
    this.isTutorialDone = done;
  }

  /**
   * With players A, B, C in the window and a URL for D, A is released, B is rewound and becomes
   * previous, C becomes current and D starts loading. A null URL leaves the next slot empty, so
   * one more step forward leaves no current player.
   */
  goToNextVideo(nextNextUrl: string | null): void {
    // Has to come before the shift, while this field still points at the step being left.
    this.rewind(this.currentVideoController);
    const leaving = this.previousVideoController;
    if (leaving) {
      devLog(logName, `Deleting instance of previous video controller : ${idOf(leaving)}`);
      // The shift overwrites the reference to this player, so it is released first.
      leaving.dispose();
    }
    this._shift({
      previous: this.currentVideoController,
      current: this.nextVideoController,
      next: nextNextUrl ? this.newPlayer(nextNextUrl, 'next') : null,
    });
    this.playCurrentIfAllowed();
  }

  /**
   * The mirror of `goToNextVideo`: from A, B, C with a URL for Z, C is released, B becomes next, A
   * becomes current and Z loads as previous.
   */
  goToPreviousVideo(previousPreviousUrl: string | null): void {
    this.rewind(this.currentVideoController);
    const leaving = this.nextVideoController;
    if (leaving) {
      devLog(logName, `Deleting instance of next video controller : ${idOf(leaving)}`);
      leaving.dispose();
    }
    this._shift({
      next: this.currentVideoController,
      current: this.previousVideoController,
      previous: previousPreviousUrl ? this.newPlayer(previousPreviousUrl, 'previous') : null,
    });
    this.playCurrentIfAllowed();
  }

  /** Another variation's video on the current step; the window around it stays. */
  async changeCurrentVideoUrl(url: string): Promise<void> {
    const replaced = this.currentVideoController;
    // Without a current player there is nothing to replace, and the switching flag is left alone.
    if (!replaced) return;
    this.setSwitching(true);
    replaced.dispose();
    // Hands control back once with the flag raised and the old player released, before the new one
    // is created.
    await Promise.resolve();
    // Dispose may have run during the wait. A player created after it would never be released.
    if (this.disposed) return;
    const player = this.newPlayer(url, 'current');
    // Only `current` is given, so both neighbours stay loaded.
    this._shift({ current: player });
    this.setSwitching(false);
    this.playCurrentIfAllowed();
  }

  playCurrentVideo(): void {
    const current = this.currentVideoController;
    if (current) void this.playWhenReady(current);
  }

  /** The session's page is out of sight: its video stops and the screen may sleep. */
  pause(): void {
    if (this.disposed) return;
    this.currentVideoController?.pause();
    this.holdScreen(false);
  }

  /** Back on the session's page: the screen stays awake again and the video goes on where it was. */
  resume(): void {
    if (this.disposed) return;
    this.holdScreen(true);
    // Nothing seeks here, so playback continues from the paused position, and only if the tutorial
    // is done.
    this.playCurrentIfAllowed();
  }

  dispose(): void {
    if (this.disposed) return;
    // Pending loads and URL changes read this flag when they wake up and then give up.
    this.disposed = true;
    this.previousVideoController?.dispose();
    this.currentVideoController?.dispose();
    this.nextVideoController?.dispose();
    this.holdScreen(false);
  }

  private playCurrentIfAllowed(): void {
    if (this.isTutorialDone) this.playCurrentVideo();
  }

  private setSwitching(value: boolean): void {
    // An action covers only synchronous code, so the single write is wrapped by itself; that lets
    // an async method call this after an await.
    action(() => (this.isSwitchingVideo = value))();
  }

  /**
   * A key left out keeps its slot, while null empties it. Being one action, it shows observers the
   * whole window moved, never a half-shifted state with one player in two slots.
   */
  private _shift(window: {
    previous?: VideoPlayerController | null;
    current?: VideoPlayerController | null;
    next?: VideoPlayerController | null;
  }): void {
    if (window.previous !== undefined) this.previousVideoController = window.previous;
    if (window.current !== undefined) this.currentVideoController = window.current;
    if (window.next !== undefined) this.nextVideoController = window.next;
  }

  private rewind(player: VideoPlayerController | null): void {
    if (!player) return;
    player.pause();
    player.seekTo(0);
  }

  /**
   * Creates a player, gives it a log id and starts its loading. The id is the count in
   * hexadecimal, padded to five digits: the 26th player is `#0001a`.
   */
  private newPlayer(url: string, slot: 'current' | 'next' | 'previous'): VideoPlayerController {
    const player = this.createPlayer(url);
    instances += 1;
    ids.set(player, `#${instances.toString(16).padStart(5, '0')}`);
    devLog(logName, `New instance of ${slot} video controller : ${idOf(player)}`);
    const ready = player.initialize();
    // Handles a failed load even if nobody ever asks this player to play. The stored promise still
    // rejects, so `playWhenReady` sees the failure too.
    ready.catch(failureAlreadyHandled);
    initialised.set(player, ready);
    return player;
  }

  /** A player asked to play before it is ready starts once it is. */
  private async playWhenReady(player: VideoPlayerController): Promise<void> {
    try {
      await initialised.get(player);
      // The window may have moved during loading. A player that is now a neighbour, or was
      // replaced, must not start behind the current one.
      if (this.disposed || player !== this.currentVideoController) return;
      await player.play();
    } catch {
      // A video that does not load keeps its spinner; the runner can still move on.
    }
  }
}
