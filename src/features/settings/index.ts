export { NotificationRequestContent } from './notification_request_content';
export { showPlaceSearch } from './location_search';
export { SettingsScreen, PreferencesSponsorshipScreen } from './screens/settings_screen';
export { ExternalServiceScreen } from './screens/external_service_screen';
export {
  SettingsInjuriesScreen,
  SettingsRunnerProfileScreen,
  SettingsTrailHillsScreen,
  SettingsTrainingVolumeScreen,
} from './screens/training_parameters_screens';
export { DisconnectModal, showDisconnectModal } from './widgets/disconnect_modal';
export { ServiceChip } from './widgets/service_chip';
export { ExternalServiceConnectCard } from './widgets/external_service_connect_card';
export { ExternalServicesController } from './controllers/external_services_controller';
export { PlatformConnectCard } from './widgets/platform_connect_card';
