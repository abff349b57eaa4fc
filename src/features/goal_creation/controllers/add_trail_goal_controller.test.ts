/*
 * Drives the trail form as a runner would, by typing numbers, picking a day and confirming, with
 * fake timers in place of the debounce delay. A fake goal service records both kinds of server
 * request and gives answers that a test can replace midway. The groups follow the form's own path:
 * reading and limiting the typed text, asking for the category, asking for the race-time estimate,
 * then handing the goal over. The fake service and the list of confirmed goals are rebuilt before
 * each test, so call counts start from zero.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { initTranslations } from '@/core/i18n';
import { BusinessException } from '@/core/exceptions/business_exception';
import { cancelAllDebounces } from '@/core/utils/debouncer';
import {
  ConstraintDatesForGoalResponse,
  MLUserRaceTime,
  SmartControlledTraining,
  SmartGoal,
  type EnumMember,
  type GoalCardModel,
  type TrailV2Informations,
} from '@/records';
import { AddTrailGoalController, type TrailGoalService } from './add_trail_goal_controller';
import { parseTrailNumber, TrailNumberFormatter } from '../models/trail_goal_rules';

/**
 * A fixed clock just before the spring clock change. The 13-month window expected below holds in a
 * zone one hour further ahead of UTC in April 2026 than now: at UTC+1, 09:30 UTC is 10:30 local,
 * and 10:30 local at UTC+2 is 08:30 UTC.
 */
const now = new Date(Date.UTC(2025, 2, 5, 9, 30));
const startDate = Date.UTC(2025, 2, 10);
const raceDay = Date.UTC(2025, 7, 31);

const trailData = {
  trailCategory: 'L',
  trailTitle: 'medium',
  minWeeks: 12,
  restWeeks: 1,
  durationInSecondsMin: 18000,
  durationInSecondsMax: 22500,
};

/**
 * The goal type is kept as its plain value, so a whole call can be compared with a literal object.
 */
interface CategoryCall {
  startDate: number;
  endDate: number;
  goalType: string | null;
  raceDistance: number | null | undefined;
  elevationGain: number | null | undefined;
}

/** The goal service's two trail checks, answering what each test tells it to. */
class FakeTrailChecks implements TrailGoalService {
  readonly categoryCalls: CategoryCall[] = [];
  readonly estimateCalls: { date: number; elevationGain: number; distance: number }[] = [];
  /**
   * Both answers are fields read at the time of the call, so a test can turn success into failure
   * between two requests of the same form.
   */
  category: () => Promise<unknown> = async () => ({ trailData });
  estimate: () => Promise<MLUserRaceTime> = async () =>
    MLUserRaceTime.fromJson({ lowerBound: 16200, upperBound: 18120 });

  async getAddMainGoalConstraints(
    start: number,
    end: number,
    goalType: EnumMember,
    raceDistance?: number | null,
    elevationGain?: number | null,
  ) {
    // Recorded before the answer is awaited, so a request that ends in a refusal is still counted.
    this.categoryCalls.push({
      startDate: start,
      endDate: end,
      goalType: goalType.value,
      raceDistance,
      elevationGain,
    });
    // The raw answer goes through the record's own parser, so the controller receives a real
    // record with enum members, not the literal above.
    return ConstraintDatesForGoalResponse.fromJson(await this.category());
  }

  async getEstimatedRaceTimeAtDate(date: number, elevationGain: number, distance: number) {
    this.estimateCalls.push({ date, elevationGain, distance });
    return this.estimate();
  }
}

/**
 * A field value with the caret after the last character, as it stands while typing at the end.
 */
const at = (text: string) => ({ text, selection: { start: text.length, end: text.length } });

let checks: FakeTrailChecks;
let confirmed: {
  card: GoalCardModel;
  informations: TrailV2Informations;
  races: readonly SmartControlledTraining[];
}[];

/**
 * Hands over the fake service that exists at the time of the call, so it must run inside a test,
 * after the setup has built one.
 */
function form() {
  return new AddTrailGoalController(
    startDate,
    (card, informations, races) => confirmed.push({ card, informations, races }),
    {
      goalService: checks,
      now: () => now,
    },
  );
}

/** Types both numbers and lets the debounced category request answer. */
async function typed(controller: AddTrailGoalController, distance: string, elevation: string) {
  // Two edits, one request: the second restarts the shared delay. Advancing by the full 500 ms
  // fires it, and the async variant also lets the promises behind it settle.
  controller.onDistanceChanged(distance);
  controller.onElevationGainChanged(elevation);
  await vi.advanceTimersByTimeAsync(500);
}

