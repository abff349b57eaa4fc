import type { CSSProperties } from 'react';
import { MarkdownUtils } from '@/core/utils/markdown_utils';
import type { TextSpan } from '@/core/utils/text_span';
import { textCss, ThemeApp } from '@/kit';

let markdown: MarkdownUtils<CSSProperties> | null = null;

function parser(): MarkdownUtils<CSSProperties> {
  if (markdown) return markdown;
  const plain = textCss(ThemeApp.themeData.textTheme.bodyMedium);
  markdown = new MarkdownUtils<CSSProperties>(
    plain,
    { ...plain, fontWeight: 600 },
    { ...plain, fontStyle: 'italic' },
    { ...plain, fontWeight: 600, fontStyle: 'italic' },
  );
  return markdown;
}

// The same few descriptions come back at every move between weeks: parse each once.
const parsed = new Map<string, TextSpan<CSSProperties>[]>();
const keptDescriptions = 200;

/**
 * A one-line text without any character that Markdown reads as syntax, and not opening a list, a heading or a
 * quote: the parser would give it back as it stands, so it is not worth parsing (it is the costly part of
 * showing a week).
 */
export function isPlainText(text: string): boolean {
  return !/[\n\r*_`[\]<>&\\#~|]/.test(text) && !/^(\s{4}|\s*([-+>=]|\d+[.)])(\s|$))/.test(text);
}

export function descriptionRuns(text: string): TextSpan<CSSProperties>[] {
  let runs = parsed.get(text);
  if (runs) return runs;
  const trimmed = text.trim();
  runs = isPlainText(text)
    ? trimmed === ''
      ? []
      : [{ text: trimmed, style: parser().normalStyle }]
    : parser().parse(text);
  if (parsed.size >= keptDescriptions) parsed.delete(parsed.keys().next().value!);
  parsed.set(text, runs);
  return runs;
}

/** A session's Markdown description as styled text, cut after `maxLines` with an ellipsis. */
export function SessionDescription({
  markdown: text,
  maxLines = 4,
}: {
  markdown: string;
  maxLines?: number;
}) {
  const runs = descriptionRuns(text);
  return (
    <p className="kit-clamp" style={{ ...parser().normalStyle, margin: 0, WebkitLineClamp: maxLines }}>
      {runs.map((run, index) => (
        <span key={index} style={run.style}>
          {run.text}
        </span>
      ))}
    </p>
  );
}
