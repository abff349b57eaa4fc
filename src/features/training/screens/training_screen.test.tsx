/*
 * Runs the training tab against an in-memory plan and checks what a runner sees: cards, empty
 * weeks, load failures, redirects, pull to refresh and reopening. Most tests go through openTab,
 * which loads the stores before rendering and then waits for the week's content. Tests that need a
 * failed load, or goals that arrive late, build the FakePlan themselves and register it before
 * they render. The plan stays in the test's hands, so its weeks, failures and recorded calls can
 * be changed or read while the tab is open.
 */
import { BusinessException } from '@/core/exceptions/business_exception';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { registry } from '@/core/registry';
import { SmartControlledTrainingEventResponse } from '@/records';
import { AppDataUtils } from '@/services/app_data_utils';
import { TrainingController } from '../controllers/training_controller';
import { FakePlan, type FakePlanOptions } from '../testing/fake_plan';
import {
  initTrainingTexts,
  registerPlan,
  renderTraining,
  type RecordingUserExperience,
} from '../testing/render_training';
import {
  activeGoal,
  assiduity,
  controlledTraining,
  goalDetails,
  sessionJson,
  testNow,
  thisWeek,
  user,
  week,
  weekAt,
} from '@/test/builders/plan_builders';
import { RecordingNavigation } from '@/navigation/testing/recording_navigation';
import { TrainingScreen } from './training_screen';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

beforeAll(initTrainingTexts);
beforeEach(() => {
  // Only Date is faked. waitFor polls with real timers, so faking those too would leave the waits
  // below hanging.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(testNow);
});
afterEach(() => vi.useRealTimers());

/**
 * The sessions are listed in a different order from the one the tab shows, so the ordering test
 * can't pass by keeping the input order. Being a function, it builds a new week for each caller.
 */
const mixedWeek = () =>
  week({
    sessions: [
      { displayName: 'Footing', status: 'done', rating: 12 },
      { displayName: 'Côtes', kind: 'trail', status: 'done', rating: 3 },
      { displayName: 'Renforcement', kind: 'ppg', status: 'todo' },
      { displayName: 'Seuil', status: 'skip' },
      { displayName: 'Sortie longue', kind: 'trail', status: 'todo', importance: true },
    ],
  });

async function openTab(
  options: FakePlanOptions = {},
  { navigation = new RecordingNavigation({ shown: 'training' }) } = {},
) {
  // The options are spread last, so a list given by a test replaces the default one whole: passing
  // weeks drops mixedWeek instead of adding to it.
  const plan = new FakePlan({
    weeks: [mixedWeek()],
    goals: [goalDetails()],
    activeGoals: [activeGoal()],
    ...options,
  });
  plan.userInfosService.setUser(user());
  const analytics = registerPlan(plan);
  // Both stores are filled before the first render, so tests using this helper start from loaded
  // data. A test about a failed load or late goals can't use it.
  await plan.userGoalService.refreshData();
  await plan.userTrainingService.refreshData();
  const view = renderTraining(<TrainingScreen />, navigation);
  await waitForWeek();
  return { ...view, plan, analytics: analytics as RecordingUserExperience };
}

/** Waits until the tab shows a week's content (`expected`'s when given), built after its name and arrows. */
async function waitForWeek(expected?: number): Promise<void> {
  // The callback throws until all its expectations hold, and waitFor runs it again each time. It
  // therefore passes only when the skeleton is gone, the content is no longer busy and, if a week
  // was asked for, that week is the one on screen.
  await waitFor(() => {
    expect(screen.queryByTestId('training-skeleton')).not.toBeInTheDocument();
    const content = screen.getByTestId('week-content');
    expect(content).not.toHaveAttribute('aria-busy');
    const shown = Number(content.getAttribute('data-week'));
    expect(shown).not.toBeNaN();
    if (expected !== undefined) expect(shown).toBe(expected);
  });
}

const nextWeek = () => fireEvent.click(screen.getByRole('button', { name: 'Semaine suivante' }));

