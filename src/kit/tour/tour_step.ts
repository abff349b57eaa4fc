import type { ReactNode } from 'react';

export type TooltipPosition = 'top' | 'bottom';

/** Where a tour step's control is: the screen attaches `ref` to it. */
export class TourTargetKey {
  private static next = 1;
  readonly id = `tour-target-${TourTargetKey.next++}`;
  element: HTMLElement | null = null;
  readonly ref = (element: HTMLElement | null) => {
    this.element = element;
  };
}

/** One step of a guided tour: the control to highlight, its content block and where that goes. */
export interface TourStep {
  readonly key: TourTargetKey;
  /** The content block; `next` moves the tour on (and ends it after the last step). */
  readonly content: (next: () => void) => ReactNode;
  readonly tooltipPosition: TooltipPosition;
  readonly radius: number;
}
