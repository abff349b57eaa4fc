/*
 * Checks the shimmer's clip path, first as a pure function of block boxes, then through rendered
 * skeletons. The test DOM computes no layout, so `watchLayout` serves boxes from `data-box`
 * attributes and logs reads and writes in order. Without a `ResizeObserver` the measuring waits in
 * a microtask, which an empty async `act` lets run; one test stubs an observer and fires its
 * callback by hand instead. Expected x values are 4 less than the given lefts, since the root sits
 * at 4.
 */
import { act, render, screen } from '@testing-library/react';
import { MainPlaceholder } from './main_placeholder';
import { Shimmer, sweepClipPath, type SweptBlock } from './shimmer';

/**
 * Lays every element out at the `data-box` ("left top width height") of its nearest holder, the shimmer's root
 * at 4 px from the left; every read of a box and every write of the sweep's clip is logged, in order.
 */
function watchLayout() {
  const log: string[] = [];
  // A plain function, not an arrow, because the mock needs the element as `this`.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    log.push('read');
    const box =
      this.dataset.testid === 'shimmer'
        ? '4 0 300 200'
        : this.closest<HTMLElement>('[data-box]')?.dataset.box;
    // An element with no `data-box` holder gets an empty box, which the clip leaves out.
    const [left, top, width, height] = (box ?? '0 0 0 0').split(' ').map(Number);
    const rect = { left, top, width, height, right: left + width, bottom: top + height, x: left, y: top };
    return { ...rect, toJSON: () => rect };
  });
  // The real accessor is taken before the spy replaces it, so that the logged write still reaches
  // the style and `clip()` can read it back.
  const clipPath = Object.getOwnPropertyDescriptor(CSSStyleDeclaration.prototype, 'clipPath')!;
  vi.spyOn(CSSStyleDeclaration.prototype, 'clipPath', 'set').mockImplementation(function (
    this: CSSStyleDeclaration,
    value: string,
  ) {
    log.push('write');
    clipPath.set!.call(this, value);
  });
  return log;
}

// The pixel ratio and observer stubs would otherwise carry over into later tests, the observer
// switching them off the microtask path.
afterEach(() => vi.unstubAllGlobals());

const clip = () => screen.getByTestId('shimmer-overlay').style.clipPath;

/**
 * Keyed by box, so a rerender keeps the elements of boxes still listed and mounts or removes only
 * the others.
 */
function Blocks({ boxes }: { boxes: readonly string[] }) {
  return (
    <>
      {boxes.map((box) => (
        <div key={box} data-box={box}>
          <MainPlaceholder height={10} />
        </div>
      ))}
    </>
  );
}

// Radii are capped at half the shorter side: 14 on a 20-high block becomes 10. An outline adds an
// inner path 1 px in, drawn the other way round to cut the hole, its radius going from 8 to 7.
// Blocks without area are dropped, and an empty list still yields a path, one that shows nothing.
test.each<[string, SweptBlock[], string]>([
  ['nothing', [], 'M0 0Z'],
  ['a square block', [{ x: 6, y: 40, width: 100, height: 10, radius: 0, outline: false }], 'M6 40H106V50H6Z'],
  [
    'a block whose corners are rounder than it is high',
    [{ x: 0, y: 0, width: 60, height: 20, radius: 14, outline: false }],
    'M10 0H50A10 10 0 0 1 60 10V10A10 10 0 0 1 50 20H10A10 10 0 0 1 0 10V10A10 10 0 0 1 10 0Z',
  ],
  [
    'an outlined box: its 1 px line, the hole turning the other way',
    [{ x: 0, y: 0, width: 50, height: 30, radius: 0, outline: true }],
    'M0 0H50V30H0ZM1 1V29H49V1Z',
  ],
  [
    'a rounded outline: the hole’s corners 1 px less round',
    [{ x: 0, y: 0, width: 50, height: 30, radius: 8, outline: true }],
    'M8 0H42A8 8 0 0 1 50 8V22A8 8 0 0 1 42 30H8A8 8 0 0 1 0 22V8A8 8 0 0 1 8 0Z' +
      'M8 1A7 7 0 0 0 1 8V22A7 7 0 0 0 8 29H42A7 7 0 0 0 49 22V8A7 7 0 0 0 42 1Z',
  ],
  ['a block not laid out', [{ x: 5, y: 5, width: 0, height: 10, radius: 0, outline: false }], 'M0 0Z'],
])('the sweep’s clip of %s', (_, blocks, d) => {
  expect(sweepClipPath(blocks)).toBe(`path("${d}")`);
});

test('a skeleton reads every block’s box before writing its clip once, each block at its own place', async () => {
  const log = watchLayout();
  render(<Shimmer.fromColors child={<Blocks boxes={['10 0 100 10', '10 40 100 10', '10 80 100 10']} />} />);
  await act(async () => undefined);

  // Four reads are the root and three blocks. A write between reads could force a fresh layout for
  // each block.
  expect(log).toEqual(['read', 'read', 'read', 'read', 'write']);
  expect(clip()).toBe('path("M6 0H106V10H6ZM6 40H106V50H6ZM6 80H106V90H6Z")');
});

