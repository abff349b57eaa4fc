import type { ReactNode } from 'react';
import { ThemeApp, columnCss, rowCss, textBlockCss } from '@/kit';

/** The top of every timeline card: the status at the start, an action at the end, the dates under them. */
export function TimelineCardHeader({
  leading,
  trailing,
  subtitle,
}: {
  leading: ReactNode;
  trailing?: ReactNode;
  subtitle?: ReactNode;
}) {
  return (
    <div style={columnCss()}>
      <div style={{ ...rowCss(8), justifyContent: 'space-between' }}>
        <div style={{ ...rowCss(), minWidth: 0 }}>{leading}</div>
        {trailing}
      </div>
      {subtitle !== undefined && <div style={{ marginTop: 8 }}>{subtitle}</div>}
    </div>
  );
}

/** The body of every timeline card: its title (or a styled one), a trailing picture, and what goes below. */
export function TimelineCardContent({
  title,
  customTitle,
  trailing,
  bottom,
}: {
  title?: string;
  customTitle?: ReactNode;
  trailing?: ReactNode;
  bottom?: ReactNode;
}) {
  return (
    <div style={columnCss()}>
      <div style={rowCss(8)}>
        <div style={{ flex: 1, minWidth: 0 }}>
          {customTitle ?? (
            <h3
              style={{
                ...textBlockCss(ThemeApp.themeData.textTheme.titleLarge),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {title}
            </h3>
          )}
        </div>
        {trailing}
      </div>
      {bottom}
    </div>
  );
}
