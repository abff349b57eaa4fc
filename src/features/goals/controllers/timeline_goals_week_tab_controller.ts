import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { registry } from '@/core/registry';
import { appNow } from '@/core/utils/app_clock';
import type { RangeWeekDate, UserAssiduityResponseAssiduity, VerticalTimeline } from '@/records';
import { GoalService } from '@/services/domain/goal_service';
import { UserGoalService } from '@/services/session/user_goal_service';
import { UserTrainingService } from '@/services/session/user_training_service';
import {
  calendarWindowPosition,
  displayedWeeks,
  firstWindowPosition,
  indexOfWeek,
  mustLoadForDate,
  mustReloadInFuture,
  mustReloadInPast,
  startOfWeekUtc,
  weekMs,
  weeksAfter,
  weeksBefore,
  wholeWeeksBetween,
  writeWeeks,
  type WeekSlots,
} from './timeline_week_slots';
import { TimelineTabController, type TimelineUserGoals } from './timeline_tab_controller';

export interface TimelineWeekSource {
  getTimelineRangeDates(): Promise<RangeWeekDate>;
  getTimelineGoals(startDate: number, endDate: number): Promise<VerticalTimeline[]>;
}

export interface TimelineGoalsWeekTabControllerDependencies {
  readonly goalService?: TimelineWeekSource;
  readonly userGoalService?: TimelineUserGoals;
  readonly userTrainingService?: Pick<UserTrainingService, 'assiduityStatus'>;
  readonly now?: () => Date;
}

/**
 * The "Par semaine" tab: one slot per week of the runner's timeline, loaded a window at a time, and the
 * first of the four weeks shown.
 */
export class TimelineGoalsWeekTabController extends TimelineTabController {
  private readonly _goalService: TimelineWeekSource;
  private readonly _userTrainingService: TimelineGoalsWeekTabControllerDependencies['userTrainingService'];
  private readonly _now: () => Date;

  startDate = 0;
  endDate = 0;
  weekCounts = 0;
  todayWeekIndex = 0;
  verticalTimelineGoalList: WeekSlots = [];
  selectedWeekIndex = 0;

  constructor(dependencies: TimelineGoalsWeekTabControllerDependencies = {}) {
    super(dependencies.userGoalService ?? registry.find(UserGoalService));
    this._goalService = dependencies.goalService ?? registry.find(GoalService);
    this._userTrainingService =
      dependencies.userTrainingService ?? registry.findOptional(UserTrainingService) ?? undefined;
    this._now = dependencies.now ?? appNow;
    makeObservable(this, {
      startDate: observable,
      endDate: observable,
      weekCounts: observable,
      todayWeekIndex: observable,
      verticalTimelineGoalList: observableRef,
      selectedWeekIndex: observable,
    });
  }

  get displayedVerticalTimelineGoalList(): VerticalTimeline[] {
    return displayedWeeks(this.verticalTimelineGoalList, this.selectedWeekIndex);
  }

  get assiduityStatus(): UserAssiduityResponseAssiduity | null {
    return this._userTrainingService?.assiduityStatus?.assiduity ?? null;
  }

  /** The timeline has no week: the server gave no range, or an empty one. */
  get isEmpty(): boolean {
    return this.verticalTimelineGoalList.length === 0;
  }

  /** Whether `week` is the week of today. */
  isCurrentWeek(week: VerticalTimeline): boolean {
    const slots = this.verticalTimelineGoalList;
    const today = this.todayWeekIndex >= 0 ? slots[this.todayWeekIndex] : undefined;
    return today != null && today.weekDate === week.weekDate;
  }

  async refreshData(): Promise<void> {
    const isLatest = this._startRefresh();
    const range = await this._goalService.getTimelineRangeDates();
    if (!isLatest()) return;
    const hasRange = this._takeRange(range);
    // The timeline starts again from today: a move that failed before is no longer the runner's.
    this.clearWindowFailure();
    if (!hasRange) {
      runInAction(() => {
        this.selectedWeekIndex = 0;
        this.verticalTimelineGoalList = [];
      });
      this.forceRefresh();
      return;
    }
    runInAction(() => {
      this.selectedWeekIndex = this.todayWeekIndex;
      this.verticalTimelineGoalList = new Array<VerticalTimeline | null>(this.weekCounts + 1).fill(null);
    });
    const now = this._now().getTime();
    const weeks = await this._goalService.getTimelineGoals(
      now - weeksBefore * weekMs,
      now + weeksAfter * weekMs,
    );
    if (!isLatest()) return;
    runInAction(() => {
      const slots = this.verticalTimelineGoalList;
      this.verticalTimelineGoalList = writeWeeks(
        slots,
        weeks,
        firstWindowPosition(this.todayWeekIndex, slots.length),
      );
    });
    this.forceRefresh();
  }

  /**
   * Takes the timeline's range. A runner without one (no plan yet) has no week: false, and the tab shows
   * its empty state rather than waiting for weeks that will never come.
   */
  async loadTimelineDates(): Promise<boolean> {
    return this._takeRange(await this._goalService.getTimelineRangeDates());
  }

