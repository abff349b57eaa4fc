import { oldResultsAddress, resultTitle, yearAfterDeletion } from './performance_rules';

describe('the year shown after a deletion', () => {
  test.each([
    ['the only entry of the last year moves to the year before', [2022, 2024], 2024, 1, 2022],
    ['the only entry of an earlier year moves to the last one', [2022, 2024], 2022, 1, 2024],
    ['the only entry of a middle year moves to the last one', [2022, 2023, 2024], 2023, 1, 2024],
    ['one of several entries reloads the same year', [2022, 2024], 2024, 3, undefined],
    ['the only entry of the only year keeps that year (now empty)', [2024], 2024, 1, undefined],
    ['no year at all changes nothing', [], null, 1, undefined],
  ] as const)('%s', (_, years, selected, loaded, expected) => {
    expect(yearAfterDeletion(years, selected, loaded)).toBe(expected);
  });
});

describe("a card's big line", () => {
  test.each([
    ['cancelled', 2820, 'Blessure au genou', 'Blessure au genou'],
    ['CANCELLED', null, null, ''],
    ['achieved', 2820, null, '47:00min'],
    ['manual', 6480, null, '1h48'],
    ['training', null, null, ''],
  ])('status %s, time %s, reason %s: "%s"', (status, time, reason, text) => {
    expect(resultTitle(status, time, reason)).toBe(text);
  });
});

test('the old results page carries the token in its path, escaped, and opens the programmes', () => {
  expect(oldResultsAddress('https://www.orvane.example/', 'a.b/c')).toBe(
    'https://www.orvane.example/run-for-user/a.b%2Fc?nextUrl=%2Fprograms',
  );
});
