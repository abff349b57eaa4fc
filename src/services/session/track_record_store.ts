import { action, makeObservable, observable } from 'mobx';
import { RegistryService } from '@/core/registry';

/**
 * The record book's results as other screens change them. The results tab is a page that goes when a detail or
 * the result entry opens over it: the year it showed, and the news that a flow saved or deleted a result, live
 * here so that the tab shown again opens on the right year and reloads.
 */
export class TrackRecordStore extends RegistryService {
  /** The year the results tab shows; none until it has learnt the years. */
  selectedYear: number | null = null;
  /** Counts the changes made elsewhere; a shown results tab reloads on each. */
  resultsVersion = 0;

  constructor() {
    super();
    makeObservable(this, {
      selectedYear: observable,
      resultsVersion: observable,
      showYear: action,
      resultsChanged: action,
    });
  }

  showYear(year: number | null): void {
    this.selectedYear = year;
  }

  /** A result was saved, completed or deleted: the tab reloads, on `year` when given. */
  resultsChanged(year?: number | null): void {
    if (year != null) this.selectedYear = year;
    this.resultsVersion += 1;
  }
}
