/*
 * Checks how a navigation's path parameters and extra become the arguments of a screen. One table
 * tests the text accepted for single path parameters; two more pass whole route inputs to
 * `readRouteArguments`, the first expecting complete arguments and the second expecting
 * `MissingRouteArgument`. The `input` helper builds those route inputs, so a row states only the
 * route, the extra and the path parameters that matter to it.
 */
import { PerformanceType } from '@/core/enums/performance_type';
import { TrackRecordTab } from '@/core/enums/track_record_tab';
import { SmartResultSport } from '@/records';
import type { RouteInput } from './page_stacks';
import { isValidPathParameter, MissingRouteArgument, readRouteArguments } from './route_arguments';
import { Routes, type RouteName } from './routes';

/**
 * `extra` is typed unknown so that rows can hand a route values its own type would refuse. Without
 * `params`, a route that reads its path finds no value there and throws. The query stays empty
 * because no reader uses it.
 */
const input = (name: RouteName, extra?: unknown, params: Record<string, string> = {}): RouteInput => ({
  route: Routes[name],
  extra,
  params,
  query: new URLSearchParams(),
});

// The week date must pass both a pattern and a range check. '17e8' is refused although `Number`
// would read it as 1700000000, because the pattern takes digits with an optional leading minus,
// and '99999999999999999' has 17 digits where 16 are allowed. Platform and performance types must
// match a known name exactly, case included, so 'Garmin' fails.
test.each([
  ['trainingWeekDate', '1740960000000', true],
  ['trainingWeekDate', '-3600000', true],
  ['trainingWeekDate', '17e8', false],
  ['trainingWeekDate', '99999999999999999', false],
  ['id', '66a0f3b2c91d4e0012ab34cd', true],
  ['id', '../account', false],
  ['id', '', false],
  ['service', 'garmin', true],
  ['service', 'Garmin', false],
  ['type', 'controlled_training', true],
  ['type', 'run', false],
  ['articleId', 'a?b', false],
])('path parameter %s = %j is accepted: %s', (name, value, accepted) => {
  // A refusal is a plain false at this level; `readRouteArguments` is what turns it into a
  // `MissingRouteArgument`.
  expect(isValidPathParameter(name, value)).toBe(accepted);
});