// Some tests compare whole translated sentences, so the translations must be loaded first.
beforeAll(() => initTranslations());
beforeEach(() => {
  vi.useFakeTimers();
  checks = new FakeTrailChecks();
  confirmed = [];
});
afterEach(() => {
  // Delays are held by tag, not by form, and several tests end with one still pending. It must be
  // dropped here so that it can't reach the next test.
  cancelAllDebounces();
  vi.useRealTimers();
});

describe('the trail numbers', () => {
  // Comma and point both serve as the decimal mark and outer spaces are ignored. Text that is not
  // wholly a number gives null, not a partial value: "4,2,1" does not read as 4.2.
  test.each([
    ['42', 42],
    ['42.2', 42.2],
    ['42,2', 42.2],
    ['8,5', 8.5],
    [' 300 ', 300],
    ['', null],
    ['abc', null],
    ['4,2,1', null],
    ['-5', null],
  ])('"%s" reads as %s', (text, value) => {
    expect(parseTrailNumber(text)).toBe(value);
  });

  // Both ends of the range belong to it: 5 and 300 pass, 4.99 and 300.01 do not. Validity follows
  // the edit at once, with no delay to run.
  test.each([
    ['5', true],
    ['300', true],
    ['4.99', false],
    ['300.01', false],
    ['42,2', true],
    ['', false],
  ])('a distance of "%s" is valid: %s', (text, valid) => {
    const controller = form();
    controller.onDistanceChanged(text);
    expect(controller.isDistanceValid).toBe(valid);
  });

  // A flat course is allowed, so zero must stay distinct from an empty field wherever the climb is
  // tested.
  test.each([
    ['0', true],
    ['15000', true],
    ['15001', false],
    ['-1', false],
  ])('an elevation of "%s" is valid: %s', (text, valid) => {
    const controller = form();
    controller.onElevationGainChanged(text);
    expect(controller.isElevationGainValid).toBe(valid);
  });

  // A marathon-length trail is typed with its decimal, in either notation.
  test.each([
    ['', '4', '4'],
    ['42', ',', '42,'],
    ['42,', '2', '42,2'],
    ['300', '1', '300'],
    ['42,2', '5', '42,25'],
    ['42,25', '1', '42,25'],
    ['42,2', '.', '42,2'],
  ])('the distance field after "%s" and a keystroke "%s" holds "%s"', (before, key, after) => {
    // With these limits "300" takes no fourth whole digit and "42,25" no third decimal. A refused
    // keystroke leaves the earlier text whole, and so does a second separator, even in the other
    // notation.
    const formatter = new TrailNumberFormatter(3, 2);
    expect(formatter.formatEditUpdate(at(before), at(before + key)).text).toBe(after);
  });

  test.each([
    ['1500', '0', '15000'],
    ['15000', '0', '15000'],
    ['250', ',', '250,'],
    ['250,', '5', '250,5'],
    ['250,5', '5', '250,5'],
  ])('the elevation field after "%s" and a keystroke "%s" holds "%s"', (before, key, after) => {
    // In these cases the text stops at five characters with the comma counted: "15000" is full,
    // and so is "250,5".
    const formatter = new TrailNumberFormatter(5, 4, 5);
    expect(formatter.formatEditUpdate(at(before), at(before + key)).text).toBe(after);
  });
});

