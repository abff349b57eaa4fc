// Test support: small sessions, goals and secondary races as the server writes them, a session controller
// that holds them, and recording stand-ins of the services a validation calls.
import { RacingNoteModel } from '@/core/extensions/racing_note_model';
import type { SessionFlowArgument } from '@/navigation/route_arguments';
import { controlledTraining, dayMs, goalDetails, thisWeek, weekMs } from '@/test/builders/plan_builders';
import {
  AbstractSmartSessionWithStats,
  MarkSmartSessionAsForm,
  MarkSmartSessionAsFormStatus,
  SmartFeedbackUpdateForm,
  SmartWeekWithStats,
  type AbstractSmartRacingNoteForm,
  type SmartControlledTrainingEventResponse as Race,
  type SmartGoalDetails as Goal,
} from '@/records';
import type { GoalService } from '@/services/domain';
import type {
  GenerationWaitOptions,
  WebsocketTrainingService,
} from '@/services/websocket/websocket_training_service';

type Json = Record<string, unknown>;

export { thisWeek };
/**
 * Shared by weekWith and flowOf, so the week's own id and the id handed over beside it agree.
 */
export const weekId = '64e571ae342e4f55354233bf';

/**
 * Short names that noteJson turns into the server's: comment becomes sessionComment and rating
 * becomes sessionRating. An omitted field takes the default set there.
 */
export interface NoteShape {
  source?: string;
  rating?: number;
  comment?: string;
  distance?: number;
  time?: number;
  pace?: number | null;
  activeCalories?: number | null;
  averageHeartRateInBeatsPerMinute?: number | null;
  totalElevationGainInMeters?: number | null;
  averageRunCadenceInStepsPerMinute?: number | null;
  externalId?: string | null;
  name?: string | null;
  deviceName?: string | null;
  /**
   * Written to the _t tag. Inside a session the tag follows the sport unless the note names its
   * own kind.
   */
  kind?: 'SmartRacingNote' | 'SmartTrailV2RacingNote' | 'SmartPPGRacingNote';
}

/**
 * With no argument it gives a manual note with rating 0, time 3000 and distance 10.
 */
export function noteJson(shape: NoteShape = {}): Json {
  const kind = shape.kind ?? 'SmartRacingNote';
  const common = {
    source: shape.source ?? 'manual',
    externalId: shape.externalId ?? null,
    sessionComment: shape.comment ?? '',
    name: shape.name ?? null,
    sessionRating: shape.rating ?? 0,
    completionDate: null,
    time: shape.time ?? 3000,
    activeCalories: shape.activeCalories ?? null,
    averageHeartRateInBeatsPerMinute: shape.averageHeartRateInBeatsPerMinute ?? null,
    deviceName: shape.deviceName ?? null,
    _t: kind,
  };
  // This kind carries no distance, pace, elevation or cadence, so values given for them are
  // dropped.
  if (kind === 'SmartPPGRacingNote') return common;
  // The pace is not worked out from the other figures: { distance: 8, time: 2400 } still has a
  // null pace. A test that needs one has to pass it.
  return {
    ...common,
    distance: shape.distance ?? 10,
    pace: shape.pace === undefined ? null : shape.pace,
    totalElevationGainInMeters: shape.totalElevationGainInMeters ?? null,
    totalElevationLossInMeters: null,
    averageRunCadenceInStepsPerMinute: shape.averageRunCadenceInStepsPerMinute ?? null,
  };
}

/**
 * For note, null and absent mean the same thing: a session without a result.
 */
export interface SessionShape {
  kind?: 'road' | 'trail';
  status?: 'todo' | 'done' | 'skip';
  note?: NoteShape | null;
  trainingType?: string | null;
  index?: number;
  difficulty?: number;
  displayName?: string;
  expectedDistance?: number;
  expectedDuration?: number;
}

/**
 * The kind drives several fields that have to agree: the sport, the tags of the session, its stats
 * and its note, and the expected elevation gain, which a road session lacks. An absent kind gives
 * a road session.
 */
