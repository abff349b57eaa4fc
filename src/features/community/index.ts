export { CommunitySummary } from './widgets/community_summary';
export { webAddressOf } from './models/community_links';
