export { initialTrackRecordTab } from './screens/track_record_screen';
export { PerformanceTabController } from './controllers/performance_tab_controller';
