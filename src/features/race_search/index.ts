export {
  openAddRaceConfirmModal,
  openFindRaceModal,
  type QuestionnaireRaceSheets,
} from './widgets/race_search_modals';
