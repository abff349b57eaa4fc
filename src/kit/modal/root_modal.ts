import type { ReactNode } from 'react';

export type RootModalKind = 'sheet' | 'dialog';

export interface RootModalOptions {
  /** A bottom sheet (default) or a centred dialog. */
  kind?: RootModalKind;
  /** A tap on the dimmed barrier closes it without result (default true). */
  barrierDismissible?: boolean;
  /** A sheet can be dragged down to close it without result (default true). */
  enableDrag?: boolean;
  /** Escape and the Android back action close it without result (default true). */
  canPop?: boolean;
  enterMs?: number;
  exitMs?: number;
  /** Accessible name when the content has no title of its own. */
  ariaLabel?: string;
}

/** Sheets that ask for a decision: closed only by their answers, slow to come in. */
export const decisionSheetOptions: RootModalOptions = {
  barrierDismissible: false,
  enableDrag: false,
  enterMs: 1000,
  exitMs: 300,
};

/** The notification and rating requests: decision sheets that only their answers close, back included. */
export const requestSheetOptions: RootModalOptions = { ...decisionSheetOptions, canPop: false };

export interface RootModalEntry {
  readonly id: number;
  readonly render: () => ReactNode;
  readonly options: Required<Omit<RootModalOptions, 'ariaLabel'>> & { ariaLabel?: string };
  readonly closing: boolean;
}

interface InternalEntry extends RootModalEntry {
  /** The page on show when it opened: the sheet goes with it. */
  readonly page: string | null;
  resolve: (value: unknown) => void;
  removed: Promise<void>;
  markRemoved: () => void;
}

const DEFAULTS = {
  kind: 'sheet',
  barrierDismissible: true,
  enableDrag: true,
  canPop: true,
  enterMs: 250,
  exitMs: 200,
} as const;

/**
 * The stack of sheets and dialogs opened over every page. Each opening returns a promise of the
 * result the sheet is closed with (undefined when it is dismissed).
 */
export class RootModalStack {
  private entries: InternalEntry[] = [];
  private snapshot: readonly RootModalEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private pageOnShow: () => string | null = () => null;
  /** Animations are skipped when the user asks for reduced motion. */
  reducedMotion = () =>
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches;

  open<T>(render: () => ReactNode, options: RootModalOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      let markRemoved!: () => void;
      const removed = new Promise<void>((r) => (markRemoved = r));
      const reduced = this.reducedMotion();
      const merged = { ...DEFAULTS, ...options };
      const entry: InternalEntry = {
        id: this.nextId++,
        render,
        options: {
          ...merged,
          enterMs: reduced ? 0 : merged.enterMs,
          exitMs: reduced ? 0 : merged.exitMs,
        },
        closing: false,
        page: this.pageOnShow(),
        resolve: resolve as (value: unknown) => void,
        removed,
        markRemoved,
      };
      this.entries = [...this.entries, entry];
      this.emit();
    });
  }

  /** Closes the topmost open sheet with `result`; resolves once it has left the screen. */
  pop<T>(result?: T): Promise<void> {
    const top = this.topOpen();
    return top ? this.close(top.id, result) : Promise.resolve();
  }

  /** Closes one sheet by id (a sheet closing itself, wherever it is in the stack). */
  close(id: number, result?: unknown): Promise<void> {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return Promise.resolve();
    if (entry.closing) return entry.removed;
    const closing: InternalEntry = { ...entry, closing: true };
    this.entries = this.entries.map((e) => (e.id === id ? closing : e));
    this.emit();
    entry.resolve(result);
    const remove = () => {
      this.entries = this.entries.filter((e) => e.id !== id);
      this.emit();
      entry.markRemoved();
    };
    if (entry.options.exitMs > 0) setTimeout(remove, entry.options.exitMs);
    else remove();
    return entry.removed;
  }

  /**
   * Tells which page is on show (the app shell gives the router's): each sheet opened from then on belongs to
   * the page on show when it opened. Returns the way to stop.
   */
  followPages(pageOnShow: () => string | null): () => void {
    this.pageOnShow = pageOnShow;
    return () => {
      if (this.pageOnShow === pageOnShow) this.pageOnShow = () => null;
    };
  }

  /**
   * Another page is on show: the sheets of the pages left close without result, since what they ask about is
   * gone with their page (a sign-out, a redirect).
   */
  pageShown(page: string): void {
    for (const entry of this.entries) if (!entry.closing && entry.page !== page) void this.close(entry.id);
  }

  /** Closes every open sheet without result (the app's pages gave way to a gate). */
  closeAll(): void {
    for (const entry of this.entries) if (!entry.closing) void this.close(entry.id);
  }

  /** Escape or the Android back action: closes the topmost sheet unless it refuses; true when handled. */
  handleBack(): boolean {
    const top = this.topOpen();
    if (!top) return false;
    if (top.options.canPop) void this.close(top.id);
    return true;
  }

  hasOpen(): boolean {
    return this.topOpen() !== undefined;
  }

  /** Drops every sheet at once, each closed without result (sign-out, tests). */
  reset(): void {
    const entries = this.entries;
    this.entries = [];
    this.emit();
    for (const e of entries) {
      if (!e.closing) e.resolve(undefined);
      e.markRemoved();
    }
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly RootModalEntry[] => this.snapshot;

  private topOpen(): InternalEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) if (!this.entries[i].closing) return this.entries[i];
    return undefined;
  }

  private emit() {
    this.snapshot = this.entries.map(({ id, render, options, closing }) => ({
      id,
      render,
      options,
      closing,
    }));
    for (const l of this.listeners) l();
  }
}

/** The app's one stack of root sheets and dialogs. */
export const rootModals = new RootModalStack();

/** Opens a bottom sheet over every page; resolves with the result it is closed with. */
export function showRootBottomSheet<T>(render: () => ReactNode, options?: RootModalOptions) {
  return rootModals.open<T>(render, { ...options, kind: 'sheet' });
}

/** Opens a centred dialog over every page; resolves with the result it is closed with. */
export function showRootDialog<T>(render: () => ReactNode, options?: RootModalOptions) {
  return rootModals.open<T>(render, { ...options, kind: 'dialog' });
}

/** Closes the topmost sheet or dialog, handing `result` to whoever opened it. */
export function popRootModal<T>(result?: T): Promise<void> {
  return rootModals.pop(result);
}

export function hasOpenRootModal(): boolean {
  return rootModals.hasOpen();
}
