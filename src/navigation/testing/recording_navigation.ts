import type { NavigationArguments, RouteCall } from '../navigation';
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
  | { readonly kind: 'popUntil'; readonly name: RouteName; readonly result?: unknown };

/**
 * Keeps every navigation it is asked for; a push answers what the test queued for its route. The route shown
 * follows the moves from `shown` (none by default): a push opens a page over it, a pop leaves the top one.
 */
export class RecordingNavigation implements NavigationPort {
  readonly calls: NavigationCall[] = [];
  /** What `canPop` answers. */
  poppable = true;
  private readonly _answers = new Map<RouteName, unknown[]>();
  private readonly _shown: string[];

  constructor({ shown }: { shown?: RouteName } = {}) {
    this._shown = shown ? [shown] : [];
  }

  /** The next push of `name` resolves with `value`. */
  answerPush(name: RouteName, value: unknown): void {
    this._answers.set(name, [...(this._answers.get(name) ?? []), value]);
  }

  go(...[name, args]: RouteCall): void {
    this.calls.push({ kind: 'go', name, args });
    this._shown.splice(0, this._shown.length, name);
  }

  push<T = unknown>(...[name, args]: RouteCall): Promise<T | undefined> {
    this.calls.push({ kind: 'push', name, args });
    this._shown.push(name);
    return Promise.resolve((this._answers.get(name) ?? []).shift() as T | undefined);
  }

  replace(...[name, args]: RouteCall): void {
    this.calls.push({ kind: 'replace', name, args });
    this._shown.splice(-1, 1, name);
  }

  pop(result?: unknown): Promise<void> {
    this.calls.push({ kind: 'pop', result });
    this._leave(1);
    return Promise.resolve();
  }

  back(count: number): Promise<void> {
    this.calls.push({ kind: 'back', count });
    this._leave(count);
    return Promise.resolve();
  }

  popUntil(name: RouteName, result?: unknown): Promise<void> {
    this.calls.push({ kind: 'popUntil', name, result });
    // As the router: down to the named page when it is below, else down to the first page.
    while (this._shown.length > 1 && this.currentRouteName() !== name) this._shown.pop();
    return Promise.resolve();
  }

  canPop(): boolean {
    return this.poppable;
  }

  currentRouteName(): string {
    return this._shown.at(-1) ?? '';
  }

  /** The first page stays: the router, too, has a page to show once there is nowhere to go back to. */
  private _leave(count: number): void {
    this._shown.splice(Math.max(1, this._shown.length - count));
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
