export { MoreScreen } from './screens/more_screen';
export { ppgEntryOf } from './controllers/resources_controller';
