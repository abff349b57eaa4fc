import { action, makeObservable, observable, runInAction } from 'mobx';
import { RegistryService } from '@/core/registry';

/** Counts down a number of seconds, once a second, for the rests of the guided strength training. */
export class TimerController extends RegistryService {
  countdown = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(readonly duration: number) {
    super();
    makeObservable(this, { countdown: observable, tick: action });
  }

  override onInit(): void {
    runInAction(() => (this.countdown = this.duration));
    this.start();
    void super.onInit();
  }

  start(): void {
    this.stop();
    // A start at zero or below has nothing to count: it never reaches exactly 0 by counting down.
    if (this.countdown <= 0) return;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  tick(): void {
    this.countdown -= 1;
    if (this.countdown === 0) this.stop();
  }

  /** 0 at the start, 1 when the countdown has reached 0. */
  get progression(): number {
    return this.duration > 0 ? (this.duration - this.countdown) / this.duration : 1;
  }

  /** Its page out of sight: the rest waits for the runner, who sees no countdown. */
  onHidden(): void {
    this.stop();
  }

  onShown(): void {
    this.start();
  }

  override onClose(): void | Promise<void> {
    this.stop();
    return super.onClose();
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
