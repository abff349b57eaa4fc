import type { ReactNode } from 'react';
import { textCss, ThemeApp } from '@/kit';

/** The two articles of the strength settings. */
export const ppgArticles = {
  defineParameters: 'bien-definir-mon-renforcement-v2',
  performSession: 'bien-realiser-ma-seance-de-renforcement-v2',
} as const;

/** A choice card's title line: the title, then its picture. */
export function PPGCardTitle({ title, picture }: { title: string; picture?: ReactNode }) {
  return (
    <span
      style={{
        ...textCss(ThemeApp.themeData.textTheme.titleMedium),
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
      }}
    >
      {title}
      {picture}
    </span>
  );
}
