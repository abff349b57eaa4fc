import { CurrencyUtils } from '@/core/utils/currency_utils';
import {
  BuyOrvaneClubForm,
  BuyOrvaneClubFormSubType,
  ItemTextile,
  ItemTextileClothSize,
  OrvaneClubSeasonEntryStatus,
  OrvaneItemItemType,
  PriceDataSubType,
  type AdditionalPriceData,
  type PriceData,
  type UserLocation,
} from '@/records';

export type Gender = 'female' | 'male';

/** Whether the runner may sign up, with the value the analytics send. */
export enum ClubSubscriptionSignupAccess {
  allow = 'allow',
  errorAge = 'age',
}

/** The licence is for adults only; a missing age refuses too. */
export function signupAccessOf(age: number | null | undefined): ClubSubscriptionSignupAccess {
  return age == null || age < 18 ? ClubSubscriptionSignupAccess.errorAge : ClubSubscriptionSignupAccess.allow;
}

/** Whole years from a birth date (a UTC day, epoch milliseconds) to the phone's `now`. */
export function ageAt(birthDate: number | null | undefined, now: Date): number | null {
  if (birthDate == null) return null;
  const birth = new Date(birthDate);
  let age = now.getFullYear() - birth.getUTCFullYear();
  if (
    now.getMonth() < birth.getUTCMonth() ||
    (now.getMonth() === birth.getUTCMonth() && now.getDate() < birth.getUTCDate())
  )
    age -= 1;
  return age;
}

export type ClubHistoryCardColorTheme = 'green' | 'blue' | 'orange' | 'red' | 'redLight' | 'yellow';

export const historyColors: Readonly<Record<ClubHistoryCardColorTheme, number>> = {
  green: 0xff67cd00,
  blue: 0xff16244b,
  orange: 0xffff7c52,
  red: 0xffff3c3c,
  redLight: 0xffff3c3c,
  yellow: 0xffffd400,
};

const strongChips: readonly ClubHistoryCardColorTheme[] = ['blue', 'orange', 'red'];

/** The chip of a history card: its colour family, its text key ("" for a status we don't know). */
export interface HistoryChip {
  readonly theme: ClubHistoryCardColorTheme;
  readonly textKey: string;
  /** The chip is filled with the family's colour and written in white; else tinted at 10 %. */
  readonly strong: boolean;
  /** The colour of the validity dates. */
  readonly datesColor: number;
}

// By wire value: a status the app does not know has none and gets the yellow chip without a text.
const chipByStatus: Readonly<Record<string, readonly [ClubHistoryCardColorTheme, string]>> = {
  completed: ['green', 'club.history_card.status.ongoing'],
  healthInfosRequested: ['redLight', 'club.history_card.status.action_required'],
  cancelled: ['red', 'club.history_card.status.cancelled'],
  pending: ['yellow', 'club.history_card.status.pending'],
  identityRequested: ['redLight', 'club.history_card.status.action_required'],
  coming: ['orange', 'club.history_card.status.coming'],
  ongoing: ['green', 'club.history_card.status.ongoing'],
  done: ['blue', 'club.history_card.status.done'],
};

export function historyChipOf(status: OrvaneClubSeasonEntryStatus): HistoryChip {
  const [theme, textKey] = chipByStatus[status.value ?? ''] ?? (['yellow', ''] as const);
  return {
    theme,
    textKey,
    strong: strongChips.includes(theme),
    datesColor: theme === 'redLight' ? 0xff16244b : historyColors[theme],
  };
}

/** The message of the information card under the history, for the latest membership's status. */
export function membershipInfoKeyOf(
  status: OrvaneClubSeasonEntryStatus,
): 'identity' | 'pending' | 'health' | null {
  if (status === OrvaneClubSeasonEntryStatus.identityrequested) return 'identity';
  if (status === OrvaneClubSeasonEntryStatus.pending) return 'pending';
  if (status === OrvaneClubSeasonEntryStatus.healthinfosrequested) return 'health';
  return null;
}

/** The identity form, told who sends the document: the e-mail encoded, the user id as it stands. */
export function identityFormUrl(
  formUrl: string,
  email: string | null | undefined,
  userId: string | null | undefined,
): string {
  return `${formUrl}#email=${encodeURIComponent(email ?? '')}&orvane_user_id=${userId ?? ''}`;
}

/** Ten digits beginning with 0, as five pairs. */
export const phonePattern = /^0\d(\s\d{2}){4}$/;
export const phoneFormatError = 'Le format est invalide';

export function isValidPhone(text: string): boolean {
  return phonePattern.test(text);
}

/** The kit products offered for a gender: those meant for it and those meant for anyone. */
export function additionalChoicesFor(
  products: readonly AdditionalPriceData[],
  gender: Gender,
): AdditionalPriceData[] {
  return products.filter((product) => {
    const meant = product.metaData.gender;
    return meant == null || meant === gender;
  });
}

/** The card title of a product: its metadata "title" when it has one. */
export function productTitleOf(product: AdditionalPriceData): string {
  const title = product.metaData.title;
  return typeof title === 'string' && title !== '' ? title : product.title;
}

/** "XS" to "XXL", without the member that stands for an unknown size. */
export const clothSizes: readonly ItemTextileClothSize[] = ItemTextileClothSize.values.slice(1);

