/*
 * Draws the spans in order inside one paragraph, coloured by tone; a span with no style takes the
 * main colour.
 */
import { AppColors, cssColor, TextThemeExtended, withAlpha, textBlockCss } from '@/kit';
import type { ExerciseSpan, ExerciseTone } from './exercise_texts';

const toneColors: Readonly<Record<ExerciseTone, number>> = {
  main: AppColors.navy,
  grey: withAlpha(AppColors.slate, 0.7),
  lightGrey: withAlpha(AppColors.slate, 0.5),
};

/** A line of figures and joining words, each run in its tone. */
export function ExerciseLine({ spans }: { spans: readonly ExerciseSpan[] }) {
  // Nothing is inserted between spans: the spaces belong to their texts, as in " à", and
  // `pre-wrap` keeps them as written.
  return (
    <p style={{ ...textBlockCss(TextThemeExtended.bodySemi), whiteSpace: 'pre-wrap' }}>
      {spans.map((span, index) => (
        <span key={index} style={{ color: cssColor(toneColors[span.style ?? 'main']) }}>
          {span.text}
        </span>
      ))}
    </p>
  );
}
