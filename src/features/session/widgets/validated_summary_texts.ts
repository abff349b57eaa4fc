import type { RacingNoteModel } from '@/core/extensions/racing_note_model';
import { AbstractSmartSessionWithStatsExtension as SessionExt } from '@/core/extensions/training_extension';
import { DurationUnit } from '@/core/utils/duration_unit';
import { roundHalfAwayFromZero } from '@/core/utils/number_utils';
import { RunUtils } from '@/core/utils/run_utils';
import { StringExtension } from '@/core/utils/string_extension';
import {
  SmartSessionWithStats,
  SmartTrailV2SessionWithStats,
  type AbstractSmartSessionWithStats,
} from '@/records';
import type { SpeedUnit } from '@/services/session/speed_unit';
import { Notation } from '../models/notation';
import type { ExerciseSpan } from './exercise_texts';

const span = (text: string, style: ExerciseSpan['style']): ExerciseSpan => ({ text, style });

/** Ratings from this one on are failure codes. */
const firstFailureCode = 11;

/** "10 km" for a whole distance, "10.25 km" otherwise. */
function distanceText(km: number): string {
  return Number.isInteger(km) ? `${km === 0 ? 0 : km}` : km.toFixed(2);
}

export interface DetailCardText {
  readonly title: string;
  readonly text: string;
}

export const ValidatedSummaryTexts = {
  /** Where the result came from: "Automatique", "Manuel", or the watch platform's name. */
  sourceLabel(source: string): string {
    if (source === 'auto') return 'Automatique';
    if (source === 'manual') return 'Manuel';
    return StringExtension.capitalize(source);
  },

  /**
   * The feeling the runner picked, found back from the stored rating. A race was rated among the
   * competition feelings whatever its planned difficulty, so it is looked up there; a failed session
   * among the reasons. Null when the rating fits no row.
   */
  ratedNotation(session: AbstractSmartSessionWithStats, rating: number): Notation | null {
    if (rating >= firstFailureCode)
      return Notation.getByDifficultyAndValue(Notation.failureDifficulty, rating);
    const difficulty = SessionExt.isCompetition(session)
      ? Notation.competitionDifficulty
      : session.difficulty;
    return Notation.getByDifficultyAndValue(difficulty, rating);
  },

  /**
   * "45 min à 5:00 /km sur 9 km" for a road result, "1h30 pour 12 km avec 350 m de dénivelé" for a trail
   * one; null for any other kind of session.
   */
  resultLine(
    session: AbstractSmartSessionWithStats,
    result: RacingNoteModel,
    unit: SpeedUnit,
  ): ExerciseSpan[] | null {
    const isRoad = SmartSessionWithStats.is(session);
    if (!isRoad && !SmartTrailV2SessionWithStats.is(session)) return null;
    const duration = SessionExt.isCompetition(session)
      ? RunUtils.toCompetitionTime(result.duration, DurationUnit.seconds)
      : RunUtils.toTrainingTime(result.duration, DurationUnit.seconds);
    const spans = [span(duration, 'main')];
    const distance = distanceText(result.distance);
    if (isRoad) {
      // Without a recorded pace it is the average over the distance; with no distance there is none.
      const pace = result.pace ?? (result.distance > 0 ? result.duration / result.distance : null);
      if (pace !== null) {
        spans.push(span(' à', 'lightGrey'), span(` ${RunUtils.convertSecKmTo(unit, pace)}`, 'main'));
        spans.push(span(` ${unit.shortLabel} sur`, 'lightGrey'));
      } else {
        spans.push(span(' sur', 'lightGrey'));
      }
      spans.push(span(` ${distance} km`, 'main'));
      return spans;
    }
    spans.push(span(' pour ', 'lightGrey'), span(`${distance} km`, 'main'));
    if (result.elevationGain != null) {
      spans.push(
        span(' avec ', 'lightGrey'),
        span(`${roundHalfAwayFromZero(result.elevationGain)} m`, 'main'),
        span(' de dénivelé', 'lightGrey'),
      );
    }
    return spans;
  },

  /** The detail cards under the result, in their order; the feeling first when the rating fits a row. */
  detailCards(session: AbstractSmartSessionWithStats, result: RacingNoteModel): DetailCardText[] {
    const cards: DetailCardText[] = [];
    const feeling = ValidatedSummaryTexts.ratedNotation(session, result.rating);
    if (feeling) cards.push({ title: 'Ressenti', text: feeling.shortLabel });
    if (result.heartRate != null) cards.push({ title: 'F.C Moyenne', text: `${result.heartRate} bpm` });
    if (result.activeCalories != null)
      cards.push({ title: 'Calories', text: `${result.activeCalories} kcal` });
    if (result.elevationGain != null && result.elevationGain !== 0) {
      cards.push({
        title: 'Dénivelé positif (m)',
        text: `${roundHalfAwayFromZero(result.elevationGain)} m`,
      });
    }
    if (result.cadence != null) {
      cards.push({ title: 'Cadence de pas', text: `${roundHalfAwayFromZero(result.cadence)} ppm` });
    }
    return cards;
  },
} as const;
