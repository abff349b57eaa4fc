import type { TZDate } from '@date-fns/tz';
import { addMonths } from 'date-fns';
import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { LoadState } from '@/core/load_state';
import { appNow } from '@/core/utils/app_clock';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import {
  SmartGoalGoalType,
  type Constraint,
  type ConstraintDatesForGoalResponse,
  type SmartControlledTraining,
} from '@/records';
import type { Argb } from '../theme/colors';
import { calendarDayOf } from './calendar_days';
import type { CalendarPageController } from './calendar_page_controller';
import {
  buildConstraintDayIndex,
  calendarColorByConstraint,
  constraintByPriority,
  constraintsByDate,
  constraintWindow,
  controlledTrainingsConstraintsByDate,
  dateHasHardSoftConstraints,
  firstValidDate,
  handsOverAffectedRaces,
  ConstraintFeature,
  type ConstraintDayIndex,
  type UiAddGoalCalendar,
} from './constraint_calendar_logic';

/** The four date checks of the goals' server that the constraint calendar runs; the feature hands them in. */
export interface ConstraintChecks {
  getAddMainGoalConstraints(
    startDate: number,
    endDate: number,
    goalType: SmartGoalGoalType,
    raceDistance?: number | null,
    elevationGain?: number | null,
  ): Promise<ConstraintDatesForGoalResponse>;
  getAddControlledTrainingConstraints(
    startDate: number,
    endDate: number,
    raceDistance: number,
  ): Promise<ConstraintDatesForGoalResponse>;
  getPostponeMainGoalConstraints(
    startDate: number,
    endDate: number,
    goalId: string,
  ): Promise<ConstraintDatesForGoalResponse>;
  getPostponeControlledTrainingConstraints(
    startDate: number,
    endDate: number,
    controlledTrainingId: string,
  ): Promise<ConstraintDatesForGoalResponse>;
}

/** The inputs of each check, by the keys the callers pass. */
export type ConstraintParams = Readonly<Record<string, unknown>>;

function required<T>(params: ConstraintParams | null | undefined, key: string, kind: 'number' | 'string'): T {
  const value = params?.[key];
  if (typeof value !== kind || (kind === 'number' && !Number.isFinite(value))) {
    throw new TypeError(`The constraint check needs "${key}" as a ${kind}`);
  }
  return value as T;
}

function optionalNumber(params: ConstraintParams | null | undefined, key: string): number | null {
  const value = params?.[key];
  if (value == null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`The constraint check takes "${key}" as a number`);
  }
  return value;
}

/**
 * Behind the constraint calendar sheet: fetches once the server's constraints for every candidate date
 * of about thirteen months, then answers per day. Days are the calendar's UTC midnights.
 */
export class CalendarConstraintController extends BaseController {
  private _selectedDay: TZDate | null = null;
  private _focusedDay: Date;
  firstDay: TZDate;
  lastDay: TZDate;
  /** Set by the sheet when its calendar is created; the header's arrows turn the month through it. */
  pageController: CalendarPageController | null = null;
  private _constraintsResult: ConstraintDatesForGoalResponse | null = null;
  /**
   * The check of the window's dates: the placeholder, then the calendar, or (the server failed it or never
   * answered, which the API client has reported) the failure and its retry rather than the placeholder for good.
   */
  readonly loadState = new LoadState(() => this._load());
  private _check: ((start: number, end: number) => Promise<ConstraintDatesForGoalResponse>) | null = null;
  private _index: ConstraintDayIndex = new Map();

  constructor(
    readonly feature: ConstraintFeature,
    readonly params: ConstraintParams | null | undefined,
    readonly initialDate: Date | null | undefined,
    private readonly goalService: ConstraintChecks,
  ) {
    super();
    const now = appNow();
    ({ firstDay: this.firstDay, lastDay: this.lastDay } = constraintWindow(now));
    this._focusedDay = now;
    makeObservable<CalendarConstraintController, '_selectedDay' | '_focusedDay'>(this, {
      _selectedDay: observableRef,
      _focusedDay: observableRef,
      setSelectedDay: action,
      setFocusedDay: action,
    });
  }

  get selectedDay(): TZDate | null {
    return this._selectedDay;
  }

  set selectedDay(day: Date | null) {
    this.setSelectedDay(day);
  }

  setSelectedDay(day: Date | null): void {
    this._selectedDay = day == null ? null : calendarDayOf(day);
  }

