/*
 * Runs a two-step tour to its end and checks when the device flag is written. A recording store
 * lists the reads and writes in order, while the finish callback notes the flag's value at the
 * moment it runs. Together they prove that the write comes after the last step and before the
 * callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { initTranslations } from '@/core/i18n';
import { RecordingPreferencesStore } from '@/core/platform/preferences_store';
import { SharedPreferencesService } from '@/core/shared_preferences_service';
import { resetThrottles } from '@/core/utils/throttle';
import { TutorialController } from '@/kit';
import { createPpgTutorial } from './ppg_tutorial';

beforeAll(() => initTranslations());
afterEach(() => resetThrottles());

test('the device flag is written when the tour ends, not when it starts, and before onFinish', async () => {
  const store = new RecordingPreferencesStore();
  const preferences = new SharedPreferencesService(store);
  // Loads the stored preferences first, which accounts for the single 'readAll' in the recorded
  // calls.
  await preferences.onInit();
  const finished: boolean[] = [];
  const tour = createPpgTutorial(
    () => finished.push(preferences.isPpgTutorialDone),
    [
      TutorialController.createTarget('Ta vidéo'),
      TutorialController.createTarget('Ton effort', { isLastStep: true }),
    ],
    preferences,
  );
  // The tour needs real elements to point at, so both target refs are attached before it is shown.
  render(
    <>
      <button ref={tour.getTargetKeyFromStep(0).ref}>Vidéo</button>
      <button ref={tour.getTargetKeyFromStep(1).ref}>Effort</button>
    </>,
  );
  act(() => tour.show());
  expect(await screen.findByText('Ta vidéo')).toBeInTheDocument();
  act(() => void fireEvent.click(screen.getByRole('button', { name: 'Suivant' })));
  // Moving past the first step has written nothing.
  expect(store.calls).toEqual(['readAll']);
  // The second tap follows at once, so throttling left by the first is cleared.
  resetThrottles();
  await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'C’est parti !' })));
  expect(store.calls).toEqual(['readAll', 'write isPpgTutorialDone=true']);
  // A single `true` shows that onFinish ran once and already saw the flag set.
  expect(finished).toEqual([true]);
});
