export { CommunityScreen } from './screens/community_screen';
export { CommunitySummary } from './widgets/community_summary';
export { webAddressOf } from './models/community_links';
