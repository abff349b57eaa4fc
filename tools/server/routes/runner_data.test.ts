// @vitest-environment node
import { startStandInServer, type StandInServer } from '../stand_in_server';
import type { Json } from '../state';

// Wednesday 2 April 2025: this week starts on Monday 31 March, the next one on 7 April.
const thisWeek = Date.UTC(2025, 2, 31);
/**
 * Dates are in UTC, where each day has 86,400,000 ms, so adding multiples of weekMs to a Monday
 * always lands on a Monday.
 */
const nextWeek = Date.UTC(2025, 3, 7);
const weekMs = 7 * 86_400_000;

let server: StandInServer;
beforeAll(async () => {
  // The fixed clock keeps the weeks, years and offered dates below constant; port 0 takes
  // whichever port is free.
  server = await startStandInServer({ port: 0, clock: new Date(Date.UTC(2025, 3, 2, 8)) });
});
afterAll(() => server.close());
// Tests sign up runners and change plans on one shared server, so each of them begins with a
// reset.
beforeEach(() => server.controls.reset());

/**
 * An empty answer is turned into null, because JSON.parse would throw on it.
 */
async function call(method: string, path: string, token: string, body?: unknown) {
  const answer = await fetch(`${server.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  return { status: answer.status, body: text ? JSON.parse(text) : null };
}
const get = async (path: string, token: string) => (await call('GET', path, token)).body;

/**
 * Uses fetch directly because call() needs a token, and there is none before the account exists.
 * The random address keeps several sign-ups in one test apart.
 */
async function signUp(): Promise<string> {
  const answer = await fetch(`${server.url}/account/create`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      firstName: 'Léa',
      lastName: 'Petit',
      email: `lea-${Math.random()}@orvane.test`,
      password: 'une-phrase-longue',
    }),
  });
  return ((await answer.json()) as { token: string }).token;
}

/**
 * Logs in to the seeded account, whose history and plan come with the server; the tests compare it
 * with accounts that start empty.
 */
async function demo(): Promise<string> {
  const answer = await fetch(`${server.url}/account/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'demo@orvane.test', password: server.settings.demoPassword }),
  });
  return ((await answer.json()) as { token: string }).token;
}

/**
 * Null preferences mean no strength programme; the test that sets one up passes its own and leaves
 * the other answers unchanged.
 */
const profile = (ppgPreferences: Json | null = null) => ({
  experience: {
    runnerSince: 2,
    otherSports: [],
    runnerType: 'road',
    betterAt: 10,
    recentTime: 2820,
    distancePerWeek: 1,
    stopTraining: false,
  },
  injuries: { minor: 0, major: 0 },
  training: { priority: 'both' },
  goal: null,
  backgroundGoal: 'keep_fit',
  ppgPreferences,
  trailPreferences: null,
});

/** A runner through the questionnaire with a 10 km goal on the Sunday twelve weeks after the nearest day. */
async function runnerWithGoal() {
  const token = await signUp();
  // The profile goes first, so the account is already onboarded with background weeks when the
  // nearest date is asked for and the goal is added.
  await call('PUT', '/account/sport-info', token, profile());
  const nearest = (await get('/smart-training/goal/nearest-date', token)).date as number;
  // The nearest day is Monday 7 April. Twelve weeks later is Monday 30 June, and one day less
  // gives Sunday 29 June, in the week of 23 June.
  const competitionDate = nearest + 12 * weekMs - 86_400_000;
  const goal = (
    await call('POST', '/smart-training/goal', token, {
      goalType: '10km',
      competitionDate,
      sportInfos: profile(),
    })
  ).body as Json;
  return { token, nearest, competitionDate, goal };
}

/**
 * The window runs from 0 to 1 January 2026, so it holds the whole plan of these runners, the
 * current week first.
 */
const weeksOf = async (token: string): Promise<Json[]> =>
  get(`/smart-training/active-training?from=0&to=${Date.UTC(2026, 0, 1)}`, token);