  private _takeRange(range: RangeWeekDate): boolean {
    const { startDate, endDate } = range;
    if (startDate == null || endDate == null || endDate < startDate) {
      runInAction(() => {
        this.weekCounts = 0;
        this.todayWeekIndex = 0;
      });
      return false;
    }
    runInAction(() => {
      this.startDate = startDate;
      this.endDate = endDate;
      this.weekCounts = wholeWeeksBetween(startDate, endDate);
      this.todayWeekIndex = wholeWeeksBetween(startDate, this._now().getTime());
    });
    return true;
  }

  nextWeek(): void {
    runInAction(() => (this.selectedWeekIndex += 1));
  }

  previousWeek(): void {
    runInAction(() => (this.selectedWeekIndex -= 1));
  }

  todayWeek(): void {
    this.clearWindowFailure();
    runInAction(() => (this.selectedWeekIndex = this.todayWeekIndex));
  }

  mustReloadDataInFuture(): boolean {
    return mustReloadInFuture(this.verticalTimelineGoalList, this.selectedWeekIndex);
  }

  mustReloadDataInPast(): boolean {
    return mustReloadInPast(this.verticalTimelineGoalList, this.selectedWeekIndex);
  }

  /**
   * The "next" control: starts the load of what the next page lacks, then moves. A second press while that
   * window is on its way does nothing (its first week is not there yet). Near the end, where no week is
   * left to load, it only moves. A window that fails puts the selection back: the page shown stays whole.
   */
  onNext(): void {
    const selected = this.selectedWeekIndex;
    if (selected >= this.weekCounts) return;
    if (this.mustReloadDataInFuture()) {
      if (this.verticalTimelineGoalList[selected + 3] == null) return;
      void this._windowMove(
        () => this._moveWhileLoading(this.loadTimelineGoalsFuture(), selected, () => this.nextWeek()),
        () => this.onNext(),
      );
      return;
    }
    this.clearWindowFailure();
    this.nextWeek();
  }

  /** The "previous" control, the same way backwards. */
  onPrevious(): void {
    const selected = this.selectedWeekIndex;
    if (selected <= 0) return;
    if (this.mustReloadDataInPast()) {
      if (this.verticalTimelineGoalList[selected] == null) return;
      void this._windowMove(
        () => this._moveWhileLoading(this.loadTimelineGoalsPast(), selected, () => this.previousWeek()),
        () => this.onPrevious(),
      );
      return;
    }
    this.clearWindowFailure();
    this.previousWeek();
  }

  /** A date picked in the calendar; a window that fails leaves the selection where it was. */
  chooseDate(date: number): Promise<void> {
    return this._windowMove(
      () => this.updateSelectedWeek(date),
      () => void this.chooseDate(date),
    );
  }

  /**
   * Moves at once, as the window's answer is written from the selection it finds; back to `selected` when
   * the window fails.
   */
  private async _moveWhileLoading(load: Promise<void>, selected: number, move: () => void): Promise<void> {
    move();
    const moved = this.selectedWeekIndex;
    try {
      await load;
    } catch (error) {
      runInAction(() => {
        if (this.selectedWeekIndex === moved) this.selectedWeekIndex = selected;
      });
      throw error;
    }
  }

  loadTimelineGoalsFuture(): Promise<void> {
    const position = this.selectedWeekIndex + 3;
    const from = this.verticalTimelineGoalList[position];
    if (!from) return Promise.resolve();
    return this.loadTimelineGoals(from.weekDate, from.weekDate + weeksAfter * weekMs, position);
  }

  loadTimelineGoalsPast(): Promise<void> {
    const from = this.verticalTimelineGoalList[this.selectedWeekIndex];
    if (!from) return Promise.resolve();
    const end = from.weekDate - weekMs;
    return this.loadTimelineGoals(end - weeksBefore * weekMs, end);
  }

  /**
   * Fetches one window and writes it from `position`; without one, so that its last week lands just before
   * the selection as it is when the answer arrives.
   */
  async loadTimelineGoals(start: number, end: number, position?: number): Promise<void> {
    this.isLoading = true;
    try {
      const weeks = await this._goalService.getTimelineGoals(start, end);
      runInAction(() => {
        const at = position ?? this.selectedWeekIndex + 1 - weeks.length;
        this.verticalTimelineGoalList = writeWeeks(this.verticalTimelineGoalList, weeks, at);
      });
    } finally {
      this.isLoading = false;
    }
  }

  /** Goes to the week of a date picked in the calendar, loading around it first when needed. */
  async updateSelectedWeek(date: number): Promise<void> {
    const weekStart = startOfWeekUtc(date);
    const slots = this.verticalTimelineGoalList;
    if (mustLoadForDate(slots, date)) {
      if (!slots.some((week) => week != null)) return;
      const position = calendarWindowPosition(slots, date, {
        startDate: this.startDate,
        endDate: this.endDate,
      });
      await this.loadTimelineGoals(date - weeksBefore * weekMs, date + weeksAfter * weekMs, position);
    }
    runInAction(() => (this.selectedWeekIndex = indexOfWeek(this.verticalTimelineGoalList, weekStart)));
  }
}
