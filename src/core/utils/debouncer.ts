/**
 * Debouncers keyed by tag, process-wide: each call with a tag cancels the action still pending
 * under it and schedules the new one after the quiet delay (zero runs it at once).
 */

/** The tags in use and their delays. */
export const DebounceTags = {
  search: { tag: 'search-debouncer', ms: 500 },
  scrollTop: { tag: 'scroll-top-debouncer', ms: 200 },
  paceSelector: { tag: 'pace-selector-debouncer', ms: 50 },
  trailCategory: { tag: 'trail-category-debouncer', ms: 500 },
  slider: { tag: 'slider-debounce', ms: 500 },
} as const;

/** The duration wheels debounce each wheel separately. */
export const pickerValueDebounce = (wheelKey: string) => ({ tag: `picker-value-${wheelKey}`, ms: 500 });

const pending = new Map<string, ReturnType<typeof setTimeout>>();

export function debounce(tag: string, durationMs: number, action: () => void): void {
  cancelDebounce(tag);
  if (durationMs <= 0) {
    action();
    return;
  }
  pending.set(
    tag,
    setTimeout(() => {
      pending.delete(tag);
      action();
    }, durationMs),
  );
}

export function cancelDebounce(tag: string): void {
  const timer = pending.get(tag);
  if (timer !== undefined) {
    clearTimeout(timer);
    pending.delete(tag);
  }
}

export function isDebouncePending(tag: string): boolean {
  return pending.has(tag);
}

export function cancelAllDebounces(): void {
  for (const timer of pending.values()) clearTimeout(timer);
  pending.clear();
}
