export { AdminScreen } from './admin_screen';
