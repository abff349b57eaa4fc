import type { CSSProperties } from 'react';
import { MarkdownUtils } from '@/core/utils/markdown_utils';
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

/** A session's Markdown description as styled text, cut after `maxLines` with an ellipsis. */
export function SessionDescription({ markdown: text, maxLines = 4 }: { markdown: string; maxLines?: number }) {
  const runs = parser().parse(text);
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
