export { InactiveController, type InactiveControllerDependencies } from './controllers/inactive_controller';
export { InactiveScreen } from './screens/inactive_screen';
