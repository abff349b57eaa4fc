export { CheckAppVersionWrapper } from './check_app_version_wrapper';
export { VersioningScreen } from './versioning_screen';
export { VersioningController, storeUrl } from './versioning_controller';
export { WithOnResumeWrapper } from './with_on_resume_wrapper';
