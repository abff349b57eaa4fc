import { platform } from '@/core/platform/platform';
import type { ReviewPrompt } from '@/core/platform/review_prompt';
import { registry } from '@/core/registry';
import { SharedPreferencesService } from '@/core/shared_preferences_service';
import { appNow } from '@/core/utils/app_clock';
import { AppRatingRequestModal, type AppRatingRequestServices } from '@/kit';
import { UserExperienceEventTag, UserExperienceService } from '@/services/user_experience_service';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

export type { ReviewPrompt };

export interface AppRatingRequestDependencies {
  experience: Pick<UserExperienceService, 'logEvent'> | null;
  preferences: Pick<SharedPreferencesService, 'setRatedAppTime'> | null;
}

const registered = (): AppRatingRequestDependencies => ({
  experience: registry.findOptional(UserExperienceService),
  preferences: registry.findOptional(SharedPreferencesService),
});

/** What the rating sheet records: the answer as an analytics event, an accepted request as the device flag. */
export function appRatingRequestServices(
  review: ReviewPrompt,
  { experience, preferences }: AppRatingRequestDependencies = registered(),
): AppRatingRequestServices {
  return {
    logEvent: (tag) => {
      const event =
        tag === 'has_given_note'
          ? UserExperienceEventTag.hasGivenNote
          : UserExperienceEventTag.hasNotGivenNote;
      // A lost analytics event must not keep the runner on the sheet.
      experience?.logEvent(event).catch(failureAlreadyHandled);
    },
    now: () => appNow().getTime(),
    // The preferences service takes the time from the same clock.
    setRatedAppTime: () => preferences?.setRatedAppTime(),
    isReviewAvailable: () => review.isAvailable(),
    requestReview: () => review.request(),
  };
}

/**
 * The store-review request after a completed goal, as a sheet closed only by its two answers; "Noter
 * l'application" asks the platform's prompt.
 */
export function showAppRatingRequest(review: ReviewPrompt = platform().review): Promise<void> {
  return AppRatingRequestModal.show(appRatingRequestServices(review)).then(() => undefined);
}
