import { mondayUtc, weekMs } from '../dates';
import { fixture, newObjectId, type Json, type StandInState, type StoredGoal } from '../state';

interface FirstPlanFixture {
  estimatedPaces: Json[];
  beginnerSessions: Json[];
  runnerSessions: Json[];
}

/** A first plan covers the weeks up to the goal's race, this many at most, or this many without a goal. */
const maxPlanWeeks = 20;
const backgroundPlanWeeks = 4;

function week(userId: string, weekDate: number, context: Json, templates: Json[], paces: Json[]): Json {
  const sessions: Json[] = templates.map((template, trainingIndex) => ({
    ...structuredClone(template),
    trainingIndex,
    weekDate,
  }));
  const stamp = new Date(weekDate).toISOString();
  return {
    userId,
    _id: newObjectId(weekDate),
    createdAt: stamp,
    articles: [],
    weekDate,
    context,
    estimatedPaces: structuredClone(paces),
    sessions,
    weekStats: {
      expectedDistance: Number(
        sessions.reduce((sum, s) => sum + (s.stats?.expectedDistance ?? 0), 0).toFixed(2),
      ),
      realDistance: 0,
      expectedDuration: sessions.reduce((sum, s) => sum + (s.stats?.expectedDuration ?? 0), 0),
      realDuration: 0,
    },
    exportStatus: 'TodoWarning',
    updatedAt: stamp,
    __v: 0,
  };
}

/**
 * The first plan the server generates once the questionnaire is in: the weeks of the new goal from this
 * week on (this week as a background week when the goal starts later), or a few background weeks without
 * a goal. A beginner programme gets the walk-and-run sessions.
 */
export function firstPlanWeeks(state: StandInState, userId: string): Json[] {
  const account = state.accounts.get(userId)!;
  const runner = state.runner(userId);
  const plan = fixture<FirstPlanFixture>('onboarding.json');
  const sportInfos: Json | null = account.user.sportInfos ?? null;
  const now = state.now();
  const thisWeek = mondayUtc(now);
  const stored: StoredGoal | undefined = runner.goals[runner.goals.length - 1];
  const goal = stored?.goal ?? null;
  const context = (goalId: string | null): Json => ({
    priority: sportInfos?.training?.priority ?? 'both',
    backgroundGoal: sportInfos?.backgroundGoal ?? 'keep_fit',
    goalId,
    cycleTheme: goalId ? 'progression' : 'maintien',
    cycleDescription: goalId
      ? 'Construire les bases de ton objectif, semaine après semaine.'
      : 'Entretenir ta forme à ton rythme.',
    isStatic: null,
    userControlledTraining: null,
  });
  const templates = goal?.goalType === 'beginner' ? plan.beginnerSessions : plan.runnerSessions;
  const lastWeek = goal
    ? Math.min(mondayUtc(goal.competitionDate), thisWeek + (maxPlanWeeks - 1) * weekMs)
    : thisWeek + (backgroundPlanWeeks - 1) * weekMs;
  const weeks: Json[] = [];
  for (let at = thisWeek; at <= lastWeek; at += weekMs) {
    const inGoal = goal !== null && at >= mondayUtc(goal.startDate);
    weeks.push(week(userId, at, context(inGoal ? goal._id : null), templates, plan.estimatedPaces));
  }
  return weeks;
}

/**
 * The questionnaire's submission (the runner profile, alone or inside the first goal) onboards the account:
 * its next login says so, and its first plan is generated. A goal added to a plan that has no goal's weeks yet
 * (a profile sent before the goal) gets its weeks too; otherwise the plan is left to the routes that change it.
 */
export function completeQuestionnaire(
  state: StandInState,
  userId: string,
  { goalAdded = false }: { goalAdded?: boolean } = {},
): void {
  const account = state.accounts.get(userId);
  if (!account) return;
  const runner = state.runner(userId);
  const firstTime = !account.onBoarded;
  const planHasGoal = runner.weeks.some((week) => week.context?.goalId != null);
  if (!firstTime && !(goalAdded && !planHasGoal)) return;
  account.onBoarded = true;
  runner.weeks = firstPlanWeeks(state, userId);
  const goal = runner.goals[runner.goals.length - 1]?.goal;
  if (goal) {
    runner.assiduity = {
      ...runner.assiduity,
      type: 'goal',
      goalType: goal.goalType,
      goalId: goal._id,
      backgroundGoal: null,
    };
  }
}
