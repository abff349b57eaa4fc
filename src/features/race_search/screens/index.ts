export { FindRaceScreen } from './find_race_screen';
export { AddRaceConfirmScreen } from './add_race_confirm_screen';
