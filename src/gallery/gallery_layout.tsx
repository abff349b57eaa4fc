/*
 * Gives the gallery its page structure: a titled, bordered section for a group and a smaller
 * subheading inside it.
 */
import type { ReactNode } from 'react';
import { AppColors, cssColor } from '@/kit/theme/colors';
import { textCss, TextThemeExtended } from '@/kit/theme/text_theme_extended';
import { columnCss } from '@/kit';

/** One section of the gallery; the browser tests screenshot each by its test id. */
export function Group({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  // The id builds both names: theme gives the test id gallery-theme and the heading id
  // gallery-theme-title, so ids must be unique on the page.
  return (
    <section
      data-testid={`gallery-${id}`}
      aria-labelledby={`gallery-${id}-title`}
      style={{ padding: '24px 16px', borderBottom: `8px solid ${cssColor(AppColors.paleGrey)}` }}
    >
      <h2 id={`gallery-${id}-title`} style={{ ...textCss(TextThemeExtended.h3Mobile), margin: '0 0 16px' }}>
        {title}
      </h2>
      <div style={columnCss(16)}>{children}</div>
    </section>
  );
}

export function Label({ children }: { children: ReactNode }) {
  return <h3 style={{ ...textCss(TextThemeExtended.h5Mobile), margin: '8px 0 0' }}>{children}</h3>;
}
