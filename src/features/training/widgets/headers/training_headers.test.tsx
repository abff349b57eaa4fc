/*
 * Checks the training tab's headers, mostly by rendering the whole screen over an in-memory plan,
 * tapping a header, then reading what the navigation, the analytics and the account service
 * recorded. `openTab` loads the plan and waits until the week's cards are in place.
 * `openedArticle` finds the article a tap pushed, and `renderFooter` mounts that article's button
 * in a second tree beside the tab, on the same navigation. The hiding tests depend on that order:
 * open the tab, tap the header, render the footer, press the button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { UserSettings } from '@/records';
import { AccountService } from '@/services/domain';
import { UserInfosService } from '@/services/session/user_infos_service';
import { TrainingController } from '../../controllers/training_controller';
import { TrainingScreen } from '../../screens/training_screen';
import { FakePlan } from '../../testing/fake_plan';
import {
  initTrainingTexts,
  registerPlan,
  renderTraining,
  type RecordingUserExperience,
} from '../../testing/render_training';
import {
  goalDetails,
  testNow,
  thisWeek,
  user,
  week,
  type GoalSpec,
  type WeekSpec,
} from '@/test/builders/plan_builders';
import { registry } from '@/core/registry';
import { RecordingNavigation } from '@/navigation/testing/recording_navigation';
import { TrainingOrvaneWeekHeader, TrainingTestWeekHeader } from './training_headers';
import { headerDateText } from './header_controls';

beforeAll(initTrainingTexts);
beforeEach(() => {
  // Faking `Date` alone fixes today's date while real timers keep running, which `waitFor` and the
  // deferred build of the cards need.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(testNow);
});
afterEach(() => vi.useRealTimers());

/**
 * By default the runner is an established one who has already seen the welcome header and has
 * hidden no video.
 */
interface Setup {
  week?: WeekSpec;
  goal?: GoalSpec;
  newRunner?: boolean;
  hiddenVideos?: string[];
}

/** The tab over one week, with an account service that saves the settings it is sent. */
async function openTab({ week: weekSpec = {}, goal = {}, newRunner = false, hiddenVideos = [] }: Setup = {}) {
  const plan = new FakePlan({ weeks: [week(weekSpec)], goals: [goalDetails(goal)] });
  const analytics = registerPlan(plan);
  const savedSettings: UserSettings[] = [];
  // Keeps the settings it receives and answers with the same object, like a server that accepts
  // the save.
  const account = {
    updateUserSettings: async (settings: UserSettings) => {
      savedSettings.push(settings);
      return settings;
    },
  } as unknown as AccountService;
  const infos = new UserInfosService({ accountService: account });
  // A new runner was created three days before `testNow` and has no welcome view date. Months
  // count from zero in `Date.UTC`, so the established runner dates from 12 September 2023 and saw
  // the welcome on 26 February 2025.
  infos.setUser(
    user({
      creationDate: newRunner ? testNow.getTime() - 3 * 86_400_000 : Date.UTC(2023, 8, 12),
      welcomeViewDate: newRunner ? null : Date.UTC(2025, 1, 26),
      hiddenVideos,
    }),
  );
  // `registerPlan` has already registered the plan's own infos service, which lacks the recording
  // account service. It is swapped before the render, so the screen finds this one.
  registry.delete(UserInfosService, { force: true });
  registry.put(UserInfosService, infos);
  // The field is readonly to the compiler, hence `Object.assign`. Without it, a controller built
  // from `plan` would read a different runner from the one on the tab.
  Object.assign(plan, { userInfosService: infos });
  // Both services are loaded before the render, so the tab starts from a plan already fetched.
  await plan.userGoalService.refreshData();
  await plan.userTrainingService.refreshData();
  const view = renderTraining(<TrainingScreen />);
  await waitFor(() => {
    expect(screen.queryByTestId('training-skeleton')).not.toBeInTheDocument();
    // The week's cards are built after its name and arrows.
    expect(screen.getByTestId('week-content')).toHaveAttribute('data-week', `${thisWeek}`);
    // `aria-busy` is present while the old week is dimmed and inert; its absence means the cards
    // belong to the current week.
    expect(screen.getByTestId('week-content')).not.toHaveAttribute('aria-busy');
  });
  return { ...view, plan, analytics, savedSettings, infos };
}

