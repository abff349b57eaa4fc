/*
 * Rebuilds the phone number from the new text on each edit, ignoring the old value.
 */
import type { TextEditingValue, TextInputFormatter } from './text_input_formatter';

/** Keeps the digits only and groups them in pairs: "0612345678" → "06 12 34 56 78". */
export class PhoneNumberInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digits = newValue.text.replace(/[^0-9]/g, '');
    // `match` gives null when no digit is left, hence the empty list.
    const text = (digits.match(/\d{1,2}/g) ?? []).join(' ');
    return { text, selection: { start: text.length, end: text.length } };
  }
}