describe('the category request', () => {
  test('goes once, 500 ms after the last keystroke in either field, over the next 13 calendar months', async () => {
    const controller = form();
    controller.onDistanceChanged('4');
    controller.onDistanceChanged('42');
    await vi.advanceTimersByTimeAsync(300);
    // The other field restarts the same delay. At the next check 799 ms have passed since the
    // distance was typed but only 499 since the climb, so nothing has gone yet.
    controller.onElevationGainChanged('2500');
    await vi.advanceTimersByTimeAsync(499);
    expect(checks.categoryCalls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(checks.categoryCalls).toEqual([
      {
        startDate: now.getTime(),
        // 13 months later on the phone's clock: the same local time, in summer time by then.
        endDate: Date.UTC(2026, 3, 5, 8, 30),
        goalType: 'trail-v2',
        raceDistance: 42,
        elevationGain: 2500,
      },
    ]);
    expect(controller.trailInformations?.trailCategory.value).toBe('L');
    expect(controller.isLoadingTrailCategory).toBe(false);
    expect(controller.isCalendarEnabled).toBe(true);
  });

  // The columns are the case name, both texts, the number of requests expected and the distance
  // sent. Typed last, a distance of 2 stops the request; typed last, a distance of 42 lets it go
  // even with a climb of 20000.
  test.each([
    ['a decimal comma distance', '42,2', '2500', 1, 42.2],
    // The step checks the field edited last; the request itself takes both values as they are.
    ['a distance out of range typed last', '2', '2500', 0, null],
    ['an elevation out of range, a valid distance typed last', '42', '20000', 1, 42],
  ])('with %s', async (_case, distance, elevation, calls, sentDistance) => {
    const controller = form();
    // The case name picks the typing order: without "typed last" in it the distance is typed
    // first, and another field's check would decide.
    if (_case.includes('typed last')) {
      controller.onElevationGainChanged(elevation);
      controller.onDistanceChanged(distance);
    } else {
      controller.onDistanceChanged(distance);
      controller.onElevationGainChanged(elevation);
    }
    await vi.advanceTimersByTimeAsync(500);
    expect(checks.categoryCalls).toHaveLength(calls);
    if (calls > 0) expect(checks.categoryCalls[0]!.raceDistance).toBe(sentDistance);
  });

  test('a refusal closes the calendar and asks the estimate for today; the next request clears it', async () => {
    checks.category = async () => {
      throw new BusinessException({ statusCode: 400, errorCode: 'errors.trail.max_category' });
    };
    const controller = form();
    // Both numbers sit on their upper limits, so the form finds them valid and the refusal can
    // come from the server alone.
    await typed(controller, '300', '15000');
    expect(controller.isTrailCategoryUnsupportedError).toBe(true);
    expect(controller.isCalendarEnabled).toBe(false);
    // No day has been picked, so the date of this request must come from the clock.
    expect(checks.estimateCalls).toEqual([{ date: now.getTime(), elevationGain: 15000, distance: 300 }]);
    expect(controller.estimatedRaceTime?.lowerBound).toBe(16200);

    checks.category = async () => ({ trailData });
    // The edit also drops the estimate obtained for today; the refusal flag falls later, when the
    // new request starts.
    controller.onElevationGainChanged('1500');
    await vi.advanceTimersByTimeAsync(500);
    expect(controller.isTrailCategoryUnsupportedError).toBe(false);
    expect(controller.isCalendarEnabled).toBe(true);
  });

  test('any other failure keeps the last category and shows nothing', async () => {
    const controller = form();
    await typed(controller, '42', '2500');
    checks.category = async () => {
      throw new BusinessException({ statusCode: 500 });
    };
    // The new climb still reads as a number, so the edit keeps the category, and the failed
    // request then leaves it in place.
    controller.onElevationGainChanged('2600');
    await vi.advanceTimersByTimeAsync(500);
    expect(controller.trailInformations?.trailCategory.value).toBe('L');
    expect(controller.isTrailCategoryUnsupportedError).toBe(false);
    expect(controller.isLoadingTrailCategory).toBe(false);
  });

  test('a distance that no longer reads clears the category', async () => {
    const controller = form();
    await typed(controller, '42', '2500');
    controller.onDistanceChanged('4x');
    // Cleared by the edit itself, before any delay has run.
    expect(controller.trailInformations).toBeNull();
    await vi.advanceTimersByTimeAsync(500);
    // The one call is the first, from the valid pair: when the delay ends, the unreadable distance
    // fails its check.
    expect(checks.categoryCalls).toHaveLength(1);
  });

  test('a form closed before the delay sends nothing', async () => {
    const controller = form();
    controller.onDistanceChanged('42');
    controller.onElevationGainChanged('2500');
    await controller.onClose();
    await vi.advanceTimersByTimeAsync(500);
    expect(checks.categoryCalls).toHaveLength(0);
  });
});

describe('the race day and the estimate', () => {
  test('a picked day shows as its date and asks the estimate for that day', async () => {
    const controller = form();
    await typed(controller, '42', '2500.7');
    controller.onTrailDatePicked(raceDay);
    expect(controller.trailDateTextController.text).toBe('31 août 2025');
    // The estimate request starts within the pick, up to its first await, so the flag is already
    // up here. Advancing by 0 ms then only lets the answer arrive.
    expect(controller.isLoadingTrailTimeBounds).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(checks.estimateCalls).toEqual([{ date: raceDay, elevationGain: 2500.7, distance: 42 }]);
    expect(controller.isLoadingTrailTimeBounds).toBe(false);
    // The bounds are seconds: 16200 is 4 h 30 min, and 18120 is 5 h plus 120 s, hence 5h02.
    expect(controller.formattedEstimatedTrailTime).toBe('Temps estimé : entre 4h30 et 5h02');
  });

  test('changing the elevation clears the day, its text and the estimate', async () => {
    const controller = form();
    await typed(controller, '42', '1000');
    controller.onTrailDatePicked(raceDay);
    await vi.advanceTimersByTimeAsync(0);
    // All the checks below run without advancing the clock: the reset belongs to the edit and does
    // not wait for the category request.
    controller.onElevationGainChanged('1200');
    expect(controller.trailDate).toBeNull();
    expect(controller.trailDateTextController.text).toBe('');
    expect(controller.estimatedRaceTime).toBeNull();
    expect(controller.formattedEstimatedTrailTime).toBe('Temps estimé : choisis la date de ta course');
  });

  test('a failed estimate clears its loading flag and keeps the previous estimate', async () => {
    const controller = form();
    await typed(controller, '42', '1000');
    controller.onTrailDatePicked(raceDay);
    await vi.advanceTimersByTimeAsync(0);
    checks.estimate = async () => {
      throw new BusinessException({ statusCode: 500 });
    };
    // Called directly because picking a day handles the rejection itself. Without a date argument
    // it asks again for the day already picked.
    await expect(controller.fetchAndUpdateEstimatedRaceTime()).rejects.toBeInstanceOf(BusinessException);
    expect(controller.isLoadingTrailTimeBounds).toBe(false);
    expect(controller.estimatedRaceTime?.upperBound).toBe(18120);
  });
});

describe('confirming', () => {
  test('does nothing without a race day', async () => {
    const controller = form();
    await typed(controller, '42', '2500');
    expect(controller.isFormValid).toBe(false);
    controller.onConfirmTrailGoal();
    expect(confirmed).toHaveLength(0);
  });

  // The day and both numbers are valid here, so the missing category alone keeps the form from
  // confirming.
  test('stays closed without a category, after a failed category request', async () => {
    checks.category = async () => {
      throw new BusinessException({ statusCode: 503 });
    };
    const controller = form();
    await typed(controller, '42', '2500');
    controller.onTrailDatePicked(raceDay);
    expect(controller.isFormValid).toBe(false);
  });

  test('hands a trail-v2 goal from the host start to the race day, category and title member for member', async () => {
    const controller = form();
    await typed(controller, '42,2', '2500');
    controller.onTrailDatePicked(raceDay);
    // Confirmed without letting the estimate answer: the goal does not depend on it.
    controller.onConfirmTrailGoal();
    expect(confirmed).toHaveLength(1);
    const { card, informations } = confirmed[0]!;
    expect(card.key).toBe('14');
    expect(informations.minWeeks).toBe(12);
    expect(SmartGoal.toJson(card.value as SmartGoal)).toMatchObject({
      startDate,
      competitionDate: raceDay,
      goalType: 'trail-v2',
      specificData: { distance: 42.2, elevationGain: 2500, trailCategory: 'L', trailTitle: 'medium' },
    });
  });

  test('the secondary races of the chosen day go to the confirmation; a new day brings its own', async () => {
    // A race 14 days of 86,400,000 ms before 31 August, so on 17 August 2025.
    const removed = SmartControlledTraining.fromJson({
      userId: 'runner',
      _id: 'race-1',
      date: raceDay - 14 * 86_400_000,
      trainingType: 'low-priority-race',
      details: { sport: 'trailV2', raceDist: 21, raceElevationGain: 800 },
      feedback: null,
    });
    const controller = form();
    await typed(controller, '42,2', '2500');
    controller.onTrailDatePicked(raceDay, [removed]);
    controller.onConfirmTrailGoal();
    expect(confirmed[0]!.races).toEqual([removed]);

    // Typing a new distance clears the day together with its races. The next pick names none, so
    // the earlier race must not reach the second confirmation.
    await typed(controller, '50', '2500');
    controller.onTrailDatePicked(raceDay);
    controller.onConfirmTrailGoal();
    expect(confirmed[1]!.races).toEqual([]);
  });
});
