/*
 * Checks how the background goal and the mindset are opened and saved, through the methods their
 * screens call. Each test builds a user from JSON, an account that logs what it is sent and a wait
 * that simply runs the write. onInit comes before any choice, since it selects the stored value
 * and would replace an earlier one. The user is not updated after a save, so isEditable goes on
 * comparing with the profile the test started from.
 */
import { describe, expect, test } from 'vitest';
import { SportInfo, UserSanitized } from '@/records';
import { user as userBuilder } from '@/test/builders/plan_builders';
import { BackgroundGoalController } from './background_goal_controller';
import { MindsetController } from './mindset_controller';

/**
 * A change left out keeps the default, while null means nothing is stored; testing for undefined
 * keeps the two cases apart.
 */
const sportInfosJson = (changes: { backgroundGoal?: string | null; priority?: string | null } = {}) => ({
  experience: {
    runnerSince: 1556668800000,
    otherSports: ['vélo'],
    runnerType: 'trail',
    betterAt: 10,
    recentTime: 2820000,
    distancePerWeek: 45,
    stopTraining: false,
  },
  injuries: { minor: 1, major: 0 },
  training: { priority: changes.priority === undefined ? 'performance' : changes.priority },
  goal: { distance: 42, endAt: 1745712000000, programType: null },
  backgroundGoal: changes.backgroundGoal === undefined ? 'endurance' : changes.backgroundGoal,
  trailPreferences: { availableHill: '4' },
});

/**
 * The user goes through JSON so that the raw profile is parsed by fromJson; null gives a runner
 * without a sport profile.
 */
function userWith(sportInfos: Record<string, unknown> | null): UserSanitized {
  return UserSanitized.fromJson({ ...UserSanitized.toJson(userBuilder()), sportInfos });
}

/** The server's side: answers each profile it is sent, or refuses it. */
class FakeAccount {
  readonly sent: unknown[] = [];
  refuse = false;
  private _answer: (() => void) | null = null;
  hold = false;

  /**
   * Logs first, then holds, then refuses, so a test can count a request that is still waiting or
   * that failed.
   */
  async updateSportInfo(sportInfo: SportInfo): Promise<SportInfo> {
    this.sent.push(SportInfo.toJson(sportInfo));
    if (this.hold) await new Promise<void>((resolve) => (this._answer = resolve));
    if (this.refuse) throw new Error('refused');
    return sportInfo;
  }

  /**
   * Lets the latest held request go on; does nothing when none is waiting.
   */
  answer(): void {
    this._answer?.();
  }
}

/** The wait runs the write and hands back its result or failure, as the real one does. */
const waits = {
  isWriting: false,
  // The completion callback is not called here, so the tests can pass an empty one.
  awaitGenerationAndRefresh: <T>(apiCall: () => Promise<T>) => apiCall(),
};

/**
 * Both controllers share one account and one user, so a test reads what was sent in the same place
 * for either.
 */
function controllers(sportInfos: Record<string, unknown> | null) {
  const account = new FakeAccount();
  const dependencies = {
    accountService: account,
    userInfosService: { user: userWith(sportInfos) },
    websocketTrainingService: waits,
  };
  return {
    account,
    background: new BackgroundGoalController(dependencies),
    mindset: new MindsetController(dependencies),
  };
}

