/*
 * Declares the shapes exchanged for a club membership: the offer with its season and prices, the
 * purchase request, the entries that result, the checkout address and the sales conditions. Each
 * shape is a schema built from the `t` field types, and a type of the same name is derived from
 * it, so a field is changed in one place. The frozen member tables come before the enumerations
 * that share them, and the enumerations before the records, because `t.enum(...)` receives them
 * the moment a record is declared. Nested records and unions are passed as functions instead,
 * which lets the engine look them up later.
 */
import {
  enumeration,
  record,
  t,
  union,
  type EnumValue,
  type RecordOf,
  type UnionOf,
  type VariantOf,
} from './engine';

// Several records carry the same field, each with its own enumeration of identical members and values.
export const orvaneClubEntryStatusMembers = Object.freeze({
  completed: 'completed',
  healthinfosrequested: 'healthInfosRequested',
  cancelled: 'cancelled',
  pending: 'pending',
  identityrequested: 'identityRequested',
  coming: 'coming',
  ongoing: 'ongoing',
  done: 'done',
} as const);

/**
 * Built from the same table as `OrvaneClubSeasonEntryStatus`, so a status added to the table
 * reaches both. The key is the member name used in code and the string is the value sent: member
 * `identityrequested` travels as `identityRequested`.
 */
export const OrvaneClubEntryStatus = enumeration('OrvaneClubEntryStatus', orvaneClubEntryStatusMembers);
/**
 * Values and types have separate namespaces in TypeScript, so one import of this name serves both
 * for `OrvaneClubEntryStatus.pending` and for annotations.
 */
export type OrvaneClubEntryStatus = EnumValue<typeof OrvaneClubEntryStatus>;
export const OrvaneClubSeasonEntryStatus = enumeration(
  'OrvaneClubSeasonEntryStatus',
  orvaneClubEntryStatusMembers,
);
export type OrvaneClubSeasonEntryStatus = EnumValue<typeof OrvaneClubSeasonEntryStatus>;

/**
 * The strings are matched exactly: `XL` reads as member `xl`, while a received `xl` is not a value
 * of the enumeration.
 */
export const orvaneClubEntrySizeMembers = Object.freeze({
  xs: 'XS',
  s: 'S',
  m: 'M',
  l: 'L',
  xl: 'XL',
  xxl: 'XXL',
} as const);

export const OrvaneClubEntrySize = enumeration('OrvaneClubEntrySize', orvaneClubEntrySizeMembers);
export type OrvaneClubEntrySize = EnumValue<typeof OrvaneClubEntrySize>;
/**
 * Shares the sizes of the club entry, so a size added for one becomes valid for the other.
 */
export const ItemTextileClothSize = enumeration('ItemTextileClothSize', orvaneClubEntrySizeMembers);
export type ItemTextileClothSize = EnumValue<typeof ItemTextileClothSize>;

/**
 * In code the second member is reached as `$new`, but the value sent and received is `NEW`.
 */
export const orvaneClubSeasonEntrySubModeMembers = Object.freeze({ renew: 'RENEW', $new: 'NEW' } as const);

export const OrvaneClubSeasonEntrySubMode = enumeration(
  'OrvaneClubSeasonEntrySubMode',
  orvaneClubSeasonEntrySubModeMembers,
);
export type OrvaneClubSeasonEntrySubMode = EnumValue<typeof OrvaneClubSeasonEntrySubMode>;
export const ConfigOrvaneClubResponseSubMode = enumeration(
  'ConfigOrvaneClubResponseSubMode',
  orvaneClubSeasonEntrySubModeMembers,
);
export type ConfigOrvaneClubResponseSubMode = EnumValue<typeof ConfigOrvaneClubResponseSubMode>;
export const PriceDataSubMode = enumeration('PriceDataSubMode', orvaneClubSeasonEntrySubModeMembers);
export type PriceDataSubMode = EnumValue<typeof PriceDataSubMode>;

/**
 * Three enumerations draw on this table: those of the season entry, the price and the purchase
 * form. A change here alters what all three accept.
 */
export const orvaneClubSeasonEntrySubTypeMembers = Object.freeze({
  leisure: 'LEISURE',
  competition: 'COMPETITION',
} as const);