describe('what a route is given', () => {
  // Several routes take more than one shape of extra and must give the same result. The bare id
  // 'g1' is wrapped as `{ goalId: 'g1' }` before reading, and `{ _id: 'g1' }` is taken as the goal
  // itself because it has no `smartGoalDetails` key. Objects such as a session are checked only
  // for being objects, which is why `{ trainingIndex: 2 }` is enough here.
  test.each([
    ['login without extra', input('login'), { email: null, password: null }],
    [
      'login with the sign-up values',
      input('login', { email: 'a@b.fr', password: 's3cret' }),
      { email: 'a@b.fr', password: 's3cret' },
    ],
    ['the diary without goal', input('diary'), { goalId: null }],
    ['a main goal by id', input('showMainGoal', 'g1'), { goalId: 'g1', fromRaceSearch: false }],
    [
      'a main goal from the race search',
      input('showMainGoal', { goalId: 'g1', fromRaceSearch: true }),
      { goalId: 'g1', fromRaceSearch: true },
    ],
    [
      'a cancellation given the goal alone',
      input('cancelMainGoal', { _id: 'g1' }),
      { smartGoalDetails: { _id: 'g1' }, fromRaceSearch: false },
    ],
    [
      'a deletion handed on from the race search',
      input('deleteMainGoal', { smartGoalDetails: { _id: 'g1' }, fromRaceSearch: true }),
      { smartGoalDetails: { _id: 'g1' }, fromRaceSearch: true },
    ],
    [
      'the completion with its default edit mode',
      input('completeMainGoalData', { goalId: 'g1' }),
      { goalId: 'g1', controlledTrainingId: null, editMode: false, completion: null },
    ],
    [
      'the feedback step without extra',
      input('completeMainGoalFeedback'),
      { editMode: false, goalId: null, completion: null },
    ],
    [
      'a week from the path',
      input('trainingOrvaneWeek', undefined, { trainingWeekDate: '1740960000000' }),
      { trainingWeekDate: 1740960000000 },
    ],
    [
      'a performance from the path',
      input('showPerformanceDetail', undefined, { type: 'result', id: 'r1' }),
      { type: PerformanceType.result, id: 'r1' },
    ],
    [
      'the record book on a tab',
      input('trackRecord', TrackRecordTab.challenges),
      { tab: TrackRecordTab.challenges },
    ],
    [
      'a questionnaire result',
      input('onboardingResultData', { sport: SmartResultSport.values[1] }),
      { editingSmartResultId: null, sport: SmartResultSport.values[1] },
    ],
    [
      'the skip screen with the session alone',
      input('trainingSessionSkip', { flow: { session: { trainingIndex: 2 } } }),
      {
        flow: {
          session: { trainingIndex: 2 },
          week: null,
          weekId: null,
          goal: null,
          controlledTraining: null,
        },
      },
    ],
    ['a route that takes nothing', input('settings', 'ignored'), {}],
    [
      'the strength volume saving its own setting',
      input('ppgSettingsVolume', { settingsFlow: 'validateOneSetting' }),
      { settingsFlow: 'validateOneSetting' },
    ],
    [
      'the strength gear ending the whole set-up',
      input('ppgSettingsGear', { settingsFlow: 'validateAllSettings' }),
      { settingsFlow: 'validateAllSettings' },
    ],
  ])('%s', (_, routeInput, expected) => {
    // Optional values left out of the extra must come back as null or their default, since
    // `toEqual` tells null from undefined. A new field in a reader's result therefore needs adding
    // to its rows here.
    expect(readRouteArguments(routeInput)).toEqual(expected);
  });

  // An extra of the right outer shape can still fail further in: `{}` passes as a map for the
  // validation form, then its absent `flow` is refused. Path values fail before any conversion, so
  // 'latest' never becomes NaN.
  test.each([
    ['a main goal without its id (a reload)', input('showMainGoal')],
    ['a cancellation without the goal', input('cancelMainGoal')],
    ['a postponement without its date', input('postponeMainGoalConfirm', { smartGoalDetails: {} })],
    [
      'a date that is not an integer',
      input('postponeMainGoalConfirm', { smartGoalDetails: {}, datePostpone: 1.5 }),
    ],
    ['an edit mode that is not a truth value', input('completeMainGoalEnvironment', { editMode: 'yes' })],
    ['a later completion step without the completion', input('completeMainGoalRecap')],
    ['a result step without its form', input('resultData')],
    ['a week that is not a number', input('trainingOrvaneWeek', undefined, { trainingWeekDate: 'latest' })],
    ['a performance of an unknown type', input('showPerformanceDetail', undefined, { type: 'run', id: 'x' })],
    ['a record-book tab of another kind', input('trackRecord', 'results')],
    ['a questionnaire result without its sport', input('onboardingResultData', {})],
    ['a knowledge article without its slug', input('knowledgeContent', { hideCover: true })],
    ['the validation options without their session (a reload)', input('trainingSessionValidationList')],
    ['the validation form with an option but no session', input('trainingSessionValidationValidate', {})],
    [
      'the skip screen with a session that is not one',
      input('trainingSessionSkip', { flow: { session: 3 } }),
    ],
    ['the confirmation without its session', input('trainingSessionValidated', { flow: {} })],
    ['the session share picture reached by its address', input('trainingSessionShare')],
    ['the strength volume reached by its address', input('ppgSettingsVolume')],
    ['the strength gear with a flow of another kind', input('ppgSettingsGear', { settingsFlow: 'save' })],
  ])('%s is missing an argument', (_, routeInput) => {
    // The call is wrapped in a function so that the error is raised inside `expect`. The class
    // matters because `hasRouteArguments` turns only `MissingRouteArgument` into false and
    // rethrows anything else, so a TypeError from a reader would escape it.
    expect(() => readRouteArguments(routeInput)).toThrow(MissingRouteArgument);
  });
});
