/*
 * Gives the route to push for a completion step, the compiler requiring an entry for every step.
 */
import type { RouteName } from '@/navigation/routes';
import type { CompletionStep } from '../models/completion_rules';

export const completionRoute = {
  environment: 'completeMainGoalEnvironment',
  feedback: 'completeMainGoalFeedback',
  recap: 'completeMainGoalRecap',
} as const satisfies Readonly<Record<CompletionStep, RouteName>>;