describe('each account’s own history', () => {
  // The answers differ in shape, so each row brings a function that reduces its own to one number.
  // That lets a single test compare zero for the new runner with more than zero for the demo
  // runner.
  test.each([
    ['the statistics', '/palmares/statistics/details', (body: Json) => body.distance.total],
    ['the challenges', '/challenge/mine?limit=10&skip=0', (body: Json[]) => body.length],
    [
      'the performances',
      '/palmares/performances?year=2025&limit=10&skip=0',
      (body: Json) => body.performancesCount.total,
    ],
    ['the results', '/smart-training/result', (body: Json[]) => body.length],
    ['the diary’s goals', '/smart-training/timeline/running-diary', (body: Json[]) => body.length],
  ])('%s: none for a new runner, the demo runner’s own for the demo', async (_, path, figure) => {
    const fresh = figure(await get(path, await signUp()));
    const seeded = figure(await get(path, await demo()));

    expect(fresh).toBe(0);
    expect(seeded).toBeGreaterThan(0);
  });

  test('the demo runner keeps its seeded statistics', async () => {
    expect(await get('/palmares/statistics/details', await demo())).toMatchObject({
      distance: { total: 1843 },
      session: { total: 402 },
    });
  });

  test('a new runner’s statistics count the sessions it validated', async () => {
    const { token } = await runnerWithGoal();
    // The first week is the current one, so the session validated in it counts for this week and
    // this year.
    const [week] = await weeksOf(token);
    await call('PUT', `/smart-training/session/${week._id}/0`, token, {
      status: 'done',
      racingNote: {
        _t: 'SmartRacingNoteForm',
        source: 'manual',
        distance: 8.2,
        time: 2700,
        sessionRating: 1,
      },
    });

    // The 8.2 km sent are shown as 8. As this is the runner's single validated session, the total
    // and the best week are the same.
    expect(await get('/palmares/statistics/details', token)).toMatchObject({
      distance: { total: 8, maximumWeek: 8 },
      session: { total: 1, currentYear: 1 },
    });
  });
});

describe('the record book', () => {
  const performances = async (token: string, year: number): Promise<Json[]> =>
    (await get(`/palmares/performances?year=${year}&limit=50&skip=0`, token)).performances;

  test('the demo runner’s performances: each named as a runner would, on a day of its own, a road one without elevation', async () => {
    const token = await demo();
    // 2025 is placed before 2024 so that the joined list runs from newest to oldest, the order
    // expected below.
    const all = [...(await performances(token, 2025)), ...(await performances(token, 2024))];

    // The day is cut from the UTC date, so the result does not depend on the time zone of the
    // machine.
    expect(all.map((p) => [new Date(p.date).toISOString().slice(0, 10), p.title, p.elevation])).toEqual([
      ['2025-03-30', '10 km de Villeurbanne', null],
      ['2025-03-16', '10 km', null],
      ['2024-11-10', '10 km de Lyon', null],
      ['2024-06-22', 'Trail', 1150],
      ['2024-04-14', 'Semi-marathon', null],
    ]);
    // Each pair of date and time must be unique: if one performance were listed twice, the set
    // would be smaller than the list.
    expect(new Set(all.map((p) => `${p.date} ${p.time}`)).size).toBe(all.length);
  });

  // Two road rows send an elevation gain, 120 and 42, and still expect null, while the trail row
  // keeps its 1150. A distance without a name of its own is written with a decimal comma: 15.5
  // becomes "15,5 km".
  test.each([
    { distance: 21.0975, sport: 'road', elevationGain: null, title: 'Semi-marathon', elevation: null },
    { distance: 42.195, sport: 'road', elevationGain: 120, title: 'Marathon', elevation: null },
    { distance: 15.5, sport: 'road', elevationGain: null, title: '15,5 km', elevation: null },
    { distance: 10, sport: 'road', elevationGain: 42, title: '10 km', elevation: null },
    { distance: 23.5, sport: 'trailV2', elevationGain: 1150, title: 'Trail', elevation: 1150 },
  ])(
    'a result of $distance km ($sport) is titled "$title"',
    async ({ distance, sport, elevationGain, title, elevation }) => {
      const token = await signUp();
      // 16 March 2025 lies before the server's clock and in the year asked for below.
      const date = Date.UTC(2025, 2, 16);
      const { status } = await call('POST', '/smart-training/result', token, {
        date,
        distance,
        time: 3600,
        sport,
        elevationGain,
        source: 'manual',
        externalId: null,
        trailData: null,
      });
      expect(status).toBeLessThan(300);

      // toMatchObject compares the length of arrays too, so the new runner must have this one
      // performance and no other.
      expect(await performances(token, 2025)).toMatchObject([{ title, elevation, date }]);
    },
  );
});

