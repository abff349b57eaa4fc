/*
 * Backs the month picker: it knows the months of one year, which of them fall outside the
 * calendar's limits, and which one is chosen.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { CalendarTexts } from '@/core/utils/calendar_texts';
import { localMonthStart } from './calendar_days';

/** The months of one year, those outside a calendar's limits disabled, and the one chosen. */
export class CalendarMonthPickerController extends BaseController {
  selectedMonth: string | null = null;
  readonly monthNames: readonly string[] = CalendarTexts.monthNames();

  constructor(
    readonly firstDay: Date,
    readonly lastDay: Date,
    readonly initialDate: Date,
    readonly year: number,
  ) {
    super();
    makeObservable(this, { selectedMonth: observable, setSelectedMonth: action });
  }

  /**
   * Marks a month only when the picker shows the initial date's own year: opened from March 2025,
   * it marks "mars" for 2025 and nothing for 2024.
   */
  override onInit(): void {
    this.setSelectedMonth(
      this.year === this.initialDate.getFullYear() ? this.monthNames[this.initialDate.getMonth()] : null,
    );
    void super.onInit();
  }

  setSelectedMonth(month: string | null): void {
    this.selectedMonth = month;
  }

  /** The month's number, 1 to 12. */
  _getMonthIndex(month: string): number {
    return this.monthNames.indexOf(month) + 1;
  }

  /**
   * Compares whole months, so the month containing a limit stays open: with a first day of 12 June
   * 2024, May (5 < 6) is disabled and June is not.
   */
  isMonthDisable(month: string): boolean {
    const index = this._getMonthIndex(month);
    if (this.year === this.firstDay.getFullYear() && index < this.firstDay.getMonth() + 1) return true;
    if (this.year === this.lastDay.getFullYear() && index > this.lastDay.getMonth() + 1) return true;
    return false;
  }

  /** Local midnight of the first day of the chosen month. */
  get selectedDate(): Date {
    // A month must be set before this is read.
    if (this.selectedMonth === null) throw new Error('No month is chosen');
    return localMonthStart(this.year, this._getMonthIndex(this.selectedMonth) - 1);
  }
}
