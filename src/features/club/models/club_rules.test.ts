/*
 * Checks the club's pure rules and the country list by plain calls, with no rendering or network.
 * Records are built through fromJson, so wire strings such as "healthInfosRequested" pass through
 * the same parsing as server data before a rule sees them. The rules are then chained as callers
 * would chain them, an age into the access decision or form values into the request body, and the
 * results compared by value. Fixtures are constants or are built on each call, so the tests need
 * no set-up and can run in any order.
 */
import {
  AdditionalPriceData,
  ItemTextileClothSize,
  OrvaneClubSeasonEntryStatus,
  PriceData,
  UserLocation,
} from '@/records';
import {
  ageAt,
  buyFormOf,
  checkoutAddressOf,
  ClubSubscriptionSignupAccess,
  formattedTotalAmount,
  historyChipOf,
  identityFormUrl,
  isValidPhone,
  membershipInfoKeyOf,
  signupAccessOf,
  type PurchaseValues,
} from './club_rules';
import { countries, searchCountries } from './countries';

/**
 * Amounts are in cents, and the price id is derived from the subtype: price('LEISURE', 4500) is 45
 * € under "price_LEISURE".
 */
const price = (subType: string, amount: number) =>
  PriceData.fromJson({ subMode: 'NEW', subType, amount, currency: 'eur', priceId: `price_${subType}` });

/**
 * The price id can be overridden so that a test with two products can tell which one landed where
 * in the items. The metadata stays empty, so nothing here depends on a gender or a title override.
 */
const product = (amount: number, priceId = 'price_jersey') =>
  AdditionalPriceData.fromJson({
    itemType: 'TEXTILE',
    title: 'Maillot du club',
    description: 'Maillot technique',
    priceId,
    amount,
    currency: 'eur',
    images: [],
    metaData: {},
  });

describe('history cards', () => {
  // A chip is strong only for the blue, orange and red themes. The redLight rows pin an exception:
  // their dates take the dark blue 0xff16244b, not the red that historyColors holds for that
  // theme. "suspended" has no entry in the status table, so it exercises the fallback, a yellow
  // chip with an empty text key.
  test.each([
    ['completed', 'green', 'club.history_card.status.ongoing', false, 0xff67cd00],
    ['healthInfosRequested', 'redLight', 'club.history_card.status.action_required', false, 0xff16244b],
    ['cancelled', 'red', 'club.history_card.status.cancelled', true, 0xffff3c3c],
    ['pending', 'yellow', 'club.history_card.status.pending', false, 0xffffd400],
    ['identityRequested', 'redLight', 'club.history_card.status.action_required', false, 0xff16244b],
    ['coming', 'orange', 'club.history_card.status.coming', true, 0xffff7c52],
    ['ongoing', 'green', 'club.history_card.status.ongoing', false, 0xff67cd00],
    ['done', 'blue', 'club.history_card.status.done', true, 0xff16244b],
    ['suspended', 'yellow', '', false, 0xffffd400],
  ])('status "%s": %s chip "%s"', (wire, theme, textKey, strong, datesColor) => {
    // toEqual compares the whole chip, so a field added to HistoryChip with a defined value fails
    // every row until the table covers it.
    expect(historyChipOf(OrvaneClubSeasonEntryStatus.fromJson(wire))).toEqual({
      theme,
      textKey,
      strong,
      datesColor,
    });
  });

  // membershipInfoKeyOf compares statuses by identity. The first three rows therefore also prove
  // that fromJson gives back the shared status members; a fresh object for each parse would fall
  // through to null.
  test.each([
    ['identityRequested', 'identity'],
    ['healthInfosRequested', 'health'],
    ['pending', 'pending'],
    ['cancelled', null],
    ['coming', null],
    ['ongoing', null],
    ['done', null],
    ['completed', null],
  ])('the latest entry "%s" shows the information card %s', (wire, key) => {
    expect(membershipInfoKeyOf(OrvaneClubSeasonEntryStatus.fromJson(wire))).toBe(key);
  });

  // The plus sign must become %2B, because form decoding commonly reads a bare "+" as a space.
  // With null for both values the two keys stay in the fragment, each with nothing after its
  // equals sign.
  test('the identity form gets the e-mail encoded and the user id as it stands', () => {
    expect(identityFormUrl('https://forms.test/id', 'camille+club@example.fr', '64f1')).toBe(
      'https://forms.test/id#email=camille%2Bclub%40example.fr&orvane_user_id=64f1',
    );
    expect(identityFormUrl('https://forms.test/id', null, null)).toBe(
      'https://forms.test/id#email=&orvane_user_id=',
    );
  });
});

