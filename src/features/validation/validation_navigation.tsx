import { createContext, useContext, type ReactNode } from 'react';
import { AppNavigation, type NavigationArguments } from '@/navigation/navigation';
import type { RouteName } from '@/navigation/routes';

/** The named navigation of the validation screens: the router's, or a recording one in tests. */
export interface ValidationNavigation {
  /** Resolves with what the pushed page was popped with (undefined when it was left otherwise). */
  push(name: RouteName, args?: NavigationArguments): Promise<unknown>;
  pop(result?: unknown): void;
  /** Replaces the stack with the route. */
  go(name: RouteName, args?: NavigationArguments): void;
  /** Leaves `count` pages, one after the other. */
  back(count: number): Promise<void>;
  /** Closes every page above the named route's. */
  popUntil(name: RouteName): Promise<void>;
}

/** Each step waits for the router to have left the page before leaving the next one. */
async function popOnce(): Promise<void> {
  const before = AppNavigation.currentRouteName;
  AppNavigation.pop();
  for (let tries = 0; tries < 50 && AppNavigation.currentRouteName === before; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

export const routerValidationNavigation: ValidationNavigation = {
  push: (name, args) => AppNavigation.push(name, args),
  pop: (result) => AppNavigation.pop(result),
  go: (name, args) => AppNavigation.go(name, args),
  async back(count) {
    for (let step = 0; step < count && AppNavigation.canPop(); step += 1) await popOnce();
  },
  async popUntil(name) {
    for (
      let step = 0;
      step < 20 && AppNavigation.currentRouteName !== name && AppNavigation.canPop();
      step += 1
    ) {
      await popOnce();
    }
  },
};

const ValidationNavigationContext = createContext<ValidationNavigation>(routerValidationNavigation);

export function ValidationNavigationProvider({
  navigation,
  children,
}: {
  navigation: ValidationNavigation;
  children: ReactNode;
}) {
  return (
    <ValidationNavigationContext.Provider value={navigation}>{children}</ValidationNavigationContext.Provider>
  );
}

export function useValidationNavigation(): ValidationNavigation {
  return useContext(ValidationNavigationContext);
}

export type ValidationNavigationCall =
  | { readonly kind: 'push' | 'go'; readonly name: RouteName; readonly args?: NavigationArguments }
  | { readonly kind: 'pop'; readonly result?: unknown }
  | { readonly kind: 'back'; readonly count: number }
  | { readonly kind: 'popUntil'; readonly name: RouteName };

/** Keeps every navigation it is asked for; a push answers what the test queued for it. */
export class RecordingValidationNavigation implements ValidationNavigation {
  readonly calls: ValidationNavigationCall[] = [];
  private readonly _answers = new Map<RouteName, unknown[]>();

  /** The next push of `name` resolves with `value`. */
  answerPush(name: RouteName, value: unknown): void {
    this._answers.set(name, [...(this._answers.get(name) ?? []), value]);
  }

  push(name: RouteName, args?: NavigationArguments): Promise<unknown> {
    this.calls.push({ kind: 'push', name, args });
    const queued = this._answers.get(name) ?? [];
    return Promise.resolve(queued.shift());
  }

  pop(result?: unknown): void {
    this.calls.push({ kind: 'pop', result });
  }

  go(name: RouteName, args?: NavigationArguments): void {
    this.calls.push({ kind: 'go', name, args });
  }

  back(count: number): Promise<void> {
    this.calls.push({ kind: 'back', count });
    return Promise.resolve();
  }

  popUntil(name: RouteName): Promise<void> {
    this.calls.push({ kind: 'popUntil', name });
    return Promise.resolve();
  }

  /** The routes pushed or gone to, in order. */
  get routes(): RouteName[] {
    return this.calls.flatMap((call) => (call.kind === 'push' || call.kind === 'go' ? [call.name] : []));
  }
}
