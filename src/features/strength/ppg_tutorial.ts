import { registry } from '@/core/registry';
import { SharedPreferencesService } from '@/core/shared_preferences_service';
import { TutorialController, type TourStep } from '@/kit';

/** The device flag the guided strength training reads to show its tour only once. */
export interface TutorialFlag {
  setIsPpgTutorialDone(): Promise<void> | undefined;
}

const storedFlag = (): TutorialFlag | null => registry.findOptional(SharedPreferencesService);

/**
 * The guided strength training's tour: the flag is written once the runner has gone through every step,
 * then `onFinish` runs; a tour left half-way shows again next time.
 */
export function createPpgTutorial(
  onFinish: () => void,
  targets: readonly TourStep[],
  flag: TutorialFlag | null = storedFlag(),
): TutorialController {
  return new TutorialController(async () => {
    await flag?.setIsPpgTutorialDone();
    onFinish();
  }, targets);
}
