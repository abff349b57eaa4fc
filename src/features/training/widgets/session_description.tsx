import type { Nodes } from 'mdast';
import { fromMarkdown } from 'mdast-util-from-markdown';
import type { CSSProperties } from 'react';
import { MarkdownUtils } from '@/core/utils/markdown_utils';
import type { TextSpan } from '@/core/utils/text_span';
import { openLinkSheet } from '@/features/articles';
import { AppColors, cssColor, textCss, ThemeApp } from '@/kit';

/** A run of a description; the runs of a link keep its target. */
export interface DescriptionRun extends TextSpan<CSSProperties> {
  readonly href?: string;
}

/** The descriptions' Markdown, keeping where each link leads so that a tap can open it. */
class DescriptionMarkdown extends MarkdownUtils<CSSProperties> {
  override parse(text: string): DescriptionRun[] {
    return this._nodesToText(fromMarkdown(text).children);
  }

  override _nodesToText(
    nodes: readonly Nodes[],
    flags: { isBold?: boolean; isItalic?: boolean } = {},
  ): DescriptionRun[] {
    return nodes.flatMap((node): DescriptionRun[] =>
      node.type === 'link'
        ? super._nodesToText(node.children, flags).map((run) => ({ ...run, href: node.url }))
        : super._nodesToText([node], flags),
    );
  }
}

let markdown: DescriptionMarkdown | null = null;

function parser(): DescriptionMarkdown {
  if (markdown) return markdown;
  const plain = textCss(ThemeApp.themeData.textTheme.bodyMedium);
  markdown = new DescriptionMarkdown(
    plain,
    { ...plain, fontWeight: 600 },
    { ...plain, fontStyle: 'italic' },
    { ...plain, fontWeight: 600, fontStyle: 'italic' },
  );
  return markdown;
}

// The same few descriptions come back at every move between weeks: parse each once.
const parsed = new Map<string, DescriptionRun[]>();
const keptDescriptions = 200;

/**
 * A one-line text without any character that Markdown reads as syntax, and not opening a list, a heading or a
 * quote: the parser would give it back as it stands, so it is not worth parsing (it is the costly part of
 * showing a week).
 */
export function isPlainText(text: string): boolean {
  return !/[\n\r*_`[\]<>&\\#~|]/.test(text) && !/^(\s{4}|\s*([-+>=]|\d+[.)])(\s|$))/.test(text);
}

export function descriptionRuns(text: string): DescriptionRun[] {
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

const linkColor = cssColor(AppColors.orange);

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
      {runs.map((run, index) =>
        run.href ? (
          <a
            key={index}
            href={run.href}
            onClick={(event) => {
              // Our site in its sheet, any other web page in the system browser: never the app's own view.
              event.preventDefault();
              void openLinkSheet(run.text, run.href!);
            }}
            style={{ ...run.style, color: linkColor, textDecoration: 'underline', cursor: 'pointer' }}
          >
            {run.text}
          </a>
        ) : (
          <span key={index} style={run.style}>
            {run.text}
          </span>
        ),
      )}
    </p>
  );
}
