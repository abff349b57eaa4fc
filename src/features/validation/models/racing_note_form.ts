/*
 * Turns the values gathered by the validation form into the record that matches the kind of
 * session. The same set of values serves road and trail; only the record type differs.
 */
import {
  SmartRacingNoteForm,
  SmartSessionWithStats,
  SmartTrailV2RacingNoteForm,
  SmartTrailV2SessionWithStats,
  type AbstractSmartRacingNoteForm,
  type AbstractSmartSessionWithStats,
} from '@/records';
import type { TrainingSessionValidateFormModel } from './training_session_validate_form_model';

/**
 * Tests for null alone, so a distance or duration of 0 passes.
 */
function required(value: number | null, name: string): number {
  if (value === null) throw new Error(`The validation form has no ${name}`);
  return value;
}

/** The result form a validation sends for a road or a trail session. */
export function racingNoteFormOf(
  session: AbstractSmartSessionWithStats,
  model: TrainingSessionValidateFormModel,
): AbstractSmartRacingNoteForm {
  // Missing figures throw here, before the session's kind is looked at. A missing comment becomes
  // an empty text, while the optional metrics stay null.
  const values = {
    distance: required(model.distance, 'distance'),
    time: required(model.duration, 'duration'),
    source: model.source,
    sessionRating: required(model.rating, 'rating'),
    sessionComment: model.comment ?? '',
    externalId: model.externalId,
    name: model.name,
    pace: model.pace,
    activeCalories: model.activeCalories,
    averageHeartRateInBeatsPerMinute: model.heartRate,
    totalElevationGainInMeters: model.elevationGain,
    averageRunCadenceInStepsPerMinute: model.cadence,
    deviceName: model.deviceName,
  };
  if (SmartSessionWithStats.is(session)) return SmartRacingNoteForm.create(values);
  if (SmartTrailV2SessionWithStats.is(session)) return SmartTrailV2RacingNoteForm.create(values);
  // Reached by a session that is neither road nor trail, which has no running result to send.
  throw new Error('Invalid session type');
}
