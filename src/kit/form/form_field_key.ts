export interface FormFieldState {
  /** Turns the field's validation on, shows its error, and says whether its text is valid. */
  validate(): boolean;
  readonly value: string;
}

/** Lets a form reach one of its fields: validate it on submit, read its text. */
export class FormFieldKey {
  private state: FormFieldState | null = null;

  get currentState(): FormFieldState | null {
    return this.state;
  }

  /** The field registers itself; the returned function unregisters it. */
  attach(state: FormFieldState): () => void {
    this.state = state;
    return () => {
      if (this.state === state) this.state = null;
    };
  }

  validate(): boolean {
    return this.state?.validate() ?? true;
  }
}
