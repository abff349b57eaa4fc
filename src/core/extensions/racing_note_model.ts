import type { SmartRacingNote, SmartTrailV2RacingNote } from '@/records';

/** The read-only view of a stored session result. A rating of 10 or more marks a failed session. */
export class RacingNoteModel {
  private constructor(
    readonly comment: string | null,
    readonly rating: number,
    readonly distance: number,
    readonly duration: number,
    readonly pace: number | null,
    readonly activeCalories: number | null,
    readonly heartRate: number | null,
    readonly elevationGain: number | null,
    readonly cadence: number | null,
  ) {
    Object.freeze(this);
  }

  /** A road result and a trail result with the same values give the same view. */
  static fromSmartRacingNote(note: SmartRacingNote | SmartTrailV2RacingNote): RacingNoteModel {
    return new RacingNoteModel(
      note.sessionComment,
      note.sessionRating,
      note.distance,
      note.time,
      note.pace ?? null,
      note.activeCalories ?? null,
      note.averageHeartRateInBeatsPerMinute ?? null,
      note.totalElevationGainInMeters ?? null,
      note.averageRunCadenceInStepsPerMinute ?? null,
    );
  }

  /** A view built in the app (tests, and flows that hold the values without a stored note). */
  static create(values: {
    comment?: string | null;
    rating: number;
    distance: number;
    duration: number;
    pace?: number | null;
    activeCalories?: number | null;
    heartRate?: number | null;
    elevationGain?: number | null;
    cadence?: number | null;
  }): RacingNoteModel {
    return new RacingNoteModel(
      values.comment ?? null,
      values.rating,
      values.distance,
      values.duration,
      values.pace ?? null,
      values.activeCalories ?? null,
      values.heartRate ?? null,
      values.elevationGain ?? null,
      values.cadence ?? null,
    );
  }
}
