import { FormFieldKey } from '@/kit';

/**
 * The form of a validation half: its fields' keys and whether the form is on screen. The forms never
 * validate while typing; their controller asks for it after each change.
 */
export class ValidationFormKey {
  private _mounted = 0;

  get isMounted(): boolean {
    return this._mounted > 0;
  }

  /** The form's view is shown; the returned function says it has gone. */
  attach(): () => void {
    this._mounted += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this._mounted -= 1;
    };
  }

  /** Shows the error of every field given (each keeps showing it from then on). */
  showErrors(fields: readonly FormFieldKey[]): void {
    for (const field of fields) field.validate();
  }
}
