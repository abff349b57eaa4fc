/*
 * Draws an on/off switch as a button with the switch role. It keeps no state: the owner passes
 * `value`, a click reports the opposite through `onChanged`, and the knob moves once the owner
 * renders with the new value.
 */
import { AppColors, cssColor } from '../theme/colors';

export interface KitSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** Drawn size relative to the 52 × 32 switch. */
  scale?: number;
  ariaLabel?: string;
  ariaLabelledBy?: string;
  disabled?: boolean;
}

/** The on/off switch: white knob on a light grey track when off, orange track when on. */
export function KitSwitch({
  value,
  onChanged,
  scale = 1,
  ariaLabel,
  ariaLabelledBy,
  disabled,
}: KitSwitchProps) {
  const w = 52 * scale;
  const h = 32 * scale;
  // The knob is larger when on. At scale 1 it is 24 wide at left 52 - 24 - 4 = 24 and top 4; off,
  // it is 16 wide at left 8 and top 8.
  const knob = (value ? 24 : 16) * scale;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={ariaLabel}
      aria-labelledby={ariaLabelledBy}
      disabled={disabled}
      className="kit-reset-button kit-switch"
      onClick={(e) => {
        // Without this, a clickable React ancestor would also react to the click.
        e.stopPropagation();
        onChanged(!value);
      }}
      style={{
        position: 'relative',
        flex: 'none',
        width: w,
        height: h,
        borderRadius: h / 2,
        background: cssColor(value ? AppColors.orange : AppColors.lightGrey),
        transition: 'background-color 150ms',
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: (h - knob) / 2,
          left: value ? w - knob - 4 * scale : 8 * scale,
          width: knob,
          height: knob,
          borderRadius: '50%',
          background: '#ffffff',
          boxShadow: '0 1px 2px rgba(0, 0, 0, 0.2)',
          transition: 'left 150ms, width 150ms, height 150ms, top 150ms',
        }}
      />
    </button>
  );
}
