/*
 * Renders the session list over built weeks and checks the cards it chooses: their texts,
 * stickers, status pictures, race cards and what a tap on the open button does. Each test starts
 * from a newly registered fake plan, whose recorder keeps the analytics, while the render helper
 * hands back the recorded navigation. Specs give just the fields a case is about, and the builders
 * fill in the rest. Race cards load lazily, so tests that expect one wait with `find` queries.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ErrorReportingHelper } from '@/core/error_reporting';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import { FakePlan } from '../testing/fake_plan';
import {
  initTrainingTexts,
  registerPlan,
  renderTraining,
  type RecordingUserExperience,
} from '../testing/render_training';
import {
  controlledTraining,
  demoRaceEvent as event,
  goalDetails,
  week,
  type SessionSpec,
  type WeekSpec,
} from '@/test/builders/plan_builders';
import { TrainingSessionList } from './training_session_list';

let analytics: RecordingUserExperience;
beforeAll(initTrainingTexts);
// A new recorder each time, so `sent` holds the current test's events alone and a `failing` flag
// does not carry over.
beforeEach(() => {
  analytics = registerPlan(new FakePlan());
});

/**
 * Returns the built week beside the render result, because tests compare navigation arguments with
 * the sessions that were rendered. `extra` is spread last, so it can add a goal or replace a
 * default prop.
 */
function show(
  spec: WeekSpec,
  extra: Parameters<typeof TrainingSessionList>[0] extends infer P ? Partial<P> : never = {},
) {
  const shownWeek = week(spec);
  return {
    week: shownWeek,
    ...renderTraining(<TrainingSessionList week={shownWeek} sessions={shownWeek.sessions} {...extra} />),
  };
}

const cards = () => screen.getAllByRole('article');
/**
 * `queryAll` gives an empty list instead of throwing and keeps document order, so one comparison
 * checks both which stickers are there and how they are ordered.
 */
const stickerTexts = (card: HTMLElement) =>
  within(card)
    .queryAllByTestId('training-stat-sticker')
    .map((sticker) => sticker.textContent);

