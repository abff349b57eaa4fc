/*
 * Renders a switch followed by its label, in a large or a small size, without holding the value
 * itself. A click on the row or the switch asks the owner for the opposite value through
 * `onChanged`.
 */
import { useId } from 'react';
import { textCss, TextThemeExtended } from '../theme/text_theme_extended';
import { KitSwitch } from './kit_switch';
import { rowCss } from '../theme/flex_css';

export const FormSwitchSize = { small: 'small', large: 'large' } as const;
export type FormSwitchSize = (typeof FormSwitchSize)[keyof typeof FormSwitchSize];

export interface FormSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  label: string;
  size?: FormSwitchSize;
}

/** A switch and its label; a tap anywhere on the row flips it. */
export function FormSwitch({ value, onChanged, label, size = 'large' }: FormSwitchProps) {
  const labelId = useId();
  // Small means a 0.7 scale, body text and no 12-pixel spacer.
  const large = size === 'large';
  // The switch sits inside the clickable row, so its own click must not report a second time here.
  return (
    <div onClick={() => onChanged(!value)} style={{ ...rowCss(), cursor: 'pointer' }}>
      <KitSwitch value={value} onChanged={onChanged} scale={large ? 1 : 0.7} ariaLabelledBy={labelId} />
      {large && <span style={{ width: 12 }} />}
      <span id={labelId} style={textCss(large ? TextThemeExtended.h5 : TextThemeExtended.body)}>
        {label}
      </span>
    </div>
  );
}
