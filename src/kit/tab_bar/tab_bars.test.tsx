/*
 * Exercises the tab bars through their rendered roles and labels, and `settledPage` on its own.
 * The scrolling tests supply by hand what layout would give: a page width of 390, a `scrollTo`
 * that only records its calls, and scroll positions set directly. They undo these patches in
 * `finally`, since the prototype is shared and a failed assertion would otherwise leave them to
 * later tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GoalTypeTabBarView } from './goal_type_tab_bar_view';
import { MainTabBarView, settledPage } from './main_tab_bar_view';
import { MainTabBarVisibility } from './main_tab_bar_visibility';
import { TabController } from './tab_controller';

test('switching tabs keeps what was typed on the page left behind; only the selected page shows', async () => {
  const user = userEvent.setup();
  render(
    <MainTabBarVisibility
      tabs={[
        ['Distance', <input key="d" aria-label="Kilomètres" />],
        ['Durée', <p key="t">Page durée</p>],
      ]}
    />,
  );
  // The text lives only in the input's DOM node, so finding 42 at the end proves that the hidden
  // page was never unmounted.
  await user.type(screen.getByLabelText('Kilomètres'), '42');
  await user.click(screen.getByRole('tab', { name: 'Durée' }));
  expect(screen.getByRole('tab', { name: 'Durée' })).toHaveAttribute('aria-selected', 'true');
  expect(screen.getByText('Page durée')).toBeVisible();
  expect(screen.getByLabelText('Kilomètres')).not.toBeVisible();
  await user.click(screen.getByRole('tab', { name: 'Distance' }));
  expect(screen.getByLabelText('Kilomètres')).toHaveValue('42');
});

test('a tab view reports taps, moves with the arrow keys, and without swipe still changes on a tap', async () => {
  const user = userEvent.setup();
  const onTap = vi.fn();
  render(
    <MainTabBarView
      swipeEnabled={false}
      onTap={onTap}
      tabs={[
        ['Un', <p key="1">Premier</p>],
        ['Deux', <p key="2">Second</p>],
      ]}
    />,
  );
  expect(screen.getByRole('tabpanel', { name: 'Un' })).not.toHaveAttribute('inert');
  await user.click(screen.getByRole('tab', { name: 'Deux' }));
  expect(onTap).toHaveBeenCalledWith(1);
  expect(screen.getByRole('tab', { name: 'Deux' })).toHaveAttribute('aria-selected', 'true');
  // The click left the focus on the second tab, so the key reaches the tab row and moves it from
  // index 1 to 0.
  await user.keyboard('{ArrowLeft}');
  expect(screen.getByRole('tab', { name: 'Un' })).toHaveAttribute('aria-selected', 'true');
  // React writes a false `data-` attribute out as text, so the selector finds the pages' container
  // without swiping too.
  expect(screen.getByText('Premier').closest('[data-swipe]')).toHaveStyle({ overflowX: 'hidden' });
});

test('a map of one entry shows a bar of one tab', () => {
  render(<MainTabBarView tabs={[['Seul', <p key="s">Page</p>]]} />);
  expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Seul']);
});

test('the goal-type tabs', () => {
  render(<GoalTypeTabBarView routePage={<p>R</p>} trailPage={<p>T</p>} otherPage={<p>H</p>} />);
  expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
    'Route',
    'Trail',
    'Hors compétition',
  ]);
});

describe('the pages follow a swipe only once they rest on a page', () => {
  // Each row gives the scroll position, the page width, the page our own scroll heads to and the
  // expected page. At 250 of 390 the nearest page is 1, but it is 140 pixels away and only 1 is
  // tolerated, so the result is null.
  test.each([
    ['resting on the second page', 390, 390, null, 1],
    ['a pixel off the page', 391, 390, null, 1],
    ['nudged sideways by a tap inside a page', 250, 390, null, null],
    ['our own scroll paused on its way to the third page', 400, 390, 2, null],
    ['our own scroll arrived', 780, 390, 2, 2],
    ['pages not laid out yet', 0, 0, null, null],
  ])('%s', (_case, scrollLeft, width, heading, page) => {
    expect(settledPage(scrollLeft, width, heading)).toBe(page);
  });

  test('a tab tapped while the pages scroll to it stays selected when they pause halfway', () => {
    // Has to come before the scroll events, whose handler starts the 120 ms settle timer that the
    // test then advances.
    vi.useFakeTimers();
    // With a width of 0 the view would neither place its pages nor settle on one.
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    const scrollTo = vi.fn();
    HTMLElement.prototype.scrollTo = scrollTo;
    try {
      render(
        <GoalTypeTabBarView routePage={<p>Route</p>} trailPage={<p>Trail</p>} otherPage={<p>Autre</p>} />,
      );
      // `fireEvent` acts at once, whereas `userEvent` by default waits on timers, which are faked
      // here.
      fireEvent.click(screen.getByRole('tab', { name: 'Hors compétition' }));
      // The third page starts at 2 × 390 = 780.
      expect(scrollTo).toHaveBeenCalledWith({ left: 780, behavior: 'smooth' });
      const pages = screen.getByRole('group', { name: 'Pages des onglets' });
      // The smooth scroll is under way and stalls between the first two pages for longer than the settle delay.
      pages.scrollLeft = 180;
      // 180 / 390 rounds to page 0, which is 180 pixels away: the pause selects nothing and the
      // view still heads to page 2.
      fireEvent.scroll(pages);
      act(() => void vi.advanceTimersByTime(500));
      expect(screen.getByRole('tab', { name: 'Hors compétition' })).toHaveAttribute('aria-selected', 'true');
      pages.scrollLeft = 780;
      // Page 2 is the one headed to, so settling here clears the heading. Without this step the
      // return to 0 below would be ignored, page 0 not being page 2.
      fireEvent.scroll(pages);
      act(() => void vi.advanceTimersByTime(500));
      // Arrived; a swipe back to the first page is followed.
      pages.scrollLeft = 0;
      fireEvent.scroll(pages);
      act(() => void vi.advanceTimersByTime(500));
      expect(screen.getByRole('tab', { name: 'Route' })).toHaveAttribute('aria-selected', 'true');
    } finally {
      width.mockRestore();
      // Assigned directly and not through a spy, so `mockRestore` does not remove it.
      delete (HTMLElement.prototype as { scrollTo?: unknown }).scrollTo;
      vi.useRealTimers();
    }
  });
});

describe('the pages open on their page; only a change of tab slides, unless reduced motion is asked', () => {
  test.each([
    ['motion allowed', false, { left: 0, behavior: 'smooth' }],
    ['reduced motion', true, null],
  ])('%s', async (_, reduced, slide) => {
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    const scrollTo = vi.fn();
    HTMLElement.prototype.scrollTo = scrollTo;
    // The view asks this at a change of tab, not at its first placement.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduced && query.includes('reduce') }));
    try {
      // Owned by the test so that the index outlives the unmounted view. Starting at 1 makes the
      // first placement show as 390, where an untouched container would read 0.
      const tabs = new TabController(2, 1);
      const view = () => (
        <MainTabBarView
          tabController={tabs}
          tabs={[
            ['Par semaine', <p key="w">Semaines</p>],
            ['Par année', <p key="y">Années</p>],
          ]}
        />
      );
      const first = render(view());
      const pages = () => screen.getByRole('group', { name: 'Pages des onglets' });
      expect(pages().scrollLeft).toBe(390);
      expect(scrollTo).not.toHaveBeenCalled();

      await userEvent.click(screen.getByRole('tab', { name: 'Par semaine' }));
      // The fake `scrollTo` moves nothing, so the sliding case checks the recorded call and the
      // reduced one the position itself.
      if (slide) expect(scrollTo.mock.calls).toEqual([[slide]]);
      else expect([scrollTo.mock.calls, pages().scrollLeft]).toEqual([[], 0]);

      // The page built again (back from a page it opened) opens on the tab it kept, without sliding.
      first.unmount();
      scrollTo.mockClear();
      // Moves the index while no view is subscribed: the next one has to read it from the
      // controller as it renders.
      tabs.animateTo(1);
      render(view());
      expect([scrollTo.mock.calls, pages().scrollLeft]).toEqual([[], 390]);
    } finally {
      width.mockRestore();
      vi.unstubAllGlobals();
      delete (HTMLElement.prototype as { scrollTo?: unknown }).scrollTo;
    }
  });
});
