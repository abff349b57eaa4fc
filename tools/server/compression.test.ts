// @vitest-environment node
import { pickEncoding } from './compression';

// Weights only decide refusal: "BR;Q=0.5, GZIP;q=1" still answers br, because the fixed order
// counts and the client's preference does not.
test.each([
  [undefined, null],
  ['', null],
  ['identity', null],
  ['gzip, deflate', 'gzip'],
  ['gzip, deflate, br', 'br'],
  ['br;q=0, gzip', 'gzip'],
  ['BR;Q=0.5, GZIP;q=1', 'br'],
  ['gzip;q=0', null],
  ['*', 'br'],
  ['*;q=0, gzip', 'gzip'],
  ['br;q=0, *', 'gzip'],
])('Accept-Encoding %j answers with %s', (header, expected) => {
  expect(pickEncoding(header)).toBe(expected);
});
