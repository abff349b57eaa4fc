/** A text with its selection, as the field holds it. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly baseOffset: number; readonly extentOffset: number };
}

/** Rewrites what the user types (a decimal comma into a point, a phone number in pairs ...). */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export const collapsedAtEnd = (text: string): TextEditingValue => ({
  text,
  selection: { baseOffset: text.length, extentOffset: text.length },
});

/** The text of a field, readable and settable by its owner. */
export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.current = collapsedAtEnd(text);
  }

  get text(): string {
    return this.current.text;
  }

  set text(text: string) {
    this.value = collapsedAtEnd(text);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(value: TextEditingValue) {
    if (value.text === this.current.text && sameSelection(value, this.current)) return;
    this.current = value;
    for (const l of this.listeners) l();
  }

  clear() {
    this.text = '';
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = () => this.current;
}

const sameSelection = (a: TextEditingValue, b: TextEditingValue) =>
  a.selection.baseOffset === b.selection.baseOffset && a.selection.extentOffset === b.selection.extentOffset;
