export { FindRaceScreen } from './screens/find_race_screen';
export { AddRaceConfirmScreen } from './screens/add_race_confirm_screen';
export {
  openAddRaceConfirmModal,
  openFindRaceModal,
  type QuestionnaireRaceSheets,
} from './widgets/race_search_modals';
