/*
 * Wraps a titled switch and some content in a clickable card that is drawn as selected while the
 * switch is on. It holds no state: the tap reports the opposite of the current value, and nothing
 * changes until the owner passes the new one.
 */
import { useId, type ReactNode } from 'react';
import { KitSwitch } from '../form/kit_switch';
import { AppColors } from '../theme/colors';
import { insetsCss, type Insets } from '../theme/insets';
import { textCss, TextThemeExtended } from '../theme/text_theme_extended';
import { MainGenericCard } from './main_generic_card';
import { columnCss, rowCss } from '../theme/flex_css';

export interface MainSwitchCardProps {
  title: string;
  /**
   * Clicks inside this content bubble up to the card and flip the switch, unless the content stops
   * them.
   */
  child: ReactNode;
  onChanged: (value: boolean) => void;
  value: boolean;
  /**
   * Applies around the child, not to the card's own edge.
   */
  padding?: Insets;
}

/** A card with a switch: a tap anywhere on it flips the switch. */
export function MainSwitchCard({
  title,
  child,
  onChanged,
  value,
  padding = { top: 12 },
}: MainSwitchCardProps) {
  const titleId = useId();
  // The switch sits inside this clickable area and has its own callback, so its click must not
  // bubble up here, or one tap would report twice.
  return (
    <div onClick={() => onChanged(!value)} style={{ cursor: 'pointer' }}>
      <MainGenericCard
        selected={value}
        child={
          <div style={columnCss()}>
            <div style={rowCss(8)}>
              <span
                id={titleId}
                style={{ ...textCss(TextThemeExtended.h5, { color: AppColors.navy }), flex: 1 }}
              >
                {title}
              </span>
              <KitSwitch value={value} onChanged={onChanged} scale={40 / 52} ariaLabelledBy={titleId} />
            </div>
            <div style={{ padding: insetsCss(padding) }}>{child}</div>
          </div>
        }
      />
    </div>
  );
}
