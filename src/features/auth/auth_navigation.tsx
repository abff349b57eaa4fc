import { createContext, useContext, type ReactNode } from 'react';

/** The named navigation the sign-in pages use; the router provides it, tests record it. */
export interface AuthNavigation {
  /** Goes to the route, replacing the pages shown. */
  go(name: string): void;
  /** Shows the route over the current page. */
  push(name: string, extra?: unknown): void;
  /** Replaces the current page by the route. */
  replace(name: string, extra?: unknown): void;
}

const noNavigation: AuthNavigation = {
  go: () => undefined,
  push: () => undefined,
  replace: () => undefined,
};

const AuthNavigationContext = createContext<AuthNavigation>(noNavigation);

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
  readonly calls: { kind: 'go' | 'push' | 'replace'; name: string; extra?: unknown }[] = [];
  go(name: string) {
    this.calls.push({ kind: 'go', name });
  }
  push(name: string, extra?: unknown) {
    this.calls.push({ kind: 'push', name, extra });
  }
  replace(name: string, extra?: unknown) {
    this.calls.push({ kind: 'replace', name, extra });
  }
}
