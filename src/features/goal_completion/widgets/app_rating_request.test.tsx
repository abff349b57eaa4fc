/*
 * Drives the rating sheet through its two answers and checks what each leaves behind: the
 * analytics event, the stored time, the call to the review prompt and whether the sheet closes.
 * Most cases pass recording fakes straight to the services builder; the last goes through the
 * public function and the platform instead. The promise returned on opening settles when the sheet
 * closes, so awaiting it is itself a check.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRatingRequestModal, rootModals } from '@/kit';
import { renderWithKit } from '@/kit/testing/render_with_kit';
import { RecordingPreferencesStore } from '@/core/platform/preferences_store';
import { SharedPreferencesService } from '@/core/shared_preferences_service';
import type { UserExperienceEventTag } from '@/services/user_experience_service';
import { createFakePlatform } from '@/core/platform/testing/fake_platform';
import { setPlatform } from '@/core/platform/platform';
import { appRatingRequestServices, showAppRatingRequest, type ReviewPrompt } from './app_rating_request';

/**
 * Opens the sheet over recording fakes and returns them with it. The prompt's availability and its
 * failure are separate settings, because an unavailable prompt is not requested at all.
 */
async function openSheet(available: boolean, prompt: 'shows' | 'fails' = 'shows') {
  const store = new RecordingPreferencesStore();
  const preferences = new SharedPreferencesService(store);
  await preferences.onInit();
  const events: string[] = [];
  const experience = {
    logEvent: async (tag: UserExperienceEventTag) => void events.push(tag.value),
  };
  const reviews: string[] = [];
  const review = {
    isAvailable: async () => available,
    request: async () => {
      // Recorded before the throw, so a prompt that fails still counts as requested.
      reviews.push('prompt');
      if (prompt === 'fails') throw new Error('Play services unavailable');
    },
  } satisfies ReviewPrompt;
  // The sheet is opened by a call rather than rendered as a child, so an empty tree inside the kit
  // is enough.
  renderWithKit(<></>);
  const closed = AppRatingRequestModal.show(appRatingRequestServices(review, { experience, preferences }));
  const sheet = await screen.findByRole('dialog', { name: 'Ton avis compte' });
  return { sheet, closed, events, reviews, preferences };
}

// The open modals are shared between tests, and the case without a prompt ends with its sheet
// still open.
afterEach(() => rootModals.reset());

// After the name, each row gives the button pressed, whether the prompt is available, the event
// expected, whether a rating time is stored, the prompts requested and whether the sheet closes.
// Accepting stores the time even when no prompt is available.
test.each([
  ['rating with the prompt available', 'Noter l’application', true, 'has_given_note', true, ['prompt'], true],
  ['rating without a prompt', 'Noter l’application', false, 'has_given_note', true, [], false],
  ['declining', 'Pas maintenant', true, 'has_not_given_note', false, [], true],
])('%s', async (_, answer, available, event, stored, reviews, closes) => {
  const user = userEvent.setup();
  const opened = await openSheet(available);
  await user.click(within(opened.sheet).getByRole('button', { name: answer }));
  await waitFor(() => expect(opened.events).toEqual([event]));
  expect(opened.preferences.ratedAppTime !== null).toBe(stored);
  await waitFor(() => expect(opened.reviews).toEqual(reviews));
  // A sheet that failed to close would leave this promise pending and time the test out.
  if (closes) await opened.closed;
  // Without a prompt the sheet stays, and the runner can still decline.
  else expect(screen.getByRole('dialog', { name: 'Ton avis compte' })).toBeVisible();
});

describe('the rating request after a completed goal', () => {
  test('only its answers close it: a tap outside, a drag and back leave it', async () => {
    const user = userEvent.setup();
    const { sheet, closed } = await openSheet(true);
    // Turns true only if the sheet's promise settles, which catches a close the visibility check
    // alone could miss.
    let done = false;
    void closed.then(() => (done = true));

    await user.click(document.querySelector('.kit-modal-barrier')!);
    // A downward drag of 500 pixels, from 100 to 600.
    fireEvent.pointerDown(sheet, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(sheet, { clientY: 600, pointerId: 1 });
    fireEvent.pointerUp(sheet, { clientY: 600, pointerId: 1 });
    await user.keyboard('{Escape}');

    expect(screen.getByRole('dialog', { name: 'Ton avis compte' })).toBeVisible();
    expect(done).toBe(false);
  });

  test('a review prompt that fails still closes the sheet, its failure going nowhere', async () => {
    // A failure left to escape would be an unhandled rejection, which fails the run.
    const user = userEvent.setup();
    const opened = await openSheet(true, 'fails');
    await user.click(within(opened.sheet).getByRole('button', { name: 'Noter l’application' }));
    await opened.closed;
    expect(opened.reviews).toEqual(['prompt']);
    // The answer is stored even though the prompt failed, so the failure does not undo it.
    expect(opened.preferences.ratedAppTime).not.toBeNull();
  });

  test('"Noter l’application" asks the platform’s review prompt, then closes', async () => {
    const user = userEvent.setup();
    const fake = createFakePlatform();
    // Must precede the call below, whose default argument reads the platform's review prompt at
    // that moment.
    setPlatform(fake);
    renderWithKit(<></>);
    const closed = showAppRatingRequest();

    const sheet = await screen.findByRole('dialog', { name: 'Ton avis compte' });
    await user.click(within(sheet).getByRole('button', { name: 'Noter l’application' }));
    await closed;
    expect(fake.review.requests).toEqual(['review']);
  });
});