export const OrvaneClubSeasonEntrySubType = enumeration(
  'OrvaneClubSeasonEntrySubType',
  orvaneClubSeasonEntrySubTypeMembers,
);
export type OrvaneClubSeasonEntrySubType = EnumValue<typeof OrvaneClubSeasonEntrySubType>;
export const PriceDataSubType = enumeration('PriceDataSubType', orvaneClubSeasonEntrySubTypeMembers);
export type PriceDataSubType = EnumValue<typeof PriceDataSubType>;
export const BuyOrvaneClubFormSubType = enumeration(
  'BuyOrvaneClubFormSubType',
  orvaneClubSeasonEntrySubTypeMembers,
);
export type BuyOrvaneClubFormSubType = EnumValue<typeof BuyOrvaneClubFormSubType>;

/**
 * With a single member, a required `itemType` other than `TEXTILE` is refused. A new kind of item
 * starts here and reaches both the bought items and the offered ones.
 */
export const orvaneItemItemTypeMembers = Object.freeze({ textile: 'TEXTILE' } as const);

export const OrvaneItemItemType = enumeration('OrvaneItemItemType', orvaneItemItemTypeMembers);
export type OrvaneItemItemType = EnumValue<typeof OrvaneItemItemType>;
export const AdditionalPriceDataItemType = enumeration(
  'AdditionalPriceDataItemType',
  orvaneItemItemTypeMembers,
);
export type AdditionalPriceDataItemType = EnumValue<typeof AdditionalPriceDataItemType>;

/** An extra item bought with a membership; the sign-up builds one textile per textile chosen. */
export const OrvaneItem = union('OrvaneItem', {
  Default: {
    itemType: t.enum(OrvaneItemItemType),
    priceId: t.string,
    quantity: t.int,
  },
  ItemTextile: {
    itemType: t.enum(OrvaneItemItemType),
    priceId: t.string,
    quantity: t.int,
    clothSize: t.enum(ItemTextileClothSize).optional(),
  },
});
export type OrvaneItem = UnionOf<typeof OrvaneItem>;
/**
 * Gives direct access to the variant, for building a textile with `create` and testing one with
 * `is`. A written textile carries `_t: 'ItemTextile'`, and that tag is what selects the variant
 * again on reading.
 */
export const ItemTextile = OrvaneItem.variants.ItemTextile;
export type ItemTextile = VariantOf<typeof OrvaneItem, 'ItemTextile'>;

/**
 * All six keys may be absent, so an empty object reads as an address with six nulls. The `address`
 * key itself is still required by `OrvaneClubEntry`.
 */
export const OrvaneClubEntryAddress = record('OrvaneClubEntryAddress', {
  city: t.string.optional(),
  state: t.string.optional(),
  country: t.string.optional(),
  postalCode: t.string.optional(),
  line1: t.string.optional(),
  line2: t.string.optional(),
});
export type OrvaneClubEntryAddress = RecordOf<typeof OrvaneClubEntryAddress>;

/** The member's entry for the current season; amounts are in cents of `currency`. */
export const OrvaneClubEntry = record('OrvaneClubEntry', {
  signedUpDate: t.int,
  size: t.enum(OrvaneClubEntrySize).optional(),
  amount: t.int,
  gender: t.string,
  currency: t.string,
  startDate: t.int,
  endDate: t.int,
  firstName: t.string,
  lastName: t.string,
  birthDate: t.int,
  birthPlace: t.string,
  birthCountry: t.string,
  nationality: t.string,
  phoneNumber: t.string,
  noNeedToMutate: t.any,
  insuranceRight: t.bool,
  GDPRImageRight: t.bool,
  GDPRDataRight: t.bool,
  address: t.record(() => OrvaneClubEntryAddress),
  status: t.enum(OrvaneClubEntryStatus).optional(),
  additionalItems: t.list(t.union(() => OrvaneItem)),
  comment: t.string.optional(),
});
export type OrvaneClubEntry = RecordOf<typeof OrvaneClubEntry>;

/**
 * Unlike in `OrvaneClubEntry`, `status` is required here, so reading fails without one. The
 * season, mode and type are recorded, but none of the member's personal details.
 */
export const OrvaneClubSeasonEntry = record('OrvaneClubSeasonEntry', {
  status: t.enum(OrvaneClubSeasonEntryStatus),
  subMode: t.enum(OrvaneClubSeasonEntrySubMode),
  subType: t.enum(OrvaneClubSeasonEntrySubType),
  seasonString: t.string,
  amount: t.int,
  currency: t.string,
  startDate: t.int,
  endDate: t.int,
  signedUpDate: t.int,
});
export type OrvaneClubSeasonEntry = RecordOf<typeof OrvaneClubSeasonEntry>;

