import { screen } from '@testing-library/react';
import { beforeAll, expect, test } from 'vitest';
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

beforeAll(() => initTranslations());

test.each([
  ['a main goal', () => <MainGoalDetailsScreen goalId="goal-1" />, '10km'],
  ['a secondary race', () => <SecondaryGoalDetailsScreen controlledTrainingId="race-1" />, '10km'],
])(
  '%s: the header shows its loading state until the goal is there, then its title',
  async (_, screenOf, title) => {
    let answer: () => void = () => undefined;
    const loaded = new Promise<void>((resolve) => (answer = resolve));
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

    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    expect(screen.getByRole('banner').querySelector('[data-testid="shimmer"]')).not.toBeNull();
    answer();
    expect(await screen.findByRole('heading', { level: 1 })).toHaveTextContent(new RegExp(`^${title}`));
  },
);
