/*
 * Keeps an open flag outside React and notifies subscribers when it changes, so useExpansion can
 * re-render components from it.
 */
import { useSyncExternalStore } from 'react';

/** Holds whether a collapsible panel is open, so its owner can open it or read it. */
export class ExpansionController {
  private expanded: boolean;
  private readonly listeners = new Set<() => void>();

  constructor(initiallyExpanded = false) {
    this.expanded = initiallyExpanded;
  }

  get isExpanded(): boolean {
    return this.expanded;
  }

  expand() {
    this.set(true);
  }

  collapse() {
    this.set(false);
  }

  toggle() {
    this.set(!this.expanded);
  }

  set(expanded: boolean) {
    // Setting the current value again notifies nobody.
    if (expanded === this.expanded) return;
    this.expanded = expanded;
    for (const l of this.listeners) l();
  }

  /**
   * An arrow field keeps its this when passed bare to React, and its stable identity avoids
   * resubscribing on each render.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = () => this.expanded;
}

export function useExpansion(controller: ExpansionController): boolean {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}
