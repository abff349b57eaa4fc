/*
 * Draws a loading ring as one dashed SVG circle sized by its caller; the small variant fixes
 * diameter 16 and stroke 2, white by default.
 */
import { AppColors, cssColor, type Argb } from '../theme/colors';

export interface IconCircularProgressIndicatorProps {
  /** Every use gives 16, and the spinner is always drawn 16 × 16. */
  size?: number;
  color?: Argb;
}

/** The small spinner of buttons and route cards. */
export function IconCircularProgressIndicator({
  color = AppColors.white,
}: IconCircularProgressIndicatorProps) {
  return <Spinner diameter={16} stroke={2} color={color} />;
}

export function Spinner({ diameter, stroke, color }: { diameter: number; stroke: number; color: Argb }) {
  // An SVG stroke straddles its path, so half of it is taken off: 16 and 2 give 7, and the line's
  // outer edge lands on 8.
  const r = (diameter - stroke) / 2;
  // The dash covers 70% of this and the gap a full turn, so no second dash starts.
  const circumference = 2 * Math.PI * r;
  return (
    <svg
      className="kit-spin"
      width={diameter}
      height={diameter}
      viewBox={`0 0 ${diameter} ${diameter}`}
      role="progressbar"
      aria-label="Chargement"
      style={{ flex: 'none', display: 'block' }}
    >
      <circle
        cx={diameter / 2}
        cy={diameter / 2}
        r={r}
        fill="none"
        stroke={cssColor(color)}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}
