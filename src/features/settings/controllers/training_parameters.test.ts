import { runInAction } from 'mobx';
import { SportInfo, TrailPreferencesAvailableHill, UserSanitized } from '@/records';
import { sessionStandIn } from '@/services/session/testing/session_test_harness';
import { UserInfosService } from '@/services/session/user_infos_service';
import { InjuryController } from './injury_controller';
import { RunnerProfileController } from './runner_profile_controller';
import { TrailHillsController } from './trail_hills_controller';
import { TrainingVolumeController } from './training_volume_controller';

const standIn = sessionStandIn();
let users: UserInfosService;
let storedProfile: unknown;

beforeEach(async () => {
  users = new UserInfosService();
  await users.onInit();
  storedProfile = SportInfo.toJson(users.user!.sportInfos!);
  standIn.clear();
});
afterEach(() => users.onClose());

/**
 * Bodies of the profile saves, in the order sent. Comparing the whole list also catches a save
 * that is sent twice.
 */
const sentProfiles = () =>
  standIn
    .requests()
    .filter((r) => r.method === 'PUT' && r.path === '/account/sport-info')
    .map((r) => r.body);

/** The demo runner's profile as JSON with `change` applied. */
function storedWith(change: (profile: Record<string, any>) => void): unknown {
  // A deep copy, because `change` writes into nested objects such as `experience`; a shallow one
  // would alter the baseline that later expectations use.
  const copy = structuredClone(storedProfile) as Record<string, any>;
  change(copy);
  return copy;
}

/** The signed-in user becomes the demo runner with `change` applied to the JSON of their profile. */
function withSportInfo(change: (profile: Record<string, any>) => void): void {
  // Goes through JSON both ways, so the controllers get real records. The change starts from
  // `storedProfile`, not from the current user, so a second call would discard the first one's
  // change.
  users.setUser(
    UserSanitized.fromJson({ ...UserSanitized.toJson(users.user!), sportInfos: storedWith(change) }),
  );
}

describe('training volume', () => {
  test('a save sends the stored profile with the weekly distance replaced, then fetches the user again', async () => {
    const controller = new TrainingVolumeController({ userInfosService: users });
    controller.onInit();
    expect(controller.distancePerWeek).toBe(45);
    // 20 differs from the stored 45, so `isFormUpdated` becomes true.
    controller.updateDistancePerWeek(20);
    expect(controller.isFormUpdated).toBe(true);

    await controller.submitForm();
    expect(controller.isFormUpdated).toBe(false);
    expect(controller.isUpdateDone).toBe(true);
    expect(sentProfiles()).toEqual([storedWith((p) => (p.experience.distancePerWeek = 20))]);
    // Polled because `submitForm` starts the re-fetch without waiting for it, so the request may
    // come after the save has resolved.
    await expect.poll(() => standIn.sent()).toContain('GET /account/user-infos');
    // The re-fetched user resets the form to what was saved; the success card stays.
    await expect.poll(() => controller.distancePerWeek).toBe(20);
    // Refilling the form resets `isFormUpdated` and the distance but leaves `isUpdateDone` alone.
    expect(controller.isUpdateDone).toBe(true);
    await controller.onClose();
  });

  test.each([
    ['the stored distance again', 45, false],
    ['no choice', null, false],
    ['another distance', 60, true],
  ])('choosing %s: can be saved %s', (_, value, updated) => {
    // Sets 45 explicitly, so the cases below don't depend on the demo data.
    withSportInfo((p) => (p.experience.distancePerWeek = 45));
    const controller = new TrainingVolumeController({ userInfosService: users });
    controller.onInit();
    // Choosing 0 first makes the form savable (0 is a real choice, not a missing one), so the two
    // false cases prove that the flag is taken back.
    controller.updateDistancePerWeek(0);
    controller.updateDistancePerWeek(value);
    expect(controller.isFormUpdated).toBe(updated);
  });

  test('a refused save keeps the choice, with no success', async () => {
    standIn.server.controls.queueFault({ method: 'PUT', path: '/account/sport-info', status: 500 });
    const controller = new TrainingVolumeController({ userInfosService: users });
    controller.onInit();
    controller.updateDistancePerWeek(60);
    // The rejection leaves `submitForm` before the success flag and the re-fetch, so nothing puts
    // the stored 45 back over the chosen 60.
    await expect(controller.submitForm()).rejects.toBeDefined();
    expect(controller.distancePerWeek).toBe(60);
    expect(controller.isUpdateDone).toBe(false);
  });
});

