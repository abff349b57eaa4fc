/*
 * Describes a runner's account as the server sends it, with readers, writers and copies derived
 * from the field tables. `UserSanitized` is the root and nests the profile, the sport profile, the
 * settings and the club membership, all of which may be absent. Each name stands for both a value
 * and a type; the type is computed from the value, so a change to a table carries over to both. A
 * copy accepts the fields under `copy` and throws on others.
 */
import { enumeration, record, t, type EnumValue, type RecordOf } from './engine';
import { OrvaneClubEntry } from './club_membership';
import { smartGoalGoalTypeMembers } from './smart_goal';
import { SportInfo } from './sport_info';

/**
 * Keys are the names used in code, values the texts on the wire. A text outside the table, or
 * none, reads as `swaggerGeneratedUnknown` and is written back as null.
 */
export const UserSanitizedTrainingProvider = enumeration('UserSanitizedTrainingProvider', {
  orvane: 'ORVANE',
  zepho: 'ZEPHO',
  korvelandis: 'KORVELANDIS',
});
export type UserSanitizedTrainingProvider = EnumValue<typeof UserSanitizedTrainingProvider>;

/**
 * Used by an optional field, so an unlisted unit such as "m/s" reads as null instead of failing
 * the settings.
 */
export const UserSettingsSpeedUnit = enumeration('UserSettingsSpeedUnit', {
  minKm: 'min/km',
  kmH: 'km/h',
  minMi: 'min/mi',
  miH: 'mi/h',
});
export type UserSettingsSpeedUnit = EnumValue<typeof UserSettingsSpeedUnit>;

export const UserSettingsLocale = enumeration('UserSettingsLocale', { frFr: 'fr-FR', enUs: 'en-US' });
export type UserSettingsLocale = EnumValue<typeof UserSettingsLocale>;

/**
 * Shares its members with the smart goal types: a type added to that table is accepted here too,
 * and one removed there is no longer recognised here.
 */
export const UserSettingsHiddenComplementaryProgramVideos = enumeration(
  'UserSettingsHiddenComplementaryProgramVideos',
  smartGoalGoalTypeMembers,
);
export type UserSettingsHiddenComplementaryProgramVideos = EnumValue<
  typeof UserSettingsHiddenComplementaryProgramVideos
>;

export const Coordinate = record('Coordinate', {
  lat: t.double,
  long: t.double,
});
export type Coordinate = RecordOf<typeof Coordinate>;

/**
 * `coords` is required even though the location as a whole is optional in `UserInfo`. A location
 * sent without it fails the read of the entire user, with the path `infos.location.coords`.
 */
export const UserLocation = record('UserLocation', {
  city: t.string,
  region: t.string,
  regionCode: t.string.optional(),
  country: t.string,
  countryCode: t.string,
  coords: t.record(() => Coordinate),
});
export type UserLocation = RecordOf<typeof UserLocation>;

/**
 * `profilePic`, `city` and `country` are read and written but can't be changed through a copy.
 */
export const UserInfo = record(
  'UserInfo',
  {
    firstName: t.string,
    lastName: t.string,
    gender: t.string.optional(),
    profilePic: t.string.optional(),
    birthDate: t.int.optional(),
    city: t.string.optional(),
    country: t.string.optional(),
    description: t.string.optional(),
    location: t.record(() => UserLocation).optional(),
  },
  { copy: ['firstName', 'lastName', 'gender', 'birthDate', 'description', 'location'] },
);
export type UserInfo = RecordOf<typeof UserInfo>;
export const UserInfoExtension = { copyWith: UserInfo.copyWith };

/**
 * `TOS` and `locale` stay out of the copy list. A null argument keeps the old value, so a copy can
 * replace `speedUnit` but not reset it to null.
 */
export const UserSettings = record(
  'UserSettings',
  {
    promotionalOffer: t.bool,
    analytics: t.bool,
    speedUnit: t.enum(UserSettingsSpeedUnit).optional(),
    defaultThresholdOnExport: t.int.optional(),
    TOS: t.int,
    locale: t.enum(UserSettingsLocale).optional(),
    welcomeViewDate: t.int.optional(),
    hiddenComplementaryProgramVideos: t.list(t.enum(UserSettingsHiddenComplementaryProgramVideos)),
    manualLap: t.bool.optional(),
  },
  {
    copy: [
      'promotionalOffer',
      'analytics',
      'speedUnit',
      'defaultThresholdOnExport',
      'welcomeViewDate',
      'hiddenComplementaryProgramVideos',
      'manualLap',
    ],
  },
);
export type UserSettings = RecordOf<typeof UserSettings>;
export const UserSettingsExtension = { copyWith: UserSettings.copyWith };

/**
 * `externalServices` must be present, if only as an empty object. Settings are the one part a copy
 * can replace, which lets the server's returned settings be put into a cached user while the rest
 * is kept.
 */
export const UserSanitized = record(
  'UserSanitized',
  {
    _id: t.string,
    email: t.string,
    creationDate: t.int,
    confirmed: t.bool.optional(),
    userType: t.string,
    roles: t.list(t.string),
    status: t.string,
    infos: t.record(() => UserInfo).optional(),
    sportInfos: t.record(() => SportInfo).optional(),
    settings: t.record(() => UserSettings).optional(),
    trainingProvider: t.enum(UserSanitizedTrainingProvider),
    // Connection flags by service name ("garmin", "coros", "strava", "suunto", "circle"); a missing key or a
    // null flag means not connected.
    externalServices: t.map,
    orvaneClub: t.record(() => OrvaneClubEntry).optional(),
    hasSwitchedToV2: t.bool,
  },
  { copy: ['settings'] },
);
export type UserSanitized = RecordOf<typeof UserSanitized>;
export const UserSanitizedExtension = { copyWith: UserSanitized.copyWith };
