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
const membershipStatuses = {
  completed: 'completed',
  healthinfosrequested: 'healthInfosRequested',
  cancelled: 'cancelled',
  pending: 'pending',
  identityrequested: 'identityRequested',
  coming: 'coming',
  ongoing: 'ongoing',
  done: 'done',
} as const;
const clothSizes = { xs: 'XS', s: 'S', m: 'M', l: 'L', xl: 'XL', xxl: 'XXL' } as const;
const subModes = { renew: 'RENEW', $new: 'NEW' } as const;
const subTypes = { leisure: 'LEISURE', competition: 'COMPETITION' } as const;
const itemTypes = { textile: 'TEXTILE' } as const;

export const OrvaneClubEntryStatus = enumeration('OrvaneClubEntryStatus', membershipStatuses);
export type OrvaneClubEntryStatus = EnumValue<typeof OrvaneClubEntryStatus>;
export const OrvaneClubSeasonEntryStatus = enumeration('OrvaneClubSeasonEntryStatus', membershipStatuses);
export type OrvaneClubSeasonEntryStatus = EnumValue<typeof OrvaneClubSeasonEntryStatus>;

export const OrvaneClubEntrySize = enumeration('OrvaneClubEntrySize', clothSizes);
export type OrvaneClubEntrySize = EnumValue<typeof OrvaneClubEntrySize>;
export const ItemTextileClothSize = enumeration('ItemTextileClothSize', clothSizes);
export type ItemTextileClothSize = EnumValue<typeof ItemTextileClothSize>;

export const OrvaneClubSeasonEntrySubMode = enumeration('OrvaneClubSeasonEntrySubMode', subModes);
export type OrvaneClubSeasonEntrySubMode = EnumValue<typeof OrvaneClubSeasonEntrySubMode>;
export const ConfigOrvaneClubResponseSubMode = enumeration('ConfigOrvaneClubResponseSubMode', subModes);
export type ConfigOrvaneClubResponseSubMode = EnumValue<typeof ConfigOrvaneClubResponseSubMode>;
export const PriceDataSubMode = enumeration('PriceDataSubMode', subModes);
export type PriceDataSubMode = EnumValue<typeof PriceDataSubMode>;

export const OrvaneClubSeasonEntrySubType = enumeration('OrvaneClubSeasonEntrySubType', subTypes);
export type OrvaneClubSeasonEntrySubType = EnumValue<typeof OrvaneClubSeasonEntrySubType>;
export const PriceDataSubType = enumeration('PriceDataSubType', subTypes);
export type PriceDataSubType = EnumValue<typeof PriceDataSubType>;
export const BuyOrvaneClubFormSubType = enumeration('BuyOrvaneClubFormSubType', subTypes);
export type BuyOrvaneClubFormSubType = EnumValue<typeof BuyOrvaneClubFormSubType>;

export const OrvaneItemItemType = enumeration('OrvaneItemItemType', itemTypes);
export type OrvaneItemItemType = EnumValue<typeof OrvaneItemItemType>;
export const AdditionalPriceDataItemType = enumeration('AdditionalPriceDataItemType', itemTypes);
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
export const ItemTextile = OrvaneItem.variants.ItemTextile;
export type ItemTextile = VariantOf<typeof OrvaneItem, 'ItemTextile'>;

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

export const SeasonData = record('SeasonData', {
  startDate: t.int,
  endDate: t.int,
  seasonString: t.string,
});
export type SeasonData = RecordOf<typeof SeasonData>;

export const OrvaneClubSubDates = record('OrvaneClubSubDates', {
  startDate: t.int,
  endDate: t.int,
});
export type OrvaneClubSubDates = RecordOf<typeof OrvaneClubSubDates>;

export const PriceData = record('PriceData', {
  subMode: t.enum(PriceDataSubMode),
  subType: t.enum(PriceDataSubType),
  amount: t.int,
  currency: t.string,
  priceId: t.string,
});
export type PriceData = RecordOf<typeof PriceData>;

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

export const SalesConditions = record('SalesConditions', {
  /** ISO-8601 text. */
  updatedAt: t.string,
  title: t.string,
  version: t.int,
  contents: t.list(t.record(() => TextContent)),
});
export type SalesConditions = RecordOf<typeof SalesConditions>;
