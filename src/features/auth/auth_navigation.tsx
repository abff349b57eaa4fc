import { createContext, useContext, type ReactNode } from 'react';
import { AppNavigation } from '@/navigation/navigation';
import type { RouteName } from '@/navigation/routes';

/** The named navigation the sign-in pages use: the application's router, or a recording in tests. */
export interface AuthNavigation {
  /** Goes to the route, replacing the pages shown. */
  go(name: RouteName): void;
  /** Shows the route over the current page. */
  push(name: RouteName, extra?: unknown): void;
  /** Replaces the current page by the route. */
  replace(name: RouteName, extra?: unknown): void;
}

/** The application's router. */
export const appAuthNavigation: AuthNavigation = {
  go: (name) => AppNavigation.go(name),
  push: (name, extra) => void AppNavigation.push(name, { extra }),
  replace: (name, extra) => AppNavigation.replace(name, { extra }),
};

const AuthNavigationContext = createContext<AuthNavigation>(appAuthNavigation);

export function AuthNavigationProvider({
  navigation,
  children,
}: {
  navigation: AuthNavigation;
  children: ReactNode;
}) {
  return <AuthNavigationContext.Provider value={navigation}>{children}</AuthNavigationContext.Provider>;
}

export function useAuthNavigation(): AuthNavigation {
  return useContext(AuthNavigationContext);
}

/** Keeps every navigation it is asked for, for tests. */
export class RecordingAuthNavigation implements AuthNavigation {
  readonly calls: { kind: 'go' | 'push' | 'replace'; name: RouteName; extra?: unknown }[] = [];
  go(name: RouteName) {
    this.calls.push({ kind: 'go', name });
  }
  push(name: RouteName, extra?: unknown) {
    this.calls.push({ kind: 'push', name, extra });
  }
  replace(name: RouteName, extra?: unknown) {
    this.calls.push({ kind: 'replace', name, extra });
  }
}
