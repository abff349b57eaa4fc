export { TrackRecordScreen } from './track_record_screen';
export { PerformanceDetailScreen } from './performance_detail_screen';
export { ChallengeDetailScreen } from './challenge_detail_screen';
