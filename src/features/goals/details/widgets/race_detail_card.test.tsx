/*
 * Checks what two buttons of a linked race's card set off: the partner link of a cancelled race,
 * and the removal of a confirmed one. Each test puts its fake service in the registry before
 * showCard renders the card, then clicks and compares the recorded calls. The date is fixed at
 * `testNow`, so the race three weeks on stays in the future whatever day the tests run.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { initTranslations } from '@/core/i18n';
import { setPlatform } from '@/core/platform/platform';
import { createFakePlatform } from '@/core/platform/testing/fake_platform';
import { registry } from '@/core/registry';
import { renderWithKit } from '@/kit/testing/render_with_kit';
import { NavigationProvider } from '@/navigation/navigation_port';
import { RecordingNavigation } from '@/navigation/testing/recording_navigation';
import { SmartGoalEvent } from '@/records';
import { AppDataUtils } from '@/services/app_data_utils';
import { GoalService } from '@/services/domain/goal_service';
import { UserExperienceService, type UserExperienceEventTag } from '@/services/user_experience_service';
import { testNow, weekAt } from '@/test/builders/plan_builders';
import { raceEventJson } from '../../testing/timeline_builders';
import { RaceDetailCard } from './goal_detail_cards';

beforeAll(() => initTranslations());
beforeEach(() => {
  // Only `Date` is faked. The real timers stay in place because userEvent and `vi.waitFor` need
  // them to move on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(testNow);
});
// Gives the real clock back and undoes the spy on AppDataUtils, which would otherwise leak into
// the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Only the goal id is set, so the card acts on a main goal. The callback is returned so that a
 * test can count its calls without building one.
 */
function showCard(status: string, onUnlinked = vi.fn()) {
  renderWithKit(
    <NavigationProvider navigation={new RecordingNavigation()}>
      <RaceDetailCard
        event={SmartGoalEvent.fromJson(raceEventJson({ status, date: weekAt(3) }))}
        date={weekAt(3)}
        goalId="goal-1"
        controlledTrainingId={null}
        goalDist={42}
        status="ongoing"
        showActions
        highlightCancelled
        onUnlinked={onUnlinked}
      />
    </NavigationProvider>,
  );
  return onUnlinked;
}

test('the cancelled race’s "Finishers" link opens the race’s page in the browser and tells the partner’s analytics', async () => {
  const fake = createFakePlatform();
  setPlatform(fake);
  // The parameters are declared though unused: they type `mock.calls`, which is taken apart as
  // `[tag, options]` below.
  const logEvent = vi.fn((_tag: UserExperienceEventTag, _options?: unknown) => Promise.resolve());
  registry.put(UserExperienceService, { logEvent } as unknown as UserExperienceService);
  showCard('cancelled');

  await userEvent.click(screen.getByRole('button', { name: 'Finishers' }));

  expect(fake.urlLauncher.launched).toEqual(['https://www.finishers.example/trail-des-balcons']);
  await vi.waitFor(() => expect(logEvent).toHaveBeenCalledTimes(1));
  expect(logEvent.mock.calls.map(([tag, options]) => [tag.value, options])).toEqual([
    ['has_been_redirected_to_partner', { extraParams: { src: 'cancelled_link' } }],
  ]);
});

describe('unlinking the race', () => {
  test.each([
    ['answered: the details and the whole app are read again', true, 1],
    ['refused: nothing is read again, the button may be pressed again', false, 0],
  ])('%s', async (_, answered, refreshes) => {
    // The rejection is created when the card calls the service, not beforehand, so the card is
    // there to handle it.
    const unlink = vi.fn(() => (answered ? Promise.resolve({}) : Promise.reject(new Error('refused'))));
    registry.put(GoalService, { unlinkFinishersEvent: unlink } as unknown as GoalService);
    const refreshAppData = vi.spyOn(AppDataUtils, 'refreshAppData').mockResolvedValue();
    const onUnlinked = showCard('confirmed');

    await userEvent.click(screen.getByRole('button', { name: 'Supprimer' }));

    // Waiting for the enabled button covers both outcomes, since it must be usable again after a
    // refusal too.
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Supprimer' })).toBeEnabled());
    expect(unlink.mock.calls).toEqual([['goal-1']]);
    // One expected number serves both counters: the details' callback and the app-wide refresh run
    // once each on success, and neither runs on a refusal.
    expect([onUnlinked.mock.calls.length, refreshAppData.mock.calls.length]).toEqual([refreshes, refreshes]);
  });
});
