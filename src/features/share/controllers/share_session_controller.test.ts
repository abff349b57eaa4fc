/*
 * Pins the behaviour of the session share screen together with the model functions it relies on:
 * event attributes, shareable result, gradient and goal block texts. The first two suites call the
 * model functions directly on built sessions and goals. The later ones go through a fixture that
 * builds a real controller around recording fakes, so a test acts on the controller and then reads
 * the events, the navigation calls and the sharing state. The capture and share outcomes can be
 * switched after the fixture is built, since the fakes read them when called.
 */
import { describe, expect, test } from 'vitest';
import type { WidgetToImageController } from '@/kit';
import { RecordingNavigation } from '@/navigation/testing/recording_navigation';
import { SmartGoalSpecificData, type SmartGoalDetails } from '@/records';
import type { UserExperienceService } from '@/services/user_experience_service';
import { goalDetails, session, week, weekAt } from '@/test/builders/plan_builders';
import {
  backgroundPlaceholders,
  blackGradient,
  goalTitle,
  shareSessionEventAttributes,
  shareSessionResultOf,
  transparent,
  weekContextHeader,
} from '../models/share_session_model';
import { ShareSessionController, type ShareSessionInput } from './share_session_controller';

/**
 * The rating of 0 is deliberate input: it must come out as the note '0' and not be taken for a
 * missing one. The index of 1 gives the "Séance 2" of the goal block, which counts from one.
 */
const doneRoad = session({
  status: 'done',
  rating: 0,
  distance: 10,
  duration: 2820,
  difficulty: 3,
  index: 1,
});
const doneTrail = session({ kind: 'trail', status: 'done', rating: 1, distance: 21, duration: 9000 });

/**
 * The older trail form keeps its distance and elevation in the specific data, so these replace
 * whatever the builder put there. The trail-v2 case below expects both attributes empty.
 */
const trailV1Goal: SmartGoalDetails = {
  ...goalDetails({ goalType: 'trail' }),
  specificData: SmartGoalSpecificData.fromJson({
    distance: 42,
    elevationGain: 2100.5,
    _t: 'SmartGoalSpecificDataTrail',
  }),
};

describe('the attributes of the share events', () => {
  test.each([
    [
      'a road goal',
      goalDetails(),
      doneRoad,
      { goal_type: '10km', goal_distance: '', goal_elevation_gain: '' },
    ],
    [
      'a trail goal of the first form',
      trailV1Goal,
      doneRoad,
      { goal_type: 'Trail', goal_distance: '42.0', goal_elevation_gain: '2100.5' },
    ],
    [
      'a trail-v2 goal',
      goalDetails({ goalType: 'trail-v2' }),
      doneTrail,
      { goal_type: 'Trail', goal_distance: '', goal_elevation_gain: '' },
    ],
    ['no goal', null, doneRoad, { goal_type: '', goal_distance: '', goal_elevation_gain: '' }],
  ])('%s', (_name, goal, given, expected) => {
    // The session changes between rows, but the expected values concern just the goal attributes;
    // the session's own are checked in the next test.
    const attributes = shareSessionEventAttributes(given, goal);
    // A partial match, which ignores extra keys. The key list compared next is what catches an
    // added or missing attribute.
    expect(attributes).toMatchObject(expected);
    // Comparing arrays makes the order count too: reordering the attributes fails this test even
    // if the values are right.
    expect(Object.keys(attributes)).toEqual([
      'goal_type',
      'goal_distance',
      'goal_elevation_gain',
      'session_id',
      'session_difficulty',
      'session_feedback_note',
      'session_distance',
      'session_duration',
      'session_pace',
    ]);
  });

  test('the session figures are the planned ones; no planned distance gives no pace', () => {
    // The builder's 10 km come out in metres as '10000.0', and the pace in seconds per kilometre:
    // 2820 / 10 = 282, written '282.0'.
    expect(shareSessionEventAttributes(doneRoad, null)).toMatchObject({
      session_id: 'seance',
      session_difficulty: '3',
      session_feedback_note: '0',
      session_distance: '10000.0',
      session_duration: '2820.0',
      session_pace: '282.0',
    });
    // With a distance of 0 the division has no meaning, so the pace must be an empty string rather
    // than 'Infinity' or 'NaN'.
    const noDistance = session({ status: 'done', distance: 0 });
    expect(shareSessionEventAttributes(noDistance, null).session_pace).toBe('');
  });
});

describe('the result a session shares', () => {
  test.each([
    ['a road run', doneRoad, { isTrail: false, distance: 10, time: 2820 }],
    ['a trail', doneTrail, { isTrail: true, distance: 21, time: 9000 }],
  ])('%s', (_name, given, expected) => {
    expect(shareSessionResultOf(given)).toMatchObject(expected);
  });

  // Two separate reasons for null: a strength session has none even when it is done, and a session
  // left at the builder's defaults has none either.
  test.each([
    ['a strength session', session({ kind: 'ppg', status: 'done' })],
    ['a session without result', session()],
  ])('%s has none', (_name, given) => {
    expect(shareSessionResultOf(given)).toBeNull();
  });
});

/**
 * Builds a controller with fakes for its dependencies. The input is spread over the defaults, so a
 * case names just what it changes; passing `goal: null` really removes the goal, because a spread
 * null still overrides.
 */
