/*
 * Draws a round, icon-only button whose diameter and icon size come from one named preset. A press
 * goes to the caller's `onTap` and no further up the React tree. The disabled state is handed to
 * the `DisableSection` wrapped around the button, not to the button element.
 */
import { Icon } from '../icons/icon';
import { DisableSection } from '../section/disable_section';
import { AppColors, cssColor, withAlpha, type Argb } from '../theme/colors';

/**
 * Pixels. The button's fixed 50 px corner radius makes a circle only while `side` is at most 100;
 * the largest here, 64, needs just 32.
 */
export const VideoControlButtonSize = {
  small: { iconSize: 35, side: 48 },
  medium: { iconSize: 14, side: 56 },
  large: { iconSize: 54, side: 64 },
} as const;
export type VideoControlButtonSize = keyof typeof VideoControlButtonSize;

export interface VideoControlButtonProps {
  onTap: () => void;
  size: VideoControlButtonSize;
  /** A name of the kit's icons or an icon path. */
  icon: string;
  /** The button's accessible name. */
  label: string;
  backgroundColor?: Argb;
  iconColor?: Argb;
  disabled?: boolean;
}

/** The round control of the video player and of the guided session's steps. */
export function VideoControlButton({
  onTap,
  size,
  icon,
  label,
  backgroundColor = withAlpha(AppColors.black, 0.5),
  iconColor = AppColors.white,
  disabled = false,
}: VideoControlButtonProps) {
  const { side, iconSize } = VideoControlButtonSize[size];
  return (
    <DisableSection
      disabled={disabled}
      child={
        <button
          type="button"
          className="kit-reset-button"
          aria-label={label}
          onClick={(e) => {
            // Runs before `onTap`, so a clickable parent does not also react to this press, even
            // if `onTap` throws.
            e.stopPropagation();
            onTap();
          }}
          style={{
            width: side,
            height: side,
            borderRadius: 50,
            background: cssColor(backgroundColor),
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <Icon icon={icon} size={iconSize} color={iconColor} />
        </button>
      }
    />
  );
}
