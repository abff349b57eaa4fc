export {
  ProfileDescriptionScreen,
  ProfileEmailAddressScreen,
  ProfilePasswordScreen,
} from './screens/profile_screens';
export { ProfilePictureScreen, ProfileAvatar } from './screens/profile_picture_screen';
export {
  InformationAndCommunicationsScreen,
  PreferencesDisplayScreen,
  PreferencesNotificationsScreen,
} from './screens/preferences_screens';
export { PreferencesDataScreen } from './screens/preferences_data_screen';
export { ProfilePersonalInfosScreen } from './screens/profile_personal_infos_screen';
