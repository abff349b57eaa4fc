export { AbsenceController, type AbsenceControllerDependencies } from './controllers/absence_controller';
export { absenceGoalHandOver } from './models/goal_hand_over';
export { AbsenceEditGoalConflictScreen, AbsenceEditGoalScreen } from './screens/absence_edit_goal_screen';
export {
  AbsenceScreen,
  CompromisedGoalScreen,
  MissedSessionsOptionsScreen,
  MissedSessionsScreen,
  UnvalidatedSessionsScreen,
} from './screens/absence_screens';
export { ComebackCoverCard } from './widgets/absence_blocks';