/**
 * Each field is read on its own: nothing here checks that `startDate` comes before `endDate` or
 * that the label fits them.
 */
export const SeasonData = record('SeasonData', {
  startDate: t.int,
  endDate: t.int,
  seasonString: t.string,
});
export type SeasonData = RecordOf<typeof SeasonData>;

/**
 * The same two dates as in `SeasonData`, without the label. The configuration carries both
 * records, so the `boardingDates` range can differ from that of `season`.
 */
export const OrvaneClubSubDates = record('OrvaneClubSubDates', {
  startDate: t.int,
  endDate: t.int,
});
export type OrvaneClubSubDates = RecordOf<typeof OrvaneClubSubDates>;

/**
 * A price is classified by `subMode` and `subType` together. The configuration has a `subMode` of
 * its own, from another enumeration with the same values, so the two correspond by value.
 */
export const PriceData = record('PriceData', {
  subMode: t.enum(PriceDataSubMode),
  subType: t.enum(PriceDataSubType),
  amount: t.int,
  currency: t.string,
  priceId: t.string,
});
export type PriceData = RecordOf<typeof PriceData>;

/**
 * Shares `itemType` and `priceId` with `OrvaneItem`, which lets a bought item be matched to its
 * offer. Quantity and cloth size belong to the bought item only.
 */
export const AdditionalPriceData = record('AdditionalPriceData', {
  itemType: t.enum(AdditionalPriceDataItemType),
  title: t.string,
  description: t.string,
  priceId: t.string,
  amount: t.int,
  currency: t.string,
  images: t.list(t.string),
  // Its `title`, when present, labels the item's choice card instead of the record's own title.
  metaData: t.map,
});
export type AdditionalPriceData = RecordOf<typeof AdditionalPriceData>;

/**
 * Absent lists read as empty, so a configuration without `additionalPrices` simply offers no
 * extras. The other keys are required: one without `season` or `boardingDates` fails to read.
 */
export const ConfigOrvaneClubResponse = record('ConfigOrvaneClubResponse', {
  season: t.record(() => SeasonData),
  mainPrices: t.list(t.record(() => PriceData)),
  additionalPrices: t.list(t.record(() => AdditionalPriceData)),
  subMode: t.enum(ConfigOrvaneClubResponseSubMode),
  boardingDates: t.record(() => OrvaneClubSubDates),
  successUrl: t.string,
});
export type ConfigOrvaneClubResponse = RecordOf<typeof ConfigOrvaneClubResponse>;

/** Body of the purchase request: unlike the entry, no address, status, amount or comment. */
export const BuyOrvaneClubForm = record('BuyOrvaneClubForm', {
  subType: t.enum(BuyOrvaneClubFormSubType),
  firstName: t.string,
  lastName: t.string,
  gender: t.string,
  birthDate: t.int,
  birthPlace: t.string,
  birthCountry: t.string,
  nationality: t.string,
  phoneNumber: t.string,
  noNeedToMutate: t.any,
  insuranceRight: t.bool,
  GDPRImageRight: t.bool,
  GDPRDataRight: t.bool,
  items: t.list(t.union(() => OrvaneItem)),
});
export type BuyOrvaneClubForm = RecordOf<typeof BuyOrvaneClubForm>;

/** The address of the web payment page; same shape as `ImageField`. */
export const CheckoutSessionResponse = record('CheckoutSessionResponse', {
  url: t.string,
});
export type CheckoutSessionResponse = RecordOf<typeof CheckoutSessionResponse>;

export const TextContent = record('TextContent', {
  /** Markdown. */
  content: t.string,
});
export type TextContent = RecordOf<typeof TextContent>;

/**
 * `updatedAt` is text, whereas the dates of the other records here are integers, so convert it
 * before comparing it with them. An absent `contents` reads as an empty list, but an absent
 * `version` fails.
 */
export const SalesConditions = record('SalesConditions', {
  /** ISO-8601 text. */
  updatedAt: t.string,
  title: t.string,
  version: t.int,
  contents: t.list(t.record(() => TextContent)),
});
export type SalesConditions = RecordOf<typeof SalesConditions>;
