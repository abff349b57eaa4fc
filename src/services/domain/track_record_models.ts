/*
 * Turns raw statistics and challenge results into the texts, levels and types that the record book
 * shows. `StatisticModel.from` formats the figures of one card, while `ChallengeModel.from` first
 * asks `determineSuccess` for the record reached and derives the medal level and the success name
 * from it. The look tables are kept apart from the models and are keyed by member name. Nothing
 * here holds state or makes a request.
 */
import { appEnum, type AppEnumMember } from '@/core/extensions/app_enum';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import {
  ChallengeDistanceRecord,
  ChallengeDistanceSuccessRecord,
  ChallengeDurationRecord,
  ChallengeDurationSuccessRecord,
  ChallengeRepetitionRecord,
  ChallengeRepetitionSuccessRecord,
  type Challenge,
  type ChallengeSuccess,
  type ChallengeWithResult,
  type SubStats,
} from '@/records';

/** The three statistic cards of the record book, with what each card writes and shows. */
export const StatisticType = appEnum('StatisticType', ['distance', 'duration', 'session', 'unknown']);
export type StatisticType = AppEnumMember<'distance' | 'duration' | 'session' | 'unknown'>;

/**
 * Being a `Record` over the member names, the table stops compiling when a member is added without
 * its entry. A null means the card has nothing to show for that part, such as the unit of a
 * session count.
 */
export const statisticTypeLooks: Readonly<
  Record<StatisticType['name'], { label: string | null; unit: string | null; image: string | null }>
> = {
  distance: {
    label: 'Distance parcourue',
    unit: 'km',
    image: 'assets/images/track_record/statistic/person-running.png',
  },
  duration: {
    label: "Durée d'entraînement",
    unit: 'h',
    image: 'assets/images/track_record/statistic/watch.png',
  },
  session: {
    label: "Séances d'entraînement",
    unit: null,
    image: 'assets/images/track_record/statistic/calendar.png',
  },
  unknown: { label: null, unit: null, image: null },
};

