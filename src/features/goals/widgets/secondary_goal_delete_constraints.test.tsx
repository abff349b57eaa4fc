/*
 * Checks the warning card that lists the secondary races a goal would delete, with races given
 * once as stored trainings and once as trainings that may carry an event. Both tests render the
 * component, find its card by test id and compare the rows' joined texts through the `rows`
 * helper.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { MainGenericCard } from '@/kit';
import { SmartControlledTraining } from '@/records';
import { controlledTraining } from '@/test/builders/plan_builders';
import { SecondaryGoalDeleteConstraints } from './secondary_goal_delete_constraints';

/**
 * Midnight UTC of the given day, in milliseconds.
 */
const utc = (iso: string) => Date.parse(`${iso}T00:00:00Z`);

// A secondary race as the constraint check names it: no race event.
const stored = (id: string, raceDist: number, day: string) =>
  SmartControlledTraining.fromJson({
    userId: 'runner',
    _id: id,
    date: utc(day),
    trainingType: 'low-priority-race',
    details: { sport: 'road', raceDist, raceElevationGain: 0 },
    feedback: null,
  });

/** The rows' texts, top to bottom: one line per secondary race. */
const event = (title: string, day: string) => ({
  title,
  location: 'France',
  url: 'https://example.org',
  date: utc(day),
});

/**
 * Finds the rows by their date, the only text matching dd.mm.yyyy in full, then reads the parent's
 * whole text. Title, date and chip therefore come out glued together.
 */
const rows = (card: HTMLElement) =>
  within(card)
    .getAllByText(/^\d\d\.\d\d\.\d{4}$/)
    .map((date) => date.parentElement!.textContent);

describe('the card of the secondary races a goal deletes', () => {
  test('two stored races: red-bordered warning, its text, then a row each with the half-marathon chip', () => {
    render(
      <SecondaryGoalDeleteConstraints
        controlledTrainings={[stored('a', 10, '2025-06-08'), stored('b', 21.0975, '2025-09-14')]}
      />,
    );
    const card = screen.getByTestId('main-generic-card');
    expect(screen.getByRole('heading', { name: 'Suppression objectifs secondaires' })).toHaveClass(
      'kit-ellipsis',
    );
    expect(
      within(card).getByText(
        'Des objectifs secondaires vont être supprimés car ils entrent en conflit avec cet objectif (distance, cycles d’affûtage ou de récupération)',
      ),
    ).toBeVisible();
    // A reference card in error state, rendered into a detached container so that it stays out of
    // reach of `screen`. Comparing borders avoids hard-coding the colour.
    const { getByTestId } = render(<MainGenericCard hasError />, {
      container: document.createElement('div'),
    });
    expect(card.style.border).toBe(getByTestId('main-generic-card').style.border);
    // The distance feeds both ends of a row: 21.0975 gives the title "Semi-marathon" and the chip
    // "semi", around 14.09.2025.
    expect(rows(card)).toEqual(['10km08.06.202510km', 'Semi-marathon14.09.2025semi']);
  });

  // The middle race has a null event, so its title falls back to the distance: 5 gives "5km", then
  // 01.06.2025, then the chip "5km".
  test('races with their event show each event’s title, in list order', () => {
    render(
      <SecondaryGoalDeleteConstraints
        controlledTrainingEvents={[
          controlledTraining({
            id: 'x',
            date: utc('2025-05-18'),
            raceDist: 10,
            event: event('10 km de Lyon', '2025-05-18'),
          }),
          controlledTraining({ id: 'y', date: utc('2025-06-01'), raceDist: 5, event: null }),
          controlledTraining({
            id: 'z',
            date: utc('2025-06-22'),
            raceDist: 21.0975,
            event: event('Semi de Nice', '2025-06-22'),
          }),
        ]}
      />,
    );
    const card = screen.getByTestId('main-generic-card');
    expect(rows(card)).toEqual([
      '10 km de Lyon18.05.202510km',
      '5km01.06.20255km',
      'Semi de Nice22.06.2025semi',
    ]);
  });
});
