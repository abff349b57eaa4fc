/*
 * Checks how version texts are read and how an installed version is ranked against the server's
 * two limits. Texts go in through `Version.fromString`, and the tables look at the resulting
 * status, the printed form or the exception. No server or service is involved: the limits are
 * passed as plain strings.
 */
import { MalformedVersionException, Version, VersionUpgradable } from './version';

describe('the installed version against the minimum and the recommended ones', () => {
  // Parts compare as numbers, so 2.10.0 is above 2.9.5 although it sorts below it as text. Both
  // limits are inclusive: 2.3.0 with a minimum of 2.3.0 isn't forced, and 2.4.0 with a recommended
  // 2.4.0 gets no offer.
  test.each([
    ['2.3.0', '2.3.0', '2.4.0', VersionUpgradable.encourage],
    ['2.2.9', '2.3.0', '2.4.0', VersionUpgradable.force],
    ['2.4.0', '2.3.0', '2.4.0', VersionUpgradable.none],
    ['2.10.0', '2.9.5', '2.10.0', VersionUpgradable.none],
    ['2.9.5', '2.10.0', '2.10.0', VersionUpgradable.force],
    ['2.4.0+17', '2.3.0', '2.4.0', VersionUpgradable.none],
    ['3.0.0', '2.3.0', '2.4.0', VersionUpgradable.none],
    ['1.9.9', '1.9.9', '1.9.9', VersionUpgradable.none],
    ['0.9.0', '1.0.0', '1.0.0', VersionUpgradable.force],
  ])('installed %s, minimum %s, recommended %s: %s', (installed, minimum, recommended, expected) => {
    expect(Version.fromString(installed).getUpgradableStatus(minimum, recommended)).toBe(expected);
  });

  test.each([
    ['a minimum above the recommended version', '2.5.0', '2.4.0'],
    ['a minimum of two parts', '2.3', '2.4.0'],
    ['a recommended version that is not one', '2.3.0', 'latest'],
  ])('%s is refused', (_, minimum, recommended) => {
    expect(() => Version.fromString('2.4.0').getUpgradableStatus(minimum, recommended)).toThrow(
      MalformedVersionException,
    );
  });
});

describe('reading a version', () => {
  test.each([
    ['1.2.3', '1.2.3'],
    ['1.2.3+45', '1.2.3'],
    ['1.2.3.4', '1.2.3'],
    ['1.2.3-beta', '1.2.3'],
    ['01.002.3', '1.2.3'],
    ['9223372036854775807.0.0', '9223372036854775807.0.0'],
  ])('%s reads as %s', (text, expected) => {
    expect(Version.fromString(text).toString()).toBe(expected);
  });

  // The pattern is anchored at the start, so a leading "v" or space fails, while trailing text is
  // tolerated. 9223372036854775808 is one above the largest signed 64-bit integer, the last value
  // accepted.
  test.each(['', 'v1.2.3', '1.2', ' 1.2.3', '1.x.3', '9223372036854775808.0.0'])(
    '%j is malformed',
    (text) => {
      expect(() => Version.fromString(text)).toThrow(MalformedVersionException);
    },
  );

  test('versions are equal by their three numbers, whatever the build number', () => {
    expect(Version.fromString('2.4.0+17').equals(Version.fromString('2.4.0'))).toBe(true);
    expect(Version.fromString('2.4.0').hashCode).toBe(Version.fromString('2.4.0+3').hashCode);
    expect(Version.fromString('2.4.1').equals(Version.fromString('2.4.0'))).toBe(false);
  });
});
