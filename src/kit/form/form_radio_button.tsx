/*
 * Renders one option of a single-choice group as a native radio input with its text. The choice is
 * held by the owner: a button is checked when its `value` equals `groupValue`, and picking another
 * one reports that value for the owner to pass back.
 */
import { useId, type CSSProperties } from 'react';
import { AppColors, cssColor } from '../theme/colors';
import { textCss, TextThemeExtended } from '../theme/text_theme_extended';
import { rowCss } from '../theme/flex_css';

export interface FormRadioButtonProps<T> {
  label: string;
  /** The value chosen in the group. */
  groupValue: T | null | undefined;
  /** This button's value. */
  value: T;
  onChanged: (value: T) => void;
  /** Groups the buttons for the keyboard's arrow keys. */
  name?: string;
}

export function FormRadioButton<T>({ label, groupValue, value, onChanged, name }: FormRadioButtonProps<T>) {
  const id = useId();
  // Strict equality: objects match by identity, so an equal copy of the chosen object would leave
  // the button unchecked.
  const chosen = groupValue === value;
  return (
    <label htmlFor={id} style={{ ...rowCss(), cursor: 'pointer' }}>
      <span style={{ width: 28, height: 20, display: 'inline-flex', alignItems: 'center', flex: 'none' }}>
        <input
          id={id}
          type="radio"
          name={name}
          className="kit-radio"
          checked={chosen}
          onChange={() => {
            // The button already chosen stays silent, so owners hear of real changes only. With
            // `groupValue` "5", the "5" button reports nothing and the "10" button reports "10".
            if (!chosen) onChanged(value);
          }}
          style={
            {
              '--kit-radio-ring': cssColor(AppColors.lightGrey),
              '--kit-radio-dot': cssColor(AppColors.slate),
            } as CSSProperties
          }
        />
      </span>
      <span
        className="kit-clamp"
        style={{
          ...textCss(TextThemeExtended.buttonLabelMedium, { height: 1.5 }),
          WebkitLineClamp: 2,
          marginLeft: 8,
          flex: 1,
        }}
      >
        {label}
      </span>
    </label>
  );
}
