export {
  ShareSessionController,
  type ShareSessionDependencies,
  type ShareSessionInput,
} from './controllers/share_session_controller';
export { ShareGoalController, shareGoalModelOf } from './controllers/share_goal_controller';
export {
  ShareGoalModel,
  ShareGoalType,
  shareGoalDateContext,
  shareGoalEventAttributes,
  shareGoalTitle,
  type ShareGoalEvent,
} from './models/share_goal_model';
export { ShareUtils, extractAppName } from './share_utils';
