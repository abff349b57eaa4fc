import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { Params } from 'react-router';
import type { ControllerOwner } from '@/core/use_controller';
import type { RoutesMember } from './routes';
import type { TabName } from './tab_navigation';

/** Each tab keeps its own stack of pages; the pages outside the tab frame have theirs. */
export type StackKey = TabName | 'outside';

export const stackKeys: readonly StackKey[] = [
  'goals',
  'diary',
  'training',
  'trackRecord',
  'more',
  'outside',
];

/** What a route is shown with (the route table's reading of its location and extra). */
export interface RouteInput {
  readonly route: RoutesMember | null;
  readonly extra: unknown;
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

/**
 * The pages of the app: a stack per tab and one outside the tabs, the shown stack's top on screen. A page
 * that leaves the stacks closes what it owns; nothing else ends a screen's controller while its page stays.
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
   * Puts `changes` in place of their stacks and shows `shown`; the pages no longer in any stack leave,
   * closing what they own. Answers the pages that left.
   */
  update(changes: Partial<Stacks>, shown: StackKey): StackPage[] {
    const before = this.stacks;
    this.stacks = { ...before, ...changes };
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
