/*
 * Renders a labelled single-line text input whose text lives in a `TextEditingController` rather
 * than in React state. A keystroke runs through the formatters, is stored in the controller and
 * comes back through the store subscription as a new render, after which a layout effect restores
 * the caret. Two flags, validation on and text judged, decide when the validator's message shows,
 * while `onChanged` gets a verdict regardless of them. A form reaches the field through its
 * `FormFieldKey`, to force validation or read the text.
 */
import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { Icon } from '../icons/icon';
import { AppColors, cssColor, withAlpha } from '../theme/colors';
import { copyStyle, textCss } from '../theme/text_theme_extended';
import { ThemeApp } from '../theme/theme_app';
import { FormFieldKey } from './form_field_key';
import { applyInputFormatters } from '@/core/utils/text_input_formatter';
import {
  TextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_editing_controller';
import { columnCss, rowCss } from '../theme/flex_css';

export type KeyboardType =
  'text' | 'name' | 'email' | 'number' | 'decimal' | 'phone' | 'url' | 'multiline' | 'none';
export type TextInputAction = 'next' | 'done' | 'go' | 'search' | 'send' | 'previous' | 'enter';
export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';
export type AutofillHint = 'username' | 'email' | 'password' | 'newPassword' | 'givenName' | 'familyName';

export interface FormInputFieldProps {
  label?: string;
  /** A second text at the right end of the title row, shown only with `label`. */
  secondaryLabel?: string;
  hint?: string;
  initialValue?: string;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  readOnly?: boolean;
  disabled?: boolean;
  /** Ignored for a password field, which shows its eye toggle instead. */
  suffixIcon?: ReactNode;
  showClearIcon?: boolean;
  onTap?: () => void;
  onFieldSubmitted?: (text: string) => void;
  /** Returns the error message of an invalid text, nothing for a valid one. */
  validator?: (text: string) => string | null | undefined;
  /** Told the text after every change, and whether the validator accepts it. */
  onChanged?: (text: string, isValid: boolean) => void;
  /** Judge the text only once the user has left the field for the first time. */
  validateOnFocusLoss?: boolean;
  controller?: TextEditingController;
  isPassword?: boolean;
  autocorrect?: boolean;
  inputFormatters?: readonly TextInputFormatter[];
  textCapitalization?: TextCapitalization;
  fieldKey?: FormFieldKey;
  autofillHints?: readonly AutofillHint[];
  /** An invalid field keeps its error colours but shows no message under it. */
  hideErrorText?: boolean;
  /** Accessible name when the field has no visible label. */
  ariaLabel?: string;
}

/**
 * The `Record` type forces an entry for each hint, so a hint added to the union does not compile
 * until it has its HTML token here.
 */
const autocompleteOf: Record<AutofillHint, string> = {
  username: 'username',
  email: 'email',
  password: 'current-password',
  newPassword: 'new-password',
  givenName: 'given-name',
  familyName: 'family-name',
};

/**
 * The numeric kinds keep `type: 'text'` and change only the on-screen keyboard. A real number
 * input offers no selection to read or set, which the formatters and the caret restoring rely on.
 * So 'decimal' does not stop letters by itself; that is left to formatters and the validator.
 */
function inputModeOf(kind: KeyboardType | undefined) {
  switch (kind) {
    case 'email':
      return { type: 'email', inputMode: 'email' } as const;
    case 'number':
      return { type: 'text', inputMode: 'numeric' } as const;
    case 'decimal':
      return { type: 'text', inputMode: 'decimal' } as const;
    case 'phone':
      return { type: 'tel', inputMode: 'tel' } as const;
    case 'url':
      return { type: 'url', inputMode: 'url' } as const;
    case 'none':
      return { type: 'text', inputMode: 'none' } as const;
    // 'text', 'name', 'multiline' and a missing kind all end up here.
    default:
      return { type: 'text', inputMode: 'text' } as const;
  }
}

/** The labelled text field of every form. */
export function FormInputField(props: FormInputFieldProps) {
  const {
    label,
    secondaryLabel,
    hint,
    keyboardType,
    textInputAction = 'next',
    readOnly = false,
    disabled = false,
    suffixIcon,
    showClearIcon = false,
    onTap,
    onFieldSubmitted,
    validator,
    onChanged,
    isPassword = false,
    autocorrect = true,
    inputFormatters = [],
    textCapitalization = 'none',
    autofillHints,
    hideErrorText = false,
    ariaLabel,
  } = props;

  // Key, controller, initial text and validation mode are taken once, when the field is created.
  const [created] = useState(() => {
    const controller = props.controller ?? new TextEditingController();
    // An initial text overwrites what a passed-in controller already holds; leaving the prop out
    // keeps the controller's own text. An empty string counts as given.
    if (props.initialValue !== undefined) controller.setText(props.initialValue);
    return {
      fieldKey: props.fieldKey ?? new FormFieldKey(),
      controller,
      validateOnFocusLoss: props.validateOnFocusLoss ?? false,
    };
  });
  const { controller, fieldKey } = created;
  // Both functions are handed over detached from the controller, so they must work without it as
  // `this`. `getSnapshot` must return the same object until the value changes, otherwise React
  // would keep rendering.
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const [obscured, setObscured] = useState(true);
  // Without `validateOnFocusLoss` validation is on at once; with it, the first blur or a forced
  // validation turns it on.
  const [validationActive, setValidationActive] = useState(!created.validateOnFocusLoss);
  // Errors show once the user has changed the text with validation on, or once validation is forced.
  const [judged, setJudged] = useState(false);

  const inputRef = useRef<HTMLInputElement>(null);
  // Carries the caret position from a change to the layout effect that follows its render; null
  // means the browser's caret is left alone.
  const pendingSelection = useRef<TextEditingValue['selection'] | null>(null);
  const inputId = useId();
  const errorId = useId();

  // The validator runs during rendering, so it must be quick and free of side effects. Example:
  // with "x" as the initial text nothing is judged yet; erasing it sets `judged`, and the message
  // for "" appears in the next render.
  const errorText = validationActive && judged ? (validator?.(value.text) ?? null) : null;
  const invalid = errorText !== null;

  // The refs let the object attached to the key use the current validator and text without being
  // attached again at each render. They are updated after each commit, so a form sees the text as
  // last rendered.
  const validatorRef = useRef(validator);
  const textRef = useRef(value.text);
  useLayoutEffect(() => {
    validatorRef.current = validator;
    textRef.current = value.text;
  });
  useEffect(
    () =>
      fieldKey.attach({
        // Setting both flags makes the error show even in a field nobody has touched. The verdict
        // is computed directly, because the flags take effect only in the next render and the
        // caller needs its answer now.
        validate: () => {
          setValidationActive(true);
          setJudged(true);
          return !validatorRef.current?.(textRef.current);
        },
        get value() {
          return textRef.current;
        },
      }),
    [fieldKey],
  );

  // Assigning a rewritten text to the input can throw its caret to the end, so the formatters'
  // selection is put back before the browser paints. An unfocused input is skipped.
  useLayoutEffect(() => {
    const selection = pendingSelection.current;
    const input = inputRef.current;
    if (selection && input && document.activeElement === input) {
      // E-mail and number inputs have no selection to set.
      try {
        input.setSelectionRange(selection.start, selection.end);
      } catch {
        /* keeps the browser's caret */
      }
    }
    // Used once, so a later text set through the controller from outside does not bring back an
    // old caret position.
    pendingSelection.current = null;
  }, [value]);

  // The verdict ignores both flags, so an owner can disable its submit button before any error is
  // visible. Without a validator each text counts as valid.
  const report = (text: string) => onChanged?.(text, !validator || !validator(text));

  // Formatters get the stored value and the raw one, so they can compare before and after. An
  // input that exposes no selection, such as an e-mail one, passes the text's length for both
  // `start` and `end`.
  const change = (raw: string, start: number, end: number) => {
    const next = applyInputFormatters(inputFormatters, controller.value, {
      text: raw,
      selection: { start, end },
    });
    // The caret must be noted before the controller is updated, since that update triggers the
    // render whose effect reads it.
    pendingSelection.current = next.selection;
    controller.setValue(next);
    // While waiting for the first blur, changes leave `judged` off; that blur sets it.
    if (validationActive) setJudged(true);
    report(next.text);
  };

  // Clearing skips `change`, so the formatters do not run and the verdict is a fixed `true`.
  const clear = () => {
    controller.clear();
    onChanged?.('', true);
  };

  const theme = ThemeApp.themeData.input;
  const labelStyle = invalid ? theme.errorStyle : theme.labelStyle;
  const secondaryStyle = invalid ? theme.errorStyle : theme.hintStyle;
  const textStyle = invalid
    ? theme.errorStyle
    : copyStyle(theme.labelStyle, { color: disabled ? withAlpha(AppColors.slate, 0.5) : AppColors.slate });
  const clearVisible = showClearIcon && value.text.length > 0;
  // Inside the updater the previous state is used, so quick repeated clicks each flip the
  // visibility. `type="button"` keeps the eye from submitting a surrounding form.
  const suffix = isPassword ? (
    <button
      type="button"
      className="kit-reset-button kit-icon-button"
      aria-label={obscured ? 'Afficher le mot de passe' : 'Masquer le mot de passe'}
      aria-pressed={!obscured}
      onClick={() => setObscured((o) => !o)}
      disabled={disabled}
    >
      <Icon icon={obscured ? 'visibilityOff' : 'visibility'} size={20} color={theme.labelStyle.color} />
    </button>
  ) : (
    suffixIcon
  );
  // Only undefined means "no suffix"; a null `suffixIcon` still opens the group. Next to a plain
  // icon, a 20-pixel spacer fills in while the clear button is hidden.
  const hasSuffixGroup = suffix !== undefined || clearVisible;
  const mode = inputModeOf(keyboardType);

  return (
    <div style={{ ...columnCss(), alignItems: 'stretch' }}>
      {label !== undefined && (
        <div style={{ display: 'flex', justifyContent: 'space-between', marginBottom: 6, gap: 8 }}>
          <label htmlFor={inputId} style={textCss(labelStyle)}>
            {label}
          </label>
          {secondaryLabel !== undefined && <span style={textCss(secondaryStyle)}>{secondaryLabel}</span>}
        </div>
      )}
      <div
        className="kit-input-frame"
        data-invalid={invalid || undefined}
        style={{
          ...rowCss(),
          background: cssColor(theme.fillColor),
          borderRadius: invalid ? theme.errorBorderRadius : theme.borderRadius,
          border: invalid ? `1px solid ${cssColor(theme.errorBorderColor)}` : '1px solid transparent',
          paddingLeft: 16,
          paddingRight: theme.contentPadding.right,
        }}
      >
        <input
          ref={inputRef}
          id={inputId}
          className="kit-input"
          value={value.text}
          placeholder={hint}
          aria-label={label === undefined ? (ariaLabel ?? hint) : undefined}
          aria-invalid={invalid || undefined}
          aria-describedby={invalid && !hideErrorText ? errorId : undefined}
          type={isPassword && obscured ? 'password' : mode.type}
          inputMode={mode.inputMode}
          enterKeyHint={textInputAction === 'previous' ? 'previous' : textInputAction}
          autoCapitalize={textCapitalization === 'none' ? 'off' : textCapitalization}
          autoCorrect={autocorrect ? 'on' : 'off'}
          spellCheck={autocorrect}
          // The attribute takes a single field name: "username email" is invalid and browsers then ignore it,
          // so the first hint, the likeliest, is the one given.
          autoComplete={autofillHints?.length ? autocompleteOf[autofillHints[0]] : undefined}
          readOnly={readOnly}
          disabled={disabled}
          onClick={onTap}
          onChange={(e) =>
            change(
              e.target.value,
              e.target.selectionStart ?? e.target.value.length,
              e.target.selectionEnd ?? e.target.value.length,
            )
          }
          onKeyDown={(e) => {
            // Submitting neither validates nor prevents the key's default action, so the owner
            // validates through the key if it needs to.
            if (e.key === 'Enter' && onFieldSubmitted) onFieldSubmitted(value.text);
          }}
          onBlur={() => {
            // Only the first blur matters, and only with `validateOnFocusLoss`: otherwise
            // validation is already on, and leaving an untouched field shows no error.
            if (!validationActive) {
              setValidationActive(true);
              setJudged(true);
            }
          }}
          style={
            {
              ...textCss(textStyle),
              '--kit-hint-color': cssColor(theme.hintStyle.color),
              flex: 1,
              minWidth: 0,
              border: 'none',
              background: 'transparent',
              padding: `${theme.contentPadding.top}px 0 ${theme.contentPadding.bottom}px 0`,
              outline: 'none',
            } as CSSProperties
          }
        />
        {hasSuffixGroup && (
          <div style={{ ...rowCss(0), justifyContent: 'flex-end' }}>
            {suffix}
            {!clearVisible && !isPassword && <span style={{ width: 20 }} />}
            {clearVisible && (
              <button
                type="button"
                className="kit-reset-button kit-icon-button"
                aria-label="Effacer"
                onClick={clear}
                style={{ position: 'relative', top: 2 }}
              >
                <Icon icon="close" size={16} color={AppColors.slate} />
              </button>
            )}
          </div>
        )}
      </div>
      {invalid && !hideErrorText && (
        <span
          id={errorId}
          role="alert"
          className="kit-clamp"
          style={{ ...textCss(theme.errorStyle), WebkitLineClamp: theme.errorMaxLines, marginTop: 4 }}
        >
          {errorText}
        </span>
      )}
    </div>
  );
}
