import type { CSSProperties } from 'react';
import { markdownPrefix, MarkdownUtils, type MarkdownNode } from '@/core/utils/markdown_utils';
import type { TextSpan } from '@/core/utils/text_span';
import { openLinkSheet } from '@/features/articles';
import { AppColors, cssColor, textCss, ThemeApp } from '@/kit';

/** A run of a description; the runs of a link keep its target. */
export interface DescriptionRun extends TextSpan<CSSProperties> {
  readonly href?: string;
}

/**
 * How much of a description a card reads. A card shows four lines; the rest of a long (or broken, megabytes
 * long) description is never drawn, so it is not read either: reading it all froze the tab.
 */
export const cardDescriptionLength = 2000;

/** The descriptions' Markdown, keeping where each link leads so that a tap can open it. */
class DescriptionMarkdown extends MarkdownUtils<CSSProperties> {
  override _nodesToText(
    nodes: readonly MarkdownNode[],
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

// The same few descriptions come back at every move between weeks: read each once.
const parsed = new Map<string, DescriptionRun[]>();
const keptDescriptions = 200;

/**
 * A one-line text without any character that Markdown reads as syntax, and not opening a list, a heading or a
 * quote: the reader would give it back as it stands, so it is not worth reading.
 */
export function isPlainText(text: string): boolean {
  return !/[\n\r*_`[\]<>&\\#~|]/.test(text) && !/^(\s{4}|\s*([-+>=]|\d+[.)])(\s|$))/.test(text);
}

/** The runs a card shows of a description: those of its first part only, when it is long. */
export function descriptionRuns(text: string): DescriptionRun[] {
  const shown = markdownPrefix(text, cardDescriptionLength);
  let runs = parsed.get(shown);
  if (runs) return runs;
  const trimmed = shown.trim();
  runs = isPlainText(shown)
    ? trimmed === ''
      ? []
      : [{ text: trimmed, style: parser().normalStyle }]
    : parser().parse(shown);
  if (parsed.size >= keptDescriptions) parsed.delete(parsed.keys().next().value!);
  parsed.set(shown, runs);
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
  const plain = parser().normalStyle;
  return (
    <p className="kit-clamp" style={{ ...plain, margin: 0, WebkitLineClamp: maxLines }}>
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
          // A plain run takes the paragraph's style as it stands: given again, each of its declarations would be
          // parsed anew for every run of every card.
          <span key={index} style={run.style === plain ? undefined : run.style}>
            {run.text}
          </span>
        ),
      )}
    </p>
  );
}
