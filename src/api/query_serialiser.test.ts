/*
 * Checks query maps in the two texts made from them: the query string sent to the server, where
 * key order, encoding and bare names count, and the unencoded form written to the log.
 */
import { queryMapText, real, realText, serialiseQuery } from './query_serialiser';

describe('serialiseQuery', () => {
  test.each([
    ['integers in decimal', { from: 1740960000000, to: 3 }, 'from=1740960000000&to=3'],
    ['a real keeps one digit after the point', { distance: real(10) }, 'distance=10.0'],
    ['a real in its shortest form', { raceDistance: real(42.195) }, 'raceDistance=42.195'],
    ['a list repeats its key', { ids: ['a1', 'b2'] }, 'ids=a1&ids=b2'],
    ['an empty list sends nothing', { ids: [] }, ''],
    ['a value of none is the bare name', { startDate: null, endDate: undefined }, 'startDate&endDate'],
    ['texts are URL-encoded', { text: 'Saint-Étienne & co' }, 'text=Saint-%C3%89tienne%20%26%20co'],
    ['booleans as text', { flag: true }, 'flag=true'],
    ['keys keep their order', { b: 1, a: 2 }, 'b=1&a=2'],
  ])('%s', (_, params, expected) => {
    expect(serialiseQuery(params)).toBe(expected);
  });
});

// A point is added only to finite values that print as digits alone: -3 becomes -3.0, while 1e21
// prints as 1e+21 and stays so.
test.each([
  [10, '10.0'],
  [0, '0.0'],
  [-3, '-3.0'],
  [21.0975, '21.0975'],
  [1e21, '1e+21'],
  [1.5e-7, '1.5e-7'],
])('realText(%s) is %s', (value, text) => {
  expect(realText(value)).toBe(text);
});

// Null is spelled out here, whereas the query string carries the bare name.
test('the log form of a query map', () => {
  expect(queryMapText({ from: 1, ids: ['a', 'b'], distance: real(10), goalId: null })).toBe(
    '{from: 1, ids: [a, b], distance: 10.0, goalId: null}',
  );
  expect(queryMapText(undefined)).toBe('{}');
});
