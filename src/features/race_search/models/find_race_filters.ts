import { FinishersRequest, FinishersRequestCount } from '@/records';
import type { PageResult } from '@/kit';

/** Which races a search opened from a tab of the add-main-goal screen shows first. */
export type FindRaceGoalTypeFeature = 'route' | 'trail';

export type RaceTypeFilter = 'road' | 'trail';
export const raceTypeLabels: Readonly<Record<RaceTypeFilter, string>> = { road: 'Route', trail: 'Trail' };
export const raceTypeFilters: readonly RaceTypeFilter[] = ['road', 'trail'];

export type RaceStatusFilter = 'tba' | 'confirmed' | 'cancelled';
export const raceStatusLabels: Readonly<Record<RaceStatusFilter, string>> = {
  tba: 'Incertaines',
  confirmed: 'Confirmées',
  cancelled: 'Annulées',
};
/** The order of the status boxes, and of the statuses "Toutes les courses" chooses. */
export const raceStatusFilters: readonly RaceStatusFilter[] = ['tba', 'confirmed', 'cancelled'];

/** A distance window in kilometres. */
export interface DistanceRange {
  readonly start: number;
  readonly end: number;
}

export const sameRange = (a: DistanceRange | null, b: DistanceRange | null): boolean =>
  a === b || (a !== null && b !== null && a.start === b.start && a.end === b.end);

/** The window a search starts with, and comes back to: secondary races are at most a half-marathon. */
export const defaultRange = (isFromSecondaryGoal: boolean): DistanceRange =>
  isFromSecondaryGoal ? { start: 1, end: 22 } : { start: 1, end: 300 };

export interface DistancePreset {
  readonly label: string;
  readonly range: DistanceRange;
}

const presets: readonly DistancePreset[] = [
  { label: '5km', range: { start: 4, end: 6 } },
  { label: '10km', range: { start: 9, end: 11 } },
  { label: '20km', range: { start: 19, end: 21 } },
  { label: 'Semi-marathon', range: { start: 20, end: 22 } },
  { label: 'Marathon', range: { start: 41, end: 43 } },
  { label: '10 à 30km', range: { start: 10, end: 30 } },
  { label: '30 à 50km', range: { start: 30, end: 50 } },
  { label: '60 à 80km', range: { start: 60, end: 80 } },
];

export const distancePresets = (isFromSecondaryGoal: boolean): readonly DistancePreset[] =>
  isFromSecondaryGoal ? presets.filter((preset) => preset.range.end <= 22) : presets;

interface FiltersFields {
  readonly text: string | null;
  readonly raceTypes: readonly RaceTypeFilter[];
  readonly raceStatuses: readonly RaceStatusFilter[];
  readonly distanceRange: DistanceRange | null;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
  readonly goalId: string | null;
  readonly controlledTrainingId: string | null;
}

/** The query of the race search. A value: every change makes a new one, so a working copy never leaks. */
export class FindRaceFiltersModel implements FiltersFields {
  readonly text: string | null;
  readonly raceTypes: readonly RaceTypeFilter[];
  readonly raceStatuses: readonly RaceStatusFilter[];
  readonly distanceRange: DistanceRange | null;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
  readonly goalId: string | null;
  readonly controlledTrainingId: string | null;

  constructor(fields: FiltersFields) {
    this.text = fields.text;
    this.raceTypes = [...fields.raceTypes];
    this.raceStatuses = [...fields.raceStatuses];
    this.distanceRange = fields.distanceRange;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.goalId = fields.goalId;
    this.controlledTrainingId = fields.controlledTrainingId;
    Object.freeze(this);
  }

  /** The query a search starts with; a secondary race id makes it a secondary-race search. */
  static init({
    controlledTrainingId = null,
    goalId = null,
    isFromSecondaryGoal,
    text = null,
    feature = null,
  }: {
    controlledTrainingId?: string | null;
    goalId?: string | null;
    isFromSecondaryGoal: boolean;
    text?: string | null;
    feature?: FindRaceGoalTypeFeature | null;
  }): FindRaceFiltersModel {
    const secondary = isFromSecondaryGoal || controlledTrainingId != null;
    return new FindRaceFiltersModel({
      text,
      raceTypes: FindRaceFiltersModel.initRaceTypeFilters(secondary, feature),
      raceStatuses: ['confirmed', 'tba'],
      distanceRange: defaultRange(secondary),
      startDate: null,
      endDate: null,
      goalId,
      controlledTrainingId,
    });
  }

  static initRaceTypeFilters(
    isFromSecondaryGoal: boolean,
    feature: FindRaceGoalTypeFeature | null,
  ): RaceTypeFilter[] {
    if (isFromSecondaryGoal || feature === 'route') return ['road'];
    if (feature === 'trail') return ['trail'];
    return ['road', 'trail'];
  }

