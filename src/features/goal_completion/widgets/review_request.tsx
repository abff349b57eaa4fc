import { registry } from '@/core/registry';
import { SharedPreferencesService } from '@/core/shared_preferences_service';
import { appNow } from '@/core/utils/app_clock';
import { AppRatingRequestModal, showRootBottomSheet, type AppRatingRequestServices } from '@/kit';
import { UserExperienceEventTag, UserExperienceService } from '@/services/user_experience_service';

/** The platform's in-app review prompt. */
export interface CompletionReviewPrompt {
  isAvailable(): Promise<boolean>;
  request(): Promise<unknown>;
}

/** No platform review prompt is wired yet: the sheet records the answer and the runner closes it. */
export const unavailableReviewPrompt: CompletionReviewPrompt = {
  isAvailable: async () => false,
  request: async () => undefined,
};

function ratingServices(review: CompletionReviewPrompt): AppRatingRequestServices {
  return {
    logEvent: (tag) => {
      if (!registry.isRegistered(UserExperienceService)) return;
      const event =
        tag === 'has_given_note'
          ? UserExperienceEventTag.hasGivenNote
          : UserExperienceEventTag.hasNotGivenNote;
      // A lost analytics event must not keep the runner on the sheet.
      registry
        .find(UserExperienceService)
        .logEvent(event)
        .catch(() => undefined);
    },
    now: () => appNow().getTime(),
    setRatedAppTime: () =>
      registry.isRegistered(SharedPreferencesService)
        ? registry.find(SharedPreferencesService).setRatedAppTime()
        : null,
    isReviewAvailable: () => review.isAvailable(),
    requestReview: () => review.request(),
  };
}

/**
 * The store-review request after a completion. A runner who doesn't want to answer can close it like any
 * sheet (barrier, drag, back): a request must not hold the app.
 */
export function showAppRatingRequestAfterCompletion(
  review: CompletionReviewPrompt = unavailableReviewPrompt,
): Promise<unknown> {
  return showRootBottomSheet<void>(() => <AppRatingRequestModal services={ratingServices(review)} />, {
    enterMs: 1000,
    exitMs: 300,
  });
}