describe('recap cards', () => {
  test('a road card shows its chips, title, place in the week, description and stickers', () => {
    // Three sessions, so that the middle one has to read 2/3. Its duration is in seconds: 3300 /
    // 60 has to read 55min.
    show({
      sessions: [
        { status: 'done', rating: 4 },
        {
          displayName: 'Fractionné court',
          description: 'Dix fois **400 m** à _vive_ allure.',
          importance: true,
          distance: 9.2,
          duration: 3300,
          difficulty: 4,
        },
        { kind: 'ppg' },
      ],
    });
    // Found by its accessible name, which also checks that the article is labelled by its title.
    const card = screen.getByRole('article', { name: 'Fractionné court' });
    expect(within(card).getByText('Ne pas rater')).toBeInTheDocument();
    expect(within(card).getByText('Route')).toBeInTheDocument();
    expect(within(card).getByText('Séance 2/3')).toBeInTheDocument();
    // The markdown marks have to turn into styles: `**` into weight 600 and `_` into italics.
    expect(within(card).getByText('400 m')).toHaveStyle({ fontWeight: '600' });
    expect(within(card).getByText('vive')).toHaveStyle({ fontStyle: 'italic' });
    expect(stickerTexts(card)).toEqual(['9.2km', '55min', 'diff.4']);
  });

  // Zero is the edge in three of the rows: strength keeps a time of 0, trail drops a climb of 0
  // and road drops a distance of 0. Difficulty stays in all four.
  test.each([
    [
      'a strength session always shows its time and difficulty, even of 0 minutes',
      { kind: 'ppg', duration: 0 },
      ['0min', 'diff.2'],
    ],
    [
      'a trail session without climb shows no elevation sticker',
      { kind: 'trail', elevation: 0 },
      ['12.0km', '1h30-', 'diff.2'],
    ],
    [
      'a trail session with climb shows it',
      { kind: 'trail', elevation: 350 },
      ['12.0km', '1h30-', '350D+', 'diff.2'],
    ],
    ['a road session without planned distance leaves it out', { distance: 0 }, ['45min', 'diff.2']],
  ] as [string, SessionSpec, string[]][])('%s', (_, spec, stickers) => {
    show({ sessions: [spec] });
    expect(stickerTexts(cards()[0])).toEqual(stickers);
  });

  // A spec of kind 'trail' yields a session whose sport is named 'trailv2', and that name is what
  // the page view has to carry. Strength differs in its route as well as its sport.
  test.each([
    ['a trail session', { kind: 'trail' }, 'trailv2', 'trainingSessionDetail'],
    ['a road session', { kind: 'road' }, 'road', 'trainingSessionDetail'],
    ['a strength session', { kind: 'ppg' }, 'ppg', 'ppgSessionDetail'],
  ] as [string, SessionSpec, string, string][])(
    '"Voir la séance" of %s sends the page view with its sport, then opens the session',
    (_, spec, sport, route) => {
      const { week: shown, navigation } = show({ sessions: [spec] });
      fireEvent.click(screen.getByRole('button', { name: 'Voir la séance' }));
      // Comparing the whole list also rules out a second event for the same tap.
      expect(analytics.sent).toEqual([
        { tag: 'has_visited_page', extraParams: { page: '/training/session', sport } },
      ]);
      expect(navigation.calls).toEqual([{ kind: 'push', name: route, args: { extra: shown.sessions[0] } }]);
    },
  );

  test('a failing page view does not stop the session from opening', () => {
    // Set before the tap, so the page view of that tap is the one that fails; the push still has
    // to go through.
    analytics.failing = true;
    const { navigation } = show({ sessions: [{}] });
    fireEvent.click(screen.getByRole('button', { name: 'Voir la séance' }));
    expect(navigation.pushed).toEqual(['trainingSessionDetail']);
  });

  // The rating splits the finished sessions: 3 counts as a success and 11 as a failure. A session
  // still to do has no picture unless it is a race, which gets the upcoming one.
  test.each([
    ['skipped', { status: 'skip' }, ['Séance sautée']],
    ['done well', { status: 'done', rating: 3 }, ['Séance réussie']],
    ['failed', { status: 'done', rating: 11 }, ['Séance non réussie']],
    ['to do', {}, []],
    ['race still to run', { trainingType: 'competition' }, ['Course à venir']],
  ] as [string, SessionSpec, string[]][])('a %s session shows its status picture', (_, spec, pictures) => {
    show({ sessions: [spec] });
    // An image with an empty `alt` does not have the `img` role, so sport icons and the flag stay
    // out of this list and the status picture is what remains.
    expect(
      within(cards()[0])
        .queryAllByRole('img')
        .map((img) => img.getAttribute('alt')),
    ).toEqual(pictures);
  });

  test('a session of the base form gets no card, and is reported', () => {
    // Silences the reporter while keeping its calls. Of the two sessions, the base one has to be
    // reported and the plain one still has to get its card, so one bad entry does not empty the
    // list.
    const report = vi.spyOn(ErrorReportingHelper, 'reportError').mockImplementation(() => {});
    show({ sessions: [{ base: true }, {}] });
    expect(cards()).toHaveLength(1);
    expect((report.mock.calls[0][0] as Error).message).toBe('Unknown session type');
  });
});

