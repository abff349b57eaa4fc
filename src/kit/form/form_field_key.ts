/** Lets a form reach one of its fields: validate it on submit, read its text. */
export class FormFieldKey {
  currentState: { validate(): boolean; readonly value: string } | null = null;

  /** Turns the field's validation on, shows its error, and says whether its text is valid. */
  validate(): boolean {
    return this.currentState?.validate() ?? true;
  }
}
