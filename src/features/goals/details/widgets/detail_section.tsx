import type { ReactNode } from 'react';
import { textCss, TextThemeExtended, ThemeApp } from '@/kit';

/** A section of the details: its title above its card. */
export function DetailSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 24 }}>
      <h2 style={{ ...textCss(TextThemeExtended.h5), margin: 0 }}>{title}</h2>
      {children}
    </section>
  );
}

/** The goal's period or date at the left, its status chip at the right. */
export function DetailPeriodRow({ period, chip }: { period: string; chip: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
        padding: '24px 0',
      }}
    >
      <span style={textCss(ThemeApp.themeData.textTheme.bodyLarge)}>{period}</span>
      {chip}
    </div>
  );
}