/** A weekly average is always written with its decimal part ("2.0"), as the server's double reads. */
export function decimalText(value: number): string {
  // `String` alone would write 2 as "2", hence `toFixed(1)` for whole numbers; 12.25 keeps both
  // its decimals, as nothing is rounded.
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** One statistic card: the total and its three sub-values, units left to the card. */
export class StatisticModel {
  constructor(
    readonly type: StatisticType,
    readonly value: string,
    readonly subValues: ReadonlyMap<string, string>,
  ) {}

  /**
   * Totals are cut, not rounded: 12.9 gives "12". The map keeps its insertion order, so the order
   * of the entries is the order a reader of `subValues` gets.
   */
  static from(type: StatisticType, stats: SubStats): StatisticModel {
    return new StatisticModel(
      type,
      String(Math.trunc(stats.total)),
      new Map([
        ['Moy. Hebdo', decimalText(stats.averageWeek)],
        ['Max. Hebdo', String(Math.trunc(stats.maximumWeek))],
        ['Annuel', String(Math.trunc(stats.currentYear))],
      ]),
    );
  }
}

/** The medal levels of a challenge, highest first. */
export const ChallengeLevel = appEnum('ChallengeLevel', [
  'diamond',
  'champion',
  'platinium',
  'gold',
  'silver',
  'bronze',
]);
export type ChallengeLevel = AppEnumMember<
  'diamond' | 'champion' | 'platinium' | 'gold' | 'silver' | 'bronze'
>;

export const challengeLevelLooks: Readonly<Record<ChallengeLevel['name'], { label: string; color: number }>> =
  {
    diamond: { label: 'Diamant', color: 0xffd091ee },
    champion: { label: 'Champion', color: 0xff8d96ea },
    platinium: { label: 'Platine', color: 0xffd6d6d6 },
    gold: { label: 'Or', color: 0xffe3b84c },
    silver: { label: 'Argent', color: 0xff8b9597 },
    bronze: { label: 'Bronze', color: 0xffd1a86a },
  };

export const ChallengeType = appEnum('ChallengeType', ['duration', 'distance', 'repetition']);
export type ChallengeType = AppEnumMember<'duration' | 'distance' | 'repetition'>;

export const challengeTypeLabels: Readonly<Record<ChallengeType['name'], string>> = {
  duration: 'Durée',
  distance: 'Distance',
  repetition: 'Répétitions',
};

/**
 * The first content item alone decides the type, as it does in `determineSuccess`, so the two
 * agree on what the challenge measures. Empty content or another kind of record gives null.
 */
function determineType(challenge: Challenge): ChallengeType | null {
  const first = challenge.content[0];
  if (first === undefined) return null;
  if (ChallengeRepetitionRecord.is(first)) return ChallengeType.repetition;
  if (ChallengeDurationRecord.is(first)) return ChallengeType.duration;
  if (ChallengeDistanceRecord.is(first)) return ChallengeType.distance;
  return null;
}

/**
 * Accepts undefined because the caller looks one place ahead and runs past the end of the list on
 * its last step. A success record of the other kind has no comparable threshold and gives null
 * too.
 */
function threshold(success: ChallengeSuccess | undefined, kind: 'duration' | 'distance'): number | null {
  if (success === undefined) return null;
  if (kind === 'duration') return ChallengeDurationSuccessRecord.is(success) ? success.duration : null;
  return ChallengeDistanceSuccessRecord.is(success) ? success.distance : null;
}

/**
 * The success record the runner reached: for repetitions the one with exactly the count done; for a duration or a
 * distance the highest one whose threshold the achieved value reaches (the first one when it reaches none).
 */
export function determineSuccess(challenge: Challenge): ChallengeSuccess | null {
  const first = challenge.content[0];
  if (first === undefined) return null;
  // Repetitions are matched by equality, so with levels at 8 and 12 a count of 9 reaches nothing,
  // and neither does 13.
  if (ChallengeRepetitionRecord.is(first)) {
    return (
      challenge.success.find(
        (success) =>
          ChallengeRepetitionSuccessRecord.is(success) && success.repetitions === first.repetitions,
      ) ?? null
    );
  }
  const kind = ChallengeDurationRecord.is(first)
    ? 'duration'
    : ChallengeDistanceRecord.is(first)
      ? 'distance'
      : null;
  if (kind === null) return null;
  // The kind was settled by the checks above, but the compiler does not carry that over to
  // `first`, hence the casts.
  const value =
    kind === 'duration'
      ? (first as ChallengeDurationRecord).duration
      : (first as ChallengeDistanceRecord).distance;
  // Stops at the first record whose successor is still out of reach, or at the last one. With
  // thresholds 5, 10 and 21, a value of 12 passes index 0 (12 is not below 10) and stops at index
  // 1 (12 is below 21), giving the 10 record; 25 runs to the last, and 3 stops at once on the
  // first. This needs the list in rising order.
  for (let i = 0; i < challenge.success.length; i++) {
    const next = threshold(challenge.success[i + 1], kind);
    if (i + 1 >= challenge.success.length || (next !== null && value < next)) return challenge.success[i];
  }
  // Reached only with an empty success list, since the last record is otherwise returned by the
  // loop.
  return null;
}

/** A challenge as the record book shows it. */
export interface ChallengeModel {
  /**
   * An empty string when the entry has no id.
   */
  readonly id: string;
  readonly name: string;
  readonly completedDate: string;
  readonly beginDate: string;
  readonly endDate: string;
  /**
   * Null when no success record was reached, and also when its medal name matches no level; in
   * that second case `successName` is still set.
   */
  readonly level: ChallengeLevel | null;
  readonly badgeUrl: string;
  readonly description: string;
  readonly type: ChallengeType | null;
  readonly successName: string | null;
}

/**
 * Shares its name with the interface, so one import gives both the type and its `from` factory.
 */
export const ChallengeModel = {
  from(entry: ChallengeWithResult): ChallengeModel {
    const challenge = entry.challenge;
    const success = determineSuccess(challenge);
    return {
      id: entry._id ?? '',
      name: challenge.name,
      completedDate: DateAppUtils.formatDateToddMMy(entry.beginCompleteDate),
      beginDate: DateAppUtils.formatDateToddMMy(entry.beginDate),
      endDate: DateAppUtils.formatDateToddMMy(entry.endDate),
      level: success ? ChallengeLevel.byName(success.medalType) : null,
      badgeUrl: challenge.badge.url,
      description: challenge.description,
      type: determineType(challenge),
      successName: success?.name ?? null,
    };
  },
};
