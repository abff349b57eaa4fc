import { RecordingNavigation } from '@/navigation/testing/recording_navigation';
import type { AddMainGoalChoice } from '@/navigation/route_arguments';
import {
  GoalModelsConst,
  SmartGoal,
  SmartResult,
  TrailPreferencesAvailableHill,
  type GoalCardModel,
} from '@/records';
import { testNow, user } from '@/test/builders/plan_builders';
import { RecordingOnboardingServices } from '../testing/onboarding_fakes';
import { OnboardingController } from './onboarding_controller';

function questionnaire() {
  const services = new RecordingOnboardingServices();
  const navigation = new RecordingNavigation();
  const controller = new OnboardingController(navigation, {
    accountService: services.account,
    goalService: services.goals,
    trackRecordService: services.trackRecords,
    websocketTrainingService: services.waits,
    userInfosService: services.users(user()),
    now: () => new Date(testNow.getTime()),
  });
  controller.onInit();
  controller.setRunnerSince(2, true);
  controller.setDistancePerWeek(40, true);
  controller.setMajorInjuries(1, true);
  controller.setMinorInjuries(0, true);
  controller.setTrainingGoal(GoalModelsConst.trainingGoals[2]);
  controller.setBackgroundGoal(GoalModelsConst.backgroundGoals[2]);
  return { controller, services, navigation };
}

const roadResult = SmartResult.fromJson({
  _id: 'r1',
  date: Date.UTC(2025, 1, 9),
  distance: 10,
  time: 2820,
  sport: 'road',
  source: 'manual',
});

const raceDay = Date.UTC(2025, 5, 22);
const start = Date.UTC(2025, 3, 7);

/** The card as the confirmation hands it back: the template filled with dates (and the runner's answers). */
const chosen = (card: GoalCardModel, wire: Record<string, unknown>) =>
  card.copyWith({
    value: SmartGoal.fromJson({
      ...SmartGoal.toJson(card.value as SmartGoal),
      startDate: start,
      competitionDate: raceDay,
      ...wire,
    }),
  });

interface Case {
  name: string;
  choice: AddMainGoalChoice | null;
  writes: string[];
  goal?: Record<string, unknown>;
  raceId?: string | null;
  trailPreferences: { availableHill: string } | null;
}

const cases: Case[] = [
  {
    name: 'results without a goal: the profile alone',
    choice: null,
    writes: ['PUT /account/sport-info'],
    trailPreferences: null,
  },
  {
    name: 'a road goal with a break: the goal carries the profile',
    choice: {
      goal: chosen(GoalModelsConst.routeGoals[1], { break: 'short' }),
      event: null,
      trailHill: null,
    },
    writes: ['POST /smart-training/goal'],
    goal: { goalType: '10km', startDate: start, competitionDate: raceDay, break: 'short' },
    raceId: null,
    trailPreferences: null,
  },
  {
    name: 'a trail goal of the catalogue: its race and the hill the runner trains on',
    choice: {
      goal: chosen(GoalModelsConst.trailGoals[0], {
        goalType: 'trail-v2',
        raceId: 'race-42',
        specificData: {
          _t: 'SmartGoalSpecificDataTrailV2',
          distance: 42,
          elevationGain: 2100,
          trailCategory: 'XS',
          trailTitle: 'long',
        },
      }),
      event: null,
      trailHill: TrailPreferencesAvailableHill.value_4,
    },
    writes: ['POST /smart-training/goal'],
    goal: { goalType: 'trail-v2', raceId: 'race-42', specificData: { distance: 42, elevationGain: 2100 } },
    raceId: 'race-42',
    trailPreferences: { availableHill: '4' },
  },
  {
    name: 'a comeback programme: its weeks, no race',
    choice: {
      goal: chosen(GoalModelsConst.backFromInjury, {
        specificData: { _t: 'SmartGoalSpecificDataInjury', numberOfWeek: 8 },
      }),
      event: null,
      trailHill: null,
    },
    writes: ['POST /smart-training/goal'],
    goal: {
      goalType: 'back-from-injury',
      specificData: { numberOfWeek: 8, _t: 'SmartGoalSpecificDataInjury' },
    },
    raceId: null,
    trailPreferences: null,
  },
];

describe('the submission of a runner with a result', () => {
  test.each(cases)('$name', async ({ choice, writes, goal, raceId, trailPreferences }) => {
    const { controller, services, navigation } = questionnaire();
    controller.results = [roadResult];
    if (choice) controller.setMainGoalChoice(choice);
    expect(controller.isSixthStepValid).toBe(true);

    await controller.onSubmitPressed();

    // The write inside the wait, then the new login, then the training tab.
    expect(services.sent.map((write) => write.path)).toEqual([
      ...writes,
      'generation done',
      'PUT /account/refresh-token',
    ]);
    expect(navigation.calls.at(-1)).toMatchObject({ kind: 'go', name: 'training' });
    const body = services.sent[0].body as Record<string, any>;
    const sportInfos = goal ? body.sportInfos : body;
    expect(sportInfos).toMatchObject({
      experience: { distancePerWeek: 40, runnerType: 'road' },
      injuries: { minor: 0, major: 1 },
      training: { priority: 'performance' },
      backgroundGoal: 'speed',
      trailPreferences,
    });
    if (goal) {
      expect(body.goal).toMatchObject(goal);
      expect(body.raceId).toBe(raceId);
    }
  });

  test('without a result, the end waits for a main goal', () => {
    const { controller } = questionnaire();
    expect(controller.isSixthStepValid).toBe(false);
    controller.setMainGoalChoice(cases[1].choice!);
    expect(controller.isSixthStepValid).toBe(true);
  });
});
