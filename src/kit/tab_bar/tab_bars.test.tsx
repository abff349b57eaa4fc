import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GoalTypeTabBarView } from './goal_type_tab_bar_view';
import { MainTabBarView } from './main_tab_bar_view';
import { MainTabBarVisibility } from './main_tab_bar_visibility';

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
  await user.keyboard('{ArrowLeft}');
  expect(screen.getByRole('tab', { name: 'Un' })).toHaveAttribute('aria-selected', 'true');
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
