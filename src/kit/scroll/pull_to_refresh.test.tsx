/*
 * Drives the pull gesture with synthetic touch events on a small page that joins the hook to its
 * indicator. The gesture rules run both with and without the indicator, because the decision to
 * refresh must not depend on what is drawn. The last two tests cover what does differ: the
 * progress bar and who handles the drag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { PullToRefreshIndicator, usePullToRefresh } from './pull_to_refresh';

function Page({ onRefresh, indicator }: { onRefresh: () => Promise<void>; indicator: boolean }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const pull = usePullToRefresh(scrollRef, onRefresh, { indicator });
  return (
    <div ref={scrollRef} data-testid="scroller">
      <PullToRefreshIndicator {...pull} />
    </div>
  );
}

/**
 * Leaves the finger down, so a test must call `release` to end the gesture. The result is that of
 * the move event: false when a listener called `preventDefault`, true otherwise.
 */
function drag(fromY: number, toY: number) {
  const scroller = screen.getByTestId('scroller');
  fireEvent.touchStart(scroller, { touches: [{ clientY: fromY }] });
  return fireEvent.touchMove(scroller, { touches: [{ clientY: toY }] });
}

/**
 * The async `act` also lets the promise callbacks that follow a settled refresh run before the
 * next assertion.
 */
const release = () => act(async () => fireEvent.touchEnd(screen.getByTestId('scroller'), { touches: [] }));

describe.each([true, false])('with indicator %s', (indicator) => {
  // 127 px of finger give 63.5, just short of the threshold; 128 give exactly 64, which counts.
  test.each([
    // Damped by half: 128 px of finger are the 64 px the refresh needs.
    { toY: 227, refreshes: false },
    { toY: 228, refreshes: true },
  ])('a pull from 100 to $toY refreshes: $refreshes', async ({ toY, refreshes }) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(<Page onRefresh={onRefresh} indicator={indicator} />);
    drag(100, toY);
    await release();
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });

  test('a pull during a refresh is ignored; a failed refresh lets the next pull through', async () => {
    let fail!: (error: Error) => void;
    const onRefresh = vi.fn(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    render(<Page onRefresh={onRefresh} indicator={indicator} />);
    drag(100, 400);
    await release();
    // This touch start is refused while the first refresh is pending, so its move and end find no
    // gesture to work on.
    drag(100, 400);
    await release();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => fail(new Error('offline')));
    drag(100, 400);
    await release();
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  test('a page scrolled away from its top does not refresh', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(<Page onRefresh={onRefresh} indicator={indicator} />);
    screen.getByTestId('scroller').scrollTop = 10;
    drag(100, 400);
    await release();
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

test('the indicator turns while the refresh runs, and the pull holds the page instead of scrolling it', async () => {
  let done!: () => void;
  render(<Page onRefresh={() => new Promise<void>((resolve) => (done = resolve))} indicator />);
  expect(drag(100, 400)).toBe(false);
  await release();
  expect(screen.getByRole('progressbar', { name: 'Actualisation' })).toBeInTheDocument();
  await act(async () => done());
  expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
});

// The refresh never settles, so the missing progress bar cannot be explained by a refresh that has
// already ended.
test('without an indicator the drag is left to the browser and nothing is shown', async () => {
  render(<Page onRefresh={() => new Promise<void>(() => undefined)} indicator={false} />);
  expect(drag(100, 400)).toBe(true);
  await release();
  expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
});
