/*
 * Renders the session screen against a fake training plan and checks what it shows for road,
 * trail, race, done and skipped sessions, and what its buttons do. Many tests go through `open`,
 * which builds the plan, registers it, renders the screen and waits for its content; the rest do
 * these steps themselves to change one of them. The harness records navigation, page views and
 * waiting screens, and the plan records its own calls, so assertions after a click compare those
 * records. The clock is fixed at `testNow`, because which buttons are enabled depends on the
 * session's week.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { assetUrl } from '@/kit';
import { TrainingGenerationVisualEnum } from '@/services/websocket/training_generation_visual_enum';
import {
  block,
  controlledTraining,
  duration,
  event,
  FakeSessionPlan,
  goalDetails,
  roadExercise,
  session,
  testNow,
  thisWeek,
  trailExercise,
  user,
  week,
  weekAt,
  type SessionSpec,
} from '../testing/session_fixtures';
import { registerPlan, renderSession } from '../testing/session_screen_harness';
import { TrainingSessionScreen } from './training_session_screen';

// Only `Date` is faked, so real timeouts keep running and `findBy…`, `waitFor` and user-event can
// still wait. The date stands still until a test moves it, which is why two taps in a row need
// `laterTap`.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(testNow);
});
afterEach(() => vi.useRealTimers());

/**
 * Covers three shapes of block: one run once, one of two steps repeated three times, and one whose
 * step has no duration. Paces are seconds per kilometre, so 305 reads 5:05 and 250 reads 4:10.
 */
const threshold = [
  block(1, [roadExercise({ type: 'warm-up', durations: [duration(10)], paceName: 'EF', pace: 305 })]),
  block(3, [
    roadExercise({ durations: [duration(5)], paceName: 'AS10', pace: 250 }),
    roadExercise({ type: 'recuperation', durations: [duration(90, 'seconds')], paceName: 'R', pace: 360 }),
  ]),
  block(1, [roadExercise({ durations: [], paceName: 'EF', pace: 305 })]),
];

/**
 * Opens the screen on `spec` and resolves once the content is there, so callers can query at once.
 * The plan's week takes the date of `spec` unless `weekDate` is given; giving both with different
 * values opens a session whose week the plan does not hold. The goal has a named event and the
 * controlled training has none, which is what the race tests rely on.
 */
async function open(
  spec: SessionSpec,
  {
    weekDate = spec.weekDate ?? thisWeek,
    exportStatus = 'OK',
    goalStatus = 'ongoing',
    sessions,
  }: {
    weekDate?: number;
    exportStatus?: string;
    goalStatus?: string;
    sessions?: SessionSpec[];
  } = {},
) {
  const index = spec.index ?? 0;
  // Puts the opened session at its own index by filling the places before it with default
  // sessions: an index of 2 gives two defaults, then `spec`. A caller passing `sessions` must keep
  // that match itself.
  const weekSessions = sessions ?? [...Array(index).fill({}), spec];
  const plan = new FakeSessionPlan({
    weeks: [week({ weekDate, exportStatus, sessions: weekSessions, controlledTrainingId: 'race-1' })],
    goals: [goalDetails({ status: goalStatus, event: event('Marathon du lac') })],
    controlledTrainings: [controlledTraining({ event: null })],
  });
  // The plan has to be registered before rendering, because the screen creates its controller
  // while it renders.
  const harness = await registerPlan(plan);
  // `spec` is spread last, so its own `weekDate` wins over the option.
  const opened = session({ weekDate, ...spec });
  renderSession(<TrainingSessionScreen session={opened} />, harness);
  // The coach's advice is absent while the session loads, so finding its title proves that loading
  // is over.
  await screen.findByText('Conseil du coach');
  return { plan, harness };
}

/**
 * Throws when no button matches, so it also asserts that the button exists; `queryButton` is for
 * the tests that expect none.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/** Past the window in which the app ignores a second tap on its buttons. */
const laterTap = () => vi.setSystemTime(Date.now() + 600);
const queryButton = (name: string | RegExp) => screen.queryByRole('button', { name });