  copyWith(changes: Partial<FiltersFields> = {}): FindRaceFiltersModel {
    return new FindRaceFiltersModel({ ...this, ...changes });
  }
}

const dayMs = 86_400_000;
const utcMidnight = (ms: number) => ms - (((ms % dayMs) + dayMs) % dayMs);

/*
 * The calendar answers days as UTC date-times, and the catalogue's race days are 00:00 UTC: a chosen day is
 * asked for as that UTC day, which holds its races whatever the phone's zone.
 */

/** The first instant asked for: the chosen start day, else today from midnight UTC. */
export function getStartDate(model: FindRaceFiltersModel, now: Date): number {
  const day = model.startDate ?? model.endDate;
  return utcMidnight(day === null ? now.getTime() : day.getTime());
}

/** The last millisecond of the chosen end day, or of the single chosen day; none without a date. */
export function getEndDate(model: FindRaceFiltersModel): number | null {
  const day = model.endDate ?? model.startDate;
  return day === null ? null : utcMidnight(day.getTime()) + dayMs - 1;
}

/*
 * The count on the filters' button and the list it opens must agree, so both send the same whole-kilometre
 * window (the range's ends cut toward zero).
 */
const wholeKm = (km: number) => Math.trunc(km);

function filterFields(model: FindRaceFiltersModel, now: Date) {
  return {
    eventId: null,
    raceId: null,
    goalId: model.goalId,
    controlledTrainingId: model.controlledTrainingId,
    text: model.text,
    eventName: null,
    city: null,
    country: null,
    startDate: getStartDate(model, now),
    endDate: getEndDate(model),
    distance: null,
    distanceMin: model.distanceRange === null ? null : wholeKm(model.distanceRange.start),
    distanceMax: model.distanceRange === null ? null : wholeKm(model.distanceRange.end),
    eventType: model.raceTypes.length === 1 ? model.raceTypes[0] : null,
    tag: null,
    status: [...model.raceStatuses],
  };
}

/** One page of the list, built from the query as it is when the page is asked for. */
export function finishersRequest(model: FindRaceFiltersModel, page: PageResult, now: Date): FinishersRequest {
  return FinishersRequest.create({
    limit: page.limit,
    skip: page.skip,
    ...filterFields(model, now),
    lat: null,
    long: null,
  });
}

export function finishersRequestCount(model: FindRaceFiltersModel, now: Date): FinishersRequestCount {
  return FinishersRequestCount.create(filterFields(model, now));
}

/** The number on the filter button. */
export function nbFilters(model: FindRaceFiltersModel, isFromSecondaryGoal: boolean): number {
  let count = 0;
  if (!isFromSecondaryGoal && model.goalId == null && model.raceTypes.length > 0) count += 1;
  if (model.raceStatuses.length > 0) count += 1;
  if (model.startDate !== null) count += 1;
  if (model.distanceRange !== null && !sameRange(model.distanceRange, defaultRange(isFromSecondaryGoal)))
    count += 1;
  return count;
}

const dateFieldFormat = new Intl.DateTimeFormat('fr-FR', {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  timeZone: 'UTC',
});

/** The date field's text: one day, or the two ends of the range joined by " au ". */
export function displayDate(model: FindRaceFiltersModel): string {
  if (model.startDate === null) return '';
  const start = dateFieldFormat.format(model.startDate);
  return model.endDate === null ? start : `${start} au ${dateFieldFormat.format(model.endDate)}`;
}

/** A type card: one type always stays chosen. */
export function toggledRaceType(types: readonly RaceTypeFilter[], type: RaceTypeFilter): RaceTypeFilter[] {
  if (!types.includes(type)) return [...types, type];
  return types.length === raceTypeFilters.length ? types.filter((t) => t !== type) : [...types];
}

export function toggledStatus(
  statuses: readonly RaceStatusFilter[],
  status: RaceStatusFilter,
): RaceStatusFilter[] {
  return statuses.includes(status) ? statuses.filter((s) => s !== status) : [...statuses, status];
}

/** "Toutes les courses": all three from none, none from any other state. */
export function toggledAllStatuses(statuses: readonly RaceStatusFilter[]): RaceStatusFilter[] {
  return statuses.length === 0 ? [...raceStatusFilters] : [];
}

export function allStatusesState(statuses: readonly RaceStatusFilter[]): 'all' | 'none' | 'mixed' {
  if (statuses.length === 0) return 'none';
  return raceStatusFilters.every((status) => statuses.includes(status)) ? 'all' : 'mixed';
}
