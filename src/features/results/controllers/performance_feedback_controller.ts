/*
 * Holds a feedback draft next to a snapshot to compare with and return to. Edits touch only the
 * draft; taking a snapshot copies the draft over, and going back copies the other way. Validity
 * depends on the rating alone.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base_controller';

export const feedbackCommentMaxLength = 256;

/** The training feedback of a main goal: a rating from 1 to 5 and a comment. */
export class PerformanceFeedbackController extends BaseController {
  comment: string;
  rating: number | null;
  /**
   * Null means that no snapshot was taken yet; a snapshot of an empty comment is '' instead. The
   * snapshot rating can't tell the two apart, since null is also an unrated form.
   */
  snapshotComment: string | null = null;
  snapshotRating: number | null = null;

  constructor(
    readonly onSubmit: () => Promise<unknown>,
    { comment = null, initialRating = null }: { comment?: string | null; initialRating?: number | null } = {},
  ) {
    super();
    this.comment = comment ?? '';
    this.rating = initialRating;
    makeObservable(this, {
      comment: observable,
      rating: observable,
      snapshotComment: observable,
      snapshotRating: observable,
      isFeedbackValid: computed,
      isInitialFeedbackModified: computed,
      setComment: action,
      setRating: action,
      updateInitialDataWithCurrentData: action,
      resetFormWithInitialData: action,
    });
  }

  get isFeedbackValid(): boolean {
    return this.rating !== null;
  }

  /** Before any snapshot every form counts as changed, an empty comment included. */
  get isInitialFeedbackModified(): boolean {
    return (
      this.rating !== this.snapshotRating ||
      this.snapshotComment === null ||
      this.comment !== this.snapshotComment
    );
  }

  setComment(comment: string): void {
    // `slice` counts UTF-16 units, so an emoji takes two or more of the 256.
    this.comment = comment.slice(0, feedbackCommentMaxLength);
  }

  setRating(rating: number): void {
    this.rating = rating;
  }

  updateInitialDataWithCurrentData(): void {
    this.snapshotComment = this.comment;
    this.snapshotRating = this.rating;
  }

  resetFormWithInitialData(): void {
    this.comment = this.snapshotComment ?? '';
    this.rating = this.snapshotRating;
  }
}
