import { AppColors, textCss, ThemeApp, columnCss } from '@/kit';

/** The coach's advice that comes with a session. */
export function CoachAdvice({ advice }: { advice: string }) {
  const { titleMedium, bodyMedium } = ThemeApp.themeData.textTheme;
  return (
    <section style={columnCss(8)}>
      <h2 style={{ ...textCss(titleMedium, { color: AppColors.orange }), margin: 0 }}>Conseil du coach</h2>
      {advice !== '' && <p style={{ ...textCss(bodyMedium), margin: 0, whiteSpace: 'pre-line' }}>{advice}</p>}
    </section>
  );
}
