/*
 * Renders the two detail screens against a fake GoalService and checks what the user sees while
 * the load is pending, after it succeeds, and after it fails and is retried. Each case runs for a
 * main goal and for a secondary race, so the two screens are held to the same behaviour. The fakes
 * go into the registry before the render, because the screens start loading when they mount.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, expect, test } from 'vitest';
import { BusinessException } from '@/core/exceptions';
import { initTranslations } from '@/core/i18n';
import { registry } from '@/core/registry';
import { renderWithKit } from '@/kit/testing/render_with_kit';
import { NavigationProvider } from '@/navigation/navigation_port';
import { RecordingNavigation } from '@/navigation/testing/recording_navigation';
import { ComplementaryProgramService } from '@/services/domain/complementary_program_service';
import { GoalService } from '@/services/domain/goal_service';
import { controlledTraining, goalDetails } from '@/test/builders/plan_builders';
import { MainGoalDetailsScreen } from './main_goal_details_screen';
import { SecondaryGoalDetailsScreen } from './secondary_goal_details_screen';

// The assertions compare French texts, so the translations have to be set up before the first
// render.
beforeAll(() => initTranslations());

test.each([
  ['a main goal', () => <MainGoalDetailsScreen goalId="goal-1" />, '10km'],
  ['a secondary race', () => <SecondaryGoalDetailsScreen controlledTrainingId="race-1" />, '10km'],
])(
  '%s: the header shows its loading state until the goal is there, then its title',
  async (_, screenOf, title) => {
    // The promise executor runs at once, so answer is already the real resolve function when the
    // test calls it; the empty function only gives the variable a first value.
    let answer: () => void = () => undefined;
    const loaded = new Promise<void>((resolve) => (answer = resolve));
    // Both detail loads wait on the same promise, which keeps either screen in its loading state
    // for as long as the test needs.
    registry.put(GoalService, {
      getSmartGoalDetailsById: () => loaded.then(() => goalDetails({ goalType: '10km', status: 'done' })),
      getControlledTrainingsById: () => loaded.then(() => controlledTraining()),
      getControlledTrainings: () => Promise.resolve([]),
    } as unknown as GoalService);
    // A road goal has no checklist: its service is never asked.
    registry.put(ComplementaryProgramService, {} as ComplementaryProgramService);
    renderWithKit(
      <NavigationProvider navigation={new RecordingNavigation()}>{screenOf()}</NavigationProvider>,
    );

    // Checked before answer() is called: the shimmer must stand in the banner while there is no
    // heading yet.
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    expect(screen.getByRole('banner').querySelector('[data-testid="shimmer"]')).not.toBeNull();
    answer();
    // Anchored at the start only, so the heading may go on after the distance.
    expect(await screen.findByRole('heading', { level: 1 })).toHaveTextContent(new RegExp(`^${title}`));
  },
);

test.each([
  ['a main goal', () => <MainGoalDetailsScreen goalId="goal-1" />],
  ['a secondary race', () => <SecondaryGoalDetailsScreen controlledTrainingId="race-1" />],
])('%s that fails to load says so, and "Réessayer" loads it again', async (_, screenOf) => {
  let requests = 0;
  // The first call is refused and later ones succeed, whichever service method makes it. The value
  // is a function, so a record is built only for a call that succeeds.
  const answer = <T,>(value: () => T) => {
    requests += 1;
    return requests === 1
      ? Promise.reject(new BusinessException({ statusCode: 500 }))
      : Promise.resolve(value());
  };
  // The list of trainings resolves directly and stays out of the count, so requests holds detail
  // loads alone.
  registry.put(GoalService, {
    getSmartGoalDetailsById: () => answer(() => goalDetails({ goalType: '10km', status: 'done' })),
    getControlledTrainingsById: () => answer(() => controlledTraining()),
    getControlledTrainings: () => Promise.resolve([]),
  } as unknown as GoalService);
  registry.put(ComplementaryProgramService, {} as ComplementaryProgramService);
  renderWithKit(<NavigationProvider navigation={new RecordingNavigation()}>{screenOf()}</NavigationProvider>);

  const alert = await screen.findByRole('alert');
  expect(alert).toHaveTextContent('Impossible de charger cet objectif pour le moment.');
  // The failure takes the place of the sections rather than standing above them.
  expect(screen.queryByText('Informations')).toBeNull();
  await userEvent.click(within(alert).getByRole('button', { name: 'Réessayer' }));
  expect(await screen.findByRole('heading', { level: 1 })).toHaveTextContent(/^10km/);
  expect(screen.getByText('Informations')).toBeInTheDocument();
  // Two requests means the first load and one retry: the button sends a single new load, and the
  // alert goes once it succeeds.
  expect([requests, screen.queryByRole('alert')]).toEqual([2, null]);
});
