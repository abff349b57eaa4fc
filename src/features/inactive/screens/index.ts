export { InactiveScreen } from './inactive_screen';
