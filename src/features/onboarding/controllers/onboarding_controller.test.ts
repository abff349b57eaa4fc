/*
 * Drives OnboardingController through the questionnaire with recording services, then compares
 * what was sent and in which order. The helpers at the top build a started controller, the goal
 * cards and the expected profile. The tests cover the body sent for four sets of answers, the
 * queueing of profile writes, the sequence of the final submission and the conditions for leaving
 * a page. The clock is pinned to testNow, so the expected dates can be written as constants.
 */
import { RecordingNavigation } from '@/navigation/testing/recording_navigation';
import {
  GoalCardModel,
  GoalModelsConst,
  SmartGoal,
  SmartGoalGoalType,
  SmartResult,
  TrailPreferencesAvailableHill,
} from '@/records';
import { testNow, user } from '@/test/builders/plan_builders';
import { RecordingOnboardingServices } from '../testing/onboarding_fakes';
import { OnboardingController } from './onboarding_controller';

const weekMs = 7 * 86_400_000;
/**
 * Date.UTC counts months from zero, so 3 is April and this is midnight UTC on 2 April 2025.
 */
const today = Date.UTC(2025, 3, 2);
/**
 * 25 June 2025, which is 84 days after today.
 */
const twelveWeeksOn = Date.UTC(2025, 5, 25);

/**
 * Services can be passed in so that a test prepares them first; onInit has already been called
 * when the controller is returned.
 */
function questionnaire(services = new RecordingOnboardingServices()) {
  const navigation = new RecordingNavigation();
  const controller = new OnboardingController(navigation, {
    accountService: services.account,
    goalService: services.goals,
    trackRecordService: services.trackRecords,
    websocketTrainingService: services.waits,
    userInfosService: services.users(user()),
    // Hands out a new Date on each call, so changing one cannot alter the shared testNow.
    now: () => new Date(testNow.getTime()),
  });
  controller.onInit();
  return { controller, services, navigation };
}

/**
 * Any key other than 'background' searches the training goals. The assertion hides a miss: a value
 * that is in neither list would give undefined and not an error here.
 */
const card = (key: string, value: string) =>
  GoalModelsConst[key === 'background' ? 'backgroundGoals' : 'trainingGoals'].find((c) => c.value === value)!;

/**
 * Carries a raceId, which the trail case expects to find again in the body of the request.
 */
const trailGoal = () =>
  new GoalCardModel({
    title: 'Trail',
    subtitle: '',
    description: '',
    key: '14',
    value: SmartGoal.create({
      startDate: 0,
      goalType: SmartGoalGoalType.trailV2,
      competitionDate: Date.UTC(2025, 8, 14),
      raceId: 'race-42',
    }),
  });

const result = () =>
  SmartResult.fromJson({
    _id: 'r1',
    date: Date.UTC(2024, 9, 6),
    distance: 10,
    time: 2700,
    sport: 'road',
    source: 'manual',
  });

/**
 * The overrides are spread last, yet a replaced key keeps the position it has here, because object
 * keys stay in the order of first insertion. An override of distancePerWeek therefore still comes
 * sixth, which the comparison of serialised text depends on.
 */
const experience = (overrides: Record<string, unknown>) => ({
  runnerSince: today,
  otherSports: [],
  runnerType: 'road',
  betterAt: 5,
  recentTime: 1860000,
  distancePerWeek: 0,
  stopTraining: false,
  ...overrides,
});

/**
 * Builds the expected profile with its keys in the order they must be sent. The goal block is the
 * same in all four cases, whatever was answered.
 */
const profile = (parts: {
  experience: Record<string, unknown>;
  injuries: { minor: number; major: number };
  priority: string;
  backgroundGoal: string | null;
  /**
   * When omitted it becomes null rather than undefined, since JSON.stringify would drop an
   * undefined key and the texts would differ.
   */
  trailPreferences?: { availableHill: string } | null;
}) => ({
  experience: experience(parts.experience),
  injuries: parts.injuries,
  training: { priority: parts.priority },
  goal: { distance: 5, endAt: twelveWeeksOn, programType: null },
  backgroundGoal: parts.backgroundGoal,
  ppgPreferences: null,
  trailPreferences: parts.trailPreferences ?? null,
});

