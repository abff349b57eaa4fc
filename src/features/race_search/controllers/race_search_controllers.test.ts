// @vitest-environment node
import { BusinessException } from '@/core/exceptions';
import { cancelAllDebounces } from '@/core/utils/debouncer';
import { goalRemoved } from '@/features/goals';
import { PageResult } from '@/kit';
import { RecordingNavigation } from '@/navigation/testing/recording_navigation';
import {
  CountResponse,
  SmartControlledTraining,
  SmartGoal,
  SmartGoalGoalType,
  type FinishersRequest,
  type FinishersRequestCount,
} from '@/records';
import { FindRaceFiltersModel } from '../models/find_race_filters';
import { finishersEvent, mainProposal, secondaryProposal } from '@/test/builders/race_builders';
import {
  AddRaceConfirmController,
  type AddRaceConfirmArguments,
  type AddRaceConfirmGoalService,
  type AddRaceConfirmWaits,
} from './add_race_confirm_controller';
import { FindRaceController, type FindRaceArguments } from './find_race_controller';
import { FindRaceFiltersModalController } from './find_race_filters_modal_controller';

/**
 * A fixed clock, 08:00 UTC, so that nothing sent depends on the day the tests run.
 */
const now = () => new Date('2025-04-02T10:00:00+02:00');
/**
 * A zero timeout fires after the promise callbacks already queued, so answers resolved just before
 * have reached the controller when this returns. It needs real timers: under fake ones it would
 * wait until they are advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A promise settled by hand, which lets a test choose the order in which answers arrive. The
 * promise executor runs synchronously, so both functions are assigned before the return; the `!`
 * tells the type checker so.
 */
function held<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const searchArgs = (changes: Partial<FindRaceArguments> = {}): FindRaceArguments => ({
  goalId: null,
  controlledTrainingId: null,
  goalDist: null,
  goalTypeFeature: null,
  fromSecondaryGoal: false,
  ...changes,
});

describe('FindRaceController', () => {
  // The text changes between two pages requested by hand. The second request keeps the position
  // that follows the first page, skip 10, yet carries 'Lyon', which shows that the query is read
  // at call time rather than stored with the page.
  test('each page is asked with the query of its moment; a full page has a next one, a short one ends', async () => {
    const sent: FinishersRequest[] = [];
    // Sizes of the successive answers against a page of 10: ten races fill the page and promise
    // another, nine end the list.
    const pages = [10, 9];
    const controller = new FindRaceController(searchArgs(), {
      now,
      goalService: {
        fetchFinishersEvent: async (request) => {
          sent.push(request);
          return Array.from({ length: pages.shift() ?? 0 }, (_, i) => finishersEvent({ id: `e${i}` }));
        },
      },
    });
    const first = await controller.getPageContent(new PageResult(10, 0));
    controller.onSearchChanged('Lyon');
    const second = await controller.getPageContent(first.next);
    expect([first.hasNext, second.hasNext]).toEqual([true, false]);
    expect(sent.map((r) => [r.text, r.skip])).toEqual([
      [null, 0],
      ['Lyon', 10],
    ]);
  });

  test('a text or filter change restarts the list under a new key, from its first page', () => {
    const controller = new FindRaceController(searchArgs(), {
      now,
      goalService: { fetchFinishersEvent: async () => [] },
    });
    // Gives the list something to lose, so that a null `itemList` below proves the restart.
    controller.pagingController.appendPage([finishersEvent()], new PageResult(10, 1));
    // Blank text is stored as null, not as spaces, and still counts as a change: the key goes from
    // 0 to 1.
    controller.onSearchChanged('  ');
    expect([
      controller.listGeneration,
      controller.pagingController.itemList,
      controller.filtersModel.text,
    ]).toEqual([1, null, null]);
    controller.applyFilters(controller.filtersModel.copyWith({ startDate: new Date(Date.UTC(2025, 5, 3)) }));
    expect([controller.listGeneration, controller.nbFilters]).toEqual([2, 3]);
  });

  // Columns after the title: what the detail pops with, the expected restarts, the races still
  // loaded (null once the list is cleared), and the navigation calls that follow the push. Only
  // the linked race causes a second call, a pop carrying the same result onwards.
  test.each([
    ['a goal in conflict stopped or deleted on the way restarts the list', goalRemoved, 1, null, []],
    ['a plain return keeps the races read so far', undefined, 0, 1, []],
    [
      'a linked race goes back to the goal that opened the search',
      { linked: true },
      0,
      1,
      [{ kind: 'pop', result: { linked: true } }],
    ],
  ])('back from a race: %s', async (_, answer, restarts, loaded, after) => {
    const navigation = new RecordingNavigation({ shown: 'findRace' });
    navigation.answerPush('raceDetail', answer);
    const controller = new FindRaceController(searchArgs({ goalId: 'g1', goalDist: 10 }), {
      now,
      navigation,
      goalService: { fetchFinishersEvent: async () => [] },
    });
    // One race already read: it must survive a plain return and disappear on a restart.
    controller.pagingController.appendPage([finishersEvent()], new PageResult(10, 1));
    const event = finishersEvent({ id: 'e7' });
    await controller.openRace(event);
    expect(navigation.calls[0]).toEqual({
      kind: 'push',
      name: 'raceDetail',
      args: {
        extra: { event, goalId: 'g1', controlledTrainingId: null, goalDist: 10, fromSecondaryGoal: false },
      },
    });
    // The first call is the push checked above, so only what the answer triggered is compared
    // here.
    expect(navigation.calls.slice(1)).toEqual(after);
    expect([controller.listGeneration, controller.pagingController.itemList?.length ?? null]).toEqual([
      restarts,
      loaded,
    ]);
  });

  // Columns after the title: the changed arguments, whether the search counts as one for a
  // secondary race, and the number of active filters. The second row leaves `fromSecondaryGoal`
  // false, so the secondary race id alone must be enough.
  test.each([
    ['opened from the add-secondary-goal screen', { fromSecondaryGoal: true }, true, 1],
    ['opened for a secondary race', { controlledTrainingId: 'ct' }, true, 1],
    ['opened for a goal', { goalId: 'g', goalDist: 10 }, false, 1],
    ['opened from the trail tab', { goalTypeFeature: 'trail' as const }, false, 2],
  ])('%s', (_, changes, secondary, filters) => {
    const controller = new FindRaceController(searchArgs(changes), {
      now,
      goalService: { fetchFinishersEvent: async () => [] },
    });
    expect([controller.isFromSecondaryGoal, controller.nbFilters]).toEqual([secondary, filters]);
  });
});

