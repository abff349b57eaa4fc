/*
 * Checks which video id is picked for a place and a sub-status. The ids are passed in, so the
 * default from the app settings is not read and the results do not depend on the build.
 */
import { UserAssiduityResponseAssiduitySubStatus as SubStatus } from '@/records';
import { comebackVideoIdOf, type ComebackVideoPlace } from './comeback_videos';

/**
 * Each id is different, so a pick from the wrong entry fails the comparison.
 */
const ids = {
  unvalidatedSessions: 'unvalidated1',
  compromisedGoal: 'compromised',
  beginner: 'beginner001',
  retake: 'retake00001',
  restart: 'restart0001',
};

test.each<[string, ComebackVideoPlace, SubStatus | null, string | null]>([
  ['the unvalidated sessions', 'unvalidatedSessions', null, 'unvalidated1'],
  ['the compromised goal', 'compromisedGoal', SubStatus.nogo, 'compromised'],
  ['the beginner content', 'beginner', SubStatus.beginner, 'beginner001'],
  ['a retake', 'retakeRestart', SubStatus.retake, 'retake00001'],
  ['a restart', 'retakeRestart', SubStatus.restart, 'restart0001'],
  ['the retake and restart content of another sub-status', 'retakeRestart', SubStatus.$continue, null],
  ['the retake and restart content without sub-status', 'retakeRestart', null, null],
])('the video of %s', (_, place, subStatus, expected) => {
  expect(comebackVideoIdOf(place, subStatus, ids)).toBe(expected);
});

test('a video whose id the build leaves out is not shown', () => {
  // The spread replaces one id at a time: the first call reaches it by sub-status, the second
  // directly by place.
  expect(comebackVideoIdOf('retakeRestart', SubStatus.restart, { ...ids, restart: '' })).toBeNull();
  expect(comebackVideoIdOf('beginner', SubStatus.beginner, { ...ids, beginner: '' })).toBeNull();
});
