/*
 * Draws the coach's text under a fixed heading; an empty string drops only the paragraph, and
 * `pre-line` keeps the line breaks in the advice.
 */
import { AppColors, ThemeApp, columnCss, textBlockCss } from '@/kit';

/** The coach's advice that comes with a session. */
export function CoachAdvice({ advice }: { advice: string }) {
  const { titleMedium, bodyMedium } = ThemeApp.themeData.textTheme;
  return (
    <section style={columnCss(8)}>
      <h2 style={textBlockCss(titleMedium, { color: AppColors.orange })}>Conseil du coach</h2>
      {advice !== '' && <p style={{ ...textBlockCss(bodyMedium), whiteSpace: 'pre-line' }}>{advice}</p>}
    </section>
  );
}
