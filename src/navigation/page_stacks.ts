import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { Params } from 'react-router';
import type { ControllerOwner } from '@/core/use_controller';
import type { RoutesMember } from './routes';
import type { TabName } from './tab_navigation';

/**
 * Where a page sits: the tab whose root it was reached from, or outside the tab frame. Only the stack shown
 * holds more than a root: the other tabs keep their root page alive, as it was left, and nothing above it.
 */
export type StackKey = TabName | 'outside';

export const stackKeys: readonly StackKey[] = [
  'goals',
  'diary',
  'training',
  'trackRecord',
  'more',
  'outside',
];

/**
 * What a route is shown with (the route table's reading of its location and extra). `E` is the extra its
 * callers hand it; a page reached by its address has none.
 */
export interface RouteInput<E = unknown> {
  readonly route: RoutesMember | null;
  readonly extra: E | undefined;
  readonly params: Params;
  readonly query: URLSearchParams;
}

/** One page in a stack: a route shown with its arguments, and what its screen's controllers live as long as. */
export class StackPage {
  readonly owner: PageOwner;
  /** Whether its screen was ever built: a page below the one reached by an address is built once shown. */
  shownOnce = false;

  constructor(
    /** Its history entry (the number in the history state), unique for the app's run. */
    readonly id: number,
    readonly route: RoutesMember,
    readonly pathname: string,
    readonly search: string,
    readonly params: Readonly<Params>,
    readonly extra: unknown,
    /** Opened by `push`: its push resolves once it leaves the stacks. */
    readonly pushed: boolean,
    stacks: PageStacks,
  ) {
    this.owner = new PageOwner(this, stacks);
  }

  get location(): string {
    return `${this.pathname}${this.search}`;
  }

  get input(): RouteInput {
    return {
      route: this.route,
      params: this.params,
      extra: this.extra,
      query: new URLSearchParams(this.search),
    };
  }
}

class PageOwner implements ControllerOwner {
  private readonly closers: (() => void)[] = [];
  left = false;
  openings = 0;

  constructor(
    private readonly page: StackPage,
    private readonly stacks: PageStacks,
  ) {}

  own(close: () => void): void {
    if (this.left) close();
    else this.closers.push(close);
  }

  get isHidden(): boolean {
    return !this.left && this.stacks.top !== this.page;
  }

  leave(): void {
    if (this.left) return;
    this.left = true;
    for (const close of this.closers.splice(0).reverse()) close();
  }
}

type Stacks = Readonly<Record<StackKey, readonly StackPage[]>>;

const emptyStacks = (): Stacks => ({
  goals: [],
  diary: [],
  training: [],
  trackRecord: [],
  more: [],
  outside: [],
});

/** What a stack not shown keeps: its tab's root page, never what was opened over it. */
function rootOnly(key: StackKey, pages: readonly StackPage[]): readonly StackPage[] {
  const root = pages[0];
  if (key === 'outside' || !root || root.route.name !== key) return [];
  return pages.length === 1 ? pages : [root];
}

/**
 * The pages of the app: the stack shown (a tab's root and what was opened over it, or the pages outside the
 * tabs), its top on screen, and the other tabs' root pages kept as they were left. A page that leaves the
 * stacks closes what it owns; nothing else ends a screen's controller while its page stays.
 */
export class PageStacks {
  stacks: Stacks = emptyStacks();
  shown: StackKey = 'training';

  constructor() {
    makeObservable(this, {
      stacks: observableRef,
      shown: observable,
      top: computed,
      update: action,
    });
  }

  /** The page on screen. */
  get top(): StackPage | null {
    const stack = this.stacks[this.shown];
    return stack[stack.length - 1] ?? null;
  }

  /** The stack shown now. */
  get shownStack(): readonly StackPage[] {
    return this.stacks[this.shown];
  }

  /** The stack that holds the page `id`, and the page. */
  find(id: number): { readonly key: StackKey; readonly page: StackPage; readonly index: number } | null {
    for (const key of stackKeys) {
      const index = this.stacks[key].findIndex((page) => page.id === id);
      if (index >= 0) return { key, page: this.stacks[key][index], index };
    }
    return null;
  }

  /**
   * Puts `changes` in place of their stacks and shows `shown`; the stacks not shown keep their tab's root page
   * only. The pages no longer in any stack leave, closing what they own. Answers the pages that left.
   */
  update(changes: Partial<Stacks>, shown: StackKey): StackPage[] {
    const before = this.stacks;
    const after: Record<StackKey, readonly StackPage[]> = { ...before, ...changes };
    for (const key of stackKeys) if (key !== shown) after[key] = rootOnly(key, after[key]);
    this.stacks = after;
    if (shown !== this.shown) for (const page of after[shown]) page.owner.openings += 1;
    this.shown = shown;
    if (this.top) this.top.shownOnce = true;
    const kept = new Set(stackKeys.flatMap((key) => this.stacks[key]));
    const left = stackKeys.flatMap((key) => before[key]).filter((page) => !kept.has(page));
    for (const page of left) page.owner.leave();
    return left;
  }

  /** Every page leaves (tests, a new account). */
  clear(): void {
    this.update(emptyStacks(), this.shown);
  }
}
