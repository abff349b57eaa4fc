/*
 * Renders a boolean as a check box with a label, in two layouts: label first with only the box
 * clickable, or box first with the whole row clickable. Neither component stores the value: a
 * click hands the new one to `onChanged`, and the display changes once the owner passes it back as
 * `value`.
 */
import { useId } from 'react';
import { DisableSection } from '../section/disable_section';
import { AppColors } from '../theme/colors';
import { textCss, TextThemeExtended } from '../theme/text_theme_extended';
import { ThemeApp } from '../theme/theme_app';
import { KitCheckBox } from './kit_check_box';
import { rowCss } from '../theme/flex_css';

export interface FormCheckBoxProps {
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}

/** A label with its check box at the end; only the box reacts. */
export function FormCheckBox({ label, value, onChanged }: FormCheckBoxProps) {
  // The text is a plain span, not a `label`, so clicking it does nothing; the id just gives the
  // box its accessible name.
  const labelId = useId();
  return (
    <div style={{ ...rowCss(8), justifyContent: 'space-between' }}>
      <span id={labelId} style={textCss(ThemeApp.themeData.textTheme.bodyMedium)}>
        {label}
      </span>
      <KitCheckBox value={value} onChanged={onChanged} ariaLabelledBy={labelId} />
    </div>
  );
}

export interface FormLeftCheckBoxProps extends FormCheckBoxProps {
  disabled?: boolean;
}

/** A check box followed by its label; the whole row toggles it. */
export function FormLeftCheckBox({ label, value, onChanged, disabled = false }: FormLeftCheckBoxProps) {
  const labelId = useId();
  // A click on the box must reach `onChanged` once, not a second time through this row's handler.
  const row = (
    <div
      onClick={disabled ? undefined : () => onChanged(!value)}
      style={{ ...rowCss(), cursor: disabled ? 'default' : 'pointer' }}
    >
      <KitCheckBox value={value} onChanged={onChanged} ariaLabelledBy={labelId} disabled={disabled} />
      <span
        id={labelId}
        style={{
          ...textCss(TextThemeExtended.buttonLabelMedium, { height: 1.0, color: AppColors.navy }),
          marginLeft: 8,
        }}
      >
        {label}
      </span>
    </div>
  );
  return <DisableSection disabled={disabled} child={row} />;
}
