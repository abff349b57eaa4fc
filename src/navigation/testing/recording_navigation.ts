import type { NavigationArguments } from '../navigation';
import type { NavigationPort } from '../navigation_port';
import type { RouteName } from '../routes';

export type NavigationCall =
  | {
      readonly kind: 'go' | 'push' | 'replace';
      readonly name: RouteName;
      readonly args?: NavigationArguments;
    }
  | { readonly kind: 'pop'; readonly result?: unknown }
  | { readonly kind: 'back'; readonly count: number }
  | { readonly kind: 'popUntil'; readonly name: RouteName };

/** Keeps every navigation it is asked for; a push answers what the test queued for its route. */
export class RecordingNavigation implements NavigationPort {
  readonly calls: NavigationCall[] = [];
  /** What `canPop` answers. */
  poppable = true;
  private readonly _answers = new Map<RouteName, unknown[]>();

  /** The next push of `name` resolves with `value`. */
  answerPush(name: RouteName, value: unknown): void {
    this._answers.set(name, [...(this._answers.get(name) ?? []), value]);
  }

  go(name: RouteName, args?: NavigationArguments): void {
    this.calls.push({ kind: 'go', name, args });
  }

  push<T = unknown>(name: RouteName, args?: NavigationArguments): Promise<T | undefined> {
    this.calls.push({ kind: 'push', name, args });
    return Promise.resolve((this._answers.get(name) ?? []).shift() as T | undefined);
  }

  replace(name: RouteName, args?: NavigationArguments): void {
    this.calls.push({ kind: 'replace', name, args });
  }

  pop(result?: unknown): Promise<void> {
    this.calls.push({ kind: 'pop', result });
    return Promise.resolve();
  }

  back(count: number): Promise<void> {
    this.calls.push({ kind: 'back', count });
    return Promise.resolve();
  }

  popUntil(name: RouteName): Promise<void> {
    this.calls.push({ kind: 'popUntil', name });
    return Promise.resolve();
  }

  canPop(): boolean {
    return this.poppable;
  }

  /** The routes gone to, pushed or replaced, in order. */
  get routes(): RouteName[] {
    return this.calls.flatMap((call) => ('name' in call && call.kind !== 'popUntil' ? [call.name] : []));
  }

  /** The routes pushed, in order. */
  get pushed(): RouteName[] {
    return this.calls.flatMap((call) => (call.kind === 'push' ? [call.name] : []));
  }
}
