import { useContext, type CSSProperties } from 'react';
import { cssColor, type Argb } from '../theme/colors';
import { AppIcons, type AppIconName } from './app_icons';
import { IconTheme } from './icon_theme';

export interface IconProps {
  /** A name of `AppIcons`, or any path string of the icon set. */
  icon: AppIconName | (string & {});
  size?: number;
  color?: Argb;
  /** Text alternative; without it the icon is decorative and hidden from assistive technology. */
  title?: string;
  /** Turns, e.g. 0.5 for half a turn. */
  turns?: number;
  style?: CSSProperties;
  className?: string;
}

export function Icon({ icon, size, color, title, turns, style, className }: IconProps) {
  const theme = useContext(IconTheme);
  size ??= theme.size;
  color ??= theme.color;
  const path = icon in AppIcons ? AppIcons[icon as AppIconName] : icon;
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      className={className === undefined ? 'kit-icon' : `kit-icon ${className}`}
      role={title ? 'img' : undefined}
      aria-label={title}
      aria-hidden={title ? undefined : true}
      focusable="false"
      style={turns ? { transform: `rotate(${turns * 360}deg)`, ...style } : style}
    >
      <path d={path} fill={cssColor(color)} />
    </svg>
  );
}
