/*
 * Checks that CoachVideo renders nothing at all when no video id is found for its place and
 * sub-status.
 */
import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { UserAssiduityResponseAssiduitySubStatus as SubStatus } from '@/records';
import { CoachVideo } from './absence_blocks';

// The build under test names no video: every place is without one.
test.each([
  ['the beginner content', 'beginner', SubStatus.beginner],
  ['a retake', 'retakeRestart', SubStatus.retake],
  ['the retake and restart content of another sub-status', 'retakeRestart', SubStatus.$continue],
] as const)('without a video, %s shows no "Le mot du coach" heading', (_, place, subStatus) => {
  const { container } = render(<CoachVideo title="Le mot du coach" place={place} subStatus={subStatus} />);
  expect(screen.queryByRole('heading', { name: 'Le mot du coach' })).toBeNull();
  // An empty container also rules out a leftover divider or player, which the heading query alone
  // would miss.
  expect(container).toBeEmptyDOMElement();
});
