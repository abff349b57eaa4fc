/*
 * Draws a title and its value as one bordered card, grouped under the title for assistive
 * technology.
 */
import { textCss, TextThemeExtended, ThemeApp, columnCss, lightGreyLine } from '@/kit';

/** One fact of a session (its feeling, its heart rate…); several stand in a row. */
export function TrainingDetailCard({ title, text }: { title: string; text: string }) {
  // The card refuses to shrink, so a full row overflows and scrolls; the 8px taken off its maximum
  // width makes room for its left margin.
  return (
    <div
      role="group"
      aria-label={title}
      style={{
        flex: 'none',
        maxWidth: 'calc(100% - 8px)',
        boxSizing: 'border-box',
        marginLeft: 8,
        padding: '10px 12px',
        background: '#ffffff',
        border: lightGreyLine,
        borderRadius: 8,
        ...columnCss(4),
      }}
    >
      <span style={{ ...textCss(TextThemeExtended.bodySmall), opacity: 0.5, whiteSpace: 'nowrap' }}>
        {title}
      </span>
      <span style={textCss(ThemeApp.themeData.textTheme.titleMedium)}>{text}</span>
    </div>
  );
}
