/*
 * Shows the pace text of the selected unit and lets the user switch unit in a small menu. Taps on
 * the field and pointer presses outside the open menu both go through `onTap`, where one debounce
 * merges them into a single toggle; choosing an option bypasses it and closes the menu at once.
 * The pace texts come from the parent on each render, while the unit, the menu's visibility and
 * its width are local state.
 */
import { useEffect, useRef, useState } from 'react';
import { debounce, DebounceTags } from '@/core/utils/debouncer';
import {
  AppColors,
  cssColor,
  DisableSection,
  Icon,
  textCss,
  ThemeApp,
  withAlpha,
  columnCss,
  rowCss,
  lightGreyLine,
} from '@/kit';
import { SpeedUnit } from '@/services/session/speed_unit';

export interface PaceSelectorProps {
  label: string;
  /** The pace's text in each unit, min/km first; empty while no pace is known. */
  values: ReadonlyMap<SpeedUnit, string>;
  disabled?: boolean;
}

/**
 * Menu width in pixels when the field could not be measured.
 */
const defaultMenuWidth = 200;

/**
 * The computed pace, never typed, with a small menu of the unit it is shown in. The unit is the view's own
 * choice (min/km when it appears) and outlives every new pace.
 */
export function PaceSelector({ label, values, disabled = false }: PaceSelectorProps) {
  // Kept apart from `values`, so new texts are read with the unit already chosen.
  const [selectedValue, setSelectedValue] = useState<SpeedUnit>(SpeedUnit.minKm);
  const [menuShown, setMenuShown] = useState(false);
  const [width, setWidth] = useState<number | null>(null);
  const fieldRef = useRef<HTMLDivElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);

  // A tap on the field while the menu is open is also a tap outside it: the shared debounce keeps one.
  const onTap = () => {
    // Measured at the tap, before the menu is drawn, so the absolutely positioned menu gets the
    // field's current width.
    setWidth(fieldRef.current?.getBoundingClientRect().width ?? null);
    debounce(DebounceTags.paceSelector.tag, DebounceTags.paceSelector.ms, () =>
      setMenuShown((shown) => !shown),
    );
  };

  // Sets the state directly, without the debounce, so the menu is gone in the same render that
  // shows the new unit.
  const onChangedValue = (unit: SpeedUnit) => {
    setSelectedValue(unit);
    setMenuShown(false);
  };

  // Having no dependency array, this runs after each render and swaps the listener for one bound
  // to the current `onTap`. While the menu is closed no listener is registered.
  useEffect(() => {
    if (!menuShown) return;
    const outside = (event: PointerEvent) => {
      // A press on an option must not count as outside: it would schedule a toggle, the click
      // would close the menu, and the late toggle would open it again.
      if (menuRef.current?.contains(event.target as Node)) return;
      onTap();
    };
    // The capture phase sees the press even if an element below stops its propagation. Removal has
    // to pass the same `true`, or the listener would stay.
    document.addEventListener('pointerdown', outside, true);
    return () => document.removeEventListener('pointerdown', outside, true);
  });

  const input = ThemeApp.themeData.input;
  const text = values.get(selectedValue) ?? '';
  // With an empty map the field leaves the tab order and ignores click, Enter and Space.
  const canOpen = values.size > 0;

  const field = (
    <div style={{ ...columnCss(), position: 'relative' }}>
      <span style={{ ...textCss(input.labelStyle), marginBottom: 6 }}>{label}</span>
      <div
        ref={fieldRef}
        role="button"
        tabIndex={canOpen ? 0 : -1}
        aria-label={`${label} ${text}`}
        aria-haspopup="listbox"
        aria-expanded={menuShown}
        onClick={canOpen ? onTap : undefined}
        onKeyDown={(event) => {
          // A `div` with the button role gets no keyboard click from the browser, so Enter and
          // Space are handled here; `preventDefault` keeps Space from scrolling the page.
          if (canOpen && (event.key === 'Enter' || event.key === ' ')) {
            event.preventDefault();
            onTap();
          }
        }}
        style={{
          ...rowCss(),
          justifyContent: 'space-between',
          minHeight: 24,
          padding: 16,
          borderRadius: input.borderRadius,
          background: cssColor(input.fillColor),
          cursor: canOpen ? 'pointer' : 'default',
        }}
      >
        <span style={textCss(input.labelStyle, { color: AppColors.slate })}>{text}</span>
        <Icon icon="chevronDown" size={20} color={input.labelStyle.color} />
      </div>
      {menuShown && (
        <div
          ref={menuRef}
          role="listbox"
          aria-label={label}
          style={{
            position: 'absolute',
            top: '100%',
            left: 0,
            zIndex: 10,
            width: width ?? defaultMenuWidth,
            boxSizing: 'border-box',
            background: '#ffffff',
            borderRadius: 8,
            border: lightGreyLine,
            padding: 4,
            ...columnCss(4),
          }}
        >
          {[...values].map(([unit, value]) => {
            // Compared by identity, so the map's keys must be the same `SpeedUnit` objects as the
            // state holds.
            const selected = unit === selectedValue;
            return (
              <div
                key={unit.name}
                role="option"
                aria-selected={selected}
                tabIndex={0}
                onClick={() => onChangedValue(unit)}
                onKeyDown={(event) => {
                  if (event.key === 'Enter') onChangedValue(unit);
                }}
                style={{
                  ...textCss(input.labelStyle, { color: selected ? AppColors.orange : AppColors.slate }),
                  textAlign: 'center',
                  padding: '10px 8px',
                  borderRadius: 8,
                  border: `1px solid ${cssColor(selected ? AppColors.orange : withAlpha(AppColors.slate, 0.2))}`,
                  cursor: 'pointer',
                }}
              >
                {value}
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
  return disabled ? <DisableSection disabled child={field} /> : field;
}
