import { modulo, roundHalfAwayFromZero, truncate } from './number_utils';
import { OrvaneDuration } from './orvane_duration';
import type { TextSpan } from './text_span';

function twoDigits(n: number): string {
  return n > 9 ? `${n}` : `0${n}`;
}

function createSpan<S>(value: string, valueStyle: S, unit: string, unitStyle: S): TextSpan<S> {
  return { text: value, style: valueStyle, children: [{ text: unit, style: unitStyle }] };
}

/** Appends `extra` after the unit of a span made by `createSpan`. */
function withTrailing<S>(span: TextSpan<S>, extra: TextSpan<S>): TextSpan<S> {
  return { ...span, children: [...(span.children ?? []), extra] };
}

/** Durations and race times as the screens write them. Seconds are integers unless said. */
export const TimeAppUtils = {
  /** n as text when above 9, else "0" before it (5 → "05"; −5 → "0-5", negatives are not handled). */
  twoDigits,

  /** "1h02" for 3725: whole hours, "h", two-digit minutes. */
  formatTimeToHhMM(seconds: number): string {
    const hours = truncate(seconds / 3600);
    const minutes = truncate(modulo(seconds, 3600) / 60);
    return `${hours}h${twoDigits(minutes)}`;
  },

  /** A race time: "1h05", "42:07min" or "45sec". */
  formatTimeToResultTime(seconds: number): string {
    const d = OrvaneDuration.fromSeconds(seconds);
    if (d.hours !== 0) return `${d.hours}h${twoDigits(d.minutes)}`;
    if (d.minutes !== 0) return `${d.minutes}:${twoDigits(d.seconds)}min`;
    return `${d.seconds}sec`;
  },

  /** "01:02" (or "01:02:05" with the flag) from an hour on, else "mm:ss"; real seconds are rounded. */
  formatSecondsToString(seconds: number, { displaySecondsWithHour = false } = {}): string {
    const d = OrvaneDuration.fromSeconds(roundHalfAwayFromZero(seconds));
    if (d.hours !== 0) {
      const hhmm = `${twoDigits(d.hours)}:${twoDigits(d.minutes)}`;
      return displaySecondsWithHour ? `${hhmm}:${twoDigits(d.seconds)}` : hhmm;
    }
    return `${twoDigits(d.minutes)}:${twoDigits(d.seconds)}`;
  },

  /** A pace "mm:ss"; hours are dropped (3725 → "02:05"). */
  formatPaceTime(seconds: number): string {
    const d = OrvaneDuration.fromSeconds(seconds);
    return `${twoDigits(d.minutes)}:${twoDigits(d.seconds)}`;
  },

  /** A value and its unit in two styles: "-- " min, 45 sec, "1h05" with no unit, "5:30" min. */
  formatSecondsToTextSpan<S>(seconds: number | null | undefined, valueStyle: S, unitStyle: S): TextSpan<S> {
    if (seconds == null) return createSpan('-- ', valueStyle, 'min', unitStyle);
    const d = OrvaneDuration.fromSeconds(seconds);
    if (d.hours === 0 && d.minutes === 0) return createSpan(`${d.seconds}`, valueStyle, 'sec', unitStyle);
    if (d.hours !== 0) return createSpan(`${d.hours}h${twoDigits(d.minutes)}`, valueStyle, '', unitStyle);
    return createSpan(`${d.minutes}:${twoDigits(d.seconds)}`, valueStyle, 'min', unitStyle);
  },

  /** "1h 5min", "5min 30s" or "42s", values and units in their own styles. */
  formatProgressionTime<S>(seconds: number, valueStyle: S, unitStyle: S): TextSpan<S> {
    const d = OrvaneDuration.fromSeconds(seconds);
    if (d.hours !== 0) {
      return withTrailing(
        createSpan(`${d.hours}`, valueStyle, 'h', unitStyle),
        createSpan(` ${d.minutes}`, valueStyle, 'min', unitStyle),
      );
    }
    if (d.minutes === 0) return createSpan(`${d.seconds}`, valueStyle, 's', unitStyle);
    return withTrailing(
      createSpan(`${d.minutes}`, valueStyle, 'min', unitStyle),
      createSpan(` ${d.seconds}`, valueStyle, 's', unitStyle),
    );
  },

  _createSpan: createSpan,
} as const;