describe('runner profile', () => {
  test('ticking a sport again moves it to the end: a change in order can be saved, the rest kept as stored', async () => {
    const controller = new RunnerProfileController({ userInfosService: users });
    controller.onInit();
    expect(controller.otherSports).toEqual(['vélo', 'natation']);
    // Unticking leaves ['natation'], and ticking again appends, giving ['natation', 'vélo']: the
    // same sports, yet a change, because order counts.
    controller.updateSport('vélo', false);
    controller.updateSport('vélo', true);
    expect(controller.otherSports).toEqual(['natation', 'vélo']);
    expect(controller.isFormUpdated).toBe(true);

    await controller.submitForm();
    expect(sentProfiles()).toEqual([storedWith((p) => (p.experience.otherSports = ['natation', 'vélo']))]);
    expect(controller.isUpdateDone).toBe(true);
    await controller.onClose();
  });

  test('without a runner type nothing can be saved', () => {
    const controller = new RunnerProfileController({ userInfosService: users });
    controller.onInit();
    controller.updateRunnerType('road');
    expect(controller.isFormUpdated).toBe(true);
    controller.updateRunnerType(null);
    expect(controller.isFormUpdated).toBe(false);
  });
});

describe('injuries', () => {
  // Stored: major 0, minor 1.
  test.each<[number | null, number | null, boolean, string]>([
    [0, 1, true, 'the stored answers'],
    [null, 2, true, 'one answer missing, the other changed'],
    [2, null, true, 'the other answer missing'],
    [2, 1, false, 'a changed answer'],
  ])('major %j, minor %j: disabled %s (%s)', (major, minor, disabled) => {
    const controller = new InjuryController({ userInfosService: users });
    // Not awaited: the check below depends only on what is in place synchronously.
    void controller.onInit();
    // One action for both answers, so observers never see the pair half set.
    runInAction(() => {
      controller.setMajor(major);
      controller.setMinor(minor);
    });
    expect(controller.isSubmitDisabled).toBe(disabled);
  });

  test('the sent profile has only the injuries replaced', async () => {
    const controller = new InjuryController({ userInfosService: users });
    void controller.onInit();
    // Only the major answer changes; the minor one must be sent as stored, which is the 1 in the
    // expected body.
    controller.setMajor(3);
    await controller.sendInjuries();
    expect(sentProfiles()).toEqual([storedWith((p) => (p.injuries = { minor: 1, major: 3 }))]);
  });
});

describe('trail hills', () => {
  test('without stored preferences the warning never shows before the first save, then compares with it', () => {
    withSportInfo((p) => (p.trailPreferences = null));
    const controller = new TrailHillsController({ userInfosService: users });
    void controller.onInit();
    // Nothing stored and nothing saved leaves no earlier choice to compare with. `markSaved` then
    // makes value_2 the reference, and value_6 differs from it.
    controller.select(TrailPreferencesAvailableHill.value_2);
    expect(controller.shouldDisplayModificationWarning).toBe(false);
    controller.markSaved();
    controller.select(TrailPreferencesAvailableHill.value_6);
    expect(controller.shouldDisplayModificationWarning).toBe(true);
    // Still true after a further choice, unlike the training volume form, where a new choice
    // clears it.
    expect(controller.isUpdateDone).toBe(true);
  });

  test('with no choice nothing is sent', async () => {
    withSportInfo((p) => (p.trailPreferences = null));
    const controller = new TrailHillsController({ userInfosService: users });
    void controller.onInit();
    expect(await controller.saveTrailHillSetting()).toBeNull();
    expect(sentProfiles()).toEqual([]);
  });
});
