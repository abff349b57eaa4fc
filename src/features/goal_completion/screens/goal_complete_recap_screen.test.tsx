/*
 * Renders the recap for a comeback goal and checks which blocks appear for programmes of 8 and 4
 * weeks. A helper builds a completion over offline dependencies, loads it and hands it to the
 * screen; the tests then find each block by its accessible region name, in French once the
 * translations are loaded.
 */
import { render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, test } from 'vitest';
import { initTranslations } from '@/core/i18n';
import { NavigationProvider } from '@/navigation/navigation_port';
import { RecordingNavigation } from '@/navigation/testing/recording_navigation';
import { SmartGoalComplementaryProgramCheckList, SmartSessionCompetition } from '@/records';
import { goalDetails, sessionJson } from '@/test/builders/plan_builders';
import { GoalCompleteController } from '../controllers/goal_complete_controller';
import { offlineCompletionDependencies } from '../testing/completion_fakes';
import { GoalCompleteRecapScreen } from './goal_complete_recap_screen';

beforeAll(() => initTranslations());

const goalId = 'goal-injury';

/** A comeback programme whose evaluation run took 7 min 30 s. */
async function recapOf(weeks: 4 | 8) {
  // The figures the result card assertions rest on: a distance of 1.5 appears as 1500m, and 450
  // seconds as 7:30min, since 7 × 60 + 30 = 450.
  const competition = SmartSessionCompetition.fromJson({
    sessionCompetition: sessionJson({ status: 'done', rating: 4, distance: 1.5, duration: 450 }),
    weekId: 'week-1',
    sessionsCount: 3,
  });
  const completion = new GoalCompleteController(
    goalId,
    undefined,
    offlineCompletionDependencies(
      {
        // The goal and the checklist get the same number of weeks, but the screen decides on the
        // result card from the checklist's.
        getGoal: async () => goalDetails({ id: goalId, goalType: 'back-from-injury', numberOfWeek: weeks }),
        getSessionCompetitionForGoal: () => competition,
      },
      {
        complementaryProgramService: {
          // Replaces the whole default service, whose checklist would be undefined.
          getComplementaryProgramChecklist: async () =>
            SmartGoalComplementaryProgramCheckList.fromJson({
              goalType: 'back-from-injury',
              numberOfWeeks: weeks,
              subgoals: [
                { key: 'runThirtyMinutes', value: 1, completed: true },
                { key: 'validateEvaluationSession', value: 1, completed: false },
              ],
              completed: false,
            }),
        },
      },
    ),
  );
  // A screen handed a completion does not start it, so it is loaded here; the tests' getByRole
  // queries do not wait for a later load.
  await completion.onInit();
  render(
    <NavigationProvider navigation={new RecordingNavigation()}>
      <GoalCompleteRecapScreen completion={completion} />
    </NavigationProvider>,
  );
}

describe('the recap of a comeback programme', () => {
  test('of 8 weeks shows its evaluation run as a result card, then the checklist, instead of the key data', async () => {
    await recapOf(8);
    const result = screen.getByRole('region', { name: 'Résultat' });
    expect(within(result).getByText('7:30min')).toBeInTheDocument();
    expect(within(result).getByText('1500m')).toBeInTheDocument();
    const checklist = screen.getByRole('region', { name: 'Étapes du programme' });
    // One list item per subgoal. Only runThirtyMinutes is completed, and getByRole fails on
    // several matches, so the next check also proves that a single step is marked done.
    expect(within(checklist).getAllByRole('listitem')).toHaveLength(2);
    expect(within(checklist).getByRole('img', { name: 'Fait' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Données clés' })).toBeNull();
  });

  test('of 4 weeks has no result card', async () => {
    // With numberOfWeeks at 4 the test for exactly 8 fails, though the competition session is
    // still supplied.
    await recapOf(4);
    expect(screen.queryByRole('region', { name: 'Résultat' })).toBeNull();
  });
});
