export { ExternalServiceScreen } from './external_service_screen';
export { PreferencesSponsorshipScreen, SettingsScreen } from './settings_screen';
export {
  SettingsInjuriesScreen,
  SettingsRunnerProfileScreen,
  SettingsTrailHillsScreen,
  SettingsTrainingVolumeScreen,
} from './training_parameters_screens';
