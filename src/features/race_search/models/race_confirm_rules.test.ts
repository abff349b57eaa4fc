// @vitest-environment node
import i18next from 'i18next';
import { Constraint } from '@/records';
import {
  constraintJson,
  finishersEvent,
  mainProposal,
  secondaryProposal,
} from '@/test/builders/race_builders';
import { eventDates, eventDescription, eventDistances, statusChip } from './race_card_texts';
import {
  constraintGroup,
  constraintReason,
  controlledTrainingIdsConstraints,
  finisherGoalModels,
  findRaceToLink,
  mainGoalCardMatch,
  mainGoalCardToAdd,
  mainSubtitle,
  secondaryGoalMatch,
  secondaryRaceForm,
} from './race_confirm_rules';

// Checks the rules that turn a catalogue event into the distances a user can confirm, and then
// into a goal or a secondary race to create. Builders make events with proposals,
// `finisherGoalModels` converts them to models, and the other rules take those models: grouping,
// texts, card matching, creation and removals. Linking a race and the race card's texts work on
// the event itself. The `isFromSecondaryGoal` flag decides which of the event's two proposal lists
// is read.
beforeAll(async () => {
  // Initialises only when nothing has done so yet, which leaves an existing i18next setup
  // untouched.
  if (!i18next.isInitialized) await i18next.init({ lng: 'fr', resources: {} });
});

/**
 * Sends a single proposal through the real conversion, so the tests work on a model built as the
 * confirmation builds it. The false flag means it must be a main proposal.
 */
const main = (proposal: Record<string, unknown>) =>
  finisherGoalModels(finishersEvent({ orvaneGoals: [proposal] }), false)[0];

describe('grouping by constraint', () => {
  // The last row puts the soft constraint first to show that severity decides, not position.
  // Outcome constraints only announce a consequence, so they leave a distance in the "none" group.
  test.each([
    ['none', [], 'none'],
    ['outcome only', [constraintJson('outcome')], 'none'],
    ['a soft one', [constraintJson('soft')], 'soft'],
    ['soft and hard', [constraintJson('soft'), constraintJson('hard', 'minDuration')], 'hard'],
  ] as const)('%s is in the %s group', (_, constraints, group) => {
    expect(
      constraintGroup(main(mainProposal({ raceId: 'r', distance: 10_000, constraints: [...constraints] }))),
    ).toBe(group);
  });

  // The longer distance is listed first so that the sort is visible, and both kinds of proposal
  // sit in one event to show that neither leaks into the other's list.
  test('distances come shortest first, from the proposals of the kind of search', () => {
    const event = finishersEvent({
      orvaneGoals: [
        mainProposal({ raceId: 'semi', distance: 21_098 }),
        mainProposal({ raceId: 'ten', distance: 10_000 }),
      ],
      orvaneControlledTrainings: [secondaryProposal({ raceId: 'five', raceDist: 5 })],
    });
    expect(finisherGoalModels(event, false).map((m) => m.raceId)).toEqual(['ten', 'semi']);
    expect(finisherGoalModels(event, true).map((m) => m.raceId)).toEqual(['five']);
  });
});

describe('texts of a distance', () => {
  // 42,195 m is 42.195 km, rounded to one decimal as 42.2. Having a constraint of any kind, even
  // an outcome, switches the text from the planned weeks to the minimum weeks.
  test.each([
    [{ distance: 42_195, goalType: 'marathon', numberOfWeeks: 16 }, 'Compétition de 42.2km - 16 semaines'],
    [
      { distance: 10_000, constraints: [constraintJson('outcome')], minimumWeeks: 8 },
      'Compétition de 10km - min. 8 semaines',
    ],
    [
      { distance: 30_000, goalType: 'trail-v2', elevationGain: 1500, numberOfWeeks: 14 },
      'Compétition de 30km (1500m D+) - 14 semaines',
    ],
  ])('%o reads "%s"', (spec, subtitle) => {
    expect(mainSubtitle(main(mainProposal({ raceId: 'r', ...spec })))).toBe(subtitle);
  });

  // The app's own wording applies to main goals with a known reason. A secondary race, or a reason
  // without wording such as `staticCycle`, falls back to the message carried by the constraint.
  test.each([
    ['inPast', false, 'Ces courses ont déjà eu lieu !'],
    [
      'maxDuration',
      false,
      "Ces objectifs sont dans plus de 52 semaines, reviens plus tard pour t'y préparer !",
    ],
    ['maxDuration', true, 'Refusé par le serveur (maxDuration)'],
    ['staticCycle', false, 'Refusé par le serveur (staticCycle)'],
  ] as const)('the reason %s (secondary: %s)', (reason, secondary, text) => {
    const constraint = Constraint.fromJson(constraintJson('hard', reason, { _t: 'Default' }));
    expect(constraintReason(constraint, secondary)).toBe(text);
  });
});

