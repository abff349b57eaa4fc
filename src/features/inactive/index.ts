export { InactiveController, type InactiveControllerDependencies } from './controllers/inactive_controller';