describe('the exercise blocks', () => {
  test('state each step with its duration and pace, and mark the repeated block', async () => {
    await open({ blocks: threshold });
    const blocks = screen.getAllByRole('group', { name: /^Bloc/ });
    // The position passed to a block starts at 0 while its label starts at 1. Comparing the whole
    // list also pins the order and the count.
    expect(blocks.map((b) => b.getAttribute('aria-label'))).toEqual(['Bloc 1', 'Bloc 2', 'Bloc 3']);
    expect(within(blocks[0]).getByText('Allure EF')).toBeInTheDocument();
    // The 305 of the fixture is 5 × 60 + 5, hence 5:05. This pace is shown as a range whose slow
    // end is 30 seconds later, whereas the 250 of the second block gives the single value 4:10.
    expect(blocks[0]).toHaveTextContent('10 min à 5:05 - 5:35 /km');
    expect(within(blocks[1]).getByText('3x')).toBeInTheDocument();
    expect(blocks[1]).toHaveTextContent('5 min à 4:10 /km');
    // 90 seconds is written 1:30 min, and a recovery step is worded as one instead of as a plain
    // duration.
    expect(blocks[1]).toHaveTextContent('1:30 min de récupération à 6:00 /km');
    expect(within(blocks[2]).getByText('Temps non défini')).toBeInTheDocument();
    // A block done once must not carry a “1x” mark; the pattern looks for any text ending in “x”.
    expect(within(blocks[0]).queryByText(/x$/)).toBeNull();
  });

  test('a single block carries no number', async () => {
    await open({ blocks: [block(4, [roadExercise()])] });
    // A string name has to match in full, so a label of “Bloc 1” would fail here. The 4 is the
    // repeat count and must not be taken for a position.
    const only = screen.getByRole('group', { name: 'Bloc' });
    expect(within(only).getByText('4x')).toBeInTheDocument();
    expect(within(only).queryByText('1')).toBeNull();
  });

  test('trail steps read their intensity', async () => {
    await open({
      kind: 'trail',
      blocks: [
        block(1, [
          trailExercise({
            durations: [duration(3)],
            context: 'pace',
            perception: 'steady',
            terrain: 'uphill',
          }),
        ]),
      ],
    });
    expect(screen.getByRole('group', { name: 'Bloc' })).toHaveTextContent(
      '3 min à un rythme soutenu en côte',
    );
  });

  test('the runner’s unit is used for paces', async () => {
    // The same spec feeds the plan's week and the opened session, so the two describe the same
    // exercise.
    const spec = { blocks: [block(1, [roadExercise({ pace: 300 })])] };
    const plan = new FakeSessionPlan({ weeks: [week({ sessions: [spec] })], goals: [goalDetails()] });
    // The unit is set before rendering so that the first paces drawn already use it.
    plan.userInfosService.setUser(user('km/h'));
    const harness = await registerPlan(plan);
    renderSession(<TrainingSessionScreen session={session(spec)} />, harness);
    // A pace of 300 seconds per kilometre is 3600 / 300 = 12 km/h. The slow end, 330 seconds,
    // gives 3600 / 330, rounded to 10.9, so in km/h the slow end is the smaller number and comes
    // first.
    expect(await screen.findByRole('group', { name: 'Bloc' })).toHaveTextContent('10 min à 10.9 - 12 km/h');
  });
});

