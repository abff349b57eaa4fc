/*
 * Runs a table of navigations through `redirectRule` and checks the decision returned for each.
 * Every row pairs one of four fixed users with a route pattern, and the user's fields are merged
 * with the pattern to form the rule's input. The expected value is either a path to go to instead
 * or a page view, where null means the navigation goes on with nothing to send.
 */
import { UserExperienceEvent } from '@/services/user_experience_service';
import { redirectRule } from './redirect_rule';

const signedOut = { signedIn: false, onboarded: false };
/**
 * Carries no `admin` field, so the rule falls back to false and '/more/settings/admin' sends this
 * user to '/more/settings'.
 */
const onboarded = { signedIn: true, onboarded: true };
/**
 * `onboarded` is tested before the administrator check, so this user gets
 * '/onboarding/personal-infos' even for the administrator page. The forgotten password is no way
 * out either, since its exception sits in the branch for onboarded users.
 */
const inQuestionnaire = { signedIn: true, onboarded: false };
const administrator = { signedIn: true, onboarded: true, admin: true };
const unknownLocation = '';

test.each([
  // Signed out: the public pages only.
  { user: signedOut, pattern: '/training', expected: { redirectTo: '/landing' } },
  { user: signedOut, pattern: '/goals/main/cancel', expected: { redirectTo: '/landing' } },
  { user: signedOut, pattern: '/onboarding/goals', expected: { redirectTo: '/landing' } },
  { user: signedOut, pattern: '/login', expected: { pageView: null } },
  { user: signedOut, pattern: '/password/forgot', expected: { pageView: null } },
  { user: signedOut, pattern: unknownLocation, expected: { pageView: null } },
  // Signed in with the questionnaire done: kept off the public pages, except the forgotten password.
  { user: onboarded, pattern: '/landing', expected: { redirectTo: '/training' } },
  { user: onboarded, pattern: '/login', expected: { redirectTo: '/training' } },
  { user: onboarded, pattern: '/password/reset', expected: { redirectTo: '/training' } },
  { user: onboarded, pattern: unknownLocation, expected: { redirectTo: '/training' } },
  { user: onboarded, pattern: '/password/forgot', expected: { pageView: null } },
  { user: onboarded, pattern: '/training', expected: { pageView: UserExperienceEvent.training } },
  { user: onboarded, pattern: '/more', expected: { pageView: null } },
  {
    user: onboarded,
    pattern: '/training/orvane-week/:trainingWeekDate',
    expected: { pageView: UserExperienceEvent.trainingWeek },
  },
  {
    user: onboarded,
    pattern: '/onboarding/personal-infos',
    expected: { pageView: UserExperienceEvent.onboardingUserInfos },
  },
  // Signed in before the end of the questionnaire: kept inside it.
  { user: inQuestionnaire, pattern: '/training', expected: { redirectTo: '/onboarding/personal-infos' } },
  { user: inQuestionnaire, pattern: '/login', expected: { redirectTo: '/onboarding/personal-infos' } },
  {
    user: inQuestionnaire,
    pattern: '/password/forgot',
    expected: { redirectTo: '/onboarding/personal-infos' },
  },
  { user: inQuestionnaire, pattern: unknownLocation, expected: { redirectTo: '/onboarding/personal-infos' } },
  {
    user: inQuestionnaire,
    pattern: '/onboarding/goals',
    expected: { pageView: UserExperienceEvent.onboardingRunnerObjectives },
  },
  { user: inQuestionnaire, pattern: '/onboarding/personal-record-screen/data', expected: { pageView: null } },
  // The administrator page: only for a token that says administrator.
  { user: onboarded, pattern: '/more/settings/admin', expected: { redirectTo: '/more/settings' } },
  { user: administrator, pattern: '/more/settings/admin', expected: { pageView: null } },
  { user: signedOut, pattern: '/more/settings/admin', expected: { redirectTo: '/landing' } },
  {
    user: inQuestionnaire,
    pattern: '/more/settings/admin',
    expected: { redirectTo: '/onboarding/personal-infos' },
  },
])('$user → $pattern: $expected', ({ user, pattern, expected }) => {
  // `toEqual` ignores properties that are undefined, so a decision may leave out its other field,
  // but null still counts: a page without an event must give `pageView: null`, not undefined.
  expect(redirectRule({ pattern, ...user })).toEqual(expected);
});
