/*
 * Checks the goal cards and timeline weeks as the runner sees them, and the grouping behind the
 * year tab. Most cases build a record or model, render it under a recording navigation, then query
 * by role and accessible name. Taps are verified through the recorded calls, so no real route is
 * opened. The last group calls `yearGroups` directly with a fixed date and renders nothing.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test } from 'vitest';
import { NavigationProvider } from '@/navigation/navigation_port';
import { RecordingNavigation } from '@/navigation/testing/recording_navigation';
import { activeGoal, controlledTraining, weekAt } from '@/test/builders/plan_builders';
import { MainGoalCardModel, SecondaryGoalCardModel } from '../models/goal_card_models';
import { GoalsTab } from '../models/goal_display';
import { raceEventJson, storedGoalJson, timelineWeek } from '../testing/timeline_builders';
import { MainGoalCard, SecondaryGoalCard } from './goal_cards';
import { yearGroups } from './timeline_goals_year_tab_content';
import { TimelineWeekBuilder } from './timeline_week_builder';

/**
 * Returns the recorder so that a test can click first and then inspect which routes were pushed,
 * and with what arguments.
 */
function shown(node: React.ReactNode) {
  const navigation = new RecordingNavigation();
  render(<NavigationProvider navigation={navigation}>{node}</NavigationProvider>);
  return navigation;
}

/**
 * Uses `queryByRole`, which gives null when nothing matches, because several cases expect the
 * button to be absent; `getByRole` would throw there.
 */
const invitation = () => screen.queryByRole('button', { name: /Ajouter une course avec/ });

describe('a week of the week timeline', () => {
  test('a break shows its card alone, even with a race and a mindset', () => {
    shown(
      <TimelineWeekBuilder
        week={timelineWeek({ backgroundGoal: 'pause', controlledTrainings: [raceJson('race-a')] })}
      />,
    );
    // Comparing the whole list of names proves that no second card was drawn for the race, which a
    // lookup of "Coupure" alone would not show.
    expect(screen.getAllByRole('article').map((card) => card.getAttribute('aria-label'))).toEqual([
      'Coupure',
    ]);
  });

  test('a race week without result is drawn selected, with its race chip', () => {
    shown(<TimelineWeekBuilder week={timelineWeek({ weekType: 'competition', event: raceEventJson() })} />);
    const card = screen.getByRole('article', { name: 'Trail des Balcons' });
    expect(card).toHaveAttribute('data-selected', 'true');
    // The anchors make the chip's text match in full, and the `i` flag accepts any capitalisation.
    // Searching within the card keeps text elsewhere from satisfying the check.
    expect(within(card).getByText(/^semaine de course$/i)).toBeInTheDocument();
  });

  test('only the first secondary race of the week is shown', async () => {
    // Two low-priority races and one training of type `competition` share the week. One edit
    // button that leads to `race-a` shows that the first entry was picked and the other two were
    // left out.
    const races = [
      raceJson('race-a'),
      raceJson('race-b'),
      { ...raceJson('session'), trainingType: 'competition' },
    ];
    const navigation = shown(<TimelineWeekBuilder week={timelineWeek({ controlledTrainings: races })} />);
    const edits = screen.getAllByRole('button', { name: 'Voir l’objectif secondaire' });
    expect(edits).toHaveLength(1);
    await userEvent.click(edits[0]);
    expect(navigation.calls).toMatchObject([
      { kind: 'push', name: 'showSecondaryGoal', args: { extra: 'race-a' } },
    ]);
  });

  test('a background week whose aim cannot be changed has no edit button', () => {
    shown(
      <TimelineWeekBuilder
        week={timelineWeek({
          weekType: 'backgroundGoal',
          goal: null,
          isBackgroundGoalEditable: false,
          isPriorityEditable: false,
        })}
      />,
    );
    // Finding the card first matters: without it, the absence of an edit button would also hold
    // for an empty render.
    expect(screen.getByRole('article', { name: "Améliorer l'endurance" })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Modifier/ })).toBeNull();
  });
});

/**
 * A function declaration is hoisted, so the tests above can use it. The date is five days after
 * the start of week 0, which places the race inside the default week of `timelineWeek`.
 */
function raceJson(id: string) {
  return {
    userId: 'runner',
    _id: id,
    date: weekAt(0) + 5 * 86_400_000,
    trainingType: 'low-priority-race',
    details: { sport: 'road', raceDist: 10, raceElevationGain: 40, event: null },
    feedback: null,
    status: 'coming',
    isPostponable: true,
    isDeletable: true,
    sessionCompetitionInfo: null,
  };
}

