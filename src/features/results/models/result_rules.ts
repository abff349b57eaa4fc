import { TrailIndexExtension } from '@/core/extensions/trail_index_extension';
import type { TextEditingValue, TextInputFormatter } from '@/core/utils/text_input_formatter';
import { roundHalfAwayFromZero } from '@/core/utils/number_utils';
import { RunUtils } from '@/core/utils/run_utils';
import {
  SmartResultSport,
  TrailIndexIndexName,
  type SmartResult,
  type SmartTrailResultDataAltitude,
  type SmartTrailResultDataGroundTechnicity,
  type SmartTrailResultDataTemperature,
  type TrailIndex,
} from '@/records';

/** The server refuses trail results outside these bounds. */
export const trailDistanceBounds = { min: 5, max: 300 } as const;
export const elevationGainBounds = { min: 0, max: 15000 } as const;

export const isTrailSport = (sport: SmartResultSport): boolean =>
  sport === SmartResultSport.trail || sport === SmartResultSport.trailv2;

export const isElevationGainValid = (elevationGain: number | null): boolean =>
  elevationGain !== null &&
  elevationGain >= elevationGainBounds.min &&
  elevationGain <= elevationGainBounds.max;

export const isDistanceValidForTrail = (distance: number | null): boolean =>
  distance !== null && distance >= trailDistanceBounds.min && distance <= trailDistanceBounds.max;

/** The highest score each ranking gives; an index of unknown kind is only kept from being negative. */
export function maxIndexScore(kind: TrailIndexIndexName | null): number | null {
  switch (kind) {
    case null:
      return null;
    case TrailIndexIndexName.itra:
    case TrailIndexIndexName.utmb:
      return 1000;
    case TrailIndexIndexName.betrail:
      return 150;
    default:
      return 999999;
  }
}

export function isIndexScoreValid(kind: TrailIndexIndexName | null, score: number | null): boolean {
  if (score === null || score < 0) return false;
  const max = maxIndexScore(kind);
  return max === null || score <= max;
}

/** The number a field holds, or null for an empty or unreadable text. */
export function numberOfText(text: string): number | null {
  if (text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** A value written without decimals, as the distance and elevation fields start. */
export const wholeText = (value: number | null): string =>
  value === null ? '' : `${roundHalfAwayFromZero(value)}`;

const twoDecimals = /^(\d+)?\.?\d{0,2}$/;

/** BETRAIL scores have two decimals at most: a keystroke that would make a third is refused. */
export class TwoDecimalInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return newValue.text === '' || twoDecimals.test(newValue.text) ? newValue : oldValue;
  }
}

/** ITRA and UTMB scores are whole numbers. */
export class DigitsOnlyFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.replace(/\D/g, '');
    if (text === newValue.text) return newValue;
    return { text, selection: { start: text.length, end: text.length } };
  }
}

/** An elevation keeps its leading digits with at most one point ("12.5.3" → "12.5"). */
export class LeadingDecimalFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = /^\d*\.?\d*/.exec(newValue.text)?.[0] ?? '';
    if (text === newValue.text) return newValue;
    return { text, selection: { start: text.length, end: text.length } };
  }
}

/** A result form's values at one moment: what edit steps compare with and go back to. */
export interface ResultModel {
  readonly time: number | null;
  readonly date: number | null;
  readonly distance: number | null;
  readonly elevationGain: number | null;
  readonly groundTechnicity: SmartTrailResultDataGroundTechnicity | null;
  readonly slipperyGround: boolean;
  readonly altitude: SmartTrailResultDataAltitude | null;
  readonly temperature: SmartTrailResultDataTemperature | null;
  readonly trailIndex: TrailIndex | null;
  readonly unachievedRace: boolean;
}

export function isTrailIndexEqual(a: TrailIndex | null, b: TrailIndex | null): boolean {
  if (a === null || b === null) return a === b;
  return a.indexName === b.indexName && a.indexScore === b.indexScore;
}

