export { type AdminScreenProps } from './screens/admin_screen';
export {
  AdminScreenController,
  NotAdministratorError,
  type AdminServices,
} from './controllers/admin_screen_controller';