describe('goal cards and the goal to create', () => {
  // The road tab looks for a card of the same goal type, while the trail tab gives its first card
  // to any trail type. A type from the other tab finds no card, so the result is null.
  test.each([
    ['marathon', false, '13'],
    ['10km', false, '9'],
    ['trail-v2', false, null],
    ['trail-v2', true, '14'],
    ['marathon', true, null],
  ] as const)('a %s distance in the %s trail tab matches card %s', (goalType, trail, key) => {
    const model = main(mainProposal({ raceId: 'r', distance: 10_000, goalType }));
    expect(mainGoalCardMatch(model, trail)?.key ?? null).toBe(key);
  });

  // 12 weeks of 604,800,000 ms equal 84 days of 86,400,000 ms, subtracted from the race's
  // timestamp.
  test('a goal on day D with 12 weeks of preparation starts exactly 84 days before D', () => {
    const day = Date.UTC(2025, 8, 14);
    const model = main(
      mainProposal({ raceId: 'race-9', distance: 10_000, goalType: '10km', numberOfWeeks: 12, date: day }),
    );
    const card = mainGoalCardToAdd(mainGoalCardMatch(model, false), model)!;
    // A card's value may also be a string; `mainGoalCardToAdd` always puts a goal there when it
    // returns a card, which makes the cast valid.
    const goal = card.value as Exclude<typeof card.value, string>;
    expect([goal.startDate, goal.competitionDate, goal.raceId, goal.goalType.value]).toEqual([
      day - 84 * 86_400_000,
      day,
      'race-9',
      '10km',
    ]);
  });

  // Matching is strict equality in kilometres, without tolerance: 21.1 is the displayed form of
  // 21.0975 but finds no card.
  test('a secondary distance matches its card by exact distance', () => {
    const [semi, odd] = finisherGoalModels(
      finishersEvent({
        orvaneControlledTrainings: [
          secondaryProposal({ raceId: 'semi', raceDist: 21.0975 }),
          secondaryProposal({ raceId: 'odd', raceDist: 21.1 }),
        ],
      }),
      true,
    );
    expect(secondaryGoalMatch(semi)?.raceDist).toBe(21.0975);
    expect(secondaryGoalMatch(odd)).toBeNull();
  });

  test('a secondary race is sent on its race day, as a road race without climb', () => {
    const [model] = finisherGoalModels(
      finishersEvent({ orvaneControlledTrainings: [secondaryProposal({ raceId: 'ten', raceDist: 10 })] }),
      true,
    );
    const form = secondaryRaceForm(model);
    // `getDate` reads the local day on purpose. The race day is 00:00 UTC, which is still the 13th
    // in zones behind UTC unless the form converts it to local midnight.
    expect(new Date(form.date).getDate()).toBe(14);
    expect([
      form.trainingType,
      form.details.sport.value,
      form.details.raceDist,
      form.details.raceElevationGain,
      form.raceId,
    ]).toEqual(['low-priority-race', 'road', 10, 0, 'ten']);
  });

  // `ct-3` also carries an id but sits on a soft constraint, so it is left out: only outcomes
  // remove races.
  test('the secondary races an outcome removes, by id', () => {
    const model = main(
      mainProposal({
        raceId: 'r',
        distance: 10_000,
        constraints: [
          constraintJson('outcome', 'controlledTrainingDuringStaticCycle', {
            _t: 'ConstraintControlledTrainingDuringStaticCycle',
            controlledTrainingId: 'ct-1',
          }),
          constraintJson('outcome', 'controlledTrainingTooHighDistance', {
            _t: 'ConstraintControlledTrainingTooHighDistance',
            controlledTrainingId: 'ct-2',
          }),
          constraintJson('soft', 'controlledTrainingSameDate', {
            _t: 'ConstraintSameDateForControlledTraining',
            controlledTrainingId: 'ct-3',
          }),
        ],
      }),
    );
    expect(controlledTrainingIdsConstraints(model)).toEqual(['ct-1', 'ct-2']);
    expect(controlledTrainingIdsConstraints(null)).toEqual([]);
  });
});

describe('the race to link', () => {
  // The tolerance is 6 % of the goal but at least 1 km. For 10 km, 0.6 is raised to 1, giving 9 to
  // 11 km with both ends included. For 42.195 km it is about 2.53, giving roughly 39.66 to 44.73,
  // so 39.6 and 44.8 fall outside. The first race that fits wins.
  test.each([
    [10, [8_900, 9_000], 'race-2'],
    [10, [11_000], 'race-1'],
    [10, [8_900, 11_100], null],
    [42.195, [39_600, 39_700], 'race-2'],
    [42.195, [44_700, 44_800], 'race-1'],
    [null, [10_000], null],
  ] as const)('a goal of %s km among races of %j m links %s', (goalDist, distances, raceId) => {
    expect(findRaceToLink(finishersEvent({ raceDistances: [...distances] }), goalDist)?.id ?? null).toBe(
      raceId,
    );
  });
});

describe('the race card', () => {
  test.each([
    ['2024-05-12', '2024-05-12', '12.05.2024'],
    ['2024-05-12', '2024-05-13', '12.05 au 13.05.2024'],
  ])('from %s to %s reads %s', (startDate, endDate, text) => {
    expect(eventDates(finishersEvent({ startDate, endDate }))).toBe(text);
  });

  test.each([
    ['abcdef', 'abcdef'],
    ['abc', 'abc'],
    ['   ', null],
    [null, null],
  ])('a description %j is shown whole: %j', (description, shown) => {
    expect(eventDescription(finishersEvent({ description }))).toBe(shown);
  });

  // An unknown status such as `postponed` gives no chip at all, the same as a missing one.
  test.each([
    ['cancelled', { text: 'annulée', cancelled: true }],
    ['tba', { text: 'incertaine', cancelled: false }],
    ['postponed', null],
    [null, null],
  ])('the status %s shows %o', (status, chip) => {
    expect(statusChip(status)).toEqual(chip);
  });

  test('distances, shortest first, at most one decimal', () => {
    expect(eventDistances(finishersEvent({ distance: [42.195, 10, 21.0975] }))).toEqual([
      '10KM',
      '21.1KM',
      '42.2KM',
    ]);
  });
});
