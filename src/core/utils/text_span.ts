/**
 * A run of styled text with the runs drawn after it, the shape every rich text of the app takes
 * (durations with their units, Markdown descriptions). `S` is the style type of whoever draws it.
 */
export interface TextSpan<S = unknown> {
  readonly text: string;
  readonly style?: S;
  readonly children?: readonly TextSpan<S>[];
}

/** The text a span shows, children included, in drawing order. */
export function textSpanToPlainText(span: TextSpan<unknown> | readonly TextSpan<unknown>[]): string {
  if (Array.isArray(span)) return span.map((s: TextSpan<unknown>) => textSpanToPlainText(s)).join('');
  const single = span as TextSpan<unknown>;
  return single.text + (single.children ?? []).map((child) => textSpanToPlainText(child)).join('');
}

/** Every run in drawing order with its style: handy to check which words are bold. */
export function flattenTextSpan<S>(span: TextSpan<S>): { text: string; style: S | undefined }[] {
  return [
    { text: span.text, style: span.style },
    ...(span.children ?? []).flatMap((child) => flattenTextSpan(child)),
  ];
}
