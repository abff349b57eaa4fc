/*
 * Turns a scrollable list into a number wheel that can be moved by scrolling or by keys. Both ways
 * end in one function, which selects the value at the centre, lights the wheel up and schedules a
 * delayed report. When the report fires, it starts the timer that ends the highlight and passes
 * the value to the parent. Scroll events are ignored until the list has been measured and placed
 * on its initial value.
 */
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { debounce, pickerValueDebounce } from '@/core/utils/debouncer';
import { NumberUtils } from '@/core/utils/number_utils';
import { AppColors, cssColor, withAlpha } from '../theme/colors';
import { textCss, TextThemeExtended } from '../theme/text_theme_extended';
import '../calendar/calendar.css';
import { columnCss, rowCss } from '../theme/flex_css';

export interface WheelProps {
  label: string;
  initialValue: number;
  values: readonly number[];
  onChanged: (value: number) => void;
}

/**
 * Converts between scroll offset and index, so the drawn rows must have exactly this height:
 * offset 874 is item 23.
 */
export const WHEEL_ITEM_HEIGHT = 38;
const ACTIVE_MS = 800;

/**
 * One scroll wheel of fixed items that always comes to rest on an item. A value is reported 500 ms after
 * the wheel last moved (a later turn of the same wheel replaces the pending report), and the wheel stays
 * highlighted until 800 ms after that.
 */
export function Wheel({ label, initialValue, values, onChanged }: WheelProps) {
  const [selectedValue, setSelectedValue] = useState(initialValue);
  const [active, setActive] = useState(false);
  // Height of the spacers above and below the items; null until the scroll area has been measured.
  const [padding, setPadding] = useState<number | null>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Mirrors the active state so that timer callbacks read the current flag, not the one from the
  // render that created them.
  const activeRef = useRef(false);
  const mounted = useRef(false);
  const onChangedRef = useRef(onChanged);
  // Runs after each render, so a delayed report calls the parent's latest callback and not the one
  // from when the wheel turned.
  useLayoutEffect(() => {
    onChangedRef.current = onChanged;
  });

  const setActiveFlag = (value: boolean) => {
    activeRef.current = value;
    setActive(value);
  };
  const cancelTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // Lights the wheel and restarts the 800 ms countdown. It also runs on pointer down, so a press
  // without a turn highlights the wheel briefly.
  const setActiveTimer = () => {
    cancelTimer();
    if (!activeRef.current) setActiveFlag(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setActiveFlag(false);
    }, ACTIVE_MS);
  };

  useEffect(() => {
    // Set in the effect and not just as the initial value, so the flag is right again if React
    // runs the cleanup and then the effect once more.
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelTimer();
    };
  }, []);

  const positioned = useRef(false);
  useLayoutEffect(() => {
    const el = scrollRef.current;
    // Half the free height on each side lets the first and last items reach the middle: a 228 px
    // area gives (228 − 38) / 2 = 95 px, so offset 0 centres item 0.
    if (el) setPadding(Math.max(0, (el.clientHeight - WHEEL_ITEM_HEIGHT) / 2));
  }, []);
  // Start on the initial value once the spacers are in place; scrolls before that are not the runner's.
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el || padding === null || positioned.current) return;
    // A value that is not in the list gives index −1 and starts the wheel on the first item.
    el.scrollTop = Math.max(0, values.indexOf(initialValue)) * WHEEL_ITEM_HEIGHT;
    // Opens the scroll handler; set earlier, it would let scrolls from before the placement count
    // as turns.
    positioned.current = true;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [padding]);

  const centred = (index: number) => {
    // Keeps the index within the list, for offsets past either end.
    const value = values[Math.min(values.length - 1, Math.max(0, index))];
    // Many scroll events fall on the same item; stopping here keeps them from restarting the
    // delay.
    if (value === selectedValue) return;
    // A countdown left from an earlier report or press would otherwise switch the highlight off
    // during this turn.
    cancelTimer();
    setSelectedValue(value);
    setActiveFlag(true);
    const { tag, ms } = pickerValueDebounce(label);
    debounce(tag, ms, () => {
      // The delayed call can outlive the wheel, for instance when the sheet closes first; the
      // value is then dropped.
      if (!mounted.current) return;
      setActiveTimer();
      onChangedRef.current(value);
    });
  };

  const moveBy = (step: number) => {
    const el = scrollRef.current;
    const index = Math.min(values.length - 1, Math.max(0, values.indexOf(selectedValue) + step));
    // The scroll event this causes rounds to the same index, so once the new selection is rendered
    // it is ignored as unchanged.
    if (el) el.scrollTop = index * WHEEL_ITEM_HEIGHT;
    centred(index);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const steps: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 };
    if (e.key in steps) {
      // Stops the browser from also scrolling the list by its own step for this key.
      e.preventDefault();
      moveBy(steps[e.key]);
    } else if (e.key === 'Home' || e.key === 'End') {
      e.preventDefault();
      // A step of the whole list length overshoots from any item, and the limits in the move
      // function bring it to the first or last one.
      moveBy(e.key === 'Home' ? -values.length : values.length);
    }
  };

  const chip = active
    ? { background: cssColor(AppColors.orange), color: AppColors.white }
    : { background: cssColor(withAlpha(AppColors.orange, 0.1)), color: AppColors.orange };

  return (
    <div style={{ width: 72, height: '100%', ...columnCss(), alignItems: 'center' }}>
      <span
        aria-hidden="true"
        style={{
          padding: '4px 8px',
          borderRadius: 8,
          background: chip.background,
          ...textCss(TextThemeExtended.tag, { color: chip.color }),
        }}
      >
        {label}
      </span>
      <div style={{ height: 8, flex: 'none' }} />
      <div
        ref={scrollRef}
        role="spinbutton"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={values[0]}
        aria-valuemax={values[values.length - 1]}
        aria-valuenow={selectedValue}
        aria-valuetext={NumberUtils.formatTwoDigits(selectedValue)}
        className="kit-wheel"
        data-no-drag
        onScroll={(e) =>
          positioned.current && centred(Math.round(e.currentTarget.scrollTop / WHEEL_ITEM_HEIGHT))
        }
        onPointerDown={setActiveTimer}
        onKeyDown={onKeyDown}
        style={{
          flex: 1,
          minHeight: 0,
          width: '100%',
          overflowY: 'auto',
          overflowAnchor: 'none',
          borderRadius: 8,
          boxSizing: 'border-box',
          border: active
            ? `2px solid ${cssColor(AppColors.orange)}`
            : `1px solid ${cssColor(withAlpha(AppColors.black, 0.12))}`,
          textAlign: 'center',
        }}
      >
        <div aria-hidden="true" style={{ height: padding ?? 0 }} />
        {values.map((value) => (
          <div
            key={value}
            aria-hidden="true"
            className="kit-wheel-item"
            style={{
              height: WHEEL_ITEM_HEIGHT,
              ...rowCss(),
              justifyContent: 'center',
              ...(value === selectedValue
                ? textCss(TextThemeExtended.h2Mobile, { height: 1 })
                : textCss(TextThemeExtended.h4, { color: withAlpha(AppColors.slate, 0.35), height: 1 })),
            }}
          >
            {NumberUtils.formatTwoDigits(value)}
          </div>
        ))}
        <div aria-hidden="true" style={{ height: padding ?? 0 }} />
      </div>
    </div>
  );
}