describe('the invitation to link a race', () => {
  // Status and goal type vary separately: the same 10 km goal gets the invitation while ongoing
  // and loses it when done or cancelled, and the beginner programme and test week go without it
  // even while ongoing.
  test.each([
    ['an ongoing 10 km', { goalType: '10km' }, 'ongoing', true],
    ['a done 10 km', { goalType: '10km' }, 'done', false],
    ['a cancelled 10 km', { goalType: '10km' }, 'cancelled', false],
    [
      'an ongoing beginner programme',
      { goalType: 'beginner', specificData: { numberOfWeek: 8, _t: 'SmartGoalSpecificDataBeginner' } },
      'ongoing',
      false,
    ],
    ['an ongoing test week', { goalType: 'test-week' }, 'ongoing', false],
  ])('on the card of %s: %s', (_, goal, goalStatus, expected) => {
    // Goes through the timeline record and the model, so the expectation covers the mapping of
    // type and status as well as the card.
    const model = MainGoalCardModel.fromTimelineDto(timelineWeek({ goal: storedGoalJson(goal), goalStatus }));
    shown(<MainGoalCard model={model} tab={GoalsTab.weekly} />);
    expect(invitation() !== null).toBe(expected);
  });

  test('of a secondary race hands the race, not a goal, to the race search', async () => {
    const model = SecondaryGoalCardModel.fromSmartControlledTrainingDto(
      controlledTraining({ id: 'race-9', raceDist: 21.0975 }),
    );
    const navigation = shown(<SecondaryGoalCard model={model} tab={GoalsTab.yearly} />);
    await userEvent.click(invitation()!);
    // The route gets the exact 21.0975, while the bib checked below prints 21KM, so rounding for
    // display must not reach the search. `goalId` has to be null here; an undefined value would
    // not match.
    expect(navigation.calls[0]).toMatchObject({
      name: 'findRace',
      args: { extra: { goalId: null, controlledTrainingId: 'race-9', goalDist: 21.0975 } },
    });
    expect(screen.getByText('21KM')).toBeInTheDocument();
  });
});

test('a done secondary race is drawn selected on the week tab only', () => {
  const model = SecondaryGoalCardModel.fromSmartControlledTrainingDto(controlledTraining({ status: 'done' }));
  shown(
    <>
      <SecondaryGoalCard model={model} tab={GoalsTab.weekly} />
      <SecondaryGoalCard model={model} tab={GoalsTab.yearly} />
    </>,
  );
  // Cards come back in document order, weekly then yearly. The null means that the yearly card has
  // no `data-selected` attribute at all, not that it is set to false.
  expect(screen.getAllByRole('article').map((card) => card.getAttribute('data-selected'))).toEqual([
    'true',
    null,
  ]);
});

describe('the groups of a year', () => {
  // Fixed so that the result does not depend on the day the tests run. It is 08:00 UTC, eight
  // hours after the date of the `today` race, which still counts as ongoing; a comparison of exact
  // instants would put it in the past.
  const now = new Date('2025-04-02T10:00:00+02:00');
  test('ongoing, coming then ended, latest first, a status the app does not know in none', () => {
    // Months in `Date.UTC` start at 0, so `old` starts on 6 January and `unknown` on 3 February.
    // That order puts `unknown` ahead of `old` among the ended goals, while `paused` appears in no
    // group.
    const groups = yearGroups(
      [
        activeGoal({ id: 'old', status: 'done', startDate: Date.UTC(2025, 0, 6) }),
        activeGoal({ id: 'unknown', status: 'unknown', startDate: Date.UTC(2025, 1, 3) }),
        activeGoal({ id: 'now', status: 'ongoing' }),
        activeGoal({ id: 'paused', status: 'paused' }),
      ],
      [
        controlledTraining({ id: 'today', date: Date.UTC(2025, 3, 2) }),
        controlledTraining({ id: 'past', date: Date.UTC(2025, 2, 1) }),
        controlledTraining({ id: 'ahead', date: Date.UTC(2025, 5, 1) }),
      ],
      now,
    );
    // Reduced to names and ids, so a failure shows the grouping and order at a glance. The
    // `coming` group is expected with an empty goal list because it still holds a race.
    expect(
      groups.map(({ status, goals, races }) => [status.name, goals.map((g) => g.id), races.map((r) => r.id)]),
    ).toEqual([
      ['ongoing', ['now'], ['today']],
      ['coming', [], ['ahead']],
      ['ended', ['unknown', 'old'], ['past']],
    ]);
  });
});
