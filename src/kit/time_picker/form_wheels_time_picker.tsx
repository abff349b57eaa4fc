/*
 * Splits a duration over three wheels and joins their values again into one total in seconds. Each
 * wheel reports its own part after coming to rest; the parts are kept together in a ref, and the
 * new sum goes to the parent. The starting parts are computed once, so a changed prop does not
 * move the wheels.
 */
import { useRef, useState } from 'react';
import { cssColor } from '../theme/colors';
import { generateValues, totalSeconds, wheelValuesOf } from './duration_parts';
import { Wheel } from './wheel';

export interface FormWheelsTimePickerProps {
  seconds: number;
  /** The total in seconds, each time a wheel reports its value. */
  onChanged: (seconds: number) => void;
}

/**
 * Hours run from 0 to 99. Both lists live outside the component, so renders share the same arrays.
 */
const hourValues = generateValues(100);
const sixty = generateValues(60);

/** Hours, minutes and seconds on three wheels, over the band that marks the selection row. */
export function FormWheelsTimePicker({ seconds, onChanged }: FormWheelsTimePickerProps) {
  const [initial] = useState(() => wheelValuesOf(seconds));
  // A ref, because the parts are needed for the sum and not for drawing. Each report reads the
  // latest parts even if no render has happened since the previous one.
  const selected = useRef({ ...initial });
  const report = (part: 'hours' | 'minutes' | 'seconds', value: number) => {
    // Replaces one part and keeps the other two: from 1 h 23 min 45 s, a minutes report of 30
    // gives 3600 + 1800 + 45 = 5445.
    selected.current = { ...selected.current, [part]: value };
    const { hours, minutes, seconds: s } = selected.current;
    onChanged(totalSeconds(hours, minutes, s));
  };
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', justifyContent: 'center', gap: 36 }}>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 32,
          right: 32,
          top: 'calc(50% - 24px + 18px)',
          height: 48,
          borderRadius: 8,
          background: cssColor(0xffecedf1),
        }}
      />
      <div style={{ position: 'relative', display: 'flex', gap: 36, height: '100%' }}>
        <Wheel
          label="HR"
          initialValue={initial.hours}
          values={hourValues}
          onChanged={(v) => report('hours', v)}
        />
        <Wheel
          label="MIN"
          initialValue={initial.minutes}
          values={sixty}
          onChanged={(v) => report('minutes', v)}
        />
        <Wheel
          label="SEC"
          initialValue={initial.seconds}
          values={sixty}
          onChanged={(v) => report('seconds', v)}
        />
      </div>
    </div>
  );
}
