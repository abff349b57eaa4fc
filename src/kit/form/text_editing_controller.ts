/*
 * Holds a field's text and selection as one value and tells subscribers when it changes. Every
 * later write ends in `setValue`, while `subscribe` and `getSnapshot` have the shape React's
 * `useSyncExternalStore` takes.
 */
import type { TextEditingValue } from '@/core/utils/text_input_formatter';

export type { TextEditingValue, TextInputFormatter } from '@/core/utils/text_input_formatter';

export const collapsedAtEnd = (text: string): TextEditingValue => ({
  text,
  selection: { start: text.length, end: text.length },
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
    this.setValue(collapsedAtEnd(text));
  }

  setText(text: string) {
    this.setValue(collapsedAtEnd(text));
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(value: TextEditingValue) {
    this.setValue(value);
  }

  setValue(value: TextEditingValue) {
    const same =
      value.text === this.current.text &&
      value.selection.start === this.current.selection.start &&
      value.selection.end === this.current.selection.end;
    // Compared by content, so an equal value in a new object keeps the old reference and wakes no
    // listener.
    if (same) return;
    // Stored before the listeners run, so that they read the new value.
    this.current = value;
    for (const l of this.listeners) l();
  }

  clear() {
    this.setText('');
  }

  /**
   * An arrow field keeps `this` when passed on its own.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = () => this.current;
}