describe('FindRaceFiltersModalController', () => {
  // These tests do not close their controllers, so a count still waiting on the slider is
  // cancelled here before it can fire in a later test.
  afterEach(() => cancelAllDebounces());

  // `onInit` is not called, so no opening count is sent: `counts[0]` is the first request the test
  // itself causes.
  function modal(model = FindRaceFiltersModel.init({ isFromSecondaryGoal: false })) {
    const counts: { body: FinishersRequestCount; answer: ReturnType<typeof held<CountResponse>> }[] = [];
    const controller = new FindRaceFiltersModalController(model, false, {
      now,
      goalService: {
        // Each request is kept with the handle that answers it, and stays pending until the test
        // settles it.
        fetchFinishersEventCount: (body) => {
          const answer = held<CountResponse>();
          counts.push({ body, answer });
          return answer.promise;
        },
      },
    });
    return { controller, counts, model };
  }
  const count = (n: number) => CountResponse.fromJson({ count: n });

  // Three requests, by index: 0 is the older, 1 replaces it, 2 fails. Answer 7 arrives first and
  // is shown; 250 then arrives for request 0, which is no longer the latest, and is dropped. The
  // rejection of request 2 is swallowed and leaves 7 in place.
  test('a slow count of an older copy never replaces the newer one; a failed one keeps the last', async () => {
    const { controller, counts } = modal();
    void controller.refreshResultCount();
    // Not awaited, but the request has already left when the call returns, because nothing before
    // it waits. `counts[1]` therefore exists on the next line.
    void controller.togglePreset(controller.distancePresets[4]);
    counts[1].answer.resolve(count(7));
    counts[0].answer.resolve(count(250));
    await settle();
    expect(controller.resultCount).toBe(7);
    void controller.toggleStatus('cancelled');
    counts[2].answer.reject(new BusinessException({ reason: 'Service indisponible' }));
    await settle();
    expect(controller.resultCount).toBe(7);
  });

  test('the working copy is the modal’s own until it is handed back', async () => {
    const { controller, model } = modal();
    // Awaiting would hang, since nobody answers this count. The change to the copy is made before
    // the request leaves, so it can be checked at once.
    void controller.toggleRaceType('trail');
    // The given model must still list both types: toggling has to build a new list, because
    // changing the shared one in place would alter the search behind the sheet.
    expect([model.raceTypes, controller.filtersModel.raceTypes]).toEqual([['road', 'trail'], ['road']]);
  });

  // The first press sets 41 to 43 km. The second finds the window equal to the preset's and
  // returns to the main search's default, 1 to 300 km.
  test('a preset chosen twice comes back to the default window; "Effacer" keeps the text', async () => {
    const { controller } = modal(
      FindRaceFiltersModel.init({ isFromSecondaryGoal: false, feature: 'trail', text: 'Annecy' }),
    );
    const marathon = controller.distancePresets.find((p) => p.label === 'Marathon')!;
    void controller.togglePreset(marathon);
    expect(controller.filtersModel.distanceRange).toEqual({ start: 41, end: 43 });
    void controller.togglePreset(marathon);
    expect(controller.filtersModel.distanceRange).toEqual({ start: 1, end: 300 });
    // Clearing does not pass on the feature the search was opened with, so both race types come
    // back although it began from 'trail'; the text is carried over.
    void controller.clear();
    expect([controller.filtersModel.raceTypes, controller.filtersModel.text]).toEqual([
      ['road', 'trail'],
      'Annecy',
    ]);
  });

  test('without a status nothing is counted and the copy cannot be applied', async () => {
    const { controller, counts } = modal();
    // This one can be awaited: the toggle empties the statuses, and an empty list resolves at once
    // without sending a count. The next toggle selects all three and sends the only request, which
    // stays pending.
    await controller.toggleAllStatuses();
    expect([controller.canApply, counts]).toEqual([false, []]);
    void controller.toggleAllStatuses();
    expect(controller.filtersModel.raceStatuses).toEqual(['tba', 'confirmed', 'cancelled']);
    expect(counts).toHaveLength(1);
  });

  test('the slider moves the window at once and counts once it rests', () => {
    // Must come before the first slider move, or the debounce would be scheduled on the real
    // clock.
    vi.useFakeTimers();
    try {
      const { controller, counts } = modal();
      controller.onSliderChanged({ start: 5, end: 100 });
      // Replaces the wait begun by the previous move. One request leaves, with the bounds of the
      // last position, 5 to 42, and nothing is sent for 5 to 100.
      controller.onSliderChanged({ start: 5, end: 42 });
      expect([controller.filtersModel.distanceRange, counts.length]).toEqual([{ start: 5, end: 42 }, 0]);
      vi.advanceTimersByTime(500);
      expect(counts.map((c) => [c.body.distanceMin, c.body.distanceMax])).toEqual([[5, 42]]);
    } finally {
      // Restored even when an expectation fails, otherwise `settle` would hang in the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  // Columns after the title: what the calendar closed with, then the expected start and end as UTC
  // milliseconds. A dismissal returns before touching the dates, 'NO_DATE_SELECTED' writes null to
  // both, a single day leaves the end null, and a pair fills both.
  test.each([
    ['dismissed', undefined, null, null],
    ['without a day', 'NO_DATE_SELECTED', null, null],
    ['one day', new Date(Date.UTC(2025, 5, 3)), Date.UTC(2025, 5, 3), null],
    [
      'a range',
      [new Date(Date.UTC(2025, 5, 3)), new Date(Date.UTC(2025, 5, 5))],
      Date.UTC(2025, 5, 3),
      Date.UTC(2025, 5, 5),
    ],
  ] as const)('the calendar closed %s', async (_, result, start, end) => {
    const { controller } = modal();
    void controller.onCalendarClose(result);
    const model = controller.filtersModel;
    expect([model.startDate?.getTime() ?? null, model.endDate?.getTime() ?? null]).toEqual([start, end]);
  });
});

describe('AddRaceConfirmController', () => {
  // Distances are in metres here and in the main proposal, but in kilometres in the secondary one,
  // so 10_000 and 10 are the same race, 'race-2'. Both proposals point to it, which makes it the
  // race expected in the tests below.
  const event = finishersEvent({
    raceDistances: [5_000, 10_000],
    orvaneGoals: [mainProposal({ raceId: 'race-2', distance: 10_000 })],
    orvaneControlledTrainings: [secondaryProposal({ raceId: 'race-2', raceDist: 10 })],
  });

  // `link` plays the server's answer for both link requests; a test passes a throwing one to make
  // the link fail. `calls` records the link requests and the closing of the waiting screen in
  // order.
  function confirm(
    args: Partial<AddRaceConfirmArguments>,
    link: () => Promise<unknown> = async () =>
      SmartGoal.create({ startDate: 0, goalType: SmartGoalGoalType.value_10km }),
  ) {
    const navigation = new RecordingNavigation();
    const calls: string[] = [];
    const goalService = {
      linkFinishersEvent: async (goalId: string, raceId: string) => {
        calls.push(`goal ${goalId} ${raceId}`);
        return (await link()) as SmartGoal;
      },
      linkFinishersEventControlledTraining: async (id: string, raceId: string) => {
        calls.push(`secondary ${id} ${raceId}`);
        return (await link()) as SmartControlledTraining;
      },
      // Leaves no trace in `calls`: its effect is seen through the share screen that needs the
      // created race.
      addSecondaryGoal: async () =>
        SmartControlledTraining.fromJson({
          _id: 'new',
          date: Date.UTC(2025, 8, 14),
          trainingType: 'low-priority-race',
          details: { sport: 'road', raceDist: 10 },
        }),
    } satisfies AddRaceConfirmGoalService;
    const waits = {
      isWriting: false,
      // Runs the write and then the completion, one after the other, without a socket. If the
      // write rejects, the completion is skipped and the error goes back to the caller.
      async awaitGenerationAndRefresh<T>(write: () => Promise<T>, onComplete: () => unknown): Promise<T> {
        const answer = await write();
        await onComplete();
        return answer;
      },
    } satisfies AddRaceConfirmWaits;
    // Kept apart from `calls`, so the expected list of requests does not depend on when the
    // refresh starts.
    const refreshed: string[] = [];
    const controller = new AddRaceConfirmController({ event, ...args }, navigation, {
      goalService,
      websocketTrainingService: waits,
      closeWaitingScreen: async () => calls.push('waiting closed'),
      refreshAppData: async () => void refreshed.push('refresh'),
    });
    return { controller, navigation, calls, refreshed };
  }

  // No selection is made: the 10 km of the goal is matched with the race's 10,000 m, and `define`
  // sends the id found that way.
  test('linking a 10 km goal links the 10 km race and pops the detail as linked', async () => {
    const { controller, navigation, calls, refreshed } = confirm({ goalId: 'g-1', goalDist: 10 });
    expect([controller.links, controller.canDefine]).toEqual([true, true]);
    await controller.define();
    expect(calls).toEqual(['goal g-1 race-2']);
    expect(refreshed).toEqual(['refresh']);
    expect(navigation.calls).toEqual([{ kind: 'pop', result: { linked: true } }]);
  });

  // The request throws before the refresh and the pop, so no navigation is recorded. `isBusy` must
  // be back to false, or the next press would be ignored.
  test('a failed link stays on the detail with the server’s reason, ready to be pressed again', async () => {
    const { controller, navigation } = confirm({ controlledTrainingId: 'ct-1', goalDist: 10 }, async () => {
      throw new BusinessException({ statusCode: 404, reason: 'Course introuvable dans le catalogue' });
    });
    await controller.define();
    expect([controller.failureReason, controller.isBusy, navigation.calls]).toEqual([
      'Course introuvable dans le catalogue',
      false,
      [],
    ]);
  });

  // The race has only 5 and 10 km, so no race matches the marathon distance and `canDefine` is
  // false although an id is given.
  test('a goal of a distance the race does not offer cannot be linked', () => {
    const { controller } = confirm({ goalId: 'g-1', goalDist: 42.195 });
    expect(controller.canDefine).toBe(false);
  });

  test('a secondary race is added inside the wait, then shared', async () => {
    const { controller, navigation, calls } = confirm({ fromSecondaryGoal: true });
    expect(controller.canDefine).toBe(false);
    // A null card is enough here, because the secondary path reads only the distance.
    controller.select(controller.finisherGoalModels[0], null);
    await controller.define();
    expect(calls).toEqual(['waiting closed']);
    // Pops have a result but no name, so the kind stands in for them; an unexpected pop would show
    // up in the list.
    expect(navigation.calls.map((c) => ('name' in c ? c.name : c.kind))).toEqual(['shareGoal']);
  });

  test('a main goal goes on to its confirmation with the race, or to the questionnaire', async () => {
    const { controller, navigation } = confirm({});
    const [distance] = controller.finisherGoalModels;
    const { mainGoalCardMatch } = await import('../models/race_confirm_rules');
    // Unlike a secondary race, a main goal needs a card as well as a distance: `define` returns
    // without navigating when none can be derived.
    controller.select(distance, mainGoalCardMatch(distance, false));
    await controller.define();
    const [call] = navigation.calls;
    // A partial match: the pushed `extra` also holds the goal and the secondary goals to delete,
    // which are not compared.
    expect(call).toMatchObject({
      kind: 'push',
      name: 'addMainGoalConfirm',
      args: { extra: { event, raceId: 'race-2', raceTitle: 'Course race-2' } },
    });

    const chosen: string[] = [];
    const questionnaire = confirm({
      questionnaire: {
        hasChosenRace: false,
        onDefine: (choice) => void chosen.push(choice.raceId),
        onDelete: () => undefined,
      },
    });
    // The distance taken from the first controller can be reused, since both were built on the
    // same event.
    questionnaire.controller.select(distance, mainGoalCardMatch(distance, false));
    await questionnaire.controller.define();
    // The questionnaire gets the race id once and the navigation stays empty: its callback
    // replaces the confirmation screen rather than preceding it.
    expect([chosen, questionnaire.navigation.calls]).toEqual([['race-2'], []]);
  });
});
