import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { youtubeVideoHost, type EmbeddedVideoHost } from './embedded_video_host';

/** The host's embeddable player of one video, at the video's own ratio. */
export interface EmbeddedVideoPlayer {
  readonly videoId: string;
  readonly embedUrl: string;
  readonly aspectRatio: number;
}

/** The player with its standard controls: shown, no autoplay, no looping. */
export interface EmbeddedVideoControls {
  readonly player: EmbeddedVideoPlayer;
  readonly aspectRatio: number;
  readonly showControls: boolean;
  readonly autoPlay: boolean;
  readonly looping: boolean;
}

/**
 * Prepares the video of a knowledge article: the host's player for its id, its thumbnail and its aspect
 * ratio. A failure ends the initialisation and leaves the controller loading.
 */
export class ArticleVideoController extends BaseController {
  showThumbnail = true;
  aspectRatio = 16 / 9;
  videoPlayerController: EmbeddedVideoPlayer | null = null;
  controlsController: EmbeddedVideoControls | null = null;
  thumbnail: Uint8Array | null = null;

  constructor(
    readonly providerUid: string,
    readonly videoResolver: EmbeddedVideoHost = youtubeVideoHost,
  ) {
    super();
    makeObservable(this, {
      showThumbnail: observable,
      aspectRatio: observable,
      controlsController: observableRef,
      setShowThumbnail: action,
    });
  }

  setShowThumbnail(show: boolean): void {
    this.showThumbnail = show;
  }

  override async onInit(): Promise<void> {
    this.isLoading = true;
    const watchUrl = this.videoResolver.watchUrl(this.providerUid);
    const details = await this.videoResolver.details(watchUrl);
    this._initPlayer(details.width / details.height);
    this.thumbnail = await this.videoResolver.download(details.thumbnailUrl);
    const player = this.videoPlayerController!;
    this.setControls({
      player,
      aspectRatio: this.aspectRatio,
      showControls: true,
      autoPlay: false,
      looping: false,
    });
    this.isLoading = false;
    await super.onInit();
  }

  private _initPlayer(aspectRatio: number): void {
    this.videoPlayerController = {
      videoId: this.providerUid,
      embedUrl: this.videoResolver.embedUrl(this.providerUid, {
        autoplay: false,
        loop: false,
        controls: true,
      }),
      aspectRatio,
    };
    this.setAspectRatio(aspectRatio);
  }

  private setAspectRatio(ratio: number) {
    runInAction(() => (this.aspectRatio = ratio));
  }

  private setControls(controls: EmbeddedVideoControls) {
    runInAction(() => (this.controlsController = controls));
  }
}