function fixture(input: Partial<ShareSessionInput> = {}) {
  const navigation = new RecordingNavigation();
  const events: { tag: string; extraParams: Record<string, string> }[] = [];
  const analytics = {
    // The parameters are copied when the event arrives, so later changes to the caller's object
    // can't alter what was recorded. `void` drops the new length that push returns.
    logEvent: async (tag, options) =>
      void events.push({
        tag: tag.value,
        extraParams: { ...(options?.extraParams as Record<string, string>) },
      }),
  } satisfies Pick<UserExperienceService, 'logEvent'>;
  // The content of the bytes is irrelevant to the fakes; what matters is whether there are any.
  let bytes: Uint8Array | null = new Uint8Array([0x89, 0x50]);
  // Reads the variable at call time, which lets failCapture work on a controller that already
  // exists.
  const captureController = { capture: async () => bytes } as Pick<WidgetToImageController, 'capture'>;
  let outcome: string | null = 'whatsapp';
  const shared: (Uint8Array | null | undefined)[] = [];
  const controller = new ShareSessionController(
    { session: doneRoad, week: week({ sessions: [{}, {}, {}, {}] }), goal: goalDetails(), ...input },
    {
      navigation,
      analytics,
      captureController: captureController as WidgetToImageController,
      // Used by the case without a goal, where 'speed' must be shown as "Vitesse".
      backgroundGoal: () => 'speed',
      // Stands for the share sheet: it records what it was given, then reports a target only if
      // there is an image and the sheet wasn't dismissed.
      shareImage: async (given, onShared) => {
        shared.push(given);
        if (given && outcome !== null) await onShared(outcome);
      },
    },
  );
  return {
    controller,
    navigation,
    events,
    shared,
    failCapture: () => void (bytes = null),
    // A null outcome plays the runner closing the sheet without choosing an app.
    dismiss: () => void (outcome = null),
  };
}

describe('the session share screen', () => {
  test('opening logs one event with the session and goal attributes', async () => {
    const { controller, events } = fixture();
    await controller.onInit();
    expect(events.map((event) => event.tag)).toEqual(['has_accessed_shared_session']);
    expect(events[0]!.extraParams).toMatchObject({ goal_type: '10km', session_difficulty: '3' });
    // The target app belongs to the share event alone, so it must be absent here and not merely
    // empty.
    expect(events[0]!.extraParams).not.toHaveProperty('share_app_name');
  });

  test('a share that went through logs its target and closes the screen', async () => {
    const { controller, navigation, events } = fixture();
    // Deliberately not awaited: the sharing flag is set before the controller's first await, so it
    // can be seen as true right after the call.
    const sharing = controller.onPressShare();
    expect(controller.isSharing).toBe(true);
    await sharing;
    expect(controller.isSharing).toBe(false);
    // An exact list, so a second event would fail. The access event is absent because this test
    // doesn't call onInit.
    expect(events).toEqual([
      { tag: 'has_shared_session', extraParams: expect.objectContaining({ share_app_name: 'whatsapp' }) },
    ]);
    expect(navigation.calls).toEqual([{ kind: 'pop', result: undefined }]);
  });

  test.each([
    ['a dismissed sheet', (f: ReturnType<typeof fixture>) => f.dismiss()],
    ['a failed capture', (f: ReturnType<typeof fixture>) => f.failCapture()],
  ])('%s sends no event and stays open', async (_name, arrange) => {
    const f = fixture();
    arrange(f);
    // Must resolve normally: neither a dismissed sheet nor a missing image is treated as an error.
    await f.controller.onPressShare();
    expect(f.events).toEqual([]);
    expect(f.navigation.calls).toEqual([]);
    expect(f.controller.isSharing).toBe(false);
  });

  test('the backgrounds and the data block set the gradient', () => {
    const { controller } = fixture();
    // Takes the first and third backgrounds, skipping the second; reordering the placeholders
    // would change what this test checks.
    const [trail, , basic] = backgroundPlaceholders.map((p) => p.asset);
    expect(controller.selectedBackground).toBe(trail);
    expect(controller.gradient.top).toBe(transparent);
    // Showing a data block darkens the top of the trail picture, where it was transparent before.
    controller.selectOptionData('goal', true);
    expect(controller.gradient.top).toBe(blackGradient);
    // Deselecting another option than the one shown changes nothing; deselecting the shown one clears it.
    controller.selectOptionData('session', false);
    expect(controller.selectedOptionData).toBe('goal');
    controller.selectOptionData('goal', false);
    expect(controller.selectedOptionData).toBeNull();
    expect(controller.gradient.top).toBe(transparent);
    // The basic picture stays without any gradient. A path outside the app's assets then counts as
    // the runner's photo and is darkened at both ends.
    controller.selectBackground(basic!);
    expect(controller.gradient).toEqual({ top: transparent, bottom: transparent });
    controller.selectBackground('/data/user/0/photo.jpg');
    expect(controller.backgroundType).toBe('photoFile');
    expect(controller.gradient).toEqual({ top: blackGradient, bottom: blackGradient });
  });

  // Rows give the changes to the fixture's input, then the expected header and title. The week
  // count appears just in the rows with a goal build-up, and replacing the goal's end date moves
  // the total from 8 to 12 while the current week stays 4.
  test.each([
    ['the second of four sessions, in the goal build-up', {}, 'Semaine 4/8 - Séance 2/4', 'Objectif 10km'],
    [
      'a post-competition week',
      { week: week({ cycleTheme: 'post-competition', sessions: [{}, {}, {}, {}] }) },
      'Séance 2/4',
      'Semaine de récupération',
    ],
    ['no goal', { goal: null }, 'Séance 2/4', 'Objectif Vitesse'],
    [
      'a goal ending with its plan',
      { goal: { ...goalDetails(), endDate: weekAt(8) } },
      'Semaine 4/12 - Séance 2/4',
      'Objectif 10km',
    ],
  ])('the goal block of %s', (_name, input, header, title) => {
    const { controller } = fixture(input);
    // Both texts are compared as one pair, so a failure shows the header and the title together.
    expect([weekContextHeader(controller.context), goalTitle(controller.context)]).toEqual([header, title]);
  });
});
