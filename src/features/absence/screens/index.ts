export {
  AbsenceScreen,
  CompromisedGoalScreen,
  MissedSessionsOptionsScreen,
  MissedSessionsScreen,
  UnvalidatedSessionsScreen,
} from './absence_screens';
export { AbsenceEditGoalConflictScreen, AbsenceEditGoalScreen } from './absence_edit_goal_screen';
