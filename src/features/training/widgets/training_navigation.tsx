/*
 * Puts the training tab's navigation behind a small interface handed down by React context. A
 * component that calls the hook gets the value of the nearest provider, or the router's when there
 * is none, so a test can swap in the recorder without touching the component.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { AppNavigation, type NavigationArguments } from '@/navigation/navigation';
import type { RouteName } from '@/navigation/routes';

/** The named navigation the training tab uses: the router's, or a recording one in tests. */
export interface TrainingNavigation {
  push(name: RouteName, args?: NavigationArguments): void;
  pop(): void;
  /** The name of the route on top. */
  readonly currentRouteName: string;
}

export const routerNavigation: TrainingNavigation = {
  push: (name, args) => void AppNavigation.push(name, args),
  pop: () => AppNavigation.pop(),
  // A getter, so each read asks the router again instead of keeping the name from import time.
  get currentRouteName() {
    return AppNavigation.currentRouteName;
  },
};

const TrainingNavigationContext = createContext<TrainingNavigation>(routerNavigation);

export function TrainingNavigationProvider({
  navigation,
  children,
}: {
  navigation: TrainingNavigation;
  children: ReactNode;
}) {
  return (
    <TrainingNavigationContext.Provider value={navigation}>{children}</TrainingNavigationContext.Provider>
  );
}

export function useTrainingNavigation(): TrainingNavigation {
  return useContext(TrainingNavigationContext);
}

/** Keeps every navigation it is asked for; `currentRouteName` follows the pushes and pops. */
export class RecordingTrainingNavigation implements TrainingNavigation {
  readonly calls: { kind: 'push' | 'pop'; name?: RouteName; args?: NavigationArguments }[] = [];
  /**
   * Starts on the tab's own route and is never emptied, so `currentRouteName` has a value to
   * return.
   */
  private readonly _stack: string[] = ['training'];

  push(name: RouteName, args?: NavigationArguments) {
    this.calls.push({ kind: 'push', name, args });
    this._stack.push(name);
  }

  pop() {
    this.calls.push({ kind: 'pop' });
    // A pop at the root is recorded but leaves the stack alone: one push and two pops give three
    // calls and end on 'training'.
    if (this._stack.length > 1) this._stack.pop();
  }

  get currentRouteName(): string {
    return this._stack[this._stack.length - 1];
  }

  get pushed(): string[] {
    return this.calls.filter((call) => call.kind === 'push').map((call) => call.name!);
  }
}
