export { ProfileAvatar } from './screens/profile_picture_screen';
