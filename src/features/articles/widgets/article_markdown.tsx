import type { CSSProperties } from 'react';
import { AppColors, cssColor, fontFamilyCss, withAlpha } from '@/kit';
import { openLinkSheet } from './open_link_sheet';
import { MarkdownText } from './markdown_text';
import type { MarkdownLook } from './markdown_view';

const slate = cssColor(AppColors.slate);
const heading = (fontSize: number, marginTop: number): CSSProperties => ({
  fontFamily: fontFamilyCss.Poppins,
  fontSize,
  fontWeight: 500,
  color: slate,
  marginTop,
  marginBottom: 4,
});

const articleLook: MarkdownLook = {
  headings: {
    h1: heading(20, 20),
    h2: heading(18, 18),
    h3: heading(16, 16),
    h4: heading(14, 14),
    h5: heading(12, 8),
  },
  paragraph: { fontFamily: fontFamilyCss.Inter, fontSize: 13, lineHeight: 1.5, color: slate },
  em: { fontStyle: 'italic', fontWeight: 500 },
  strong: { fontWeight: 600 },
  link: { fontFamily: fontFamilyCss.Inter, color: cssColor(AppColors.orange), textDecoration: 'underline' },
  blockquote: {
    background: cssColor(withAlpha(AppColors.lightGrey, 0.5)),
    borderLeft: `6px solid ${cssColor(AppColors.lightGrey)}`,
    padding: '8px 12px',
  },
  list: { listStylePosition: 'outside' },
};

/**
 * Every line feed is followed by a carriage return, which the parser reads as a line ending of its own:
 * each line of the text becomes a paragraph, as the articles are written.
 */
export const articleMarkdownSource = (text: string) => text.replaceAll('\n', '\n\r');

/** A text block of an article. */
export function ArticleMarkdown({ text }: { text: string }) {
  return (
    <MarkdownText
      text={articleMarkdownSource(text)}
      look={articleLook}
      onLink={(title, target) => void openLinkSheet(title, target)}
    />
  );
}
