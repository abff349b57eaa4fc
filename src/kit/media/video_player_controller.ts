/** What the player view reads of a video, and is told when it changes. */
export interface VideoPlaybackValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  /** Milliseconds. */
  readonly position: number;
  /** Milliseconds; 0 until known. */
  readonly duration: number;
  readonly size: { readonly width: number; readonly height: number };
}

/** The platform video player, as the kit's player and its callers use it. */
export interface VideoPlayerController {
  readonly value: VideoPlaybackValue;
  /** The element that draws the video at its natural size. */
  readonly element: HTMLVideoElement;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  /** Kept within the video: not before its start, not past its end. */
  seekTo(positionMs: number): void;
  dispose(): void;
  subscribe(listener: () => void): () => void;
  getSnapshot(): VideoPlaybackValue;
}

export const aspectRatioOf = (value: VideoPlaybackValue) =>
  value.size.width > 0 && value.size.height > 0 ? value.size.width / value.size.height : 1;

export const clampSeek = (positionMs: number, durationMs: number) =>
  Math.min(Math.max(0, positionMs), Math.max(0, durationMs));

const isHls = (url: string) => /\.m3u8(\?|#|$)/i.test(url);

const initial: VideoPlaybackValue = {
  isInitialized: false,
  isPlaying: false,
  position: 0,
  duration: 0,
  size: { width: 0, height: 0 },
};

/**
 * A network video on an HTML video element; HLS streams go through hls.js (loaded on first use) where the
 * browser does not play them itself. The caller creates, initialises, plays and disposes of it.
 */
export class HtmlVideoPlayerController implements VideoPlayerController {
  readonly element: HTMLVideoElement;
  private _value: VideoPlaybackValue = initial;
  private readonly listeners = new Set<() => void>();
  private hls: { destroy(): void } | null = null;
  private disposed = false;

  constructor(readonly url: string) {
    this.element = document.createElement('video');
    this.element.playsInline = true;
    this.element.preload = 'metadata';
    // Drawn at its natural size, scaled to cover the player's box.
    this.element.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block';
    const update = () => this.read();
    for (const type of [
      'loadedmetadata',
      'timeupdate',
      'play',
      'pause',
      'ended',
      'seeked',
      'durationchange',
    ]) {
      this.element.addEventListener(type, update);
    }
  }

  get value(): VideoPlaybackValue {
    return this._value;
  }

  async initialize(): Promise<void> {
    const video = this.element;
    const loaded = new Promise<void>((resolve, reject) => {
      video.addEventListener('loadedmetadata', () => resolve(), { once: true });
      video.addEventListener('error', () => reject(new Error(`The video could not be loaded: ${this.url}`)), {
        once: true,
      });
    });
    if (isHls(this.url) && !video.canPlayType('application/vnd.apple.mpegurl')) {
      const { default: Hls } = await import('hls.js');
      if (this.disposed) return;
      if (Hls.isSupported()) {
        const hls = new Hls();
        hls.loadSource(this.url);
        hls.attachMedia(video);
        this.hls = hls;
      } else {
        video.src = this.url;
      }
    } else {
      video.src = this.url;
    }
    await loaded;
    this.read(true);
  }

  async play(): Promise<void> {
    await this.element.play();
  }

  pause(): void {
    this.element.pause();
  }

  seekTo(positionMs: number): void {
    this.element.currentTime = clampSeek(positionMs, this._value.duration) / 1000;
    this.read();
  }

  dispose(): void {
    this.disposed = true;
    this.hls?.destroy();
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.listeners.clear();
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = () => this._value;

  private read(initialized = this._value.isInitialized) {
    const v = this.element;
    const duration = Number.isFinite(v.duration) ? v.duration * 1000 : 0;
    this._value = {
      isInitialized: initialized || v.readyState >= 1,
      isPlaying: !v.paused && !v.ended,
      position: v.currentTime * 1000,
      duration,
      size: { width: v.videoWidth, height: v.videoHeight },
    };
    for (const l of [...this.listeners]) l();
  }
}
