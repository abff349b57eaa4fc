import type { TrainingExternalActivity } from '@/core/extensions/training_external_activity';
import { SmartRacingNote, SmartTrailV2RacingNote, type AbstractSmartRacingNote } from '@/records';
import type { ServiceCardContent } from './card_content';

type Values = Partial<Omit<TrainingSessionValidateFormModel, 'source'>>;

/** The road or trail result among the stored ones; a strength or bare result is not a running result. */
function runningNote(note: AbstractSmartRacingNote | null | undefined) {
  return SmartRacingNote.is(note) || SmartTrailV2RacingNote.is(note) ? note : null;
}

/**
 * The values of one validation. The validation screen hands the same object to its two forms, which write
 * the runner's entries into it just before it is sent.
 */
export class TrainingSessionValidateFormModel {
  /** "auto", "manual", "skip_session" or a platform's name. */
  source: string;
  /** Kilometres. */
  distance: number | null = null;
  /** Seconds. */
  duration: number | null = null;
  /** Seconds per km when the app computes it; the platform's own value for an activity. */
  pace: number | null = null;
  rating: number | null = null;
  comment: string | null = null;
  activeCalories: number | null = null;
  heartRate: number | null = null;
  elevationGain: number | null = null;
  cadence: number | null = null;
  externalId: string | null = null;
  deviceName: string | null = null;
  name: string | null = null;

  constructor(source: string, values: Values = {}) {
    this.source = source;
    Object.assign(this, values);
  }

  /** A watch activity; a session validated before keeps its feeling and comment. */
  static fromExternalOption(
    activity: TrainingExternalActivity,
    option: ServiceCardContent,
    stored: AbstractSmartRacingNote | null | undefined,
  ): TrainingSessionValidateFormModel {
    const previous = runningNote(stored);
    return new TrainingSessionValidateFormModel(option.service.name, {
      distance: activity.distance / 1000,
      duration: activity.duration,
      pace: activity.pace,
      rating: previous?.sessionRating ?? null,
      comment: previous?.sessionComment ?? null,
      activeCalories: activity.activeCalories,
      heartRate: activity.heartRate,
      elevationGain: activity.elevationGain,
      cadence: activity.cadence,
      externalId: activity.externalId,
      deviceName: activity.deviceName,
      name: activity.name,
    });
  }

  /** The runner's own figures: empty for a first validation, the stored ones when editing. */
  static fromManualOption(
    stored: AbstractSmartRacingNote | null | undefined,
  ): TrainingSessionValidateFormModel {
    if (stored == null) return new TrainingSessionValidateFormModel('manual');
    const note = runningNote(stored);
    if (!note) throw new Error(`Invalid racing note type: ${stored.$variant}`);
    return new TrainingSessionValidateFormModel('manual', {
      distance: note.distance,
      duration: note.time,
      pace: note.pace ?? null,
      rating: note.sessionRating,
      comment: note.sessionComment,
      activeCalories: note.activeCalories ?? null,
      heartRate: note.averageHeartRateInBeatsPerMinute ?? null,
      elevationGain: note.totalElevationGainInMeters ?? null,
      cadence: note.averageRunCadenceInStepsPerMinute ?? null,
      externalId: note.externalId ?? null,
      deviceName: note.deviceName ?? null,
      name: note.name ?? null,
    });
  }

  /** The plan's figures, with the feeling and comment of a result stored before. */
  static fromAutomaticOption(
    stored: AbstractSmartRacingNote | null | undefined,
    duration: number,
    distance: number,
    pace: number,
  ): TrainingSessionValidateFormModel {
    const previous = runningNote(stored);
    return new TrainingSessionValidateFormModel('auto', {
      distance,
      duration,
      pace,
      rating: previous?.sessionRating ?? null,
      comment: previous?.sessionComment ?? null,
    });
  }
}
