import type { UserExperienceEvent } from '@/services/user_experience_events';
import { Routes } from './routes';

export interface RedirectInput {
  /** The full path of the route the location matched, placeholders included; "" when it matched none. */
  readonly pattern: string;
  readonly signedIn: boolean;
  /** The login token says the first-run questionnaire is finished. */
  readonly onboarded: boolean;
  /** The login token says the user is an administrator. */
  readonly admin?: boolean;
}

export type RedirectDecision =
  | { readonly redirectTo: string; readonly pageView?: undefined }
  | { readonly redirectTo?: undefined; readonly pageView: UserExperienceEvent | null };

// A signed-in runner may still ask for a new password from the login page's link.
const forgotPasswordPath = Routes.forgotPassword.fullPath;
// Whatever way it is reached (an app link, a typed address), the administrator page is for administrators.
const adminPath = Routes.admin.fullPath;

/**
 * Where a navigation goes instead, or, when it goes on, the page view to send: signed-out users stay on the
 * public pages, a signed-in user who hasn't finished the questionnaire stays inside it, and one who has is
 * kept off the public pages.
 */
export function redirectRule({
  pattern,
  signedIn,
  onboarded,
  admin = false,
}: RedirectInput): RedirectDecision {
  const needsSignIn = Routes.isAuthenticatedRoute(pattern);
  const inQuestionnaire = Routes.isOnboardedRoute(pattern);
  if (!signedIn && needsSignIn) return { redirectTo: Routes.landing.fullPath };
  if (signedIn && onboarded && !needsSignIn && pattern !== forgotPasswordPath) {
    return { redirectTo: Routes.training.fullPath };
  }
  if (signedIn && !onboarded && !inQuestionnaire)
    return { redirectTo: Routes.onboardingPersonalInfos.fullPath };
  if (signedIn && pattern === adminPath && !admin) return { redirectTo: Routes.settings.fullPath };
  return { pageView: signedIn ? (Routes.getRouteByPath(pattern)?.pageViewEvent ?? null) : null };
}
