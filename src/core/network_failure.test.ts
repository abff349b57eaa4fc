/*
 * Checks which failures count as a request that got no answer, from the app's own exceptions to
 * bare axios errors, wrapped errors and values that are not objects.
 */
import { BusinessException } from './exceptions';
import { isNetworkFailure } from './network_failure';

// The time-out row is recognised one level down: the outer error carries no sign itself, so its
// `cause` is examined. Text and null never enter that walk and give false.
test.each([
  ['a BusinessException without a status (no answer)', new BusinessException(), true],
  ['a BusinessException 401', new BusinessException({ statusCode: 401 }), false],
  ['a BusinessException 500', new BusinessException({ statusCode: 500, reason: 'X' }), false],
  ['an axios error without a response', { isAxiosError: true, code: 'ERR_NETWORK' }, true],
  ['an axios error with a 403 response', { isAxiosError: true, response: { status: 403 } }, false],
  ['an error that says so', { isNetworkFailure: true }, true],
  [
    'an error caused by a time-out',
    new Error('fetch failed', { cause: { isAxiosError: true, code: 'ECONNABORTED' } }),
    true,
  ],
  ['a programming error', new TypeError("Cannot read properties of undefined (reading 'infos')"), false],
  ['a text', 'offline', false],
  ['null', null, false],
])('%s counts as a network failure: %s', (_, error, expected) => {
  expect(isNetworkFailure(error)).toBe(expected);
});
