import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { TrailIndexExtension } from '@/core/extensions/trail_index_extension';
import { roundHalfAwayFromZero } from '@/core/utils/number_utils';
import { TextEditingController } from '@/kit';
import { TrailIndex, TrailIndexIndexName } from '@/records';
import { isIndexScoreValid, maxIndexScore, numberOfText } from '../models/result_rules';

/** The optional ranking index of a trail result (ITRA, UTMB or BETRAIL), a sub-form of the result form. */
export class TrailRaceIndexController {
  selectedIndex: TrailIndexIndexName | null = null;
  selectedScore: number | null = null;
  isIndexFormShown = false;
  /** The score field's text, which a change of kind rewrites. */
  readonly scoreText = new TextEditingController();

  constructor() {
    makeObservable(this, {
      selectedIndex: observableRef,
      selectedScore: observable,
      isIndexFormShown: observable,
      maxScoreValue: computed,
      isScoreValid: computed,
      isFormValid: computed,
      trailIndex: computed,
      initializeForm: action,
      showForm: action,
      closeForm: action,
      selectIndex: action,
      setScoreText: action,
    });
  }

  get maxScoreValue(): number | null {
    return maxIndexScore(this.selectedIndex);
  }

  get isScoreValid(): boolean {
    return isIndexScoreValid(this.selectedIndex, this.selectedScore);
  }

  get isFormValid(): boolean {
    return this.selectedIndex !== null && this.selectedScore !== null && this.isScoreValid;
  }

  /** The index when the sub-form is complete and within bounds; an unfinished one counts as none. */
  get trailIndex(): TrailIndex | null {
    if (!this.isFormValid) return null;
    return TrailIndex.create({ indexName: this.selectedIndex!, indexScore: this.selectedScore! });
  }

  initializeForm(index: TrailIndex | null): void {
    this.selectedIndex = index?.indexName ?? null;
    this.selectedScore = index?.indexScore ?? null;
    this.isIndexFormShown = index !== null;
    this.scoreText.setText(index ? TrailIndexExtension.formattedIndexScore(index) : '');
  }

  showForm(): void {
    this.isIndexFormShown = true;
  }

  closeForm(): void {
    this.isIndexFormShown = false;
    this.selectedIndex = null;
    this.selectedScore = null;
    this.scoreText.setText('');
  }

  /**
   * A whole-number ranking shows the score rounded; the score kept is the one shown, so that what is saved
   * is what the runner read.
   */
  selectIndex(kind: TrailIndexIndexName): void {
    this.selectedIndex = kind;
    if (kind === TrailIndexIndexName.betrail) return;
    this.selectedScore = this.selectedScore === null ? null : roundHalfAwayFromZero(this.selectedScore);
    this.scoreText.setText(this.selectedScore === null ? '' : `${this.selectedScore}`);
  }

  setScoreText(text: string): void {
    this.selectedScore = numberOfText(text);
  }
}
