// @vitest-environment node
import { jwtDecode } from 'jwt-decode';
import { startStandInServer, type StandInServer } from '../stand_in_server';

/**
 * One server is shared by the tests of this file; the reset before each test keeps the accounts
 * and plans one of them creates out of the next.
 */
let server: StandInServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, read back through server.url. The clock is fixed
  // because plans are cut at the current week: months count from zero, so this is Wednesday 2
  // April 2025, in the week of Monday 31 March.
  server = await startStandInServer({ port: 0, clock: new Date(Date.UTC(2025, 3, 2, 8)) });
});
afterAll(() => server.close());
beforeEach(() => server.controls.reset());

/**
 * Without a token no Authorization header is sent, which account creation and login rely on. The
 * answer is read as text first because JSON.parse throws on an empty body; an empty one becomes
 * null.
 */
async function call(method: string, path: string, body?: unknown, token?: string) {
  const answer = await fetch(`${server.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  return { status: answer.status, body: text ? JSON.parse(text) : null };
}

/**
 * jwtDecode reads the payload without checking the signature. The claim is fixed when the token is
 * issued, so a token obtained before onboarding keeps saying false.
 */
const onboarded = (token: string) => jwtDecode<{ onBoarded: boolean }>(token).onBoarded;

/**
 * The random part of the address gives each call an account of its own, even twice within one
 * test.
 */
async function newRunner() {
  const { body } = await call('POST', '/account/create', {
    firstName: 'Léa',
    lastName: 'Petit',
    email: `lea-${Math.random()}@orvane.test`,
    password: 'une-phrase-longue',
  });
  return body as { token: string; refreshToken: string };
}

/**
 * recentTime is in milliseconds here: 1,860,000 is 31 minutes, over the 5 km of betterAt.
 */
const profile = {
  experience: {
    runnerSince: 0,
    otherSports: [],
    runnerType: 'road',
    betterAt: 5,
    recentTime: 1860000,
    distancePerWeek: 0,
    stopTraining: false,
  },
  injuries: { minor: 1, major: 0 },
  training: { priority: 'both' },
  goal: { distance: 5, endAt: Date.UTC(2025, 5, 25), programType: null },
  backgroundGoal: 'keep_fit',
  ppgPreferences: null,
  trailPreferences: null,
};

/**
 * The window from 0 to 1 January 2026 is wide enough to hold each plan built here. A null goalId
 * in the context marks a background week.
 */
const weeksOf = async (token: string) =>
  (await call('GET', `/smart-training/active-training?from=0&to=${Date.UTC(2026, 0, 1)}`, undefined, token))
    .body as { weekDate: number; context: { goalId: string | null }; sessions: { displayName: string }[] }[];

describe('the questionnaire at the stand-in', () => {
  test('a beginner goal with the profile onboards the account: the refreshed login says so, a plan appears', async () => {
    const login = await newRunner();
    expect(onboarded(login.token)).toBe(false);
    expect(await weeksOf(login.token)).toEqual([]);

    // 28 April plus 12 weeks is Monday 21 July 2025, the date the last planned week is checked
    // against below. The profile travels inside the goal, so this single request both adds the
    // goal and completes the questionnaire.
    const goal = await call(
      'POST',
      '/smart-training/goal',
      {
        goalType: 'beginner',
        startDate: 0,
        competitionDate: Date.UTC(2025, 3, 28) + 12 * 7 * 86_400_000,
        specificData: { numberOfWeek: 12, _t: 'SmartGoalSpecificDataBeginner' },
        sportInfos: profile,
      },
      login.token,
    );
    expect(goal.status).toBe(200);
    // The token in hand was issued before the goal was sent, so the new onBoarded value can only
    // be seen in a freshly issued one.
    const refreshed = await call(
      'PUT',
      `/account/refresh-token/${login.refreshToken}`,
      undefined,
      login.token,
    );

    expect(onboarded(refreshed.body.token)).toBe(true);
    const weeks = await weeksOf(refreshed.body.token);
    // This week as a background week, then the programme up to its race week.
    expect(weeks[0]).toMatchObject({ weekDate: Date.UTC(2025, 2, 31), context: { goalId: null } });
    // every() also passes on an empty list; the next check rules that out, since a plan holding
    // just the first week would end on 31 March.
    expect(weeks.slice(1).every((week) => week.context.goalId === goal.body._id)).toBe(true);
    expect(weeks.at(-1)!.weekDate).toBe(Date.UTC(2025, 6, 21));
    expect(weeks[0].sessions.map((s) => s.displayName)).toEqual(['Marche et course', 'Footing découverte']);
  });

  test('a profile alone onboards with background weeks; a goal sent after it gets its own weeks', async () => {
    const login = await newRunner();
    await call('PUT', '/account/sport-info', profile, login.token);
    const background = await weeksOf(login.token);
    // The exact length also keeps the every() below from passing on an empty plan.
    expect(background).toHaveLength(4);
    expect(background.every((week) => week.context.goalId === null)).toBe(true);

    // The account is already onboarded by now. Its plan is still rebuilt because the first
    // submission set generatedPlan on the runner.
    const goal = await call(
      'POST',
      '/smart-training/goal',
      { goalType: '10km', startDate: 0, competitionDate: Date.UTC(2025, 5, 15), sportInfos: profile },
      login.token,
    );
    // some() rather than every(): weeks before the goal's start may remain background weeks with a
    // null goalId.
    expect((await weeksOf(login.token)).some((week) => week.context.goalId === goal.body._id)).toBe(true);
  });

  // completeQuestionnaire returns before regenerating when the account is onboarded, its plan was
  // not generated and no goal was added. Comparing the whole plan, ids included, would reveal a
  // rebuild even if it gave similar weeks.
  test('the writes of an onboarded runner leave the plan alone', async () => {
    const login = (
      await call('POST', '/account/login', {
        email: 'demo@orvane.test',
        password: server.settings.demoPassword,
      })
    ).body;
    const before = await weeksOf(login.token);
    await call('PUT', '/account/sport-info', profile, login.token);
    expect(await weeksOf(login.token)).toEqual(before);
  });
});

describe('a new runner’s plan at the stand-in, from her 47:30 over 10 km', () => {
  // 47:30 is 2,850 seconds, sent as 2,850,000 milliseconds. Over 10 km that is 285 seconds per
  // kilometre, the figure the paces are compared with below.
  const tenK = {
    ...profile,
    experience: { ...profile.experience, betterAt: 10, recentTime: 2_850_000 },
    backgroundGoal: 'endurance',
  };
  const from = Date.UTC(2025, 2, 31);
  const to = Date.UTC(2025, 8, 1);

  test('the week before the goal is a background week with her background goal', async () => {
    const login = await newRunner();
    // The goal starts on Monday 7 April, one week after the current Monday, which leaves exactly
    // the week of 31 March without a goal.
    await call(
      'POST',
      '/smart-training/goal',
      {
        goalType: '10km',
        startDate: Date.UTC(2025, 3, 7),
        competitionDate: Date.UTC(2025, 5, 15),
        sportInfos: tenK,
      },
      login.token,
    );
    const timeline = (
      await call(
        'GET',
        `/smart-training/timeline/vertical?startDate=${from}&endDate=${to}`,
        undefined,
        login.token,
      )
    ).body as {
      weekDate: number;
      weekType: string;
      backgroundGoal: string;
      goal: unknown;
      cycleTheme: string;
    }[];

    // 'endurance' comes from tenK, which overrides the 'keep_fit' of the shared profile, so a
    // default value would not pass.
    expect(timeline[0]).toMatchObject({
      weekDate: from,
      weekType: 'backgroundGoal',
      backgroundGoal: 'endurance',
      goal: null,
      cycleTheme: 'Maintien1',
    });
    expect(timeline[1]).toMatchObject({ weekType: 'training', cycleTheme: 'Endu_Force' });
  });

  test('her diary carries a race time on every week, near her result, and paces around it', async () => {
    const login = await newRunner();
    const goal = await call(
      'POST',
      '/smart-training/goal',
      { goalType: '10km', startDate: 0, competitionDate: Date.UTC(2025, 5, 15), sportInfos: tenK },
      login.token,
    );
    const diary = (
      await call(
        'GET',
        `/smart-training/goal/running-diary/goal?goalId=${goal.body._id}`,
        undefined,
        login.token,
      )
    ).body;

    // Without this guard an empty diary would skip the loop and pass.
    expect(diary.weeks.length).toBeGreaterThan(2);
    for (const week of diary.weeks) {
      // The diary counts in seconds while the profile was sent in milliseconds. A tolerance of 60
      // accepts 2,790 to 2,910, that is 46:30 to 48:30.
      expect(Math.abs(week.raceTime - 2850)).toBeLessThanOrEqual(60);
      // Paces are times per kilometre, so a larger value is slower: ef must be slower than the 285
      // of her race, and vma faster.
      expect(week.paces.ef.value).toBeGreaterThan(285);
      expect(week.paces.vma.value).toBeLessThan(285);
    }
    expect(Math.abs(diary.raceStats.km10.time - 2850)).toBeLessThanOrEqual(60);
    expect(Math.abs(diary.targetPace.currentTime - 2850)).toBeLessThanOrEqual(60);
    const codes = (diary.cycles as { theme: string }[]).map((cycle) => cycle.theme);
    // The order counts as well as the content: the cycles must follow one another from the first
    // block to the race.
    expect(codes).toEqual(['Endu_Force', 'Recup_VMA', 'Var_VMA_S30', 'A_10', 'affutage']);
  });
});