describe('a new runner’s goals and plan', () => {
  test('the goal starts on the nearest day the runner was offered and races on the day chosen', async () => {
    const { token, nearest, competitionDate, goal } = await runnerWithGoal();

    expect(nearest).toBe(nextWeek);
    // The goal was sent without a startDate, so the value checked here was chosen by the server.
    expect(goal).toMatchObject({ startDate: nearest, competitionDate });
    const weeks = await weeksOf(token);
    // The goal begins on 7 April, which leaves the current week, 31 March, as a background week.
    expect(weeks[0]).toMatchObject({ weekDate: thisWeek, context: { goalId: null } });
    // The race week is recognised by its competition session rather than by its date, so the date
    // can then be checked independently.
    const raceWeek = weeks.find((week) =>
      (week.sessions as Json[]).some((s) => s.trainingType === 'competition'),
    );
    // 31 March plus 12 weeks is Monday 23 June, whose Sunday is the race day, 29 June. The next
    // check makes it the last week of the plan.
    expect(raceWeek?.weekDate).toBe(thisWeek + 12 * weekMs);
    expect(weeks.at(-1)!.weekDate).toBe(raceWeek!.weekDate);
  });

  test('a second goal starts after the first one’s recovery week; the plan prepares both', async () => {
    const { token, goal } = await runnerWithGoal();
    const nearest = (await get('/smart-training/goal/nearest-date', token)).date as number;
    // No profile is sent this time, as the account already has one. The race falls on the Sunday
    // that closes the tenth week from the offered start.
    const second = (
      await call('POST', '/smart-training/goal', token, {
        goalType: 'half-marathon',
        competitionDate: nearest + 10 * weekMs - 86_400_000,
      })
    ).body as Json;

    // One day after the first goal's end, so the two goals neither overlap nor leave a gap.
    expect(nearest).toBe(goal.endDate + 86_400_000);
    expect(second.startDate).toBe(nearest);
    const goalIds = new Set((await weeksOf(token)).map((week) => week.context.goalId));
    // The null stands for the background week before the first goal. Comparing sets ignores how
    // many weeks each goal has.
    expect(goalIds).toEqual(new Set([null, goal._id, second._id]));
  });

  test('a strength programme set up puts its sessions in the weeks to come', async () => {
    const { token } = await runnerWithGoal();
    const strength = (weeks: Json[]) =>
      weeks.map(
        (week) => (week.sessions as Json[]).filter((s) => s._t === 'SmartPPGSessionWithStats').length,
      );
    // Checked before the change, so that the sessions counted afterwards can only come from the
    // new preferences.
    expect(strength(await weeksOf(token)).every((count) => count === 0)).toBe(true);

    // The whole profile is sent again with the preferences filled in. The plan follows because it
    // was generated from this runner's answers.
    await call(
      'PUT',
      '/account/sport-info',
      token,
      profile({
        active: true,
        nWeeklySessions: 2,
        goalType: 'mix',
        durationCategory: 'short',
        availableGear: [],
      }),
    );

    const counts = strength(await weeksOf(token));
    // The last week is left out of the check because it is the race week; the weeks before it must
    // hold both sessions.
    expect(counts.slice(0, -1).every((count) => count === 2)).toBe(true);
  });

  test('a secondary race from the catalogue keeps its race and takes its place in its week', async () => {
    const { token } = await runnerWithGoal();
    // A Sunday, in the week of Monday 21 April, where the race is looked for at the end.
    const date = Date.UTC(2025, 3, 27);
    const created = await call('POST', '/smart-training/controlled-trainings', token, {
      date,
      trainingType: 'low-priority-race',
      details: { sport: 'trailV2', raceDist: 23.5, raceElevationGain: 980 },
      raceId: 'fin-race-balcons-23',
    });

    const [race] = (await get('/smart-training/controlled-trainings/active', token)) as Json[];
    // The request gave a raceId but no title, so the names here show that the race was found in
    // the catalogue.
    expect(race).toMatchObject({
      _id: created.body._id,
      details: { event: { title: 'Trail des Balcons', subtitle: 'Le Petit Balcon' } },
      sessionCompetitionInfo: {
        sessionCompetition: { trainingType: 'low-priority-race', displayName: 'Trail des Balcons' },
      },
    });
    // The week is looked up by the id the race carries, which shows that the link leads to a week
    // of the current plan. A race left unplaced has a null weekId, and the next line would then
    // throw.
    const week = (await weeksOf(token)).find((w) => w._id === race.sessionCompetitionInfo.weekId)!;
    expect(week.weekDate).toBe(Date.UTC(2025, 3, 21));
  });

  test('the diary lists the coming goal and shows a road goal’s own figures', async () => {
    const { token, goal } = await runnerWithGoal();

    const [listed] = (await get('/smart-training/timeline/running-diary', token)) as Json[];
    expect(listed).toMatchObject({ status: 'coming', goalType: '10km', distance: 10, weekCount: 13 });
    // Here the goal is found by the dates of its list entry, as an alternative to asking by
    // goalId.
    const detail = await get(
      `/smart-training/goal/running-diary/goal?startDate=${listed.startDate}&endDate=${listed.endDate}`,
      token,
    );
    expect(detail).toMatchObject({
      _t: 'RunningDiaryGoalDetail',
      goalId: goal._id,
      distance: 10,
      elevationGain: null,
      targetPace: { _t: 'TargetPace' },
    });
    // Twelve weeks run from 7 April to the race week of 23 June; the list entry counts 13, one
    // more than the detail shows.
    expect(detail.weeks).toHaveLength(12);
    expect(detail.weeks[0]._t).toBe('WeekRunningDiaryStats');
  });

  test('without a goal, the diary shows the runner’s background training', async () => {
    const token = await signUp();
    await call('PUT', '/account/sport-info', token, profile());

    const listed = (await get('/smart-training/timeline/running-diary', token)) as Json[];
    // The array form also demands a single entry: a runner without a goal has one background
    // period, as long as the four generated weeks.
    expect(listed).toMatchObject([
      {
        type: 'background',
        backgroundGoal: 'keep_fit',
        title: 'Maintien de la forme',
        status: 'ongoing',
        startDate: thisWeek,
        weekCount: 4,
      },
    ]);
    // The diary asks without dates while its list is empty, with the entry's dates once listed.
    for (const query of ['', `?startDate=${listed[0].startDate}&endDate=${listed[0].endDate}`]) {
      const detail = await get(`/smart-training/goal/running-diary/goal${query}`, token);
      expect(detail).toMatchObject({ _t: 'RunningDiaryGoalDetail', type: 'background', goalId: null });
      expect(detail.weeks).toHaveLength(4);
    }
  });

  test('the goals timeline starts at the range’s first week, however early the window asked for', async () => {
    const { token } = await runnerWithGoal();
    const range = await get('/smart-training/timeline/range-dates', token);
    const now = Date.UTC(2025, 3, 2, 8);

    // The window opens three weeks before the clock, on 12 March, when this runner had no plan.
    // The answer must start at 31 March instead of filling the earlier weeks.
    const weeks = (await get(
      `/smart-training/timeline/vertical?startDate=${now - 3 * weekMs}&endDate=${now + 9 * weekMs}`,
      token,
    )) as Json[];

    expect(range.startDate).toBe(thisWeek);
    expect(weeks[0].weekDate).toBe(thisWeek);
  });
});
