import { useEffect, useRef } from 'react';
import { KitNavigation } from '../navigation';

/** Registers the page's answer to the platform's back action while it is shown. */
export function usePopGuard(canPop: boolean, onPopAttempt?: (didPop: boolean, result?: unknown) => void) {
  const latest = useRef({ canPop, onPopAttempt });
  useEffect(() => {
    latest.current = { canPop, onPopAttempt };
  });
  useEffect(
    () =>
      KitNavigation.registerPopGuard({
        canPop: () => latest.current.canPop,
        onPopAttempt: (didPop, result) => latest.current.onPopAttempt?.(didPop, result),
      }),
    [],
  );
}
