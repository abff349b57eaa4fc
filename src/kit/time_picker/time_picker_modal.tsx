/*
 * Lays out a sheet with a cancel button, a title and a confirm button above the three duration
 * wheels. It holds a draft of the duration that the wheels update and that reaches the caller just
 * when confirm is pressed. Cancel closes the sheet through the modal context and drops the draft.
 */
import { useState } from 'react';
import { MainDivider } from '../display/main_divider';
import { useCloseModal, useModalTitleId } from '../modal/modal_context';
import { AppColors } from '../theme/colors';
import { copyStyle, textCss, TextThemeExtended, textBlockCss } from '../theme/text_theme_extended';
import { FormWheelsTimePicker } from './form_wheels_time_picker';
import { columnCss, rowCss } from '../theme/flex_css';

export interface TimePickerModalProps {
  title: string;
  confirmLabel: string;
  cancelLabel: string;
  /**
   * The starting duration. It seeds both the draft and the wheels, and later changes to it are not
   * followed.
   */
  seconds: number;
  /** Called with the duration on the wheels; the caller closes the sheet. */
  onConfirm: (seconds: number) => void;
}

/**
 * Shared by both actions; confirm raises the weight from 400 to 500 to stand out from cancel.
 */
const actionStyle = copyStyle(TextThemeExtended.h4Mobile, { color: AppColors.orange, fontWeight: 400 });

/** The half-screen sheet of the three duration wheels. */
export function TimePickerModal({
  title,
  confirmLabel,
  cancelLabel,
  seconds,
  onConfirm,
}: TimePickerModalProps) {
  // Starts at the given duration, so confirming without turning a wheel returns it unchanged. A
  // turn that has not been reported yet is not in it.
  const [time, setTime] = useState(seconds);
  const close = useCloseModal();
  // Set on the heading below, so that the sheet can be named by its title.
  const titleId = useModalTitleId();
  return (
    <div
      style={{
        height: '50dvh',
        background: '#ffffff',
        borderRadius: '8px 8px 0 0',
        ...columnCss(),
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div style={{ ...rowCss(), justifyContent: 'space-between', padding: 16 }}>
        <button
          type="button"
          className="kit-reset-button"
          onClick={() => void close()}
          style={{ ...textCss(actionStyle), cursor: 'pointer' }}
        >
          {cancelLabel}
        </button>
        <h2 id={titleId} style={textBlockCss(TextThemeExtended.h4Mobile, { fontSize: 22 })}>
          {title}
        </h2>
        <button
          type="button"
          className="kit-reset-button"
          onClick={() => onConfirm(time)}
          style={{ ...textCss(copyStyle(actionStyle, { fontWeight: 500 })), cursor: 'pointer' }}
        >
          {confirmLabel}
        </button>
      </div>
      <MainDivider color={AppColors.lightGrey} />
      <div style={{ height: 16, flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <FormWheelsTimePicker seconds={seconds} onChanged={setTime} />
      </div>
      <div style={{ height: 16, flex: 'none' }} />
    </div>
  );
}
