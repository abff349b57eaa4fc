import { useEffect, useRef, type ReactNode } from 'react';
import { platform } from '@/core/platform/platform';

/** Runs `onResume` each time the app comes back to the foreground, and shows `children` unchanged. */
export function WithOnResumeWrapper({ children, onResume }: { children?: ReactNode; onResume: () => void }) {
  const latest = useRef(onResume);
  useEffect(() => {
    latest.current = onResume;
  });
  useEffect(() => platform().lifecycle.onResume(() => latest.current()), []);
  return children ?? null;
}
