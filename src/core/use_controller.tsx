import { createContext, useContext, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Lifecycle, ServiceKey } from './registry';

/**
 * Where a screen's controller may outlive one build of the screen (see `usePageController` in the navigation):
 * a controller left by an earlier build to take back, and who keeps it once the screen goes.
 */
export interface ControllerKeeper<T> {
  /** The controller an earlier build of the screen left, if one is kept. */
  kept(): T | undefined;
  /** The screen has it again: the keeper lets it go. */
  takeBack(controller: T): void;
  /** The screen goes: true when the keeper keeps the controller (and closes it later with `close`). */
  keep(controller: T, close: () => void): boolean;
}

/**
 * Gives a screen its own controller: created on the first render, started once mounted, closed when the
 * screen goes (unless `keeper` keeps it for a later build of the screen).
 * Nothing else holds it: the screen's subtree finds it through `ControllerScope` / `useScopedController`,
 * other screens get values through the route's argument and `pop`'s result, never by looking it up.
 *
 * The close waits one microtask after unmount: StrictMode's rehearsal unmount is followed by a remount
 * before that, and must not close a controller the screen keeps using.
 */
export function useController<T extends Lifecycle>(create: () => T, keeper?: ControllerKeeper<T>): T {
  // StrictMode builds the first render twice and keeps one: the controller starts only once mounted, so
  // the discarded one never loads anything.
  const [controller] = useState(() => keeper?.kept() ?? create());
  // The keeper of the first render: the controller's place does not change with later renders.
  const [theKeeper] = useState(() => keeper);
  const mounted = useRef(false);

  useLayoutEffect(() => {
    mounted.current = true;
    theKeeper?.takeBack(controller);
    if (!controller.initialized) void controller.onInit?.();
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (mounted.current) return;
        const close = () => void controller.onClose?.();
        if (!theKeeper?.keep(controller, close)) close();
      });
    };
  }, [controller, theKeeper]);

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
