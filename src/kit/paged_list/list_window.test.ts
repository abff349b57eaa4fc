// @vitest-environment node
import { listWindow, stepToward, windowOf } from './list_window';

// Items of 100 px, except the third (index 2) of 300 px.
const heights = (index: number) => (index === 2 ? 300 : 100);

// The ten items total 1200 px, with the tall one spanning 200 to 500. An item ending exactly at
// the band's top is left out, and so is one starting exactly at its bottom: for 500 to 700, index
// 2 ends at 500 and index 5 starts at 700, giving 3 to 5.
test.each([
  ['the top of the list', 10, 0, 250, { start: 0, end: 3, before: 0, after: 700 }],
  ['a band inside the tall item', 10, 250, 400, { start: 2, end: 3, before: 200, after: 700 }],
  ['a band starting on an item border', 10, 500, 700, { start: 3, end: 5, before: 500, after: 500 }],
  ['a band past the end keeps the last item', 10, 5000, 6000, { start: 9, end: 10, before: 1100, after: 0 }],
  ['a band above the list', 10, -900, -100, { start: 0, end: 1, before: 0, after: 1100 }],
  ['an empty list', 0, 0, 800, { start: 0, end: 0, before: 0, after: 0 }],
])('%s', (_, count, top, bottom, expected) => {
  const window = listWindow(count, heights, top, bottom);
  expect(window).toEqual(expected);
  // The space left and the items built always add up to the whole list.
  let built = 0;
  for (let i = window.start; i < window.end; i += 1) built += heights(i);
  let whole = 0;
  for (let i = 0; i < count; i += 1) whole += heights(i);
  expect(window.before + built + window.after).toBe(whole);
});

// Ranges that merely touch count as apart, so an empty built range at 0 restarts from the visible
// item even though the target also starts at 0.
test.each([
  ['grows by one item at each end', { start: 4, end: 6 }, { start: 2, end: 9 }, { start: 3, end: 7 }],
  ['lets items go at once', { start: 2, end: 9 }, { start: 5, end: 7 }, { start: 5, end: 7 }],
  ['follows a scroll down', { start: 2, end: 6 }, { start: 4, end: 9 }, { start: 4, end: 7 }],
  [
    'starts from the item on screen after a jump',
    { start: 0, end: 4 },
    { start: 40, end: 46 },
    { start: 42, end: 43 },
  ],
  [
    'starts from the item on screen when nothing is built',
    { start: 0, end: 0 },
    { start: 0, end: 3 },
    { start: 42, end: 43 },
  ],
])('the next range to build %s', (_, built, target, next) => {
  // The visible index 42 matters only in the two restart rows; overlapping ranges ignore it.
  expect(stepToward(built, target, 42)).toEqual(next);
});

// Both ends are clamped to the count: 6 to 9 over four items becomes the empty range 4 to 4, with
// all 600 px before it.
test('a range keeps the room of the items left out, within the items there are', () => {
  expect(windowOf(10, heights, { start: 3, end: 5 })).toEqual({ start: 3, end: 5, before: 500, after: 500 });
  // A page shorter than the range built before a restart.
  expect(windowOf(4, heights, { start: 6, end: 9 })).toEqual({ start: 4, end: 4, before: 600, after: 0 });
});