export function sessionJson(shape: SessionShape = {}): Json {
  const trail = shape.kind === 'trail';
  const note = shape.note ?? null;
  return {
    name: 'seance',
    description: 'Une séance.',
    displayName: shape.displayName ?? 'Footing et seuil',
    coachAdvice: '',
    importance: false,
    trainingType: shape.trainingType ?? null,
    exercisesBlocks: [],
    difficulty: shape.difficulty ?? 3,
    racingNote:
      note === null
        ? null
        : noteJson({ kind: trail ? 'SmartTrailV2RacingNote' : 'SmartRacingNote', ...note }),
    trainingIndex: shape.index ?? 2,
    weekDate: thisWeek,
    status: shape.status ?? (note === null ? 'todo' : 'done'),
    sport: trail ? 'trailV2' : 'road',
    stats: trail
      ? {
          expectedDistance: shape.expectedDistance ?? 12,
          expectedDuration: shape.expectedDuration ?? 5400,
          expectedElevationGain: 350,
          _t: 'SessionTrailV2ExpectedStats',
        }
      : {
          expectedDistance: shape.expectedDistance ?? 9,
          expectedDuration: shape.expectedDuration ?? 2700,
          _t: 'SessionExpectedStats',
        },
    test: false,
    _t: trail ? 'SmartTrailV2SessionWithStats' : 'SmartSessionWithStats',
  };
}

/**
 * Goes through the real parser, so a fixture that no longer fits the record shows up here.
 */
export const session = (shape: SessionShape = {}) =>
  AbstractSmartSessionWithStats.fromJson(sessionJson(shape));

/** The week the server answers a session update with. */
export function weekWith(sessions: SessionShape[]): SmartWeekWithStats {
  // Sessions are numbered by position, and an index in the shape wins because it is spread last:
  // [{}, { index: 7 }, {}] gives 0, 7, 2. The week's totals stay 0 whatever the sessions hold.
  return SmartWeekWithStats.fromJson({
    userId: 'runner',
    _id: weekId,
    articles: [],
    weekDate: thisWeek,
    context: {
      priority: 'performance',
      backgroundGoal: 'endurance',
      goalId: 'goal-1',
      cycleTheme: 'foncier',
      cycleDescription: '',
      isStatic: false,
      userControlledTraining: null,
    },
    estimatedPaces: [],
    sessions: sessions.map((shape, index) => sessionJson({ index, ...shape })),
    weekStats: { expectedDistance: 0, realDistance: 0, expectedDuration: 0, realDuration: 0 },
    exportStatus: 'OK',
  });
}

/**
 * Without feedback by default, which stands for a goal still to be completed. Its competition
 * falls five days after the start of this week.
 */
export function goal({
  id = 'goal-1',
  goalType = '10km',
  feedback = null,
}: { id?: string; goalType?: string; feedback?: Json | null } = {}): Goal {
  return goalDetails({
    id,
    goalType,
    feedback,
    startDate: thisWeek - 8 * weekMs,
    competitionDate: thisWeek + 5 * dayMs,
  });
}

/**
 * Passed as the feedback of a goal or a race to make one that has already been answered.
 */
export const goalFeedback = { trainingRating: 4, trainingComment: 'Bien', _t: 'Default' };

export function race({ id = 'race-1', feedback = null }: { id?: string; feedback?: Json | null } = {}): Race {
  // The same day as the default goal's competition, so a test that needs them apart has to build
  // its own.
  return controlledTraining({ id, feedback, date: thisWeek + 5 * dayMs });
}

/** What the session screen hands to a validation: the session, its week, its goal and its secondary race. */
export function flowOf(
  session: AbstractSmartSessionWithStats,
  sessionGoal: Goal | null = null,
  controlledTraining: Race | null = null,
): SessionFlowArgument {
  // The week holds four default sessions numbered 0 to 3, and the given session is not put into
  // it. A test that compares the two has to account for that.
  return {
    session,
    week: weekWith([{}, {}, {}, {}]),
    weekId,
    goal: sessionGoal,
    controlledTraining,
  };
}

/** A goal service that records the session updates and goal completions it is asked for. */
export class RecordingGoalService {
  /** "PUT path" and the body sent, in order. */
  readonly requests: { path: string; body: Json }[] = [];
  /**
   * Returned by both session updates. It has three sessions where flowOf's week has four, so a
   * test can tell which one it is looking at. It can be replaced before the call.
   */
  updateAnswer: SmartWeekWithStats = weekWith([{}, {}, {}]);
  /**
   * Fails one request, then clears itself.
   */
  failNext: Error | null = null;

  /**
   * Being async, it turns a failure into a rejected promise, as a network call would. The request
   * is recorded first, so a failed attempt counts in requests too.
   */
  private async answer<T>(path: string, body: Json, value: T): Promise<T> {
    this.requests.push({ path, body });
    const failure = this.failNext;
    // Cleared before the throw, so a retry succeeds without the test resetting anything.
    this.failNext = null;
    if (failure) throw failure;
    return value;
  }

