/*
 * Shows a duration as a button with three two-digit parts and opens a bottom sheet to change it.
 * The field keeps its own copy of the seconds, which starts from the prop and changes when the
 * sheet confirms. That copy feeds the digits, the accessible name, the sheet's starting value and
 * its confirm label. A confirmed value updates the field, then goes to the parent, and then the
 * sheet is closed.
 */
import { useState } from 'react';
import { popRootModal, showRootBottomSheet } from '../modal/root_modal';
import { AppColors, cssColor, withAlpha } from '../theme/colors';
import { copyStyle, textCss } from '../theme/text_theme_extended';
import { ThemeApp } from '../theme/theme_app';
import { durationTexts } from './duration_parts';
import { TimePickerModal } from './time_picker_modal';
import { columnCss } from '../theme/flex_css';

export interface FormTimePickerFieldProps {
  /** The initial duration in seconds; later changes are not followed. */
  seconds: number;
  /**
   * Called once per confirmation with the total in seconds, also when the value is unchanged;
   * cancelling does not call it.
   */
  onChanged: (seconds: number) => void;
  disabled?: boolean;
  label: string;
  hint: string;
}

/** A duration shown as hours, minutes and seconds, entered on three wheels in a sheet. */
export function FormTimePickerField({
  seconds,
  onChanged,
  disabled = false,
  label,
  hint,
}: FormTimePickerFieldProps) {
  const [time, setTime] = useState(seconds);
  const input = ThemeApp.themeData.input;
  const [hours, minutes, rest] = durationTexts(time);
  const digits = copyStyle(input.labelStyle, {
    color: disabled ? withAlpha(AppColors.slate, 0.5) : AppColors.slate,
  });

  const open = () => {
    // The button carries aria-disabled, not the native attribute, so clicks still arrive and must
    // be stopped here.
    if (disabled) return;
    // The sheet gets the time of the render in which the button was clicked; a zero duration is
    // offered as an addition, any other as a change.
    void showRootBottomSheet(() => (
      <TimePickerModal
        title="Résultat"
        cancelLabel="Annuler"
        confirmLabel={time !== 0 ? 'Modifier' : 'Ajouter'}
        seconds={time}
        onConfirm={(confirmed) => {
          // Without this the digits would keep the old value, since the field does not follow its
          // prop.
          setTime(confirmed);
          onChanged(confirmed);
          void popRootModal();
        }}
      />
    ));
  };

  return (
    <div style={columnCss()}>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginBottom: 6 }}>
        <span style={textCss(input.labelStyle)}>{label}</span>
        <span style={textCss(input.hintStyle)}>{hint}</span>
      </div>
      <button
        type="button"
        className="kit-reset-button"
        aria-label={`${label} ${hours} : ${minutes} : ${rest}`}
        aria-disabled={disabled || undefined}
        onClick={open}
        style={{
          borderRadius: 8,
          padding: 16,
          background: cssColor(input.fillColor),
          display: 'flex',
          justifyContent: 'space-evenly',
          cursor: disabled ? 'default' : 'pointer',
        }}
      >
        {[hours, ':', minutes, ':', rest].map((part, i) => (
          <span key={i} aria-hidden="true" style={textCss(digits)}>
            {part}
          </span>
        ))}
      </button>
    </div>
  );
}