describe('final session card', () => {
  // The invitation to link a race, and a linked race's card (its chip says whether the race still holds).
  const addRace = () => screen.queryByRole('button', { name: 'Ajouter une course' });
  // Either chip text will do, because a cancelled race still has its card.
  const linkedRace = () => screen.queryByText(/^(confirmée|annulée)$/);
  // The race card comes in a chunk of its own: the first one shown waits for it.
  const shownAddRace = () => screen.findByRole('button', { name: 'Ajouter une course' });
  const shownLinkedRace = () => screen.findByText(/^(confirmée|annulée)$/);
  const race: SessionSpec = { kind: 'trail', trainingType: 'competition', displayName: 'Trail des Balcons' };

  // 'Competition' with a capital has to be read like the lower-case form, and a secondary race
  // shares the main race's text.
  test.each([
    ['the main race, "Competition" in capitals', { ...race, trainingType: 'Competition' }, 'Compétition'],
    ['a secondary race', { trainingType: 'low-priority-race' }, 'Compétition'],
    ['a test of the test week', { trainingType: 'test' }, 'Test'],
    ['an event', { trainingType: 'epreuve' }, 'Épreuve'],
  ] as [string, SessionSpec, string][])('%s is a final session named "%s"', (_, spec, kind) => {
    show({ sessions: [spec] });
    const card = cards()[0];
    expect(card).toHaveAttribute('data-final-session');
    expect(within(card).getByText(kind)).toBeInTheDocument();
  });

  test('a special session is not a final one', () => {
    // The type is set but is not one of the final ones, so the session has to get a recap card,
    // which lacks the attribute.
    show({ sessions: [{ trainingType: 'special' }] });
    expect(cards()[0]).not.toHaveAttribute('data-final-session');
  });

  test('the race of a goal still coming invites to add the race; once the goal is done it is gone', async () => {
    const goal = goalDetails({ status: 'coming' });
    const view = show({ sessions: [race] }, { goal });
    expect(await shownAddRace()).toBeInTheDocument();
    // The race day, not the day the goal's training began.
    expect(screen.getByText(DateAppUtils.formatDateToddMMy(goal.competitionDate!))).toBeInTheDocument();
    expect(screen.queryByText(DateAppUtils.formatDateToddMMy(goal.startDate))).not.toBeInTheDocument();
    // Without this, the first card's invitation would still be on the page and the absence checks
    // below would find it.
    view.unmount();
    // The same session again, with the goal done and no event given: neither the invitation nor a
    // linked race may appear.
    show({ sessions: [race] }, { goal: goalDetails({ status: 'done' }) });
    expect(addRace()).not.toBeInTheDocument();
    expect(linkedRace()).not.toBeInTheDocument();
  });

  test('a linked race is shown even after the goal; a comeback programme never shows one', async () => {
    // The goal is done here too, but this time it has an event, and that is enough to keep the
    // race card.
    const view = show({ sessions: [race] }, { goal: goalDetails({ status: 'done', event }) });
    expect(await shownLinkedRace()).toBeInTheDocument();
    // The session's own title, and the race's.
    expect(screen.getAllByRole('heading', { name: 'Trail des Balcons' })).toHaveLength(2);
    view.unmount();
    // The event is still given; the goal type alone has to suppress the card.
    show({ sessions: [race] }, { goal: goalDetails({ goalType: 'back-from-injury', event }) });
    expect(linkedRace()).not.toBeInTheDocument();
  });

  test('the goal of another week gives no race card', () => {
    // Passing a goal is not enough: the week's `goalId` names another one, so the list must not
    // hand this goal to the card.
    show({ sessions: [race], goalId: 'goal-2' }, { goal: goalDetails({ status: 'coming' }) });
    expect(addRace()).not.toBeInTheDocument();
  });

  test("a secondary race's session shows the secondary race's card, never the main goal's", async () => {
    // Both races are given on purpose, with different titles, so the heading tells which one was
    // used. `controlledTrainingId` points the week at the secondary race.
    show(
      { sessions: [{ trainingType: 'low-priority-race' }], controlledTrainingId: 'race-1' },
      {
        goal: goalDetails({ status: 'coming', event }),
        controlledTraining: controlledTraining({ event: { ...event, title: '10 km de Villeurbanne' } }),
      },
    );
    expect(await shownLinkedRace()).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '10 km de Villeurbanne' })).toBeInTheDocument();
    // Checked after the race card has appeared; while its chunk was still loading, a missing title
    // would prove nothing.
    expect(screen.queryByText('Trail des Balcons')).not.toBeInTheDocument();
  });

  test('a test shows no race card; "Voir la séance" opens the session without a page view', () => {
    // A goal is passed so that the session's type, not a missing goal, is what rules the race card
    // out.
    const { week: shown, navigation } = show(
      { sessions: [{ trainingType: 'test' }] },
      { goal: goalDetails() },
    );
    expect(addRace()).not.toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Voir la séance' })));
    // Final cards push without the page view that recap cards send, so the recorder has to stay
    // empty.
    expect(analytics.sent).toEqual([]);
    expect(navigation.calls).toEqual([
      { kind: 'push', name: 'trainingSessionDetail', args: { extra: shown.sessions[0] } },
    ]);
  });
});
