import { truncate } from './number_utils';

/** Hours, minutes and seconds of a number of seconds, its sign dropped. */
export class OrvaneDuration {
  private constructor(
    readonly hours: number,
    readonly minutes: number,
    readonly seconds: number,
  ) {}

  static fromSeconds(totalSeconds: number): OrvaneDuration {
    const whole = Math.abs(truncate(totalSeconds));
    return new OrvaneDuration(Math.trunc(whole / 3600), Math.trunc((whole % 3600) / 60), whole % 60);
  }
}
