/*
 * Lets session components push and pop screens through a React context rather than calling the
 * router themselves. Components get the current navigation from the hook, and a provider higher in
 * the tree can replace it, for example with the class that records calls instead of moving between
 * screens.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { AppNavigation, type NavigationArguments } from '@/navigation/navigation';
import type { RouteName } from '@/navigation/routes';

/** The named navigation of the session screen: the router's, or a recording one in tests. */
export interface SessionNavigation {
  push(name: RouteName, args?: NavigationArguments): void;
  pop(): void;
}

export const routerSessionNavigation: SessionNavigation = {
  // `void` discards what `AppNavigation.push` returns, so callers cannot wait on a pushed screen.
  push: (name, args) => void AppNavigation.push(name, args),
  pop: () => AppNavigation.pop(),
};

/**
 * The router is the default value, so components with no provider above them still navigate for
 * real.
 */
const SessionNavigationContext = createContext<SessionNavigation>(routerSessionNavigation);

export function SessionNavigationProvider({
  navigation,
  children,
}: {
  navigation: SessionNavigation;
  children: ReactNode;
}) {
  return <SessionNavigationContext.Provider value={navigation}>{children}</SessionNavigationContext.Provider>;
}

export function useSessionNavigation(): SessionNavigation {
  return useContext(SessionNavigationContext);
}

/** Keeps every navigation it is asked for. */
export class RecordingSessionNavigation implements SessionNavigation {
  readonly calls: { kind: 'push' | 'pop'; name?: RouteName; args?: NavigationArguments }[] = [];

  push(name: RouteName, args?: NavigationArguments) {
    this.calls.push({ kind: 'push', name, args });
  }

  pop() {
    this.calls.push({ kind: 'pop' });
  }

  get pushed(): RouteName[] {
    // The `!` holds because `push` stores a name with its entry; pops, which have none, are
    // filtered out first.
    return this.calls.filter((call) => call.kind === 'push').map((call) => call.name!);
  }
}
