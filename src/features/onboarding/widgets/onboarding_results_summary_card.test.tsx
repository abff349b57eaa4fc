/*
 * Renders the summary card with three, four and six results and checks the listed rows and the
 * wording of the line counting the rest.
 */
import { render, screen } from '@testing-library/react';
import { SmartResult } from '@/records';
import { OnboardingResultsSummaryCard } from './onboarding_results_summary_card';

const results = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    SmartResult.fromJson({
      _id: `r${i}`,
      date: Date.UTC(2025, 1, 9),
      distance: 10,
      time: 2820 + i,
      sport: 'road',
      source: 'manual',
    }),
  );

// Three is the last count without that line; four leaves one, the singular; six leaves three, the
// plural.
test.each([
  { count: 3, listed: 3, more: null },
  { count: 4, listed: 3, more: '+ 1 AUTRE' },
  { count: 6, listed: 3, more: '+ 3 AUTRES' },
])('$count results: $listed listed, then "$more"', ({ count, listed, more }) => {
  render(<OnboardingResultsSummaryCard results={results(count)} onSeeAll={() => undefined} />);
  expect(screen.getAllByRole('listitem')).toHaveLength(listed);
  expect(screen.queryByText(/^\+ \d+ AUTRES?$/)?.textContent ?? null).toBe(more);
});
