export { TrackRecordScreen, initialTrackRecordTab } from './screens/track_record_screen';
export { PerformanceDetailScreen } from './screens/performance_detail_screen';
export { ChallengeDetailScreen } from './screens/challenge_detail_screen';
export { PerformanceTabController } from './controllers/performance_tab_controller';