describe('the runner profile of each way through the questionnaire, every key in the order sent', () => {
  test.each([
    {
      path: 'beginner without any sport: 12 weeks, the fitness as minor injuries',
      // Level 1 must give 12 weeks and one minor injury. Counted from 28 April 2025, 84 days lead
      // to 21 July 2025.
      answer: (c: OnboardingController) => c.setFitnessLevel(1, true),
      beginner: true,
      write: {
        path: 'POST /smart-training/goal',
        goal: { numberOfWeek: 12, competitionDate: Date.UTC(2025, 3, 28) + 12 * weekMs },
        sportInfos: profile({
          experience: {},
          injuries: { minor: 1, major: 0 },
          priority: 'both',
          backgroundGoal: 'keep_fit',
        }),
      },
    },
    {
      path: 'beginner with an occasional sport: 4 weeks',
      // Level 0 must give 4 weeks and no injuries: 28 days after 28 April 2025 is 26 May 2025.
      answer: (c: OnboardingController) => c.setFitnessLevel(0, true),
      beginner: true,
      write: {
        path: 'POST /smart-training/goal',
        goal: { numberOfWeek: 4, competitionDate: Date.UTC(2025, 3, 28) + 4 * weekMs },
        sportInfos: profile({
          experience: {},
          injuries: { minor: 0, major: 0 },
          priority: 'both',
          backgroundGoal: 'keep_fit',
        }),
      },
    },
    {
      path: 'runner with a result and no main goal: the profile alone',
      // No main goal is set, so the submission is expected to write the profile alone and to
      // create no goal.
      answer: (c: OnboardingController) => {
        c.setRunnerSince(1, true);
        c.setOtherSport('swimming', true);
        c.setOtherSport('triathlon', true);
        // Passing false takes the sport out again, which leaves triathlon as the one entry.
        c.setOtherSport('swimming', false);
        c.setDistancePerWeek(20, true);
        c.setMajorInjuries(3, true);
        c.setMinorInjuries(2, true);
        c.backgroundGoal = card('background', 'speed');
        c.trainingGoal = card('training', 'performance');
        c.results = [result()];
      },
      beginner: false,
      write: {
        path: 'PUT /account/sport-info',
        sportInfos: profile({
          // One calendar year before the answer, at the answer's time of day.
          experience: {
            runnerSince: Date.UTC(2024, 3, 2, 8),
            otherSports: ['triathlon'],
            distancePerWeek: 20,
          },
          injuries: { minor: 2, major: 3 },
          priority: 'performance',
          backgroundGoal: 'speed',
        }),
      },
    },
    {
      path: 'runner of less than a year with a trail goal: the instant of the answer and the hill',
      answer: (c: OnboardingController) => {
        // Choice 0 must store the instant of the answer itself, where choice 1 in the case above
        // goes back one calendar year.
        c.setRunnerSince(0, true);
        c.setDistancePerWeek(60, true);
        // Zero is a real answer and must be sent as 0, not treated as missing.
        c.setMajorInjuries(0, true);
        c.setMinorInjuries(0, true);
        c.backgroundGoal = card('background', 'endurance');
        c.trainingGoal = card('training', 'pleasure');
        // With a main goal the write goes to the goal endpoint, and the profile travels inside it.
        c.mainGoal = trailGoal();
        // Expected in the body as the string '4', not as a number.
        c.availableHill = TrailPreferencesAvailableHill.value_4;
      },
      beginner: false,
      write: {
        path: 'POST /smart-training/goal',
        raceId: 'race-42',
        sportInfos: profile({
          experience: { runnerSince: testNow.getTime(), distancePerWeek: 60 },
          injuries: { minor: 0, major: 0 },
          priority: 'pleasure',
          backgroundGoal: 'endurance',
          trailPreferences: { availableHill: '4' },
        }),
      },
    },
  ])('$path', async ({ answer, beginner, write }) => {
    const { controller, services } = questionnaire();
    answer(controller);

    await controller.submitEndOfOnboarding({ isBeginnerExperience: beginner });

    expect(services.sent.map((w) => w.path)).toEqual([write.path]);
    const body = services.sent[0].body as Record<string, any>;
    // The account endpoint takes the profile as its whole body, while the goal endpoint nests it
    // under sportInfos.
    const sportInfos = write.path === 'PUT /account/sport-info' ? body : body.sportInfos;
    // Comparing text makes the order of the keys count, which toEqual would ignore. It also shows
    // up a key that is missing instead of null.
    expect(JSON.stringify(sportInfos)).toBe(JSON.stringify(write.sportInfos));
    // Only the beginner cases describe a goal. toMatchObject leaves room for further fields in the
    // one that is sent.
    if ('goal' in write && write.goal) {
      expect(body.goal).toMatchObject({
        goalType: 'beginner',
        competitionDate: write.goal.competitionDate,
        specificData: { numberOfWeek: write.goal.numberOfWeek, _t: 'SmartGoalSpecificDataBeginner' },
      });
    }
    if ('raceId' in write) expect(body.raceId).toBe(write.raceId);
  });
});

