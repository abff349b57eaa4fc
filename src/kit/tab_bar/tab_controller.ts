/*
 * Holds the selected index outside React, so that several components render from one value.
 * `animateTo` stores the index before calling the listeners, because `useTabIndex` reads it again
 * when notified.
 */
import { useSyncExternalStore } from 'react';

/** The selected tab of a bar and of the pages under it, shared by both. */
export class TabController {
  private _index: number;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    // Clamped into range: length 3 with initial index 5 gives 2, and length 0 gives 0.
    this._index = Math.min(Math.max(0, initialIndex), Math.max(0, length - 1));
  }

  get index(): number {
    return this._index;
  }

  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this._index) return;
    this._index = index;
    for (const l of this.listeners) l();
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = () => this._index;
}

export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}