test('a block’s clip has its edges on the device pixels the block’s own background takes', async () => {
  watchLayout();
  vi.stubGlobal('devicePixelRatio', 2);
  render(<Shimmer.fromColors child={<Blocks boxes={['10.3 40.2 100.4 10.1']} />} />);
  await act(async () => undefined);

  // At ratio 2 edges snap to half pixels before the root's 4 is taken off: left 10.3 becomes 10.5,
  // then 6.5; right 110.7 becomes 110.5, then 106.5; bottom 50.3 becomes 50.5.
  expect(clip()).toBe('path("M6.5 40H106.5V50.5H6.5Z")');
});

test('an outlined box takes the sweep on its line, its blocks inside, a box without border not at all', async () => {
  watchLayout();
  render(
    <Shimmer.fromColors
      child={
        <div data-box="4 0 50 30">
          <MainPlaceholder
            child={
              <div data-box="10 10 20 10">
                <MainPlaceholder border={false} child={<MainPlaceholder height={10} />} />
              </div>
            }
          />
        </div>
      }
    />,
  );
  await act(async () => undefined);

  // The inner block comes first because React runs a child's layout effects before its parent's.
  // The borderless box passes a null shape, so it is never registered and adds no path.
  expect(clip()).toBe('path("M6 10H26V20H6ZM0 0H50V30H0ZM1 1V29H49V1Z")');
});

test('without an observer, blocks shown later or taken away change the clip of the same band', async () => {
  watchLayout();
  const skeleton = (boxes: string[]) => <Shimmer.fromColors child={<Blocks boxes={boxes} />} />;
  const { rerender } = render(skeleton(['10 0 100 10']));
  await act(async () => undefined);
  const band = screen.getByTestId('shimmer-band');

  rerender(skeleton(['10 0 100 10', '10 40 100 10']));
  await act(async () => undefined);
  expect(clip()).toBe('path("M6 0H106V10H6ZM6 40H106V50H6Z")');
  rerender(skeleton(['10 40 100 10']));
  await act(async () => undefined);
  expect(clip()).toBe('path("M6 40H106V50H6Z")');
  // One band for every block: those shown later are in its phase.
  expect(screen.getByTestId('shimmer-band')).toBe(band);
});

test('with an observer, the boxes are read once the browser has laid them out: at first, for blocks shown later, after a resize', async () => {
  const observed = new Set<Element>();
  // Set by the stub's constructor to the sweep's callback; calling it stands for the browser
  // reporting a finished layout.
  let laidOut = () => {};
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        laidOut = callback;
      }
      observe(target: Element) {
        observed.add(target);
      }
      unobserve(target: Element) {
        observed.delete(target);
      }
      disconnect() {
        observed.clear();
      }
    },
  );
  const log = watchLayout();
  const skeleton = (boxes: string[]) => <Shimmer.fromColors child={<Blocks boxes={boxes} />} />;
  const { rerender, unmount } = render(skeleton(['10 0 100 10']));
  await act(async () => undefined);
  // Nothing read while React commits: the layout is the browser's own.
  expect(log).toEqual([]);
  expect(observed).toEqual(new Set([screen.getByTestId('shimmer'), screen.getByTestId('main-placeholder')]));
  act(() => laidOut());
  expect(clip()).toBe('path("M6 0H106V10H6Z")');

  rerender(skeleton(['10 0 100 10', '10 40 100 10']));
  await act(async () => undefined);
  // The root and two blocks.
  expect(observed.size).toBe(3);
  act(() => laidOut());
  expect(clip()).toBe('path("M6 0H106V10H6ZM6 40H106V50H6Z")');

  // A call that finds the boxes where they were writes nothing.
  const writes = () => log.filter((entry) => entry === 'write').length;
  const before = writes();
  act(() => laidOut());
  expect(writes()).toBe(before);

  // Moves the first block behind React's back, as a resize would: no render happens, so only the
  // observer's call can bring the new box into the clip.
  screen.getAllByTestId('main-placeholder')[0].parentElement!.dataset.box = '10 60 200 10';
  act(() => laidOut());
  expect(clip()).toBe('path("M6 60H206V70H6ZM6 40H106V50H6Z")');

  unmount();
  // Unmounting must release the root as well as the blocks, or the observer would keep watching
  // detached elements.
  expect(observed.size).toBe(0);
});

// The first shimmer takes the defaults and the second overrides each timing setting, which shows
// that a loop of 0 becomes `infinite` while 2 is passed on as a count.
test('the sweep keeps its period and repeats, paused when disabled', () => {
  render(
    <>
      <Shimmer.fromColors child={<MainPlaceholder height={10} />} />
      <Shimmer
        child={<MainPlaceholder height={10} />}
        period={900}
        loop={2}
        enabled={false}
        gradient={{ colors: [0xff000000, 0xffffffff], stops: [0, 1] }}
      />
    </>,
  );
  const [running, paused] = screen.getAllByTestId('shimmer-band');
  expect(running.style).toMatchObject({
    animationDuration: '1500ms',
    animationIterationCount: 'infinite',
    animationPlayState: 'running',
  });
  expect(paused.style).toMatchObject({
    animationDuration: '900ms',
    animationIterationCount: '2',
    animationPlayState: 'paused',
  });
  // The blocks paint the gradient's first colour under the band.
  expect(screen.getAllByTestId('shimmer')[1].style.getPropertyValue('--kit-shimmer-base')).toBe('#000000');
});
