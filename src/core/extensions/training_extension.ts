/*
 * Turns stored sessions, weeks and durations into what the training screens need: the kind of
 * session, its success, its status picture, its result view and the week's name. Most session
 * answers start from `type`, which maps the stored text to a TrainingType, and the week answers
 * reuse the session ones. The functions keep no state; isInFuture also reads the app clock, so its
 * answer changes with time.
 */
import {
  SmartRacingNote,
  SmartSessionWithStats,
  SmartTrailV2RacingNote,
  SmartTrailV2SessionWithStats,
  type AbstractSmartSessionWithStats,
  type DurationObject,
  type SmartWeekWithStats,
} from '@/records';
import { appNow } from '@/core/utils/app_clock';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import { DurationUnit } from '@/core/utils/duration_unit';
import { BackgroundGoalType } from './background_goal_type';
import { MindsetType } from './mindset_type';
import { RacingNoteModel } from './racing_note_model';
import { TrainingType } from './training_type';

export const DurationObjectExtension = {
  /** "minutes" or "seconds" in any case; any other unit is an error. */
  unit(duration: DurationObject): DurationUnit {
    const unit = DurationUnit.byName(duration.timeUnit);
    if (!unit) throw new Error(`Unknown duration unit: ${duration.timeUnit}`);
    return unit;
  },

  // `unit` has already refused unknown names, so whatever is not minutes counts as seconds. A new
  // DurationUnit would need its own case here. Three minutes give 180.
  durationInSeconds: (duration: DurationObject): number =>
    DurationObjectExtension.unit(duration) === DurationUnit.minutes ? duration.value * 60 : duration.value,
} as const;

/**
 * Keys must be lower case, because `type` lower-cases the stored text before the lookup.
 */
const trainingTypes: Readonly<Record<string, TrainingType>> = {
  competition: TrainingType.competition,
  'low-priority-race': TrainingType.lowPriorityRace,
  test: TrainingType.testWeekSession,
  special: TrainingType.special,
  epreuve: TrainingType.epreuve,
};

/**
 * Wider than isCompetition: test sessions and epreuve are final without being races.
 */
const finalTypes = new Set<TrainingType>([
  TrainingType.competition,
  TrainingType.lowPriorityRace,
  TrainingType.testWeekSession,
  TrainingType.epreuve,
]);

type Session = AbstractSmartSessionWithStats;

/** The road or trail result of a session; a strength or base session's note reads as none. */
function runningNote(session: Session) {
  const note = session.racingNote;
  return SmartRacingNote.is(note) || SmartTrailV2RacingNote.is(note) ? note : null;
}

export const AbstractSmartSessionWithStatsExtension = {
  // Null, undefined and unmapped text all end as `other`, so callers need no null check.
  type: (session: Session): TrainingType =>
    (session.trainingType != null ? trainingTypes[session.trainingType.toLowerCase()] : undefined) ??
    TrainingType.other,

  /** The main goal's race. */
  isPrimaryCompetition: (session: Session) => Ext.type(session) === TrainingType.competition,
  /** A secondary race. */
  isSecondaryCompetition: (session: Session) => Ext.type(session) === TrainingType.lowPriorityRace,
  isCompetition: (session: Session) =>
    Ext.isPrimaryCompetition(session) || Ext.isSecondaryCompetition(session),
  isTestWeekSession: (session: Session) => Ext.type(session) === TrainingType.testWeekSession,
  isFinalSession: (session: Session) => finalTypes.has(Ext.type(session)),

  isTodo: (session: Session) => session.status.value === 'todo',
  isDone: (session: Session) => session.status.value === 'done',
  isSkipped: (session: Session) => session.status.value === 'skip',

  // A rating of 9 succeeds and 10 fails. The status need not be "done": a noted session still to
  // do can succeed, but a skipped one cannot.
  isSuccessfulSession: (session: Session) =>
    session.racingNote != null && !Ext.isSkipped(session) && session.racingNote.sessionRating < 10,

  /**
   * Whether the session's week starts after the present one, on the phone's wall clock: next week's
   * sessions open at Monday 00:00 local time, wherever the phone is.
   */
  isInFuture: (session: Session) =>
    DateAppUtils.isInFutureWeek(
      DateAppUtils.fromEpochUtc(session.weekDate),
      DateAppUtils.localAsUtc(appNow()),
    ),

  /** The session's number in its week, from 1. */
  trainingNumber: (session: Session) => `${session.trainingIndex + 1}`,

  // The missing note is tested first, so a strength session without a result gives null while one
  // with a result throws.
  racingNoteModel(session: Session): RacingNoteModel | null {
    if (session.racingNote == null) return null;
    const isRunning = SmartSessionWithStats.is(session) || SmartTrailV2SessionWithStats.is(session);
    const note = runningNote(session);
    if (!isRunning || !note) throw new Error('Invalid session type');
    return RacingNoteModel.fromSmartRacingNote(note);
  },

  // The order decides: a skipped race shows the arrow and a done race its result, so the clock is
  // left for races that are neither.
  backgroundStatusImage(session: Session): string | null {
    if (Ext.isSkipped(session)) return 'assets/images/training/arrow-red-circle.png';
    if (Ext.isDone(session)) {
      return Ext.isSuccessfulSession(session)
        ? 'assets/images/training/check-circle.png'
        : 'assets/images/training/x-circle.png';
    }
    if (Ext.isCompetition(session)) return 'assets/images/training/clock.png';
    return null;
  },
} as const;

/**
 * The members above use this alias only inside their bodies, which run after the module has
 * loaded. Calling one while the object is still being built would throw.
 */
const Ext = AbstractSmartSessionWithStatsExtension;

export const SmartWeekWithStatsExtension = {
  /** "Récupération", "Semaine 3" counted from the goal's start, or "Semaine du 04/03". */
  weekName(week: SmartWeekWithStats, goalStartDate: number | null | undefined): string {
    if (SmartWeekWithStatsExtension.isPostCompetitionWeek(week)) return 'Récupération';
    if (week.context.goalId != null && goalStartDate != null && goalStartDate >= 0) {
      // The difference counts from 0, hence the 1 added below. A negative one means the week
      // precedes the goal, so the name falls back to the date.
      const n = DateAppUtils.weekDiffBetweenDates(week.weekDate, goalStartDate);
      if (n >= 0) return `Semaine ${n + 1}`;
    }
    return `Semaine du ${DateAppUtils.formatDateToddSlashMM(week.weekDate)}`;
  },

  isPostCompetitionWeek: (week: SmartWeekWithStats) => week.context.cycleTheme === 'post-competition',
  isInterruptedWeek: (week: SmartWeekWithStats) => week.context.backgroundGoal === 'pause',
  // Looked up by name whatever the case, giving null for an unknown word, whereas
  // isInterruptedWeek needs the exact text.
  backgroundGoal: (week: SmartWeekWithStats) => BackgroundGoalType.byName(week.context.backgroundGoal),
  priority: (week: SmartWeekWithStats) => MindsetType.byName(week.context.priority),
  // Secondary races count too, and a week without sessions gives false.
  isRaceWeek: (week: SmartWeekWithStats) => week.sessions.some((session) => Ext.isCompetition(session)),
} as const;
