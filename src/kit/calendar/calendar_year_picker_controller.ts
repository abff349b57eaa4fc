import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base_controller';

/** The years between a calendar's limits, and the one chosen. */
export class CalendarYearPickerController extends BaseController {
  yearSelected: number;

  constructor(
    readonly firstDay: Date,
    readonly lastDay: Date,
    readonly selectedDate: Date,
  ) {
    super();
    this.yearSelected = selectedDate.getFullYear();
    makeObservable(this, { yearSelected: observable, setYearSelected: action });
  }

  /** From the year of the first day to the year of the last, both included. */
  get years(): number[] {
    const from = this.firstDay.getFullYear();
    const to = this.lastDay.getFullYear();
    return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
  }

  setYearSelected(year: number): void {
    this.yearSelected = year;
  }
}
