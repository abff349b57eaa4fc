import { action, makeObservable, observable } from 'mobx';
import { RegistryService } from '@/core/registry';
import type { ComebackFormAbsenceReason } from '@/records';

/**
 * The absence flow as a whole, across its pages: whether it is open, the reason the runner picked, and
 * whether the runner's comeback was sent. The flow's pages are pages of their own (each with its own
 * controller), and the goal screens opened from it send a comeback instead of their usual request while it
 * is open, so this state cannot live in one screen's controller.
 */
export class AbsenceFlowStore extends RegistryService {
  /** From the absence landing page's opening until a comeback completes. */
  isOpen = false;
  /** Set only by the reason grid; a new pick replaces it, nothing clears it while the flow is open. */
  absenceReason: ComebackFormAbsenceReason | null = null;
  /**
   * A comeback was sent and completed during this session: the training tab no longer sends the runner to the
   * flow, even while a reload still holds the absence status it had fetched before.
   */
  hasSentComeback = false;

  constructor() {
    super();
    makeObservable(this, {
      isOpen: observable,
      absenceReason: observable,
      hasSentComeback: observable,
      open: action,
      setAbsenceReason: action,
      comebackSent: action,
      left: action,
    });
  }

  /** The landing page opened the flow; a reason picked in an earlier flow is not carried over. */
  open(): void {
    if (this.isOpen) return;
    this.isOpen = true;
    this.absenceReason = null;
  }

  setAbsenceReason(reason: ComebackFormAbsenceReason): void {
    this.absenceReason = reason;
  }

  /**
   * The flow's landing page left the stacks without a comeback (the session ended inside it, a go elsewhere):
   * the goal screens send their usual requests again.
   */
  left(): void {
    this.isOpen = false;
  }

  /** A comeback form completed: the flow is over. */
  comebackSent(): void {
    this.isOpen = false;
    this.hasSentComeback = true;
  }
}