test('the beginner programme ends on a UTC midnight across the change to summer time', async () => {
  const services = new RecordingOnboardingServices();
  // 3 March 2025. Twelve weeks later is 26 May 2025, and in Europe the clocks go forward in
  // between. Adding the days in local time there would end an hour early in UTC, at 23:00 on 25
  // May.
  services.nearestDate = Date.UTC(2025, 2, 3);
  const { controller } = questionnaire(services);
  controller.setFitnessLevel(1, true);
  await controller.submitEndOfOnboarding({ isBeginnerExperience: true });
  const goal = (services.sent[0].body as Record<string, any>).goal;
  expect(new Date(goal.competitionDate).toISOString()).toBe('2025-05-26T00:00:00.000Z');
});

describe('profile writes', () => {
  test('a later answer lands after an earlier one still on its way, and the submission after both', async () => {
    const { controller, services } = questionnaire();
    controller.trainingGoal = card('training', 'both');
    controller.backgroundGoal = card('background', 'keep_fit');
    // Makes the next profile write wait until releaseHeld, so the later ones are requested while
    // it is still pending.
    services.holdNextProfile();
    // Not awaited, since it cannot finish yet. It must carry 'keep_fit', the goal at the time of
    // this call, although the next line changes it.
    const first = controller.submitSportInfos();
    controller.backgroundGoal = card('background', 'speed');
    const second = controller.submitSportInfos();
    // With a result and no main goal the submission is a profile write too, so all three calls go
    // through the same queue.
    controller.results = [result()];
    const submission = controller.submitEndOfOnboarding();

    // Gives pending promise callbacks a turn, so a write that failed to wait would have had the
    // chance to appear in sent.
    await Promise.resolve();
    expect(services.sent).toEqual([]);
    services.releaseHeld();
    await Promise.all([first, second, submission]);

    // The third entry is the submission, which repeats the latest goal.
    expect(services.sent.map((w) => (w.body as { backgroundGoal: string }).backgroundGoal)).toEqual([
      'keep_fit',
      'speed',
      'speed',
    ]);
  });

  test('a failed write does not hold the next ones back', async () => {
    const services = new RecordingOnboardingServices();
    const { controller } = questionnaire(services);
    controller.trainingGoal = card('training', 'both');
    // Keeps the recorder's own function, so the replacement below can put it back.
    const failing = services.account.updateSportInfo;
    // Fails once: it restores the recorder's function before throwing, so the second call goes
    // through.
    services.account.updateSportInfo = async () => {
      services.account.updateSportInfo = failing;
      throw new Error('offline');
    };
    // The failure still reaches the caller that made the write, while the queue moves on.
    await expect(controller.submitSportInfos()).rejects.toThrow('offline');
    await controller.submitSportInfos();
    // The rejected attempt is not recorded, so the one entry is the second call.
    expect(services.sent).toHaveLength(1);
  });
});

