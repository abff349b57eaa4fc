import { redactQueryParams, redactUrl } from './redact';

test.each([
  [
    'the refresh token path segment',
    'http://h/account/refresh-token/abc.def?x=1',
    'http://h/account/refresh-token/[redacted]?x=1',
  ],
  [
    "Garmin's OAuth pair",
    '/garmin/auth/callback?oauth_token=t1&oauth_verifier=v2',
    '/garmin/auth/callback?oauth_token=[redacted]&oauth_verifier=[redacted]',
  ],
  [
    'the geocoding access token, the other parameters kept',
    'https://geo/places/Lyon.json?limit=10&access_token=pk.secret',
    'https://geo/places/Lyon.json?limit=10&access_token=[redacted]',
  ],
  [
    'an address without secrets',
    '/smart-training/article?ids=a&ids=b',
    '/smart-training/article?ids=a&ids=b',
  ],
])('redactUrl hides %s', (_, url, expected) => {
  expect(redactUrl(url)).toBe(expected);
});

test('redactQueryParams hides credentials and keeps the rest', () => {
  expect(redactQueryParams({ oauth_token: 'x', source: 'garmin', code: null })).toEqual({
    oauth_token: '[redacted]',
    source: 'garmin',
    code: null,
  });
});