/** The article the header opened, and its footer rendered the way the article screen shows it. */
function openedArticle(navigation: RecordingNavigation) {
  // Takes the first article pushed. With none pushed `args` is undefined, so the function returns
  // undefined and the caller's expectation fails.
  const [args] = navigation.calls.flatMap((call) =>
    call.kind === 'push' && call.name === 'knowledgeContent' ? [call.args] : [],
  );
  return args?.extra as { slug: string; hideCover: boolean; additionalFooterContent?: ReactElement };
}

/**
 * The shared navigation matters: the hide button closes the article only if the current route is
 * still `knowledgeContent`, which the tab's push made it.
 */
function renderFooter(navigation: RecordingNavigation) {
  const footer = openedArticle(navigation).additionalFooterContent;
  expect(isValidElement(footer)).toBe(true);
  return renderTraining(footer!, navigation);
}

const header = () => screen.getByTestId('custom-sliver-app-bar');

describe('the weekly-summary header', () => {
  test('leads to the week summary with the week date in the path, and shows the date row', async () => {
    const { navigation } = await openTab();
    expect(screen.getByText('Ta semaine avec Orvane')).toBeInTheDocument();
    expect(screen.getByText('Lundi 31 Mars')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Voir le résumé de la semaine' }));
    // Comparing the whole list also proves that the arrow pushes once: its click stops there
    // instead of also reaching the header, which runs the same action.
    expect(navigation.calls).toEqual([
      {
        kind: 'push',
        name: 'trainingOrvaneWeek',
        args: { pathParameters: { trainingWeekDate: `${thisWeek}` } },
      },
    ]);
  });

  test('in a week without sessions it has no arrow, and a tap on it does nothing', async () => {
    const { navigation } = await openTab({ week: { sessions: [] } });
    expect(screen.queryByRole('button', { name: 'Voir le résumé de la semaine' })).not.toBeInTheDocument();
    fireEvent.click(screen.getByText('Ta semaine avec Orvane'));
    expect(navigation.calls).toEqual([]);
  });

  test('while the week loads, the weekly-summary and test-week headers show their placeholder', async () => {
    const { plan } = await openTab();
    // A separate controller over the same plan, so it can be put in the loading state without
    // touching the tab's own.
    const controller = new TrainingController(plan);
    act(() => {
      controller.isLoading = true;
    });
    const view = renderTraining(<TrainingOrvaneWeekHeader controller={controller} />);
    // Looks inside this render's container, since the tab mounted by `openTab` still shows the
    // same title elsewhere in the document.
    expect(view.container).not.toHaveTextContent('Ta semaine avec Orvane');
    view.unmount();
    const test = renderTraining(<TrainingTestWeekHeader controller={controller} />);
    expect(test.container).not.toHaveTextContent('Ta semaine d’évaluation');
  });
});

describe('the video headers', () => {
  test('a new runner whose plan starts next week opens the welcome article without the hide button', async () => {
    const { navigation, analytics } = await openTab({
      newRunner: true,
      week: { sessions: [], goalId: null },
    });
    fireEvent.click(screen.getByText('Bienvenue sur Orvane !'));
    // Exact equality is what shows the hide button is missing: a footer would appear as
    // `additionalFooterContent`.
    expect(openedArticle(navigation)).toEqual({ slug: 'bienvenue-sur-orvane', hideCover: true });
    expect((analytics as RecordingUserExperience).pages).toEqual(['/training/welcome']);
  });

  test('hiding the welcome header saves the date, sends the event, closes the article and shows the weekly summary', async () => {
    const { navigation, analytics, savedSettings } = await openTab({ newRunner: true });
    fireEvent.click(screen.getByRole('button', { name: 'Ouvrir : Bienvenue sur Orvane !' }));
    expect(openedArticle(navigation).slug).toBe('bienvenue-sur-orvane');
    renderFooter(navigation);
    // The async `act` lets the save, the pop and the button's return to rest settle before the
    // expectations run.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Ne plus afficher' })));
    await waitFor(() => expect(navigation.calls.at(-1)).toEqual({ kind: 'pop' }));
    // The clock is fixed, so the saved date equals `testNow` to the millisecond. The one-element
    // list also shows that a single save was sent.
    expect(savedSettings.map((s) => s.welcomeViewDate)).toEqual([testNow.getTime()]);
    expect(analytics.sent.map((e) => e.tag)).toContain('has_hidden_welcome');
    expect(screen.getByText('Ta semaine avec Orvane')).toBeInTheDocument();
  });

  test('hiding the trail video in a trail week replaces the trail header at once', async () => {
    const { navigation, savedSettings } = await openTab({ goal: { goalType: 'trail-v2' } });
    expect(header()).toHaveTextContent('Ton plan trail');
    fireEvent.click(screen.getByText('Ton plan trail'));
    expect(openedArticle(navigation).slug).toBe('comprendre-les-allures-dans-ton-plan-d-entrainement-trail');
    renderFooter(navigation);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Ne plus afficher' })));
    await waitFor(() => expect(screen.queryByText('Ton plan trail')).not.toBeInTheDocument());
    expect(savedSettings.map((s) => s.hiddenComplementaryProgramVideos.map((v) => v.value))).toEqual([
      ['trail-v2'],
    ]);
    expect(screen.getByText('Ta semaine avec Orvane')).toBeInTheDocument();
  });

  test('a trail video hidden before is not shown again after a restart', async () => {
    await openTab({ goal: { goalType: 'trail-v2' }, hiddenVideos: ['trail-v2'] });
    expect(screen.queryByText('Ton plan trail')).not.toBeInTheDocument();
  });

  // The six-week programme opens the four-week article, so the slug cannot be built directly from
  // `numberOfWeek`.
  test.each([
    ['8 weeks', { goalType: 'back-from-injury', numberOfWeek: 8 }, 'retour-de-blessure-8-semaines'],
    ['6 weeks', { goalType: 'back-from-injury', numberOfWeek: 6 }, 'retour-de-blessure-4-semaines'],
  ] as [string, GoalSpec, string][])('a comeback programme of %s opens %s', async (_, goal, slug) => {
    const { navigation } = await openTab({ goal });
    expect(header()).toHaveTextContent('Retour de blessure');
    fireEvent.click(screen.getByText('Retour de blessure'));
    expect(openedArticle(navigation).slug).toBe(slug);
    expect(isValidElement(openedArticle(navigation).additionalFooterContent)).toBe(true);
  });

  test('an article left before the save is answered is not left a second time', async () => {
    const { navigation, savedSettings } = await openTab({ goal: { goalType: 'trail-v2' } });
    fireEvent.click(screen.getByText('Ton plan trail'));
    renderFooter(navigation);
    // Not awaited, so the article is popped on the next line before the save's promise callbacks
    // can run. When they do, the current route is no longer the article and the button leaves
    // navigation alone.
    fireEvent.click(screen.getByRole('button', { name: 'Ne plus afficher' }));
    await act(() => navigation.pop());
    await waitFor(() => expect(screen.queryByText('Ton plan trail')).not.toBeInTheDocument());
    expect(savedSettings).toHaveLength(1);
    // The one pop is the test's own; a second would have taken the runner off the page they went
    // back to.
    expect(navigation.calls.filter((call) => call.kind === 'pop')).toHaveLength(1);
  });

  test('a failed save keeps the article open and the header in place', async () => {
    const { navigation, infos } = await openTab({ goal: { goalType: 'trail-v2' } });
    // Spies on the instance registered by `openTab`, the one the header saves through, and must be
    // in place before the button is pressed.
    vi.spyOn(infos, 'updateUserSettingsHiddenComplementaryProgramVideos').mockRejectedValue(
      new Error('offline'),
    );
    fireEvent.click(screen.getByText('Ton plan trail'));
    renderFooter(navigation);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Ne plus afficher' })));
    expect(navigation.calls.some((call) => call.kind === 'pop')).toBe(false);
    expect(screen.getByText('Ton plan trail')).toBeInTheDocument();
  });

  test('the test-week header opens its article, without footer', async () => {
    const { navigation } = await openTab({ goal: { goalType: 'test-week' } });
    fireEvent.click(screen.getByText('Ta semaine d’évaluation'));
    expect(openedArticle(navigation)).toEqual({ slug: 'reussir-la-seance-d-evaluation', hideCover: true });
  });
});

// Month 2 is March: 31 March 2025 is a Monday. The second case covers the day's leading zero, and
// both cover the capital given to each word.
test.each([
  [Date.UTC(2025, 2, 31), 'Lundi 31 Mars'],
  [Date.UTC(2025, 3, 2), 'Mercredi 02 Avril'],
])('the date row of %s reads "%s"', (weekDate, text) => {
  expect(headerDateText(weekDate)).toBe(text);
});
