export { ClubNonMemberScreen } from './club_non_member_screen';
export { ClubMemberScreen } from './club_member_screen';
export { ClubSignupScreen } from './club_signup_screen';
export { ClubSignupLicenseScreen } from './club_signup_license_screen';
export { ClubSignupScope } from './club_signup_scope';
