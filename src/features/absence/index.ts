export { AbsenceController, type AbsenceControllerDependencies } from './controllers/absence_controller';
export { absenceGoalHandOver } from './models/goal_hand_over';
export { ComebackCoverCard } from './widgets/absence_blocks';