  get focusedDay(): Date {
    return this._focusedDay;
  }

  set focusedDay(day: Date) {
    this.setFocusedDay(day);
  }

  setFocusedDay(day: Date): void {
    this._focusedDay = day;
  }

  get constraintsResult(): ConstraintDatesForGoalResponse | null {
    return this._constraintsResult;
  }

  /** Checks the window's dates, then starts. A missing input is a caller's fault: it is thrown, and nothing is asked. */
  override async onInit(): Promise<void> {
    this._check = this._checkOf();
    await this.loadState.load();
    await super.onInit();
  }

  private async _load(): Promise<void> {
    const now = appNow();
    ({ firstDay: this.firstDay, lastDay: this.lastDay } = constraintWindow(now));
    const result = await this._check!(this.firstDay.getTime(), this.lastDay.getTime());
    runInAction(() => {
      this._constraintsResult = result;
      this._index = buildConstraintDayIndex(result);
      if (this.initialDate != null) {
        // The date handed back is the picked day at some local time of day, in UTC: its local calendar day
        // is the one the runner picked, which reading its UTC fields would move near midnight.
        this.setSelectedDay(new Date(DateAppUtils.pickedDayToMidnightUtc(this.initialDate.getTime())));
        this.setFocusedDay(DateAppUtils.utcAsLocal(this._selectedDay!));
      } else {
        const focus = this.getFirstValideDate() ?? addMonths(DateAppUtils.fromEpochUtc(now.getTime()), 3);
        this.setFocusedDay(DateAppUtils.utcAsLocal(focus));
      }
    });
  }

  /** The check of the feature, its inputs read (and refused when missing) once. */
  private _checkOf(): (start: number, end: number) => Promise<ConstraintDatesForGoalResponse> {
    const p = this.params;
    const goals = this.goalService;
    switch (this.feature) {
      case ConstraintFeature.addMainGoal: {
        // The goal type's member, whose JSON value goes in the query: a bare text would send an empty type.
        const goalType = SmartGoalGoalType.values.find((member) => member === p?.goalType);
        if (!goalType || goalType.value === null)
          throw new TypeError('The constraint check needs "goalType" as a goal type');
        const raceDistance = optionalNumber(p, 'raceDistance');
        const elevationGain = optionalNumber(p, 'elevationGain');
        return (start, end) =>
          goals.getAddMainGoalConstraints(start, end, goalType, raceDistance, elevationGain);
      }
      case ConstraintFeature.addControlledTrainingGoal: {
        const raceDist = required<number>(p, 'raceDist', 'number');
        return (start, end) => goals.getAddControlledTrainingConstraints(start, end, raceDist);
      }
      case ConstraintFeature.postponeMainGoal: {
        const goalId = required<string>(p, 'goalId', 'string');
        return (start, end) => goals.getPostponeMainGoalConstraints(start, end, goalId);
      }
      case ConstraintFeature.postponeControlledTraining: {
        const controlledTrainingId = required<string>(p, 'controlledTrainingId', 'string');
        return (start, end) =>
          goals.getPostponeControlledTrainingConstraints(start, end, controlledTrainingId);
      }
    }
  }

  getFirstValideDate(): TZDate | null {
    return firstValidDate(this._index, this.firstDay, this.lastDay);
  }

  _getConstraintsByDate(day: Date | null | undefined): readonly Constraint[] | null {
    return constraintsByDate(this._index, day);
  }

  dateHasHardSoftConstraints(day: Date | null | undefined): boolean {
    return dateHasHardSoftConstraints(this._index, day);
  }

  getUiCalendarColorByConstraint(day: Date | null | undefined, role: UiAddGoalCalendar): Argb {
    return calendarColorByConstraint(this._getConstraintsByDate(day), role);
  }

  getConstraintByPriority(day: Date | null | undefined): Constraint | null {
    return constraintByPriority(this._getConstraintsByDate(day) ?? [], this.feature);
  }

  getControlledTrainingsConstraintsByDate(day: Date | null | undefined): SmartControlledTraining[] {
    return controlledTrainingsConstraintsByDate(
      this._index,
      day,
      this._constraintsResult?.controlledTrainings ?? [],
    );
  }

  /** What a confirmed day hands to the next screen: its affected races, for a main goal only. */
  racesHandedOver(day: Date): SmartControlledTraining[] {
    return handsOverAffectedRaces(this.feature) ? this.getControlledTrainingsConstraintsByDate(day) : [];
  }
}
