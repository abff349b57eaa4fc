import { FormFieldKey } from '@/kit';

/** The handle of a form: validates all of its fields at once, each showing its message. */
export class FormKey {
  readonly fields: readonly FormFieldKey[];

  constructor(count: number) {
    this.fields = Array.from({ length: count }, () => new FormFieldKey());
  }

  /** Whether every field is on screen. */
  get isAvailable(): boolean {
    return this.fields.every((field) => field.currentState !== null);
  }

  /** Every field is judged (none is skipped after a first invalid one); false while the form is not shown. */
  validate(): boolean {
    if (!this.isAvailable) return false;
    return this.fields.map((field) => field.validate()).every(Boolean);
  }
}
