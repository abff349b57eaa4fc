import { createContext, useContext, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Lifecycle, ServiceKey } from './registry';

/**
 * Gives a screen its own controller: created on the first render, started once mounted, closed when the
 * screen goes.
 * Nothing else holds it: the screen's subtree finds it through `ControllerScope` / `useScopedController`,
 * other screens get values through the route's argument and `pop`'s result, never by looking it up.
 *
 * The close waits one microtask after unmount: StrictMode's rehearsal unmount is followed by a remount
 * before that, and must not close a controller the screen keeps using.
 */
export function useController<T extends Lifecycle>(create: () => T): T {
  // StrictMode builds the first render twice and keeps one: the controller starts only once mounted, so
  // the discarded one never loads anything.
  const [controller] = useState(create);
  const mounted = useRef(false);

  useLayoutEffect(() => {
    mounted.current = true;
    if (!controller.initialized) void controller.onInit?.();
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) void controller.onClose?.();
      });
    };
  }, [controller]);

  return controller;
}

const ScopeContext = createContext<readonly object[]>([]);

/** Makes `controller` findable by the widgets below, and only by them. */
export function ControllerScope({ controller, children }: { controller: object; children: ReactNode }) {
  const outer = useContext(ScopeContext);
  const chain = useMemo(() => [controller, ...outer], [controller, outer]);
  return <ScopeContext.Provider value={chain}>{children}</ScopeContext.Provider>;
}

/** The nearest controller of type `key` provided above this widget; throws when there is none. */
export function useScopedController<T>(key: ServiceKey<T>): T {
  const found = useContext(ScopeContext).find((controller) => controller instanceof key);
  if (found === undefined) throw new Error(`No ${key.name} above this widget`);
  return found as T;
}
