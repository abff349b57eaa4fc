import { action, makeObservable, observable, observableRef } from 'mobx';
import { AbstractSmartSessionWithStatsExtension as SessionExt } from '@/core/extensions/training_extension';
import { RegistryService } from '@/core/registry';
import { Notation } from '@/features/session';
import { TextEditingController } from '@/kit';
import type { AbstractSmartSessionWithStats } from '@/records';
import type { PPGValidationValues } from '@/services/domain';
import { ValidationFormKey } from '../models/validation_form_key';

/** The longest comment the server keeps. */
export const commentMaxLength = 256;

/** The form model's fields this half reads and writes (strength sessions bring a model of their own). */
export interface FeedbackFormModel {
  rating: number | null;
  comment: string | null;
}

/** The value of the "Autre" reason, stored when nothing at all was chosen. */
const otherReasonValue = 15;

/**
 * The lower half of a validation form: the feeling, or the reason a session failed, and a free comment.
 * Either no failure is marked and a feeling of the session's row is selected, or a failure is marked and
 * the selection is its reason (none until one is chosen).
 */
export class SessionValidationFeedbackFormController extends RegistryService {
  isFormValid = false;
  selectedNotation: Notation | null = null;
  isUnsuccessful = false;
  unsuccessfulReason: Notation | null = null;

  readonly commentController = new TextEditingController();
  readonly formKey = new ValidationFormKey();

  constructor(
    readonly validateForm: FeedbackFormModel & Partial<PPGValidationValues>,
    readonly session: AbstractSmartSessionWithStats,
  ) {
    super();
    makeObservable<SessionValidationFeedbackFormController, '_initForm'>(this, {
      _initForm: action,
      isFormValid: observable,
      selectedNotation: observableRef,
      isUnsuccessful: observable,
      unsuccessfulReason: observableRef,
      changeNotation: action,
      selectFeeling: action,
      toggleUnsuccessful: action,
      chooseReason: action,
      onReady: action,
    });
  }

  /** The five feelings of the session's row; the competition row for a race, whatever its difficulty. */
  get notations(): Notation[] {
    return Notation.getByDifficulty(SessionExt.isCompetition(this.session) ? 0 : this.session.difficulty);
  }

  /** The failure reasons; two of them belong to strength sessions only. */
  get unsuccessfulNotation(): Notation[] {
    const reasons = Notation.getByDifficulty(-1);
    if (this.session.sport.name === 'ppg') return reasons;
    return reasons.filter((reason) => reason.sport !== 'ppg');
  }

  get isFinalSession(): boolean {
    return SessionExt.isFinalSession(this.session);
  }

  get isCompetition(): boolean {
    return SessionExt.isCompetition(this.session);
  }

  get isTestWeekSession(): boolean {
    return SessionExt.isTestWeekSession(this.session);
  }

  override onInit(): void {
    this._initForm();
    // The form may be on screen already (its screen's first load ended within the same task).
    this._checkFormValidity();
    void super.onInit();
  }

  /** The form is on screen: its first judgement. */
  onReady(): void {
    this._checkFormValidity();
  }

  changeNotation(notation: Notation | null): void {
    this.selectedNotation = notation;
    this._checkFormValidity();
  }

  /** A face of the picker. */
  selectFeeling(notation: Notation): void {
    this.isUnsuccessful = false;
    this.unsuccessfulReason = null;
    this.changeNotation(notation);
  }

  /** The failure toggle, given its new state. */
  toggleUnsuccessful(isUnsuccessful: boolean): void {
    if (isUnsuccessful) {
      this.selectedNotation = this.unsuccessfulReason;
    } else {
      this.unsuccessfulReason = null;
      this.selectedNotation = this.notations.find((notation) => notation.value === 0) ?? null;
    }
    this.isUnsuccessful = isUnsuccessful;
    this.changeNotation(this.selectedNotation);
  }

  /** A reason of the drop-down. */
  chooseReason(reason: Notation): void {
    this.unsuccessfulReason = reason;
    this.isUnsuccessful = true;
    this.changeNotation(reason);
  }

  /** Writes the feeling and the comment into the model, just before submission. */
  updateFormModel(): void {
    const reasons = this.unsuccessfulNotation;
    this.validateForm.rating =
      this.selectedNotation?.value ?? reasons[reasons.length - 1]?.value ?? otherReasonValue;
    this.validateForm.comment = this.commentController.text;
  }

  private _initForm(): void {
    const rating = this.validateForm.rating;
    const notations = this.notations;
    let selected: Notation | null;
    if (rating === null) {
      selected = notations.find((notation) => notation.value === 0) ?? null;
    } else if (rating < 11) {
      // A rating outside the session's row (its difficulty changed since) reopens on the expected feeling.
      selected =
        notations.find((notation) => notation.value === rating) ??
        notations.find((notation) => notation.value === 0) ??
        null;
    } else {
      // A reason not offered for this sport still reopens as a failure, as "Autre".
      const reasons = this.unsuccessfulNotation;
      selected =
        reasons.find((reason) => reason.value === rating) ??
        reasons.find((reason) => reason.value === otherReasonValue) ??
        null;
    }
    if (selected !== null && notations.includes(selected)) {
      this.unsuccessfulReason = null;
    } else {
      this.isUnsuccessful = true;
      this.unsuccessfulReason = selected;
    }
    this.selectedNotation = selected;
    this.commentController.setText(this.validateForm.comment ?? '');
  }

  private _checkFormValidity(): void {
    // The comment has no validator: the form is valid once a feeling or a reason is selected and shown.
    this.isFormValid = this.selectedNotation !== null && this.formKey.isMounted;
  }
}
