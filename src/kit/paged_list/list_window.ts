/** The items of a long list that are built: `start` to `end` (excluded), with the height left above and below. */
export interface ListWindow {
  readonly start: number;
  readonly end: number;
  /** The height of the items before `start`, kept as space. */
  readonly before: number;
  /** The height of the items from `end` on. */
  readonly after: number;
}

/**
 * Which of `count` items lie across the band from `top` to `bottom` (in the list's own coordinates), given each
 * item's height as far as it is known. At least one item is built, so that the end of the list is seen.
 */
export function listWindow(
  count: number,
  heightOf: (index: number) => number,
  top: number,
  bottom: number,
): ListWindow {
  if (count === 0) return { start: 0, end: 0, before: 0, after: 0 };
  let offset = 0;
  let index = 0;
  while (index < count - 1 && offset + heightOf(index) <= top) offset += heightOf(index++);
  const start = index;
  const before = offset;
  do offset += heightOf(index++);
  while (index < count && offset < bottom);
  const end = index;
  let after = 0;
  for (; index < count; index += 1) after += heightOf(index);
  return { start, end, before, after };
}

export interface ItemRange {
  readonly start: number;
  /** Excluded. */
  readonly end: number;
}

/**
 * The range to build next on the way to `target`: at most one more item at each end, so that a frame lays out
 * little; items leave at once. A target apart from the range built starts again from `visible`, the item on
 * screen.
 */
export function stepToward(built: ItemRange, target: ItemRange, visible: number): ItemRange {
  if (target.end <= built.start || target.start >= built.end) return { start: visible, end: visible + 1 };
  return {
    start: target.start < built.start ? built.start - 1 : target.start,
    end: target.end > built.end ? built.end + 1 : target.end,
  };
}

/** The range of `count` items with the space of the items left out on each side. */
export function windowOf(count: number, heightOf: (index: number) => number, range: ItemRange): ListWindow {
  const end = Math.min(range.end, count);
  const start = Math.min(range.start, end);
  let before = 0;
  for (let index = 0; index < start; index += 1) before += heightOf(index);
  let after = 0;
  for (let index = end; index < count; index += 1) after += heightOf(index);
  return { start, end, before, after };
}

export const sameRange = (a: ItemRange, b: ItemRange) => a.start === b.start && a.end === b.end;
