import { AppColors, textCss, TextThemeExtended } from '@/kit';
import { weeksFromNearestGoalText } from '../models/road_goal_dates';

/** Under the race-date calendar: how long the preparation to the selected day would be. */
export function WeeksFromNearestGoalFooter({ date, reference }: { date: Date | null; reference: number }) {
  const text = weeksFromNearestGoalText(date, reference);
  if (!text) return null;
  return (
    <p
      aria-live="polite"
      style={{
        margin: '8px 0 0',
        textAlign: 'center',
        ...textCss(TextThemeExtended.bodySemi, { color: AppColors.navy }),
      }}
    >
      {text}
    </p>
  );
}