describe('who may sign up', () => {
  // Months count from zero, so this is 16 June 2025 in local time, while the birth dates are UTC
  // midnights. ageAt reads local parts of the first and UTC parts of the second, which keeps the
  // rows independent of the machine's time zone. Born 17 June 2007: 2025 - 2007 = 18, less one
  // because day 16 comes before 17, so 17 and refused.
  const today = new Date(2025, 5, 16, 10, 0);
  test.each([
    ['no birth date', null, ClubSubscriptionSignupAccess.errorAge],
    ['18 today', Date.UTC(2007, 5, 16), ClubSubscriptionSignupAccess.allow],
    ['18 tomorrow', Date.UTC(2007, 5, 17), ClubSubscriptionSignupAccess.errorAge],
    ['33', Date.UTC(1992, 5, 14), ClubSubscriptionSignupAccess.allow],
  ])('%s', (_, birthDate, access) => {
    // A missing birth date travels through ageAt as null, and signupAccessOf refuses null just as
    // it refuses an age under 18.
    expect(signupAccessOf(ageAt(birthDate, today))).toBe(access);
  });

  // The pattern wants a 0 and a digit, then four groups of one blank and two digits. The second
  // row starts with 3 and ends in a lone digit, the third has only one digit in its last group,
  // and the fourth has the right shape but starts with 1.
  test.each([
    ['06 12 34 56 78', true],
    ['33 61 23 45 67 8', false],
    ['06 12 34 56 7', false],
    ['16 12 34 56 78', false],
  ])('phone "%s" valid: %s', (text, valid) => {
    expect(isValidPhone(text)).toBe(valid);
  });
});

describe('the total', () => {
  // The sum is made in cents before formatting: 4500 + 1500 = 6000, shown as "60,00€". Without a
  // licence the amount counts as 0 and the currency falls back to "eur".
  test.each([
    ['no licence yet', null, null, '0,00€'],
    ['a licence of 45 €', price('LEISURE', 4500), null, '45,00€'],
    ['with an extra item of 15 €', price('LEISURE', 4500), product(1500), '60,00€'],
  ])('%s: %s', (_, licence, extra, total) => {
    // The size is null on purpose: the total reads only the product's amount, so an item counts
    // before its size is picked.
    expect(formattedTotalAmount(licence, extra ? { product: extra, size: null } : null)).toBe(total);
  });
});

