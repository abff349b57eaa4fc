import { createContext, useContext, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Lifecycle, ServiceKey } from './registry';

/**
 * The place of a page in the navigation's stacks, as the controllers of its screen see it: the page closes
 * what it owns once it leaves the stacks (popped, replaced, its tab reset), whether or not React still shows it.
 */
export interface ControllerOwner {
  /** `close` runs once the page leaves the stacks (at once when it has left already). */
  own(close: () => void): void;
  /** Whether the page is kept out of sight under others: its screen's effects are paused, not ended. */
  readonly isHidden: boolean;
  /** How many times the page's stack was shown after another one (its tab opened again). */
  readonly openings: number;
}

const OwnerContext = createContext<ControllerOwner | null>(null);

/** Gives the controllers created below their page's lifetime. */
export function ControllerOwnerScope({ owner, children }: { owner: ControllerOwner; children: ReactNode }) {
  return <OwnerContext.Provider value={owner}>{children}</OwnerContext.Provider>;
}

// By object, not by the controller's own flag: a controller whose `onInit` marks itself started only after
// its first await would otherwise be started again by StrictMode's second effect pass.
const started = new WeakSet<Lifecycle>();
const closed = new WeakSet<Lifecycle>();

function start(controller: Lifecycle): void {
  if (started.has(controller)) return;
  started.add(controller);
  if (!controller.initialized) void controller.onInit?.();
}

function close(controller: Lifecycle): void {
  if (closed.has(controller)) return;
  closed.add(controller);
  void controller.onClose?.();
}

/**
 * What a controller of a kept page may hear besides its start and close: its page going out of sight under
 * another page or tab, and coming back. Media, timers, observers and wake locks stop in `onHidden` and come
 * back in `onShown`; a refresh on showing belongs only to the pages whose data must be asked again then.
 */
export interface PageVisibility {
  /**
   * The page is on screen again after being hidden (not at its first showing: `onInit` is that);
   * `tabOpened` when another tab, or a page outside the tabs, was shown meanwhile.
   */
  onShown?(showing: { readonly tabOpened: boolean }): void;
  /** The page is kept out of sight; it is not closed. */
  onHidden?(): void;
}

/**
 * Gives a screen its own controller: created on the first render, started once mounted (exactly once,
 * StrictMode included), closed when its page leaves the navigation's stacks. A page kept hidden under
 * others keeps its controller although React ends the screen's effects meanwhile; outside a page (a widget
 * shown and taken down within its page, a test) the controller is closed when the component goes.
 * Nothing else holds it: the screen's subtree finds it through `ControllerScope` / `useScopedController`,
 * other screens get values through the route's argument and `pop`'s result, never by looking it up.
 *
 * The close on unmount waits one microtask: StrictMode's rehearsal unmount is followed by a remount before
 * that, and must not close a controller the screen keeps using.
 */
export function useController<T extends Lifecycle & PageVisibility>(create: () => T): T {
  // StrictMode builds the first render twice and keeps one: the controller starts only once mounted, so
  // the discarded one never loads anything.
  const [controller] = useState(create);
  const owner = useContext(OwnerContext);
  const [theOwner] = useState(() => owner);
  const mounted = useRef(false);
  const owned = useRef(false);
  const hidden = useRef(false);
  const openingsWhenHidden = useRef(0);

  useLayoutEffect(() => {
    mounted.current = true;
    start(controller);
    if (!owned.current) theOwner?.own(() => close(controller));
    owned.current = true;
    if (hidden.current) {
      hidden.current = false;
      controller.onShown?.({ tabOpened: (theOwner?.openings ?? 0) !== openingsWhenHidden.current });
    }
    return () => {
      mounted.current = false;
      // A hidden page's effects end while the page stays: the stacks have already moved when they do.
      if (theOwner?.isHidden && !closed.has(controller)) {
        hidden.current = true;
        openingsWhenHidden.current = theOwner.openings;
        controller.onHidden?.();
        return;
      }
      queueMicrotask(() => {
        if (mounted.current || theOwner?.isHidden) return;
        close(controller);
      });
    };
  }, [controller, theOwner]);

  return controller;
}

/**
 * Runs `leave` once the page this component is shown on leaves the stacks (popped, replaced, its tab reset),
 * not while the page is only kept out of sight; outside a page, once the component goes. The first `leave`
 * given is the one run.
 */
export function usePageLeave(leave: () => void): void {
  useController(() => ({ onClose: leave }));
}

/**
 * Runs `onHidden` each time the page this component is shown on goes out of sight (another page over it,
 * another tab), and `onShown` each time it comes back; the latest callbacks given are the ones run.
 */
export function usePageVisibility(callbacks: PageVisibility): void {
  const latest = useRef(callbacks);
  useLayoutEffect(() => {
    latest.current = callbacks;
  });
  useController(() => ({
    onShown: (showing) => latest.current.onShown?.(showing),
    onHidden: () => latest.current.onHidden?.(),
  }));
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
