export { ProfilePersonalInfosScreen } from './profile_personal_infos_screen';
export { ProfilePictureScreen } from './profile_picture_screen';
export {
  ProfileDescriptionScreen,
  ProfileEmailAddressScreen,
  ProfilePasswordScreen,
} from './profile_screens';
export {
  InformationAndCommunicationsScreen,
  PreferencesDisplayScreen,
  PreferencesNotificationsScreen,
} from './preferences_screens';
export { PreferencesDataScreen } from './preferences_data_screen';