export function isResultModelEqual(a: ResultModel, b: ResultModel): boolean {
  return (
    a.time === b.time &&
    a.date === b.date &&
    a.distance === b.distance &&
    a.elevationGain === b.elevationGain &&
    a.groundTechnicity === b.groundTechnicity &&
    a.slipperyGround === b.slipperyGround &&
    a.altitude === b.altitude &&
    a.temperature === b.temperature &&
    isTrailIndexEqual(a.trailIndex, b.trailIndex) &&
    a.unachievedRace === b.unachievedRace
  );
}

export interface BulletListValues {
  readonly distance: number | null;
  readonly time: number | null;
  readonly elevationGain: number | null;
  readonly trailIndex: TrailIndex | null;
  /** Null when unknown: only a race marked not achieved shows the mark. */
  readonly isAchievedRace: boolean | null;
  readonly isCancelled: boolean;
}

/**
 * The short texts of a result's one-line summary. A trail (with elevation) shows distance, elevation, index
 * and the not-achieved mark, never a pace; a road result shows its pace, or the mark in its place.
 */
/**
 * Between the figures of a result's line: the katakana middle dot, spaced by its own width. The Latin subsets
 * of our faces lack it, so fonts.css gives them a one-dot face for it: no phone shows a box in its place.
 */
export const resultSeparator = '・';

export function resultBulletTexts(values: BulletListValues, unachievedText: string): string[] {
  const texts: string[] = [];
  const { distance, time, elevationGain, trailIndex, isAchievedRace, isCancelled } = values;
  if (distance !== null) texts.push(distance === 1.5 ? '1500m' : `${roundHalfAwayFromZero(distance)}km`);
  const unachieved = isAchievedRace === false;
  if (elevationGain !== null) {
    texts.push(`${resultSeparator}${roundHalfAwayFromZero(elevationGain)}m`);
    if (trailIndex !== null) {
      texts.push(
        `${resultSeparator}${trailIndex.indexName.value} ${TrailIndexExtension.formattedIndexScore(trailIndex)}`,
      );
    }
    if (unachieved) texts.push(`${resultSeparator}${unachievedText}`);
  } else if (unachieved) {
    texts.push(`${resultSeparator}${unachievedText}`);
  } else if (time !== null && distance !== null && distance > 0 && !isCancelled) {
    texts.push(`${resultSeparator}${RunUtils.formatSecKm(time / distance)}`);
  }
  return texts;
}

/** A stored result on one line, as the questionnaire lists the runner's results. */
export function keyDataLabel(result: SmartResult): string {
  const distance = `${roundHalfAwayFromZero(result.distance)}km${resultSeparator}`;
  if (!isTrailSport(result.sport)) {
    return result.distance > 0
      ? `${distance}${RunUtils.formatSecKm(result.time / result.distance)}`
      : distance;
  }
  const elevation = `${roundHalfAwayFromZero(result.elevationGain ?? 0)}m`;
  const index = result.trailData?.indexes[0];
  const indexText = index
    ? `${resultSeparator}${(index.indexName.value ?? '').toUpperCase()} ${TrailIndexExtension.formattedIndexScore(index)}`
    : '';
  return `${distance}${elevation}${indexText}`;
}

/** The road distances offered; 1.5 km is the test of a test week or a comeback programme. */
export function roadDistanceChoices(withTestDistance: boolean): { label: string; value: string }[] {
  return [
    ...(withTestDistance ? [{ label: '1.5km', value: '1.5' }] : []),
    { label: '5km', value: '5.0' },
    { label: '10km', value: '10.0' },
    { label: 'Semi-marathon', value: '21.0975' },
    { label: 'Marathon', value: '42.195' },
  ];
}

/** The choice a road distance selects; goals carry 42.2 and 21.1 for the marathon and half. */
export function roadDistanceValue(distance: number | null): string | undefined {
  if (distance === null) return undefined;
  if (distance === 42.2) return '42.195';
  if (distance === 21.1) return '21.0975';
  const text = Number.isInteger(distance) ? distance.toFixed(1) : `${distance}`;
  return roadDistanceChoices(true).some((choice) => choice.value === text) ? text : undefined;
}
