/*
 * Renders the absence flow's two goal pages against a local test server and checks which actions
 * they offer, where the stop leads and what a failed load shows. The server is shared by the whole
 * file, while its controls, the tap throttle, the signed-in session, the registered services and
 * the navigation recorder are renewed before each test. Texts are matched in French, so the
 * translations are loaded before anything renders.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { I18nextProvider } from 'react-i18next';
import { ComplementaryProgramApiService } from '@/api/services/complementary_program_api_service';
import { FinishersApiService } from '@/api/services/finishers_api_service';
import { SmartTrainingApiService } from '@/api/services/smart_training_api_service';
import { newApiSession, startTestServer } from '@/api/testing/stand_in_harness';
import { i18next, initTranslations } from '@/core/i18n';
import { registry } from '@/core/registry';
import { resetThrottles } from '@/core/utils/throttle';
import { NavigationProvider } from '@/navigation/navigation_port';
import { RecordingNavigation } from '@/navigation/testing/recording_navigation';
import { ComplementaryProgramService, GoalService } from '@/services/domain';
import type { StandInServer } from '../../../../tools/server/stand_in_server';
import { AbsenceEditGoalConflictScreen, AbsenceEditGoalScreen } from './absence_edit_goal_screen';

// The demo runner's trail goal: ongoing, postponable and cancellable, not deletable.
const goalId = '66a0f3b2c91d4e0012ab34cd';
let server: StandInServer;
let navigation: RecordingNavigation;

beforeAll(async () => {
  server = await startTestServer();
  await initTranslations();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.controls.reset();
  // Throttle windows are process-wide and last 500 ms, so a tap accepted in one test could
  // otherwise swallow a tap in the next.
  resetThrottles();
  const session = newApiSession(server);
  // Signing in comes before the services are built on this session's client, so their requests go
  // out as the signed-in runner.
  await session.signIn();
  registry.put(
    GoalService,
    new GoalService(new SmartTrainingApiService(session.client), new FinishersApiService(session.client)),
  );
  registry.put(
    ComplementaryProgramService,
    new ComplementaryProgramService(new ComplementaryProgramApiService(session.client)),
  );
  navigation = new RecordingNavigation();
});
afterEach(() => {
  // Both services hold this test's client; removing them keeps a later test from finding one tied
  // to an old session.
  registry.delete(GoalService, { force: true });
  registry.delete(ComplementaryProgramService, { force: true });
});

/**
 * `navigation` is read at render time, so the page gets the recorder that `beforeEach` has just
 * made.
 */
function renderPage(page: 'edit' | 'conflict', id = goalId) {
  return render(
    <I18nextProvider i18n={i18next}>
      <NavigationProvider navigation={navigation}>
        {page === 'edit' ? (
          <AbsenceEditGoalScreen goalId={id} />
        ) : (
          <AbsenceEditGoalConflictScreen goalId={id} />
        )}
      </NavigationProvider>
    </I18nextProvider>,
  );
}

describe('the absence flow’s goal edition', () => {
  test.each([
    ['the edit page offers the postponement', 'edit', true],
    ['the conflict page, for the goal a new date runs into, does not', 'conflict', false],
  ] as const)('%s', async (_, page, offersPostpone) => {
    renderPage(page);
    // The title is queried without waiting: it must be there on the first render, before the goal
    // arrives.
    expect(screen.getByRole('heading', { level: 1, name: 'Modifier mon objectif' })).toBeInTheDocument();
    // Waiting for the goal's period marks the end of loading. The button checks below depend on
    // it: a missing "Reporter" means nothing while the goal is still on its way.
    expect(await screen.findByText('03.03.2025 - 27.04.2025')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Informations' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Annuler' })).toBeEnabled();
    const postpone = screen.queryByRole('button', { name: 'Reporter' });
    if (offersPostpone) expect(postpone).toBeEnabled();
    else expect(postpone).toBeNull();
  });

  test('the stop leads to the cancellation of the goal shown, which sends the comeback from there', async () => {
    const user = userEvent.setup();
    renderPage('conflict');
    await user.click(await screen.findByRole('button', { name: 'Annuler' }));
    // The whole list is compared, so a second navigation would fail the test too. The goal itself
    // is matched by its id alone, which leaves its other fields free to change.
    expect(navigation.calls).toEqual([
      {
        kind: 'push',
        name: 'cancelMainGoal',
        args: {
          extra: { smartGoalDetails: expect.objectContaining({ _id: goalId }), fromRaceSearch: false },
        },
      },
    ]);
  });

  test('a goal that cannot be loaded offers to try again, without any action on it', async () => {
    // The id differs from the demo goal's in its last digits, so the load fails while the session
    // stays valid.
    renderPage('edit', '66a0f3b2c91d4e00ffffffff');
    expect(await screen.findByRole('alert')).toHaveTextContent('Impossible de charger cet objectif');
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeEnabled();
    // Checked after the alert has appeared, so the button is absent because of the failure and not
    // because loading is still under way.
    expect(screen.queryByRole('button', { name: 'Annuler' })).toBeNull();
  });
});