/**
 * Titles come in document order, so comparing the array also checks the sorting. With no cards the
 * result is an empty array instead of an error, which lets it be polled inside waitFor.
 */
const cardTitles = () =>
  screen.queryAllByRole('article').map((card) => within(card).getByRole('heading').textContent);

test("the week's cards come in the order of the tab: still to do first, then done and skipped", async () => {
  await openTab();
  // The two sessions to do keep their listed order, the done ones follow with Côtes (rating 3)
  // ahead of Footing (rating 12), and the skipped Seuil closes the list.
  expect(cardTitles()).toEqual(['Renforcement', 'Sortie longue', 'Côtes', 'Footing', 'Seuil']);
  expect(screen.getByRole('button', { name: 'Semaine 5' })).toBeInTheDocument();
  expect(screen.getByText('Séance 5/5')).toBeInTheDocument();
});

test('a week without sessions before the plan starts shows "Starting block !" and its watch card', async () => {
  const { navigation } = await openTab({ weeks: [week({ sessions: [], goalId: null })] });
  expect(screen.getByRole('heading', { name: 'Starting block !' })).toBeInTheDocument();
  expect(screen.getByText(/commence la semaine prochaine/)).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: /Connecte ta montre/ }));
  expect(navigation.pushed).toEqual(['externalServices']);
  expect(screen.queryByRole('heading', { name: 'En coupure !' })).not.toBeInTheDocument();
});

test('a week of a break without sessions shows "En coupure !" and not "Starting block !"', async () => {
  // Compared with the previous test, the week differs only in its backgroundGoal of 'pause', which
  // is what swaps one empty block for the other.
  await openTab({ weeks: [week({ sessions: [], backgroundGoal: 'pause', goalId: null })] });
  expect(screen.getByRole('heading', { name: 'En coupure !' })).toBeInTheDocument();
  expect(screen.queryByRole('heading', { name: 'Starting block !' })).not.toBeInTheDocument();
});

test('the goal-to-validate block shows the race that waits for its result', async () => {
  // The record is turned into JSON, given its competition info and parsed again, so the added part
  // goes through the same fromJson as the rest.
  const race = SmartControlledTrainingEventResponse.fromJson({
    ...SmartControlledTrainingEventResponse.toJson(controlledTraining({ status: 'done' })),
    sessionCompetitionInfo: {
      sessionCompetition: sessionJson({ status: 'done', rating: 3 }),
      weekId: 'week-1',
      sessionsCount: 3,
    },
  });
  await openTab({ controlledTrainings: [race] });
  // The block comes in the goals' chunk, once a race waits for its result.
  const block = await screen.findByRole('region', { name: 'Valide ton objectif' });
  expect(block).toHaveTextContent(/Compétition terminée.*10km/i);
  expect(within(block).getByRole('button', { name: 'Valider mon objectif' })).toBeInTheDocument();
});

test('a plan that failed to load shows the error with a retry, which recovers', async () => {
  const plan = new FakePlan({ weeks: [mixedWeek()], goals: [goalDetails()] });
  plan.userInfosService.setUser(user());
  registerPlan(plan);
  // Set before the refresh, so the store has already failed once when the tab first renders.
  plan.weeksFailure = new BusinessException({ statusCode: 503 });
  // The refresh rejects here, and catching it lets the test go on to render the error state.
  await plan.userTrainingService.refreshData().catch(failureAlreadyHandled);
  renderTraining(<TrainingScreen />);
  expect(
    await screen.findByRole('heading', { name: 'Ton entraînement n’a pas pu être chargé' }),
  ).toBeInTheDocument();
  // The failure has to be cleared before the click, since the retry asks the same plan again.
  plan.weeksFailure = null;
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Réessayer' })));
  await waitFor(() => expect(cardTitles()).toHaveLength(5));
  expect(
    screen.queryByRole('heading', { name: 'Ton entraînement n’a pas pu être chargé' }),
  ).not.toBeInTheDocument();
});

