export { CheckAppVersionWrapper } from './widgets/check_app_version_wrapper';
export { VersioningScreen } from './screens/versioning_screen';
export { VersioningController, storeUrl } from './controllers/versioning_controller';
export { WithOnResumeWrapper } from './widgets/with_on_resume_wrapper';
