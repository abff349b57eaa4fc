import { createContext, useContext, type ReactNode } from 'react';
import { AppNavigation, type RouteCall } from './navigation';
import type { RouteName } from './routes';

/**
 * How screens and their controllers move between pages: the router in the app, a recording in tests.
 * Every feature takes it from `useNavigation()` (or as a constructor argument of its controller).
 */
export interface NavigationPort {
  /** Shows the route with its parents as the way back, replacing the pages shown. */
  go(...call: RouteCall): void;
  /** Opens the route over the current page; resolves with what it is popped with (undefined otherwise). */
  push<T = unknown>(...call: RouteCall): Promise<T | undefined>;
  /** Shows the route in place of the current page. */
  replace(...call: RouteCall): void;
  /** Leaves the current page, handing `result` to the push that opened it; resolves once it is left. */
  pop(result?: unknown): Promise<void>;
  /** Leaves `count` pages, one after the other. */
  back(count: number): Promise<void>;
  /** Closes every page above the named route's, each popped with `result` (the push below it gets it). */
  popUntil(name: RouteName, result?: unknown): Promise<void>;
  /** Whether `pop` has somewhere to go. */
  canPop(): boolean;
  /** The name of the route shown now ("" when the location matches none). */
  currentRouteName(): string;
}

export const routerNavigation = {
  go: (...call) => AppNavigation.go(...call),
  push: <T,>(...call: RouteCall) => AppNavigation.push<T>(...call),
  replace: (...call) => AppNavigation.replace(...call),
  pop: (result) => AppNavigation.pop(result),
  back: (count) => AppNavigation.back(count),
  popUntil: (name, result) => AppNavigation.popUntil(name, result),
  canPop: () => AppNavigation.canPop(),
  currentRouteName: () => AppNavigation.currentRouteName,
} satisfies NavigationPort;

const NavigationContext = createContext<NavigationPort>(routerNavigation);

export function NavigationProvider({
  navigation,
  children,
}: {
  navigation: NavigationPort;
  children: ReactNode;
}) {
  return <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>;
}

export function useNavigation(): NavigationPort {
  return useContext(NavigationContext);
}
