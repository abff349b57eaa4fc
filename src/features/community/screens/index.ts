export { CommunityScreen } from './community_screen';