test('an answer the app cannot read is not sent to the connection, and the retry recovers', async () => {
  const plan = new FakePlan({ weeks: [mixedWeek()], goals: [goalDetails()] });
  plan.userInfosService.setUser(user());
  registerPlan(plan);
  // A TypeError stands for an unreadable answer, unlike the 503 of the previous test. The tab must
  // then say that the training could not be displayed, without mentioning the connection.
  plan.weeksFailure = new TypeError('weeks[0].sessions is not an array');
  await plan.userTrainingService.refreshData().catch(failureAlreadyHandled);
  renderTraining(<TrainingScreen />);
  const section = await screen.findByRole('region', { name: 'Entraînement indisponible' });
  expect(section).toHaveTextContent('Ton entraînement n’a pas pu être affiché');
  expect(section).not.toHaveTextContent('connexion');
  plan.weeksFailure = null;
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Réessayer' })));
  await waitFor(() => expect(cardTitles()).toHaveLength(5));
});

// Each row gives the status, the route pushed and the analytics pages recorded in one opening. The
// two differ for 'inactive', which pushes a route but records no page.
test.each([
  ['short-absence', 'absence', ['/absence/principal']],
  ['long-absence', 'absence', ['/absence/principal']],
  ['inactive', 'inactive', []],
  ['regular', null, []],
])('a runner whose status is %s is sent to %s each time the tab opens', async (status, route, pages) => {
  const { navigation, analytics, unmount } = await openTab({ assiduity: assiduity(status, null) });
  expect(navigation.pushed).toEqual(route ? [route] : []);
  unmount();
  // The same navigation is passed again, so the pushes of both openings add up: 'short-absence'
  // ends with ['absence', 'absence'].
  renderTraining(<TrainingScreen />, navigation);
  await waitFor(() => expect(navigation.pushed).toEqual(route ? [route, route] : []));
  expect(analytics.pages).toEqual([...pages, ...pages]);
});

test('a runner in a test week sees no week navigation there, and is moved to it once when the data arrive', async () => {
  const testWeekStart = weekAt(1);
  const weeks = [week(), week({ weekDate: testWeekStart, goalId: 'test-goal' })];
  const plan = new FakePlan({
    weeks,
    goals: [goalDetails(), goalDetails({ id: 'test-goal', goalType: 'test-week' })],
    activeGoals: [activeGoal({ id: 'test-goal', goalType: 'test-week', startDate: testWeekStart })],
    assiduity: assiduity('test-week', 'test-week'),
  });
  plan.userInfosService.setUser(user());
  registerPlan(plan);
  await plan.userTrainingService.refreshData();
  // Spying on the prototype before the render catches calls from whichever controller the tab
  // uses. The spy still runs the real method, so the week does move.
  const moves = vi.spyOn(TrainingController.prototype, 'moveToWeek');
  renderTraining(<TrainingScreen />);
  // The goals arrive after the tab is shown.
  await act(() => plan.userGoalService.refreshData());
  await waitForWeek(testWeekStart);
  expect(screen.queryByRole('navigation', { name: 'Semaines' })).not.toBeInTheDocument();
  expect(screen.getByText('Ta semaine d’évaluation')).toBeInTheDocument();
  // Rebuilds of the tab don't move it again.
  act(() => plan.userInfosService.setUser(user({ hiddenVideos: ['trail-v2'] })));
  await act(() => AppDataUtils.refreshAppData());
  await waitForWeek(testWeekStart);
  // The user change and the full refresh above both update the open tab, so a count still at one
  // shows that the move isn't repeated.
  expect(moves).toHaveBeenCalledTimes(1);
});

