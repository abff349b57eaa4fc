/*
 * Keeps the state of a goals timeline browsed by year: the years within reach, the selected one,
 * and the goals and races fetched so far. `refreshData` replaces it with the five years around the
 * current one, and a move to a year not yet loaded merges a two-year window before the selection
 * changes. The year getters filter the merged lists by UTC year and request nothing. `onNextYear`
 * and `onPreviousYear` wrap the moves, so that a failed request is stored with its retry instead
 * of rejecting. The base class runs the first load and reloads when the goals version changes.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { registry } from '@/core/registry';
import { appNow } from '@/core/utils/app_clock';
import type {
  GoalsYear,
  SmartControlledTrainingEventResponse,
  SmartGoalWithStatsResponse,
  VerticalTimelineGoals,
} from '@/records';
import { GoalService } from '@/services/domain/goal_service';
import { UserGoalService } from '@/services/session/user_goal_service';
import { TimelineTabController, type TimelineUserGoals } from './timeline_tab_controller';

export interface TimelineYearSource {
  getSmartTrainingGoalYears(): Promise<GoalsYear>;
  getTimelineVerticalGoals(window: { startDate: number; endDate: number }): Promise<VerticalTimelineGoals>;
}

export interface TimelineGoalsYearTabControllerDependencies {
  readonly goalService?: TimelineYearSource;
  readonly userGoalService?: TimelineUserGoals & Pick<UserGoalService, 'activeOngoingGoal'>;
  readonly now?: () => Date;
}

/** January 1, 00:00 local time, of `year`, as the server's year windows start. */
export const startOfYear = (year: number): number => new Date(year, 0, 1).getTime();

/** A window of whole years, `first` to `last` included. */
export interface YearWindow {
  readonly years: readonly number[];
  readonly startDate: number;
  readonly endDate: number;
}

/**
 * `last` is included in `years`, and the end is the start of the year after it: 2024 to 2028 ends
 * on 1 January 2029.
 */
function yearWindow(first: number, last: number): YearWindow {
  const years: number[] = [];
  for (let year = first; year <= last; year++) years.push(year);
  return { years, startDate: startOfYear(first), endDate: startOfYear(last + 1) };
}

/**
 * The windows of years the tab loads: five years around the current one at first, then two more years
 * beyond the selection. Each window runs to January 1 after its last year, so that every year marked as
 * loaded was fetched, and none is fetched twice.
 */
export const YearWindows = {
  first: (currentYear: number): YearWindow => yearWindow(currentYear - 2, currentYear + 2),
  next: (selectedYear: number): YearWindow => yearWindow(selectedYear + 1, selectedYear + 2),
  previous: (selectedYear: number): YearWindow => yearWindow(selectedYear - 2, selectedYear - 1),
} as const;

/** The range the year navigation can reach: the goal years, widened to the current year. */
export function reachableYears(goalsYear: GoalsYear, currentYear: number): { first: number; last: number } {
  // The spread makes a new array, so the sort leaves the record's own lists as they were. Once
  // sorted, the two ends are the earliest and latest goal years.
  const years = [...goalsYear.goalsYear, ...goalsYear.controlledTrainingsYear].sort((a, b) => a - b);
  if (years.length === 0) return { first: currentYear, last: currentYear };
  return {
    first: Math.min(years[0], currentYear),
    last: Math.max(years[years.length - 1], currentYear),
  };
}

/**
 * Goals and races are put in a year by UTC, not local time: 31 December 2026 at 23:30 UTC counts
 * as 2026, though Paris is already in 2027.
 */
const utcYear = (ms: number) => new Date(ms).getUTCFullYear();

/** Appends what is not held yet: a goal spanning two windows comes back in both. */
function appendNew<T extends { _id: string | null }>(held: readonly T[], more: readonly T[]): T[] {
  // When an id is in both lists the held item stays and the new copy is dropped. Items without an
  // id cannot be compared, so they are always appended.
  const ids = new Set(held.map((item) => item._id));
  return [...held, ...more.filter((item) => item._id == null || !ids.has(item._id))];
}

/** The "Par année" tab: the years that can be selected, the selected one, and the goals of the years loaded. */
export class TimelineGoalsYearTabController extends TimelineTabController<
  NonNullable<TimelineGoalsYearTabControllerDependencies['userGoalService']>
