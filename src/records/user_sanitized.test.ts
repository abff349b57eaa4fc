/*
 * Checks how the account record and its nested records turn the server's JSON into typed values
 * and back, and what a partial copy may change. Most cases spread one change over a shared
 * fixture, so a failing case points at the field it changed. Reads that must fail go through
 * `readError`, whose `path` is compared with the field at fault. The copy tests share a single
 * user read up front, which works as long as a copy leaves its source untouched.
 */
import userJson from './fixtures/user_sanitized.json';
import { readError } from './fixtures/round_trip';
import {
  UserInfoExtension,
  UserLocation,
  UserSanitized,
  UserSanitizedExtension,
  UserSanitizedTrainingProvider,
  UserSettings,
  UserSettingsExtension,
  UserSettingsHiddenComplementaryProgramVideos,
  UserSettingsLocale,
  UserSettingsSpeedUnit,
} from './user_sanitized';

/**
 * The settings alone, so that `UserSettings` can be read without a whole user around it.
 */
const settingsJson = userJson.settings;

describe('UserSanitized', () => {
  test('reads the server user and writes it back key for key', () => {
    const user = UserSanitized.fromJson(userJson);

    expect(user.infos?.location?.coords.long).toBe(4.8357);
    expect(user.sportInfos?.experience.distancePerWeek).toBe(30);
    expect(user.settings?.speedUnit).toBe(UserSettingsSpeedUnit.minKm);
    // The list keeps the order of the wire values, each turned into its member.
    expect(user.settings?.hiddenComplementaryProgramVideos).toEqual([
      UserSettingsHiddenComplementaryProgramVideos.halfMarathon,
      UserSettingsHiddenComplementaryProgramVideos.trailV2,
    ]);
    expect(user.trainingProvider).toBe(UserSanitizedTrainingProvider.orvane);

    const written = UserSanitized.toJson(user);
    // `toEqual` ignores key order and keys holding undefined, so the key lists are compared as
    // well: a field left out, added or moved fails here.
    expect(Object.keys(written)).toEqual(Object.keys(userJson));
    expect(written).toEqual(userJson);
  });

  test('a club member carries the current membership', () => {
    const member = UserSanitized.fromJson({
      ...userJson,
      orvaneClub: {
        signedUpDate: 1693526400000,
        amount: 4500,
        gender: 'female',
        currency: 'eur',
        startDate: 1693526400000,
        endDate: 1725148799000,
        firstName: 'Camille',
        lastName: 'Martin',
        birthDate: 631152000000,
        birthPlace: 'Lyon',
        birthCountry: 'France',
        nationality: 'française',
        phoneNumber: '+33600000000',
        insuranceRight: true,
        GDPRImageRight: false,
        GDPRDataRight: true,
        address: {},
        status: 'ongoing',
      },
    });
    expect(member.orvaneClub?.amount).toBe(4500);
    // The membership above has no `additionalItems`, so the empty list comes from the read itself:
    // an absent list doesn't fail the member.
    expect(member.orvaneClub?.additionalItems).toEqual([]);
  });

  // The provider is a required enumeration: a value it can't match becomes an explicit unknown
  // member, whereas optional ones such as `speedUnit` become null. The original text is lost on
  // the way, since "OTHER" goes in and null comes out.
  test.each([
    ['absent trainingProvider', { trainingProvider: undefined }],
    ['trainingProvider outside the table', { trainingProvider: 'OTHER' }],
  ])('%s reads as swaggerGeneratedUnknown and is written as null', (_name, change) => {
    const user = UserSanitized.fromJson({ ...userJson, ...change });
    expect(user.trainingProvider).toBe(UserSanitizedTrainingProvider.swaggerGeneratedUnknown);
    expect(UserSanitized.toJson(user).trainingProvider).toBeNull();
  });

  test.each([undefined, null])('roles %s read as an empty list written as []', (roles) => {
    const user = UserSanitized.fromJson({ ...userJson, roles });
    expect(UserSanitized.toJson(user).roles).toEqual([]);
  });

  // An empty map is a valid answer, unlike an absent or null one, which fails the read in the
  // table below.
  test('an empty externalServices reads: nothing is connected', () => {
    expect(UserSanitized.fromJson({ ...userJson, externalServices: {} }).externalServices).toEqual({});
  });

  // Each row holds a name, the change and the path expected in the error. Being optional covers an
  // absent or null record, not one of the wrong kind: `infos` may be missing, but a string in its
  // place fails. A nested failure carries the whole dotted path from the user down.
  test.each([
    ['externalServices absent', { externalServices: undefined }, 'externalServices'],
    ['externalServices null', { externalServices: null }, 'externalServices'],
    ['infos not an object', { infos: 'Camille' }, 'infos'],
    ['sportInfos not an object', { sportInfos: [] }, 'sportInfos'],
    ['settings not an object', { settings: true }, 'settings'],
    ['orvaneClub not an object', { orvaneClub: 1 }, 'orvaneClub'],
    [
      'location without coords',
      { infos: { ...userJson.infos, location: { ...userJson.infos.location, coords: undefined } } },
      'infos.location.coords',
    ],
    [
      'location without lat',
      { infos: { ...userJson.infos, location: { ...userJson.infos.location, coords: { long: 4.8 } } } },
      'infos.location.coords.lat',
    ],
  ])('%s fails the read', (_name, change, path) => {
    // The spread is shallow, so a change to `infos` replaces the whole object; that is why the
    // location rows rebuild it from the fixture before altering `coords`.
    expect(readError(() => UserSanitized.fromJson({ ...userJson, ...change })).path).toBe(path);
  });

  test('absent nested records read and write as null', () => {
    // Destructuring removes the four keys altogether, where other cases leave the key in place
    // with undefined as its value.
    const { infos: _i, sportInfos: _s, settings: _t, orvaneClub: _o, ...bare } = userJson;
    const written = UserSanitized.toJson(UserSanitized.fromJson(bare));
    expect([written.infos, written.sportInfos, written.settings, written.orvaneClub]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  // The fractions are chosen to tell truncation from rounding: 3.9 must give 3, where rounding
  // would give 4.
  test('decimal instants and numbers are truncated', () => {
    const user = UserSanitized.fromJson({
      ...userJson,
      creationDate: 1694000000000.7,
      infos: { ...userJson.infos, birthDate: 631152000000.5 },
      settings: { ...settingsJson, TOS: 3.9 },
    });
    expect([user.creationDate, user.infos?.birthDate, user.settings?.TOS]).toEqual([
      1694000000000, 631152000000, 3,
    ]);
  });

  // JSON has no separate notation for a whole double, so a coordinate that falls on 45 arrives as
  // an integer and must still pass.
  test('integer coordinates are accepted', () => {
    const location = UserLocation.fromJson({ ...userJson.infos.location, coords: { lat: 45, long: 5 } });
    expect(location.coords).toEqual({ lat: 45, long: 5 });
    expect(location.regionCode).toBe('ARA');
  });
});

describe('UserSettings', () => {
  test.each([
    ['speedUnit', { speedUnit: 'm/s' }],
    ['locale', { locale: 'de-DE' }],
  ])('a %s outside its table reads and writes as null', (key, change) => {
    const settings = UserSettings.fromJson({ ...settingsJson, ...change });
    // The table passes the key as plain text, hence the cast to index the typed settings.
    expect((settings as Record<string, unknown>)[key]).toBeNull();
    expect(UserSettings.toJson(settings)[key]).toBeNull();
  });

  // The lookup goes by the text on the wire, "en-US", and not by the member's name `enUs`.
  test('locale is read by wire value', () => {
    expect(UserSettings.fromJson({ ...settingsJson, locale: 'en-US' }).locale).toBe(UserSettingsLocale.enUs);
  });

  test.each([undefined, null])('hiddenComplementaryProgramVideos %s is written as []', (hidden) => {
    const settings = UserSettings.fromJson({ ...settingsJson, hiddenComplementaryProgramVideos: hidden });
    expect(UserSettings.toJson(settings).hiddenComplementaryProgramVideos).toEqual([]);
  });
});

describe('copies', () => {
  const user = UserSanitized.fromJson(userJson);

  test('the settings returned by the server replace the cached ones, everything else is kept', () => {
    const returned = UserSettings.fromJson({ ...settingsJson, speedUnit: 'km/h' });
    const copy = UserSanitizedExtension.copyWith(user, { settings: returned });
    // `toBe` asks for the same object: the copy holds the settings it was given, not a clone of
    // them.
    expect(copy.settings).toBe(returned);
    expect(copy).toEqual({ ...user, settings: returned });
    // The source still shows min/km after the copy took km/h, so code holding the old user sees no
    // change.
    expect(user.settings?.speedUnit).toBe(UserSettingsSpeedUnit.minKm);
  });

  // Null means "not given", so a copy can't clear a field. False is a real value and must get
  // through, which a plain truthiness test on the arguments would prevent.
  test('a null argument keeps the old value', () => {
    const copy = UserSettingsExtension.copyWith(user.settings!, { speedUnit: null, analytics: false });
    expect(copy.speedUnit).toBe(UserSettingsSpeedUnit.minKm);
    expect(copy.analytics).toBe(false);
  });

  test('the fields the app never edits cannot be changed by a copy', () => {
    const infos = user.infos!;
    const copy = UserInfoExtension.copyWith(infos, { firstName: 'Camille-Anne', description: 'Trail aussi' });
    expect([copy.firstName, copy.description, copy.profilePic, copy.city]).toEqual([
      'Camille-Anne',
      'Trail aussi',
      infos.profilePic,
      infos.city,
    ]);
    // `profilePic` and `TOS` are missing from their records' `copy` lists. The cast to never gets
    // past the compiler, so that the refusal at run time is tested too.
    expect(() => UserInfoExtension.copyWith(infos, { profilePic: 'x' } as never)).toThrow();
    expect(() => UserSettingsExtension.copyWith(user.settings!, { TOS: 4 } as never)).toThrow();
  });
});
