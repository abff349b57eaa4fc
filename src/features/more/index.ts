export { ppgEntryOf } from './controllers/resources_controller';
