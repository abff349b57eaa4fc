/*
 * Renders a labelled native select whose options are identified by their position in `items`, so
 * items without a value can be chosen too. The choice is kept in local state, reported through
 * `onChanged`, and replaced when the owner gives a different `initialValue`. When nothing matches,
 * a hidden placeholder option shows the hint.
 */
import { useId, useState } from 'react';
import { Icon } from '../icons/icon';
import { AppColors, cssColor, withAlpha } from '../theme/colors';
import { copyStyle, textCss } from '../theme/text_theme_extended';
import { ThemeApp } from '../theme/theme_app';
import { columnCss, rowCss } from '../theme/flex_css';

export interface FormSelectItem {
  /** The text given to `onChanged`; an item without value gives "". */
  value?: string;
  label: string;
}

export interface FormSelectFieldProps {
  label?: string;
  hint?: string;
  items: readonly FormSelectItem[];
  initialValue?: string;
  disabled?: boolean;
  /** Clears the choice at every redraw, so the field always shows its hint. */
  resetValue?: boolean;
  onChanged?: (value: string) => void;
}

/**
 * A labelled drop-down choice. It keeps the runner's choice, and follows `initialValue` when its owner sets
 * another one later (a setting that arrives after the first render).
 */
export function FormSelectField({
  label,
  hint,
  items,
  initialValue,
  disabled = false,
  resetValue = false,
  onChanged,
}: FormSelectFieldProps) {
  const [chosen, setChosen] = useState<string | undefined>(initialValue);
  // Remembers the last `initialValue` received, to tell a new one from a mere redraw.
  const [givenValue, setGivenValue] = useState<string | undefined>(initialValue);
  // State is set during rendering, so React renders again at once without showing the outdated
  // choice. The test is what ends the loop: the next pass finds both equal. If "a" is given and
  // the user picks another item, a redraw with "a" changes nothing, while "b" would replace the
  // choice.
  if (givenValue !== initialValue) {
    setGivenValue(initialValue);
    setChosen(initialValue);
  }
  const id = useId();
  const theme = ThemeApp.themeData.input;
  const value = resetValue ? undefined : chosen;
  const placeholder = hint ?? label ?? '';
  // An item without value is matched as "", the same text `onChanged` reports for it. The first
  // match wins, so values need to be unique for the chosen label to be the one shown. A value
  // found in no item gives -1 and shows the placeholder.
  const index = value === undefined ? -1 : items.findIndex((i) => (i.value ?? '') === value);
  const textStyle = copyStyle(theme.labelStyle, {
    color: disabled ? withAlpha(AppColors.slate, 0.5) : AppColors.slate,
  });

  return (
    <div style={{ ...columnCss(), alignItems: 'stretch' }}>
      {label !== undefined && (
        <label htmlFor={id} style={{ ...textCss(theme.labelStyle), marginBottom: 6 }}>
          {label}
        </label>
      )}
      <div
        className="kit-input-frame"
        style={{
          position: 'relative',
          ...rowCss(),
          background: cssColor(theme.fillColor),
          borderRadius: theme.borderRadius,
          border: '1px solid transparent',
        }}
      >
        <select
          id={id}
          className="kit-select"
          disabled={disabled}
          aria-label={label === undefined ? placeholder || undefined : undefined}
          value={index < 0 ? '' : String(index)}
          onChange={(e) => {
            // The placeholder's "" would convert to 0, the first item; it never gets here as a
            // choice because that option is disabled and hidden.
            const item = items[Number(e.target.value)];
            if (!item) return;
            setChosen(item.value ?? '');
            onChanged?.(item.value ?? '');
          }}
          style={{
            ...textCss(index < 0 ? theme.hintStyle : textStyle),
            width: '100%',
            padding: `16px 40px 16px 16px`,
            border: 'none',
            background: 'transparent',
            appearance: 'none',
            outline: 'none',
            cursor: disabled ? 'default' : 'pointer',
            backgroundColor: 'transparent',
          }}
        >
          <option value="" disabled hidden>
            {placeholder}
          </option>
          {items.map((item, i) => (
            <option key={i} value={String(i)} style={{ background: cssColor(AppColors.lightGrey) }}>
              {item.label}
            </option>
          ))}
        </select>
        <span style={{ position: 'absolute', right: 16, pointerEvents: 'none' }}>
          <Icon icon="chevronDown" size={ThemeApp.themeData.iconTheme.size} color={theme.labelStyle.color} />
        </span>
      </div>
    </div>
  );
}