/** A size picked in the drop-down; an unknown value is read as "M". */
export function sizeOfValue(value: string): ItemTextileClothSize {
  return ItemTextileClothSize.byValue(value) ?? ItemTextileClothSize.m;
}

/** One kit item the runner chose. */
export interface ClubProductChoice {
  product: AdditionalPriceData;
  size: ItemTextileClothSize | null;
}

/** A choice without a size is sent as "M". */
export function toItemTextile(choice: ClubProductChoice): ItemTextile {
  return ItemTextile.create({
    itemType: OrvaneItemItemType.textile,
    priceId: choice.product.priceId,
    quantity: 1,
    clothSize: choice.size ?? ItemTextileClothSize.m,
  });
}

/** The licence and the extra item; the included item is free. */
export function formattedTotalAmount(licence: PriceData | null, extra: ClubProductChoice | null): string {
  const cents = (licence?.amount ?? 0) + (extra?.product.amount ?? 0);
  return CurrencyUtils.getFormattedPriceFromAmountInCents(cents, licence?.currency ?? 'eur');
}

export interface PersonalFormValues {
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly phoneValid: boolean;
  readonly birthPlaceText: string;
  readonly birthDateText: string;
  readonly nationalityText: string;
  readonly dataConsent: boolean;
  readonly transferStatement: boolean;
  /** The age of the birth date entered in the form. */
  readonly enteredAge: number | null;
}

/** The image-right consent and the e-mail play no part; the date entered must be an adult's. */
export function isPersonalFormValid(values: PersonalFormValues): boolean {
  return (
    values.firstName !== '' &&
    values.lastName !== '' &&
    values.phone !== '' &&
    values.phoneValid &&
    values.birthPlaceText !== '' &&
    values.birthDateText !== '' &&
    values.nationalityText !== '' &&
    values.dataConsent &&
    values.transferStatement &&
    signupAccessOf(values.enteredAge) === ClubSubscriptionSignupAccess.allow
  );
}

export function isPaymentPossible(
  licence: PriceData | null,
  first: ClubProductChoice | null,
  second: ClubProductChoice | null,
): boolean {
  return licence !== null && first?.size != null && (second === null || second.size != null);
}

export interface PurchaseValues {
  readonly licence: PriceData | null;
  readonly firstName: string;
  readonly lastName: string;
  readonly gender: Gender;
  readonly birthDate: number;
  readonly birthPlace: UserLocation | null;
  readonly birthPlaceText: string;
  readonly nationalityCode: string | null;
  readonly phone: string;
  readonly transferStatement: boolean;
  readonly imageRight: boolean;
  readonly dataConsent: boolean;
  readonly firstChoice: ClubProductChoice | null;
  readonly secondChoice: ClubProductChoice | null;
}

/** The purchase request's body: names as typed, the phone with its blanks, codes in capitals. */
export function buyFormOf(values: PurchaseValues): BuyOrvaneClubForm {
  return BuyOrvaneClubForm.create({
    subType:
      values.licence?.subType === PriceDataSubType.competition
        ? BuyOrvaneClubFormSubType.competition
        : BuyOrvaneClubFormSubType.leisure,
    firstName: values.firstName,
    lastName: values.lastName,
    gender: values.gender,
    birthDate: values.birthDate,
    birthPlace: values.birthPlace ? values.birthPlaceText : '',
    birthCountry: values.birthPlace?.countryCode.toUpperCase() ?? '',
    nationality: values.nationalityCode?.toUpperCase() ?? '',
    phoneNumber: values.phone,
    noNeedToMutate: values.transferStatement,
    insuranceRight: true,
    GDPRImageRight: values.imageRight,
    GDPRDataRight: values.dataConsent,
    items: [values.firstChoice, values.secondChoice]
      .filter((choice): choice is ClubProductChoice => choice !== null)
      .map(toItemTextile),
  });
}

/**
 * The checkout address of the purchase's answer, when it is a page of the payment provider: https on one of
 * its hosts, or on one of the origins named (in clear only on this machine, the stand-in's). The server's answer
 * decides where the runner types a card number; nothing else is opened.
 */
export function checkoutAddressOf(url: string, allowed: readonly string[]): string | null {
  try {
    const parsed = new URL(url);
    if (parsed.username !== '' || parsed.password !== '') return null;
    const origin = parsed.origin.toLowerCase();
    const matches = allowed.some((entry) =>
      entry.includes('://')
        ? // An origin in clear only on this machine: the development stand-in's page.
          originOfEntry(entry) === origin && (parsed.protocol === 'https:' || isLoopback(parsed.hostname))
        : parsed.protocol === 'https:' && parsed.hostname.toLowerCase() === entry,
    );
    return matches ? parsed.href : null;
  } catch {
    return null;
  }
}

const isLoopback = (hostname: string) => ['127.0.0.1', 'localhost', '[::1]'].includes(hostname.toLowerCase());

function originOfEntry(entry: string): string | null {
  try {
    return new URL(entry).origin.toLowerCase();
  } catch {
    return null;
  }
}

/** The licence's translation key part: "leisure" or "competition". */
export function licenceKeyOf(price: PriceData): 'leisure' | 'competition' {
  return price.subType === PriceDataSubType.competition ? 'competition' : 'leisure';
}
