/*
 * Holds the small layout pieces the diary tabs share: a labelled figure, its framed version, the
 * white section band, headings, message boxes and a flex row. InfosValuePeriod does the formatting
 * work by passing raw values to the period helpers, and InfosValuePeriodBloc only adds a frame
 * around it. Callers can therefore hand over numbers, strings or nothing at all.
 */
import type { ReactNode } from 'react';
import {
  AppColors,
  copyStyle,
  cssColor,
  textCss,
  TextThemeExtended,
  ThemeApp,
  withAlpha,
  columnCss,
  textBlockCss,
  cardBorderLine,
} from '@/kit';
import { formatExtraFigure, formatInfoValue, periodPhrase, type Period } from '../models/period';

export interface InfosValuePeriodProps {
  label: string;
  value?: number | string | null;
  /** A second figure right after the unit: the minutes of "1h30". */
  extraValue?: number | null;
  /**
   * Printed as given, with no space added, so a caller wanting one includes it, as in " /4".
   */
  unit?: string | null;
  trailingText?: string | null;
  period?: Period | null;
  /** Replaces the value line. */
  content?: ReactNode;
}

const labelColor = withAlpha(AppColors.slate, 0.75);

/** A labelled figure with the period it covers. */
export function InfosValuePeriod({
  label,
  value,
  extraValue,
  unit,
  trailingText,
  period,
  content,
}: InfosValuePeriodProps) {
  // When the helper returns no phrase, the period line is dropped instead of leaving an empty row.
  const phrase = periodPhrase(period);
  const labelStyle = copyStyle(ThemeApp.themeData.textTheme.bodyLarge, { color: labelColor });
  // The fallback uses ??, so only null or undefined content gives way to the value line. That line
  // reads value, unit, extra figure, trailing text in this order and never wraps; a trailing text
  // gets one space before it, and an empty one adds nothing.
  return (
    <div style={{ ...columnCss(), minWidth: 0 }}>
      <span style={textCss(labelStyle)}>{label}</span>
      <div style={{ margin: '4px 0' }}>
        {content ?? (
          <span style={{ whiteSpace: 'nowrap' }}>
            <span style={textCss(TextThemeExtended.h4)}>{formatInfoValue(value)}</span>
            <span style={textCss(TextThemeExtended.bodySemi)}>
              {unit ?? ''}
              {formatExtraFigure(extraValue)}
              {trailingText ? ` ${trailingText}` : ''}
            </span>
          </span>
        )}
      </div>
      {phrase && (
        <span style={textCss(TextThemeExtended.productXSmall, { color: labelColor })}>{phrase}</span>
      )}
    </div>
  );
}

/** A figure in its frame; blocks side by side share the row's height. */
export function InfosValuePeriodBloc(props: InfosValuePeriodProps) {
  // flex 1 with minWidth 0 gives framed blocks equal widths inside a Row, even when their texts
  // differ in length.
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        border: cardBorderLine,
        borderRadius: 8,
        padding: 12,
        background: cssColor(AppColors.white),
      }}
    >
      <InfosValuePeriod {...props} />
    </div>
  );
}

/** A white band across the page with thin borders above and below. */
export function DiarySection({ children, label }: { children: ReactNode; label?: string }) {
  // The label becomes the section's accessible name; the visible heading is a separate DiaryTitle
  // that the caller adds.
  return (
    <section
      aria-label={label}
      style={{
        background: cssColor(AppColors.white),
        borderTop: cardBorderLine,
        borderBottom: cardBorderLine,
        padding: '24px 16px',
        ...columnCss(),
      }}
    >
      {children}
    </section>
  );
}

/** The upper-case heading of a diary section. */
export function DiaryTitle({ children }: { children: ReactNode }) {
  return (
    <h2 style={textBlockCss(ThemeApp.themeData.textTheme.bodyLarge, { color: AppColors.navy })}>
      {children}
    </h2>
  );
}

/** A coloured message box with rounded corners. */
export function DiaryFeedback({
  color,
  text,
  children,
}: {
  color: number;
  text?: string;
  children?: ReactNode;
}) {
  // Children win over text when both are given; text is wrapped in a paragraph, children are
  // placed as they are. The border-box sizing keeps the 12 px padding within the full width.
  return (
    <div
      style={{
        background: cssColor(color),
        borderRadius: 8,
        padding: 12,
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      {children ?? <p style={textBlockCss(TextThemeExtended.body)}>{text}</p>}
    </div>
  );
}

export const Row = ({ children, gap = 8 }: { children: ReactNode; gap?: number }) => (
  <div style={{ display: 'flex', gap, alignItems: 'stretch' }}>{children}</div>
);
