import { textCss, TextThemeExtended, ThemeApp, AppColors, cssColor } from '@/kit';

/** One fact of a session (its feeling, its heart rate…); several stand in a row. */
export function TrainingDetailCard({ title, text }: { title: string; text: string }) {
  return (
    <div
      role="group"
      aria-label={title}
      style={{
        flex: 'none',
        // A long fact (the skipped note) wraps inside the screen rather than running off it.
        maxWidth: 'calc(100% - 8px)',
        boxSizing: 'border-box',
        marginLeft: 8,
        padding: '10px 12px',
        background: '#ffffff',
        border: `1px solid ${cssColor(AppColors.lightGrey)}`,
        borderRadius: 8,
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
      }}
    >
      <span style={{ ...textCss(TextThemeExtended.bodySmall), opacity: 0.5, whiteSpace: 'nowrap' }}>
        {title}
      </span>
      <span style={textCss(ThemeApp.themeData.textTheme.titleMedium)}>{text}</span>
    </div>
  );
}
