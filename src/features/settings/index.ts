export { NotificationRequestContent } from './notification_request_content';
export { showPlaceSearch } from './location_search';
export { DisconnectModal, showDisconnectModal } from './widgets/disconnect_modal';
export { ServiceChip } from './widgets/service_chip';
export { ExternalServiceConnectCard } from './widgets/external_service_connect_card';
export { ExternalServicesController } from './controllers/external_services_controller';
export { PlatformConnectCard } from './widgets/platform_connect_card';
