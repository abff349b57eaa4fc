import type { TextEditingValue, TextInputFormatter } from './text_input_formatter';

/** A French decimal comma reaches the number parser as a point ("12,5" → "12.5"). */
export class CommaFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return { text: newValue.text.replaceAll(',', '.'), selection: newValue.selection };
  }
}
