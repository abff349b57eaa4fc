export { ClubNonMemberScreen } from './screens/club_non_member_screen';
export { ClubMemberScreen } from './screens/club_member_screen';
export { ClubSignupScreen } from './screens/club_signup_screen';
export { ClubSignupLicenseScreen } from './screens/club_signup_license_screen';
export { ClubSignupScope } from './screens/club_signup_scope';
