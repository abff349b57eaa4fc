export { AdminScreen, type AdminScreenProps } from './admin_screen';
export { AdminScreenController, NotAdministratorError, type AdminServices } from './admin_screen_controller';