test('the submission waits for the plan, then takes the new login, then opens the training tab', async () => {
  const { controller, services, navigation } = questionnaire();
  controller.setFitnessLevel(0, true);

  await controller.submit({ isBeginnerExperience: true });

  // The list is compared in order, so asking for the new login before the plan is done would fail
  // the test.
  expect(services.sent.map((w) => w.path)).toEqual([
    'POST /smart-training/goal',
    'generation done',
    'PUT /account/refresh-token',
  ]);
  // Exactly one navigation is expected, a go and not a push.
  expect(navigation.calls).toEqual([{ kind: 'go', name: 'training', args: undefined }]);
});

describe('what lets a page go on', () => {
  test.each([
    {
      step: 'beginner',
      answer: (c: OnboardingController) => c.setFitnessLevel(1, true),
      // A function rather than a value, because the getter has to be read again after each change.
      valid: (c: OnboardingController) => c.isBeginnerStepValid,
    },
    {
      step: 'running since',
      answer: (c: OnboardingController) => c.setRunnerSince(3, true),
      valid: (c: OnboardingController) => c.isSecondStepValid,
    },
    {
      step: 'weekly volume',
      answer: (c: OnboardingController) => c.setDistancePerWeek(40, true),
      valid: (c: OnboardingController) => c.isThirdStepValid,
    },
    {
      step: 'injuries',
      // The comma runs both setters in a single expression; this step needs both answers.
      answer: (c: OnboardingController) => (c.setMajorInjuries(1, true), c.setMinorInjuries(0, true)),
      valid: (c: OnboardingController) => c.isFourthStepValid,
    },
  ])('$step: answered, held back by the open indication, cleared by a second tap', ({ answer, valid }) => {
    const { controller } = questionnaire();
    expect(valid(controller)).toBe(false);
    answer(controller);
    expect(valid(controller)).toBe(true);
    // An open indication blocks a page that is already answered. The answer is kept, so closing
    // the indication makes the page valid again with nothing re-entered.
    controller.setIndicationOpen(true);
    expect(valid(controller)).toBe(false);
    controller.setIndicationOpen(false);
    expect(valid(controller)).toBe(true);
  });

  test('one injury answer is not enough, and tapping it again clears it', () => {
    const { controller } = questionnaire();
    controller.setMajorInjuries(2, true);
    expect(controller.isFourthStepValid).toBe(false);
    controller.setMinorInjuries(1, true);
    // The same value with false takes the answer back to null, not to 0, which would count as an
    // answer.
    controller.setMinorInjuries(1, false);
    expect(controller.minorInjuries).toBeNull();
    // The major answer of 2 is still there, but on its own it does not open the next page.
    expect(controller.isFourthStepValid).toBe(false);
  });
});

// The two goals differ in type alone, which shows that the clearing depends on the goal type.
test.each([
  { goal: 'trail-v2', cleared: true },
  { goal: 'marathon', cleared: false },
])('a changed mindset clears a $goal main goal: $cleared', ({ goal, cleared }) => {
  const { controller } = questionnaire();
  controller.mainGoal = new GoalCardModel({
    title: '',
    subtitle: '',
    description: '',
    key: goal,
    value: SmartGoal.create({ startDate: 0, goalType: SmartGoalGoalType.byValue(goal)! }),
  });
  controller.clearTrailV2Goal();
  expect(controller.mainGoal === null).toBe(cleared);
});

test('the texts take the feminine forms for a woman', () => {
  // The runner comes from the shared user() builder, so this expectation depends on that default
  // user.
  expect(questionnaire().controller.runnerWord).toBe('coureuse');
});
