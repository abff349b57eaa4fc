import { mondayUtc } from '../dates';
import { generatePlan, mergePlan, type PlanTemplates } from '../generators/plan_weeks';
import { fixture, type StandInState, type StoredGoal } from '../state';

/** The goals a runner's plan prepares: those neither ended nor stopped whose race is still ahead, in order. */
export function preparedGoals(state: StandInState, userId: string): StoredGoal[] {
  const thisWeek = mondayUtc(state.now());
  return state
    .runner(userId)
    .goals.filter(
      ({ goal }) =>
        goal.stoppingDate == null &&
        goal.completionDate == null &&
        mondayUtc(goal.competitionDate ?? goal.startDate) >= thisWeek,
    )
    .sort((a, b) => a.goal.startDate - b.goal.startDate);
}

/**
 * The plan the server generates from the runner's answers, from this week on: the weeks of the goals it
 * prepares (this week as a background week when the first starts later), or a few background weeks without
 * a goal. The weeks before this week stay as they were; a week planned again keeps what the runner did.
 */
export function regeneratePlan(state: StandInState, userId: string): void {
  const account = state.accounts.get(userId);
  if (!account) return;
  const runner = state.runner(userId);
  const thisWeek = mondayUtc(state.now());
  const plan = generatePlan(
    {
      userId,
      nowMs: state.now(),
      sportInfos: account.user.sportInfos ?? null,
      goals: preparedGoals(state, userId),
      races: runner.controlledTrainings
        .filter(({ controlledTraining }) => controlledTraining.feedback == null)
        .map(({ controlledTraining, event }) => ({ race: controlledTraining, event })),
      results: runner.results,
    },
    fixture<PlanTemplates>('onboarding.json'),
  );
  const past = runner.weeks.filter((week) => week.weekDate < thisWeek);
  const planned = runner.weeks.filter((week) => week.weekDate >= thisWeek);
  runner.weeks = [...past, ...mergePlan(planned, plan.weeks)];
  for (const race of runner.controlledTrainings) {
    if (mondayUtc(race.controlledTraining.date) < thisWeek) continue;
    const placed = plan.races.find((entry) => entry.raceId === race.controlledTraining._id);
    const week = placed && runner.weeks.find((w) => w.weekDate === mondayUtc(race.controlledTraining.date));
    race.weekId = week ? week._id : null;
    race.trainingIndex = placed ? placed.trainingIndex : null;
  }
}

/** After a write that changes a generated plan's inputs (goals, races, answers), the plan follows. */
export function planChanged(state: StandInState, userId: string): void {
  if (state.runner(userId).generatedPlan) regeneratePlan(state, userId);
}

/**
 * The questionnaire's submission (the runner profile, alone or inside the first goal) onboards the account:
 * its next login says so, and its first plan is generated; from then on its plan follows its answers. A seeded
 * runner's goal added to a plan that has no goal's weeks yet gets its weeks too; otherwise a seeded runner's
 * plan is left as written.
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
  if (firstTime) runner.generatedPlan = true;
  else if (!runner.generatedPlan && !(goalAdded && !planHasGoal)) return;
  account.onBoarded = true;
  regeneratePlan(state, userId);
  const goal = preparedGoals(state, userId)[0]?.goal;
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