test('pulling the page down reloads the goals and the weeks around the shown week and keeps it', async () => {
  const weeks = [-1, 0, 1].map((offset) => week({ weekDate: weekAt(offset) }));
  const { plan } = await openTab({ weeks });
  nextWeek();
  await waitForWeek(weekAt(1));
  // Emptying the array in place drops the calls made while opening and changing week, leaving only
  // those of the pull.
  plan.calls.length = 0;
  const scroller = screen.getByTestId('home-scaffold-scroll');
  fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
  // Holding the plan's answers keeps the refresh pending long enough to see the progress bar;
  // release() then lets it finish.
  const release = plan.hold();
  await act(async () => fireEvent.touchEnd(scroller, { touches: [] }));
  expect(screen.getByRole('progressbar', { name: 'Actualisation' })).toBeInTheDocument();
  release();
  // The window is centred on the shown week, not on the current one: offset 1 minus 4 gives -3,
  // and 1 plus 4 gives 5.
  await waitFor(() => expect(plan.calls).toContain(`weeks ${weekAt(-3)} ${weekAt(5)}`));
  await waitFor(() =>
    expect(screen.queryByRole('progressbar', { name: 'Actualisation' })).not.toBeInTheDocument(),
  );
  // The goals are asked for first, before any weeks.
  expect(plan.calls.slice(0, 2)).toEqual(['active goals', 'active races']);
  await waitForWeek(weekAt(1));
});

// The finger moves 50 pixels here, against 200 in the test above, so the distance that triggers a
// refresh lies between the two.
test('a short pull does not refresh', async () => {
  const { plan } = await openTab();
  plan.calls.length = 0;
  const scroller = screen.getByTestId('home-scaffold-scroll');
  fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(scroller, { touches: [{ clientY: 150 }] });
  fireEvent.touchEnd(scroller, { touches: [] });
  expect(plan.calls).toEqual([]);
});

test('the tab opened again shows the week it was left on at once, without a reload; a login starts afresh', async () => {
  const weeks = [0, 1].map((offset) => week({ weekDate: weekAt(offset) }));
  const { unmount, plan } = await openTab({ weeks });
  nextWeek();
  await waitForWeek(weekAt(1));
  unmount();
  // Lets work left over from the unmount settle, so that it can't add entries to plan.calls after
  // the reset below.
  await act(async () => undefined);
  plan.calls.length = 0;

  // Rendered directly, because openTab would refresh the stores and hide whether the tab reloads
  // by itself.
  renderTraining(<TrainingScreen />);
  // Its first build already shows the week, from what the stores hold.
  expect(screen.getByTestId('week-content')).toHaveAttribute('data-week', `${weekAt(1)}`);
  await waitForWeek(weekAt(1));
  expect(plan.calls.filter((call) => call.startsWith('weeks '))).toEqual([]);
  // The reopened tab is unmounted before its stores are deleted from the registry.
  cleanup();

  // A login replaces the stores: the next runner's tab opens on this week.
  registry.deleteAll();
  const next = new FakePlan({ weeks, goals: [goalDetails()] });
  registerPlan(next);
  await next.userTrainingService.refreshData();
  renderTraining(<TrainingScreen />);
  await waitForWeek(thisWeek);
});

test('after the stores are refreshed (the plan-generation wait), the open tab shows the reloaded week', async () => {
  const weeks = [0, 1].map((offset) => week({ weekDate: weekAt(offset) }));
  const { plan } = await openTab({ weeks });
  nextWeek();
  await waitForWeek(weekAt(1));
  // Only the plan's data change here; the tab keeps showing the old week until the refresh below
  // reads them.
  plan.weeks = [
    week(),
    week({ weekDate: weekAt(1), sessions: [{ displayName: 'Fractionné', status: 'todo' }] }),
  ];
  await act(() => AppDataUtils.refreshAppData());
  await waitFor(() => expect(cardTitles()).toEqual(['Fractionné']));
  await waitForWeek(weekAt(1));
  // The offsets count from thisWeek, so '-3..5' means the reload was centred on the week being
  // shown, one week ahead.
  expect(plan.windows(thisWeek)).toContain('-3..5');
});

test.each([
  ['trail-v2', true],
  ['10km', false],
])('a week of a %s goal has the gradient behind the header: %s', async (goalType, gradient) => {
  // Only the goal details vary between the rows. A 'trail-v2' goal leads to the trailV2 mode,
  // whose hasGradient is true, while '10km' ends in a mode without it.
  const { container } = await openTab({ goals: [goalDetails({ goalType })] });
  const frame = container.firstElementChild as HTMLElement;
  expect(frame.style.background.includes('linear-gradient')).toBe(gradient);
  await waitForWeek(thisWeek);
});
