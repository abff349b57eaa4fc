/*
 * Checks the order `sortSessions` gives to short lists, and that its input stays as it was. Each
 * row's specs become sessions numbered by position, and the expected array names those first
 * positions in output order.
 */
import { session, type SessionSpec } from '@/test/builders/plan_builders';
import { sortSessions } from './sort_sessions';

const doneOk: SessionSpec = { status: 'done', rating: 4 };
const doneKo: SessionSpec = { status: 'done', rating: 12 };
const skip: SessionSpec = { status: 'skip' };
const todo: SessionSpec = { status: 'todo' };

describe('sortSessions', () => {
  test.each([
    ['done ok, skipped, done ko keep their order', [doneOk, skip, doneKo], [0, 1, 2]],
    ['to do sessions come first, in the server order', [todo, doneOk, todo], [0, 2, 1]],
    ['a skipped session before a done one stays there', [skip, doneOk], [0, 1]],
    ['of two done sessions the successful one comes first', [doneKo, doneOk], [1, 0]],
    [
      'a rating of 10 is a failure',
      [
        { status: 'done', rating: 10 },
        { status: 'done', rating: 9 },
      ],
      [1, 0],
    ],
    ['a to do session passes every other kind', [skip, doneKo, doneOk, todo], [3, 0, 2, 1]],
    [
      'a done session without a result is not successful',
      [{ status: 'done', noResult: true }, doneOk],
      [1, 0],
    ],
  ] as [string, SessionSpec[], number[]][])('%s', (_, specs, expected) => {
    // The position is read back as `trainingIndex`: [3, 0, 2, 1] means the fourth spec moved to
    // the front and the last two done sessions swapped.
    const sessions = specs.map((spec, index) => session({ ...spec, index }));
    expect(sortSessions(sessions).map((s) => s.trainingIndex)).toEqual(expected);
  });

  test('the week keeps its own order', () => {
    const sessions = [session({ ...doneOk, index: 0 }), session({ ...todo, index: 1 })];
    // The returned list would read [1, 0]; it is dropped because only the input matters here.
    sortSessions(sessions);
    expect(sessions.map((s) => s.trainingIndex)).toEqual([0, 1]);
  });
});