> {
  private readonly _goalService: TimelineYearSource;
  private readonly _now: () => Date;

  readonly currentYear: number;
  firstYear: number;
  lastYear: number;
  selectedYear: number;
  loadedYears: number[] = [];
  loadedGoals: readonly SmartGoalWithStatsResponse[] | null = null;
  loadedControlledTrainings: readonly SmartControlledTrainingEventResponse[] | null = null;

  constructor(dependencies: TimelineGoalsYearTabControllerDependencies = {}) {
    super(dependencies.userGoalService ?? registry.find(UserGoalService));
    this._goalService = dependencies.goalService ?? registry.find(GoalService);
    this._now = dependencies.now ?? appNow;
    this.currentYear = this._now().getFullYear();
    this.firstYear = this.currentYear;
    this.lastYear = this.currentYear;
    this.selectedYear = this.currentYear;
    // The three loaded lists are observed by reference: a change must assign a new array, as the
    // writes below do, because a push into the old one would notify nobody.
    makeObservable(this, {
      firstYear: observable,
      lastYear: observable,
      selectedYear: observable,
      loadedYears: observableRef,
      loadedGoals: observableRef,
      loadedControlledTrainings: observableRef,
    });
  }

  /**
   * A goal belongs to the year it ends in, so one from November 2028 to January 2029 shows under
   * 2029 alone. A goal without an end date shows under no year.
   */
  get smartGoalsOfYear(): SmartGoalWithStatsResponse[] {
    return (this.loadedGoals ?? []).filter(
      (goal) => goal.endDate != null && utcYear(goal.endDate) === this.selectedYear,
    );
  }

  get controlledTrainingsOfYear(): SmartControlledTrainingEventResponse[] {
    return (this.loadedControlledTrainings ?? []).filter((race) => utcYear(race.date) === this.selectedYear);
  }

  get hasPreviousYear(): boolean {
    return this.selectedYear > this.firstYear;
  }

  get hasNextYear(): boolean {
    return this.selectedYear < this.lastYear;
  }

  async refreshData(): Promise<void> {
    // Taken before the first await, so that reloads are ranked by when they started and not by
    // when their answers arrive.
    const isLatest = this._startRefresh();
    const goalsYear = await this._goalService.getSmartTrainingGoalYears();
    const { first, last } = reachableYears(goalsYear, this.currentYear);
    const competitionDate = this._userGoalService.activeOngoingGoal?.competitionDate;
    const window = YearWindows.first(this.currentYear);
    const answer = await this._goalService.getTimelineVerticalGoals(window);
    // Checked after both requests and before any write: an outdated reload changes nothing, and a
    // request that rejects also leaves the previous state whole.
    if (!isLatest()) return;
    runInAction(() => {
      this.firstYear = first;
      this.lastYear = last;
      // Each reload that lands sets the selection again, to the UTC year of the ongoing goal's
      // race if it has a date, else to the current year.
      this.selectedYear = competitionDate != null ? utcYear(competitionDate) : this.currentYear;
      this.loadedYears = [...window.years];
      this.loadedGoals = appendNew([], answer.goals);
      this.loadedControlledTrainings = appendNew([], answer.controlledTrainings);
    });
    // The selection and the lists were just replaced, so a retry kept from an earlier failed move
    // no longer applies.
    this.clearWindowFailure();
    this.forceRefresh();
  }

  /**
   * Waits for the missing window before it moves, so a rejection leaves `selectedYear` as it was.
   * From 2028 with 2024 to 2028 loaded, it fetches 2029 and 2030, then selects 2029. It does not
   * compare with `lastYear`; `hasNextYear` gives that bound.
   */
  async nextYear(): Promise<void> {
    if (!this.loadedYears.includes(this.selectedYear + 1)) await this.loadNextYears();
    runInAction(() => (this.selectedYear += 1));
  }

  async previousYear(): Promise<void> {
    if (!this.loadedYears.includes(this.selectedYear - 1)) await this.loadPreviousYears();
    runInAction(() => (this.selectedYear -= 1));
  }

  /** The "next" control: a window that fails leaves the selection on its year, the failure told. */
  onNextYear(): Promise<void> {
    // The retry calls `onNextYear`, not `nextYear`, so that a second failure is stored again
    // instead of becoming an unhandled rejection.
    return this._windowMove(
      () => this.nextYear(),
      () => void this.onNextYear(),
    );
  }

  onPreviousYear(): Promise<void> {
    return this._windowMove(
      () => this.previousYear(),
      () => void this.onPreviousYear(),
    );
  }

  nowYear(): void {
    // A stored retry moves from whatever year is selected when it runs, so one left over would
    // step away from the year jumped to here.
    this.clearWindowFailure();
    runInAction(() => (this.selectedYear = this._now().getFullYear()));
  }

  loadNextYears(): Promise<void> {
    return this._loadWindow(YearWindows.next(this.selectedYear));
  }

  loadPreviousYears(): Promise<void> {
    return this._loadWindow(YearWindows.previous(this.selectedYear));
  }

  private async _loadWindow(window: YearWindow): Promise<void> {
    this.isLoading = true;
    try {
      const answer = await this._goalService.getTimelineVerticalGoals(window);
      runInAction(() => {
        this.loadedGoals = appendNew(this.loadedGoals ?? [], answer.goals);
        this.loadedControlledTrainings = appendNew(
          this.loadedControlledTrainings ?? [],
          answer.controlledTrainings,
        );
        // Written together with the goals and only after the answer, so a failed window's years
        // stay unmarked and the next move asks for them again. Earlier years land at the end of
        // the list, which is therefore not sorted.
        this.loadedYears = [...this.loadedYears, ...window.years];
      });
    } finally {
      this.isLoading = false;
    }
  }
}
