import { appSettings, type ComebackVideoIds } from '@/core/app_settings';
import { UserAssiduityResponseAssiduitySubStatus as SubStatus } from '@/records';

/** Where a comeback page shows its explainer video. */
export type ComebackVideoPlace = 'unvalidatedSessions' | 'compromisedGoal' | 'beginner' | 'retakeRestart';

/**
 * The hosted video of `place`, or none: the retake and restart content shows the video of the runner's
 * sub-status, and a build that leaves a video's id out shows nothing in its place.
 */
export function comebackVideoIdOf(
  place: ComebackVideoPlace,
  subStatus: SubStatus | null,
  ids: ComebackVideoIds = appSettings().comebackVideoIds,
): string | null {
  const id = (() => {
    switch (place) {
      case 'retakeRestart':
        if (subStatus === SubStatus.retake) return ids.retake;
        if (subStatus === SubStatus.restart) return ids.restart;
        return '';
      default:
        return ids[place];
    }
  })();
  return id === '' ? null : id;
}
