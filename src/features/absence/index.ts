export { AbsenceController, type AbsenceControllerDependencies } from './controllers/absence_controller';
export { comebackFormOf, type ComebackOrigin } from './models/comeback_forms';
export { absenceGoalHandOver } from './models/goal_hand_over';
export {
  AbsenceScreen,
  CompromisedGoalScreen,
  MissedSessionsOptionsScreen,
  MissedSessionsScreen,
  UnvalidatedSessionsScreen,
} from './screens/absence_screens';
export { ComebackCoverCard } from './widgets/absence_blocks';
