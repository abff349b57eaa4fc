export const StringExtension = {
  /** The first character upper-cased, the rest unchanged ("lundi 4 mars" → "Lundi 4 mars"). */
  capitalize(text: string): string {
    if (text === '') return '';
    const first = String.fromCodePoint(text.codePointAt(0)!);
    return first.toUpperCase() + text.slice(first.length);
  },
} as const;
