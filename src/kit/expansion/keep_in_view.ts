import type { RefObject } from 'react';

/** How long an expandable card takes to open or close. */
export const expansionMs = 300;

/** Brings a card into view, scrolling as little as needed. */
export function scrollCardIntoView(card: RefObject<HTMLElement | null>): void {
  card.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
}

/** Keeps a card in view once it has finished opening or closing. */
export function keepCardInViewAfterToggle(card: RefObject<HTMLElement | null>): void {
  setTimeout(() => scrollCardIntoView(card), expansionMs);
}