describe('the page', () => {
  test('shows the chips, the description, the advice and the race it prepares', async () => {
    const race: SessionSpec = {
      trainingType: 'competition',
      importance: true,
      description: '## Objectif\nCourir **vite**.',
      coachAdvice: 'Pars prudemment.',
    };
    await open(race, { sessions: [race] });
    expect(screen.getByText('Route')).toBeInTheDocument();
    expect(screen.getByText('Ne pas rater')).toBeInTheDocument();
    // The description is Markdown: its `##` line must become a real heading and its `**vite**` a
    // `STRONG` element, with no raw marks left in the text.
    expect(await screen.findByRole('heading', { name: 'Objectif' })).toBeInTheDocument();
    expect(screen.getByText('vite').tagName).toBe('STRONG');
    expect(screen.getByText('Pars prudemment.')).toBeInTheDocument();
    // For a main race the card is fed by the week's goal, so the title expected is that of the
    // goal's event.
    expect(screen.getByText('Marathon du lac')).toBeInTheDocument();
    expect(screen.getByText('confirmée')).toBeInTheDocument();
  });

  test('a secondary race without a linked race offers the race search', async () => {
    const { harness } = await open(
      { trainingType: 'low-priority-race' },
      { sessions: [{ trainingType: 'low-priority-race' }] },
    );
    // `open` gives the controlled training a null event, and that is what makes the card offer a
    // search instead of a race.
    expect(screen.getByText('Participer à une course')).toBeInTheDocument();
    await userEvent.click(button(/Ajouter une course/));
    // The search is told which controlled training to complete; `goalId` is null because a
    // secondary race is not the goal.
    expect(harness.navigation.calls).toContainEqual({
      kind: 'push',
      name: 'findRace',
      args: { extra: { goalId: null, controlledTrainingId: 'race-1', goalDist: 10 } },
    });
  });

  test.each<[string, boolean, SessionSpec]>([
    ['a session of this week', true, {}],
    ['a session of next week', false, { weekDate: weekAt(1) }],
  ])('%s can be skipped: %s', async (_, enabled, spec) => {
    // With no separate option, the plan's week follows `spec.weekDate`. Next week is therefore
    // loaded, and the button is disabled because of the date, not for want of a week.
    const { harness } = await open(spec);
    const skip = button(/Je ne ferai pas cette séance/);
    if (enabled) {
      await userEvent.click(skip);
      expect(harness.navigation.pushed).toEqual(['trainingSessionSkip']);
      // The next screen receives the session and its week's id as one `flow` value; the id is
      // built from the week's date.
      expect(harness.navigation.calls[0]).toMatchObject({
        args: {
          extra: { flow: { session: { trainingIndex: 0 }, weekId: `week-${spec.weekDate ?? thisWeek}` } },
        },
      });
      expect(harness.analytics.pages).toContainEqual({
        page: '/training/session-skipped',
        extra: { session: 'seance-seuil' },
      });
    } else {
      // A session of a later week keeps its button, greyed out, while the race and test types
      // below have no button at all.
      expect(skip).toBeDisabled();
    }
  });

  test.each(['competition', 'low-priority-race', 'test', 'special', 'epreuve'])(
    'a %s session never offers to be skipped',
    async (trainingType) => {
      await open({ trainingType }, { sessions: [{ trainingType }] });
      // Asserts absence, since a disabled button would still be found by the query.
      expect(queryButton(/Je ne ferai pas cette séance/)).toBeNull();
    },
  );

  test('a skipped session shows its note and its planned blocks, and cannot be skipped again', async () => {
    await open({ status: 'skip' });
    expect(screen.getByText('Séance non réalisée')).toBeInTheDocument();
    expect(screen.getByText('Séance prévue')).toBeInTheDocument();
    expect(screen.getByRole('group', { name: 'Bloc' })).toBeInTheDocument();
    expect(queryButton(/Je ne ferai pas cette séance/)).toBeNull();
    // The region for what was done belongs to done sessions, so a skipped one must show its note
    // in that place instead.
    expect(screen.queryByRole('region', { name: 'Séance réalisée' })).toBeNull();
  });

  test('a done session shows what was done above the planned blocks', async () => {
    await open({
      status: 'done',
      rating: 0,
      difficulty: 4,
      source: 'garmin',
      result: { time: 3000, distance: 10, averageHeartRateInBeatsPerMinute: 150 },
    });
    const summary = screen.getByRole('region', { name: 'Séance réalisée' });
    expect(summary).toHaveTextContent('Garmin');
    // Both figures come from the result: 3000 seconds is 50 min, and 3000 / 10 km is 300 seconds
    // per kilometre, or 5:00.
    expect(summary).toHaveTextContent('50 min à 5:00 /km sur 10 km');
    expect(within(summary).getByRole('group', { name: 'Ressenti' })).toHaveTextContent('Difficile');
    expect(within(summary).getByRole('group', { name: 'F.C Moyenne' })).toHaveTextContent('150 bpm');
    expect(screen.getByText('Séance prévue')).toBeInTheDocument();
    expect(screen.queryByText('Séance non réalisée')).toBeNull();
  });

  test('a main race keeps the feeling the runner picked among the race feelings', async () => {
    await open(
      { status: 'done', trainingType: 'competition', difficulty: 4, rating: -2 },
      { sessions: [{ status: 'done', trainingType: 'competition', difficulty: 4, rating: -2 }] },
    );
    // With the same difficulty of 4, the ordinary session above reads “Difficile”. A competition
    // with rating -2 must read “Très facile”, so its label cannot come from the difficulty alone.
    expect(screen.getByRole('group', { name: 'Ressenti' })).toHaveTextContent('Très facile');
  });

  test.each<[string, boolean, SessionSpec]>([
    ['a successful session', true, { status: 'done', rating: 0 }],
    ['a failed session', false, { status: 'done', rating: 12 }],
    ['a test-week session', false, { status: 'done', rating: 0, trainingType: 'test' }],
    ['a session to do', false, {}],
  ])('%s can be shared: %s', async (_, shared, spec) => {
    const { harness } = await open(spec);
    if (!shared) {
      // A session that cannot be shared has no share button, not a disabled one. The test-week row
      // has the same status and rating as the successful one, so only its type rules it out.
      expect(queryButton('Partager')).toBeNull();
      return;
    }
    await userEvent.click(button('Partager'));
    // `expect.anything()` refuses null and undefined, so the flow must carry a session with a
    // status.
    expect(harness.navigation.calls[0]).toMatchObject({
      name: 'trainingSessionShare',
      args: {
        extra: {
          flow: expect.objectContaining({ session: expect.objectContaining({ status: expect.anything() }) }),
        },
      },
    });
  });

  test.each([
    ['road', 'assets/images/header/runner.png'],
    ['trail', 'assets/images/header/trail_session.png'],
  ] as const)('a %s session takes the picture %s', async (kind, picture) => {
    await open({ kind });
    const header = screen.getByTestId('custom-sliver-app-bar');
    // The picture has no accessible name to query by here, so its `src` is read from the header
    // and compared with the resolved asset address.
    expect(header.querySelector('img')?.getAttribute('src')).toBe(assetUrl(picture));
  });

  test('shows the placeholder while the week’s goal loads', async () => {
    const plan = new FakeSessionPlan({ weeks: [week()], goals: [goalDetails()] });
    const harness = await registerPlan(plan);
    let release!: () => void;
    // The promise's executor runs at once, so `release` is assigned before any later line uses it,
    // as the `!` in its declaration promises.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Keeps the real method, bound to its service, before the next statement replaces it; calling
    // it through the service afterwards would recurse.
    const getGoal = plan.userGoalService.getGoal.bind(plan.userGoalService);
    plan.userGoalService.getGoal = async (id) => {
      await held;
      return getGoal(id);
    };
    renderSession(<TrainingSessionScreen session={session()} />, harness);
    // The goal cannot arrive until `release` is called, so this check does not depend on how fast
    // loading is.
    expect(screen.queryByText('Conseil du coach')).toBeNull();
    release();
    expect(await screen.findByText('Conseil du coach')).toBeInTheDocument();
  });

  test('through the strict-mode rehearsal one controller loads the session and follows the plan', async () => {
    const plan = new FakeSessionPlan({
      weeks: [week({ sessions: [{ status: 'skip' }] })],
      goals: [goalDetails()],
    });
    const harness = await registerPlan(plan);
    // Strict mode mounts, unmounts and mounts again in development. A controller left over from
    // the first mount could react to the plan as well.
    renderSession(
      <StrictMode>
        <TrainingSessionScreen session={session({ status: 'skip' })} />
      </StrictMode>,
      harness,
    );
    await screen.findByText('Conseil du coach');
    // Lets pending promise callbacks run inside `act`, so their state updates are applied before
    // the click.
    await act(() => Promise.resolve());
    await userEvent.click(button('Refaire la séance'));
    await act(() => harness.waits.finish());
    await waitFor(() => expect(button('Valider')).toBeInTheDocument());
    // The exact one-item list is the point: a second cancel call would show up here. Each entry
    // holds the week's id and the session's index.
    expect(plan.calls.filter((call) => call.startsWith('cancel'))).toEqual([`cancel week-${thisWeek} 0`]);
  });

  test('shown again with the session it was first opened with, it shows the session as the plan now has it', async () => {
    // Done when the screen was first opened, cancelled since: the route still holds the done session.
    const plan = new FakeSessionPlan({ weeks: [week({ sessions: [{}] })], goals: [goalDetails()] });
    const harness = await registerPlan(plan);
    renderSession(<TrainingSessionScreen session={session({ status: 'done', rating: 0 })} />, harness);
    await screen.findByText('Conseil du coach');
    // “Valider” and “Courir” belong to a session to do; the done session of the route would give
    // “Annuler” and “Modifier”.
    expect(
      within(screen.getByTestId('session-actions'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Valider', 'Courir']);
    expect(screen.queryByRole('region', { name: 'Séance réalisée' })).toBeNull();
    await userEvent.click(button('Valider'));
    expect(harness.navigation.calls).toMatchObject([
      {
        kind: 'push',
        name: 'trainingSessionValidationList',
        args: { extra: { flow: { session: { status: { value: 'todo' } }, weekId: `week-${thisWeek}` } } },
      },
    ]);
  });
});

describe('the actions bar', () => {
  // Turns the bar into a list of labels, adding “ (off)” to disabled buttons, so one comparison
  // checks wording, order and state: `['Valider (off)', 'Courir']`.
  const names = () =>
    within(screen.getByTestId('session-actions'))
      .getAllByRole('button')
      .map((b) => `${b.textContent}${(b as HTMLButtonElement).disabled ? ' (off)' : ''}`);

  // Each row gives a session, the options for `open` and the expected bar. In the row whose week
  // is not loaded, the session lies five weeks ahead while the plan holds only this week, so both
  // buttons are off.
  test.each<
    [string, SessionSpec, { weekDate?: number; exportStatus?: string; goalStatus?: string }, string[]]
  >([
    ['to do this week', {}, {}, ['Valider', 'Courir']],
    ['to do next week', {}, { weekDate: weekAt(1) }, ['Valider (off)', 'Courir']],
    ['to do, not exportable', {}, { exportStatus: 'NotAvailable' }, ['Valider', 'Courir (off)']],
    [
      'to do, its week not loaded yet',
      { weekDate: weekAt(5) },
      { weekDate: thisWeek },
      ['Valider (off)', 'Courir (off)'],
    ],
    [
      'the race of a cancelled goal',
      { trainingType: 'competition' },
      { goalStatus: 'cancelled' },
      ['Valider (off)', 'Courir'],
    ],
    ['done', { status: 'done', rating: 0 }, {}, ['Annuler', 'Modifier']],
    ['a done test', { status: 'done', rating: 0, trainingType: 'test' }, {}, ['Modifier']],
    ['skipped', { status: 'skip' }, {}, ['Refaire la séance']],
    ['a skipped race', { status: 'skip', trainingType: 'competition' }, {}, ['Refaire la séance']],
  ])('a session %s offers its buttons', async (_, spec, week, expected) => {
    // Here `week` is the row's options and hides the imported fixture builder of that name.
    await open(spec, { ...week, sessions: [spec] });
    expect(names()).toEqual(expected);
  });

  test('validating, editing and running open their screens with their page views', async () => {
    const { harness } = await open({});
    await userEvent.click(button('Valider'));
    // The faked date does not advance by itself, so without this step the second tap would fall in
    // the ignored window.
    laterTap();
    await userEvent.click(button('Courir'));
    expect(harness.navigation.pushed).toEqual(['trainingSessionValidationList', 'trainingSessionExportRun']);
    expect(harness.navigation.calls[0]).toMatchObject({
      args: { extra: { flow: { session: { trainingIndex: 0 }, weekId: `week-${thisWeek}` } } },
    });
    expect(harness.navigation.calls[1]).toMatchObject({
      args: { extra: { flow: { session: { trainingIndex: 0 }, weekId: `week-${thisWeek}` } } },
    });
    // Compares the full list, so each button must report one page view, in the order of the taps.
    expect(harness.analytics.pages).toEqual([
      { page: '/training/validation_choice', extra: { sport: 'road' } },
      { page: '/training/run', extra: { sport: 'road' } },
    ]);
  });

  test('editing a done trail session opens the validation form', async () => {
    const { harness } = await open({ kind: 'trail', status: 'done', rating: 0 });
    await userEvent.click(button('Modifier'));
    // The trail fixture's sport is named `trailv2`, and the form also needs a racing note that is
    // neither null nor undefined.
    expect(harness.navigation.calls).toMatchObject([
      {
        kind: 'push',
        name: 'trainingSessionValidationValidate',
        args: { extra: { flow: { session: { sport: { name: 'trailv2' }, racingNote: expect.anything() } } } },
      },
    ]);
    expect(harness.analytics.pages).toEqual([
      { page: '/training/modification', extra: { sport: 'trailv2' } },
    ]);
  });

  test('redoing a skipped session regenerates the plan behind the applause visual and shows it to do', async () => {
    const { plan, harness } = await open({ status: 'skip' });
    await userEvent.click(button('Refaire la séance'));

    // The regeneration is held behind the waiting screen until the test finishes it, so its
    // options can be read first.
    expect(harness.waits.waits).toHaveLength(1);
    expect(harness.waits.waits[0].options.visualMode).toBe(TrainingGenerationVisualEnum.applause);
    await act(() => harness.waits.finish());

    expect(plan.calls).toContain(`cancel week-${thisWeek} 0`);
    await waitFor(() => expect(names()).toEqual(['Valider', 'Courir']));
    // This heading separates what happened from what was planned, so it must go once the session
    // is to do again.
    expect(screen.queryByText('Séance prévue')).toBeNull();
  });

  test('cancelling a done session asks first, then regenerates the plan and closes the waiting screen and the sheet', async () => {
    const { plan, harness } = await open({ status: 'done', rating: 0 });
    await userEvent.click(button('Annuler'));
    // The page view is sent when the sheet opens, before the runner confirms anything.
    expect(harness.analytics.pages).toEqual([{ page: '/training/cancelation', extra: { sport: 'road' } }]);
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('Annuler ma séance')).toBeInTheDocument();
    expect(within(sheet).getByText('Tu vas annuler ta séance')).toBeInTheDocument();
    // Opening the sheet alone must leave the plan untouched; the cancel call is expected only
    // after the confirmation.
    expect(plan.calls.filter((c) => c.startsWith('cancel'))).toEqual([]);

    laterTap();
    await userEvent.click(within(sheet).getByRole('button', { name: /Confirmer l’annulation de ma séance/ }));
    // Cancelling a done session sets no visual mode, unlike redoing a skipped one, which asks for
    // the applause.
    expect(harness.waits.waits[0].options.visualMode).toBeUndefined();
    await act(() => harness.waits.finish());

    expect(plan.calls).toContain(`cancel week-${thisWeek} 0`);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(names()).toEqual(['Valider', 'Courir']));
  });

  test('closing the cancel sheet cancels nothing', async () => {
    const { plan, harness } = await open({ status: 'done', rating: 0 });
    await userEvent.click(button('Annuler'));
    const sheet = await screen.findByRole('dialog');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Fermer' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Neither a waiting screen nor a cancel call may follow, which shows that closing is not taken
    // for confirming.
    expect(harness.waits.waits).toEqual([]);
    expect(plan.calls.filter((c) => c.startsWith('cancel'))).toEqual([]);
  });
});