describe('opening the screens', () => {
  // With nothing stored, the default keep_fit differs from null, so it can be confirmed without a
  // tap.
  test.each([
    ['a stored background goal', { backgroundGoal: 'endurance' }, 'endurance', false],
    ['no background goal', { backgroundGoal: null }, 'keep_fit', true],
    ['a pause, which has no card', { backgroundGoal: 'pause' }, 'pause', false],
  ])('background: %s', async (_, changes, selected, editable) => {
    const { background } = controllers(sportInfosJson(changes));
    await background.onInit();
    expect([background.selectedBackgroundGoal.name, background.isEditable]).toEqual([selected, editable]);
  });

  // For "BOTH", the lookup finds the member both, but isEditable compares the exact text: 'both'
  // is not 'BOTH', so the choice can still be saved.
  test.each([
    ['a stored mindset', sportInfosJson({ priority: 'performance' }), 'performance', false],
    ['no sport profile yet', null, 'pleasure', true],
    ['"BOTH", matched ignoring case but not equal', sportInfosJson({ priority: 'BOTH' }), 'both', true],
  ])('mindset: %s', async (_, sportInfos, selected, editable) => {
    const { mindset } = controllers(sportInfos);
    await mindset.onInit();
    expect([mindset.selectedMindset.name, mindset.isEditable]).toEqual([selected, editable]);
  });

  test('tapping the stored card back hides the warning again', async () => {
    const { mindset } = controllers(sportInfosJson());
    await mindset.onInit();
    // Mix selects both, which differs from the stored performance.
    mindset.selectMindset('Mix');
    expect(mindset.isEditable).toBe(true);
    mindset.selectMindset('Performance');
    expect(mindset.isEditable).toBe(false);
  });
});

describe('saving', () => {
  // The rows hold functions because the controllers do not exist until each test builds its own.
  test.each([
    [
      'the mindset',
      (c: ReturnType<typeof controllers>) => c.mindset,
      (c: ReturnType<typeof controllers>) => c.mindset.selectMindset('Mix'),
      { ...sportInfosJson(), training: { priority: 'both' } },
    ],
    [
      'the background goal',
      (c: ReturnType<typeof controllers>) => c.background,
      (c: ReturnType<typeof controllers>) => c.background.selectBackgroundGoal('Améliorer la vitesse'),
      { ...sportInfosJson(), backgroundGoal: 'speed' },
    ],
  ])('%s sends the whole profile with only that choice changed', async (_, pick, choose, expected) => {
    const c = controllers(sportInfosJson());
    const controller = pick(c);
    await controller.onInit();
    choose(c);
    await controller.confirm(() => undefined);
    // The expected profile takes the same trip through fromJson and toJson as the sent one, so
    // only a real difference in content fails.
    expect(c.account.sent).toEqual([SportInfo.toJson(SportInfo.fromJson(expected))]);
  });

  test('the success message waits for the server to accept the change', async () => {
    const { account, mindset } = controllers(sportInfosJson());
    await mindset.onInit();
    mindset.selectMindset('Plaisir');
    account.hold = true;
    const saving = mindset.confirm(() => undefined);
    // Lets the write reach the account, where it is held; the save itself cannot be awaited yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(account.sent).toHaveLength(1);
    expect(mindset.isUpdated).toBe(false);
    account.answer();
    await saving;
    expect(mindset.isUpdated).toBe(true);
  });

  test('a refused change shows no success and stays editable', async () => {
    const { account, background } = controllers(sportInfosJson());
    await background.onInit();
    background.selectBackgroundGoal('Maintien de la forme');
    account.refuse = true;
    await expect(background.confirm(() => undefined)).rejects.toThrow('refused');
    // The error leaves sendChoice before the success flag is set, and the finally in confirm still
    // clears isSending.
    expect([background.isUpdated, background.isEditable, background.isSending]).toEqual([false, true, false]);
  });

  test('another card tapped after a save hides the success message', async () => {
    const { mindset } = controllers(sportInfosJson());
    await mindset.onInit();
    mindset.selectMindset('Mix');
    await mindset.confirm(() => undefined);
    mindset.selectMindset('Plaisir');
    expect(mindset.isUpdated).toBe(false);
  });

  // Without a profile isEditable is true, so confirm goes ahead and sendChoice throws before it
  // calls the account.
  test('without a profile to send back whole, nothing is sent', async () => {
    const { account, mindset } = controllers(null);
    await mindset.onInit();
    await expect(mindset.confirm(() => undefined)).rejects.toThrow('no sport profile');
    expect(account.sent).toEqual([]);
  });
});
