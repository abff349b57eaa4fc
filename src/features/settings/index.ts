export { NotificationRequestContent } from './notification_request_content';
export { showPlaceSearch } from './location_search';