describe('the purchase body', () => {
  // The country code is in lower case so that the body test can see it turned into capitals.
  const lyon = UserLocation.fromJson({
    city: 'Lyon',
    region: 'Auvergne-Rhône-Alpes',
    regionCode: 'ARA',
    country: 'France',
    countryCode: 'fr',
    coords: { lat: 45.76, long: 4.84 },
  });
  // The changes are spread last, so a null passed explicitly replaces the default instead of being
  // ignored. The second choice has no size, which is what triggers the "M" default.
  const values = (changes: Partial<PurchaseValues> = {}): PurchaseValues => ({
    licence: price('COMPETITION', 12900),
    firstName: 'Camille',
    lastName: 'Martin',
    gender: 'female',
    birthDate: Date.UTC(1992, 5, 14),
    birthPlace: lyon,
    birthPlaceText: 'Lyon, Auvergne-Rhône-Alpes, France',
    nationalityCode: 'fr',
    phone: '06 12 34 56 78',
    transferStatement: true,
    imageRight: false,
    dataConsent: true,
    firstChoice: { product: product(3500, 'price_included'), size: ItemTextileClothSize.s },
    secondChoice: { product: product(3500, 'price_extra'), size: null },
    ...changes,
  });

  test('every key, the phone with its blanks, the codes in capitals, a size left out sent as M', () => {
    // The JSON round trip compares what would be sent, with enum members as their wire strings.
    // imageRight and dataConsent differ, so swapping the two consents would fail here.
    expect(JSON.parse(JSON.stringify(buyFormOf(values())))).toEqual({
      subType: 'COMPETITION',
      firstName: 'Camille',
      lastName: 'Martin',
      gender: 'female',
      birthDate: Date.UTC(1992, 5, 14),
      birthPlace: 'Lyon, Auvergne-Rhône-Alpes, France',
      birthCountry: 'FR',
      nationality: 'FR',
      phoneNumber: '06 12 34 56 78',
      noNeedToMutate: true,
      insuranceRight: true,
      GDPRImageRight: false,
      GDPRDataRight: true,
      items: [
        { itemType: 'TEXTILE', priceId: 'price_included', quantity: 1, clothSize: 'S', _t: 'ItemTextile' },
        { itemType: 'TEXTILE', priceId: 'price_extra', quantity: 1, clothSize: 'M', _t: 'ItemTextile' },
      ],
    });
  });

  test('no licence is a leisure one; no birth place or nationality are empty texts', () => {
    const body = JSON.parse(
      JSON.stringify(
        buyFormOf(values({ licence: null, birthPlace: null, nationalityCode: null, secondChoice: null })),
      ),
    );
    // birthPlaceText still holds the Lyon text; it is dropped because no place was selected. The
    // null second choice is filtered out, leaving one item.
    expect(body).toMatchObject({ subType: 'LEISURE', birthPlace: '', birthCountry: '', nationality: '' });
    expect(body.items).toHaveLength(1);
  });
});

describe('the checkout address', () => {
  // A bare name matches that exact host over https. An entry with a scheme is compared as a whole
  // origin, so its port and scheme count too.
  const hosts = ['checkout.orvane.test', 'http://127.0.0.1:8787', 'https://pay.example'];
  test.each([
    ['http://127.0.0.1:8787/club-checkout/pay/cs_1', 'http://127.0.0.1:8787/club-checkout/pay/cs_1'],
    ['http://127.0.0.1:8788/club-checkout/pay/cs_1', null],
    ['https://pay.example/cs_1', 'https://pay.example/cs_1'],
    ['http://pay.example/cs_1', null],
    ['https://checkout.orvane.test/pay/cs_1', 'https://checkout.orvane.test/pay/cs_1'],
    ['https://CHECKOUT.orvane.test/pay/cs_1', 'https://checkout.orvane.test/pay/cs_1'],
    ['http://checkout.orvane.test/pay/cs_1', null],
    ['https://checkout.orvane.test.evil.example/pay', null],
    ['https://evil.example/checkout.orvane.test', null],
    ['https://user:pw@checkout.orvane.test/pay', null],
    ['javascript:alert(1)', null],
    ['not an address', null],
  ])('%s opens %s', (url, opened) => {
    // The answer is the parsed address, not the input text, which is why the host in capitals
    // comes back in lower case. Text that cannot be parsed gives null rather than an exception.
    expect(checkoutAddressOf(url, hosts)).toBe(opened);
  });
});

describe('the nationality list', () => {
  test('France, Canada and Belgium first, then by French name; the search ignores accents', () => {
    const list = countries();
    expect(list.slice(0, 3).map((country) => country.code)).toEqual(['FR', 'CA', 'BE']);
    // "États-Unis" and the typed text are both folded to "etats-unis" before they are compared.
    expect(searchCountries(list, 'etats-unis').map((country) => country.code)).toContain('US');
    expect(list.find((country) => country.code === 'DE')).toMatchObject({ name: 'Allemagne', flag: '🇩🇪' });
  });
});
