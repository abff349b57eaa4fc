import { markdownPrefix } from '@/core/utils/markdown_utils';
import { MarkdownText, openLinkSheet, type MarkdownLook } from '@/features/articles';
import { AppColors, cssColor, TextThemeExtended, textCss, ThemeApp } from '@/kit';

/**
 * The most of a description the session screen draws. A coach's description is a few hundred characters; a
 * longer one is a broken answer, whose full Markdown parse and drawing would hold the page for seconds.
 */
export const sessionDescriptionLength = 10_000;

const { titleLarge, titleMedium } = ThemeApp.themeData.textTheme;
const descriptionLook: MarkdownLook = {
  headings: {
    h1: textCss(titleLarge),
    h2: textCss(titleMedium),
    h3: textCss(TextThemeExtended.bodySemi),
  },
  paragraph: textCss(TextThemeExtended.body),
  em: { fontStyle: 'italic' },
  strong: { fontWeight: 700 },
  link: { fontStyle: 'italic', color: cssColor(AppColors.orange), textDecoration: 'none' },
};

/** The session's description as Markdown; a link with a target opens in its sheet. */
export function SessionDescriptionText({ markdown }: { markdown: string }) {
  const shown = markdownPrefix(markdown, sessionDescriptionLength);
  return (
    <MarkdownText
      text={shown.length < markdown.length ? `${shown}\n\n…` : shown}
      look={descriptionLook}
      onLink={(title, target) => void openLinkSheet(title, target)}
    />
  );
}
