import type { RouteName } from '@/navigation/routes';
import type { CompletionStep } from '../models/completion_rules';

export const completionRoute: Readonly<Record<CompletionStep, RouteName>> = {
  environment: 'completeMainGoalEnvironment',
  feedback: 'completeMainGoalFeedback',
  recap: 'completeMainGoalRecap',
};