  /**
   * The note comes first and the week last, whereas the skip below takes the week first. The
   * recorded path has the week, then the index.
   */
  updateTrainingSession(racingNote: AbstractSmartRacingNoteForm, trainingIndex: number, week: string) {
    // Serialized by the real form, so the recorded body has the field names the form writes and
    // not those of this method's parameters.
    const body = MarkSmartSessionAsForm.toJson(
      MarkSmartSessionAsForm.create({ status: MarkSmartSessionAsFormStatus.done, racingNote }),
    );
    return this.answer(`/smart-training/session/${week}/${trainingIndex}`, body, this.updateAnswer);
  }

  /**
   * Sent to the same path as a validation. The body tells them apart, with status skip and a null
   * note.
   */
  markTrainingSessionAsSkipped(week: string, trainingIndex: number) {
    const body = MarkSmartSessionAsForm.toJson(
      MarkSmartSessionAsForm.create({ status: MarkSmartSessionAsFormStatus.skip, racingNote: null }),
    );
    return this.answer(`/smart-training/session/${week}/${trainingIndex}`, body, this.updateAnswer);
  }

  /**
   * Seven positional arguments, several of the same type: swapping the last two still compiles,
   * and the recorded body is where it shows.
   */
  completeGoal(
    achievedGoal: boolean,
    trainingComment: string,
    goalId: string,
    hasAchievedRace: boolean,
    result: RacingNoteModel,
    trainingRating: number,
    timeAtRace: number,
  ) {
    // Of the result, the rating alone is recorded, as raceRating.
    return this.answer(
      `/smart-training/goal/${goalId}/complete`,
      {
        achievedGoal,
        trainingComment,
        hasAchievedRace,
        raceRating: result.rating,
        trainingRating,
        timeAtRace,
      },
      null,
    );
  }

  completeGoalFeedback(goalId: string, form: SmartFeedbackUpdateForm) {
    return this.answer(
      `/smart-training/goal/${goalId}/feedback/complete`,
      SmartFeedbackUpdateForm.toJson(form),
      null,
    );
  }

  /**
   * The cast turns off the check against the real service. A method not defined above fails as
   * "not a function" when it is called.
   */
  asService(): GoalService {
    return this as unknown as GoalService;
  }
}

/**
 * The generation wait without a socket: it runs the write at once and holds the completion until the test
 * says the plan is generated. A failed write is re-thrown, as the real wait does.
 */
export class ManualGenerationWait implements Pick<
  WebsocketTrainingService,
  'awaitGenerationAndRefresh' | 'isWriting'
> {
  /**
   * One entry for each write that succeeded, in order. Entries stay after their completion has
   * run.
   */
  readonly waits: {
    options: GenerationWaitOptions;
    complete: () => void | Promise<void>;
    afterLeaving?: () => void | Promise<void>;
  }[] = [];
  /**
   * Counts rejected writes. After two writes of which one failed, writes is 2, failures is 1 and
   * waits has one entry.
   */
  failures = 0;
  /**
   * True while the write itself is pending, and false again once it settles, even though the
   * generation is still awaited.
   */
  isWriting = false;
  /** Writes sent, whatever their answer. */
  writes = 0;

  /**
   * Resolves with the write's own answer and leaves onComplete for the test to run through
   * generated.
   */
  async awaitGenerationAndRefresh<T>(
    apiCall: () => Promise<T>,
    onComplete: () => void | Promise<void>,
    options: GenerationWaitOptions = {},
    onAppliedAfterLeaving?: () => void | Promise<void>,
  ): Promise<T> {
    this.isWriting = true;
    this.writes += 1;
    try {
      const result = await apiCall();
      // Reached after a successful write, so a failed one leaves nothing to complete.
      this.waits.push({ options, complete: onComplete, afterLeaving: onAppliedAfterLeaving });
      return result;
    } catch (error) {
      this.failures += 1;
      throw error;
    } finally {
      // In finally, so the flag is lowered on both outcomes.
      this.isWriting = false;
    }
  }

  /** The server says the plan is generated: the completion of the last wait runs. */
  async generated(): Promise<void> {
    const last = this.waits[this.waits.length - 1];
    // Fails the test when no write got through, where doing nothing would let it pass unnoticed.
    if (!last) throw new Error('No generation is awaited');
    // The wait is not removed, so a second call runs the same completion again.
    await last.complete();
  }

  /** The plan is generated after the runner closed the waiting screen: what the caller does then runs. */
  async generatedAfterLeaving(): Promise<void> {
    const last = this.waits[this.waits.length - 1];
    if (!last) throw new Error('No generation is awaited');
    // Runs the leaving callback in place of the completion. It does nothing when the caller gave
    // none.
    await last.afterLeaving?.();
  }

  asService(): WebsocketTrainingService {
    return this as unknown as WebsocketTrainingService;
  }
}

export { RacingNoteModel };
