/*
 * Shows the countdown of a rest as a number inside a ring. A TimerController made from the
 * duration supplies both the seconds displayed and the progression that sets how much of the ring
 * is drawn. The observer wrapper redraws them as the timer moves, and no callback is called at the
 * end, so moving on is left to the parent.
 */
import { observer } from 'mobx-react-lite';
import {
  AppColors,
  TextThemeExtended,
  TimerController,
  cssColor,
  textCss,
  withAlpha,
  columnCss,
  rowCss,
  textBlockCss,
} from '@/kit';
import { useController } from '@/core/use_controller';

/**
 * In units of the SVG viewBox, not pixels: the drawing scales with its container, which is at most
 * 290 pixels wide.
 */
const ringSize = 200;
const stroke = 24;

/** The rest between two exercises: a ring that fills as the seconds left count down. Reaching 0 moves nothing. */
export const PPGPause = observer(function PPGPause({ duration }: { duration: number }) {
  const timer = useController(() => new TimerController(duration));
  // A stroke is centred on its path, so half of it lies outside the radius. Here (200 - 24) / 2 is
  // 88, and 88 + 12 reaches exactly 100, the edge of the viewBox; a larger radius would be
  // clipped.
  const radius = (ringSize - stroke) / 2;
  // About 552.9 for a radius of 88. As the dash length, it makes a single dash cover the full
  // ring.
  const circumference = 2 * Math.PI * radius;
  // Read as a fraction from 0 to 1. At 0 the offset equals the circumference and hides the dash;
  // at 0.25 it is about 414.7, leaving a quarter drawn; at 1 the ring is full. The rotation by -90
  // degrees starts the arc at the top, since an SVG circle begins at the right.
  const elapsed = timer.progression;
  return (
    <div
      style={{ flex: 1, ...columnCss(24), alignItems: 'center', justifyContent: 'center', padding: '0 50px' }}
    >
      <div style={{ position: 'relative', width: '100%', maxWidth: 290, aspectRatio: '1' }}>
        <svg viewBox={`0 0 ${ringSize} ${ringSize}`} width="100%" height="100%" aria-hidden="true">
          <circle
            cx={ringSize / 2}
            cy={ringSize / 2}
            r={radius}
            fill="none"
            stroke={cssColor(withAlpha(AppColors.orange, 0.1))}
            strokeWidth={stroke}
          />
          <circle
            cx={ringSize / 2}
            cy={ringSize / 2}
            r={radius}
            fill="none"
            stroke={cssColor(AppColors.orange)}
            strokeWidth={stroke}
            strokeLinecap="round"
            strokeDasharray={circumference}
            strokeDashoffset={circumference * (1 - elapsed)}
            transform={`rotate(-90 ${ringSize / 2} ${ringSize / 2})`}
          />
        </svg>
        <div
          role="timer"
          aria-label="Secondes de repos restantes"
          style={{
            position: 'absolute',
            inset: 0,
            ...rowCss(),
            justifyContent: 'center',
            fontFamily: 'Poppins, sans-serif',
            fontSize: 70,
            fontWeight: 500,
            letterSpacing: 0.7,
            lineHeight: 0.857,
            color: cssColor(AppColors.white),
          }}
        >
          {timer.countdown}
        </div>
      </div>
      <div style={{ textAlign: 'center' }}>
        <p style={textBlockCss(TextThemeExtended.h2Mobile, { color: AppColors.white })}>Repos</p>
        <p style={{ ...textCss(TextThemeExtended.h5, { color: AppColors.white }), margin: '8px 0 0' }}>
          Souffle bien avant le prochain exercice
        </p>
      </div>
    </div>
  );
});
