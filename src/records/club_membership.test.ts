/*
 * Checks the records behind club membership: the current entry with its ordered items, past
 * seasons, the sign-up configuration, the purchase request, the checkout answer and the sales
 * terms. Valid JSON is read and written back to pin keys and values, then single fields are
 * changed to see what the reader tolerates. Unknown enumeration texts have three outcomes here: an
 * item fails, the entry's own status and size become null, and a season gets an unknown member.
 */
import { readError } from './fixtures/round_trip';
import {
  AdditionalPriceData,
  BuyOrvaneClubForm,
  BuyOrvaneClubFormSubType,
  CheckoutSessionResponse,
  ConfigOrvaneClubResponse,
  ConfigOrvaneClubResponseSubMode,
  ItemTextile,
  ItemTextileClothSize,
  OrvaneClubEntry,
  OrvaneClubEntrySize,
  OrvaneClubSeasonEntry,
  OrvaneClubSeasonEntryStatus,
  OrvaneClubSeasonEntrySubMode,
  OrvaneClubSeasonEntrySubType,
  OrvaneItem,
  OrvaneItemItemType,
  SalesConditions,
} from './club_membership';

/**
 * Optional values such as `line2` and `comment` are spelled out as null because the writer emits
 * null keys; leaving them out would break the key-for-key comparison. The second item has no
 * `clothSize`, since its `Default` form does not declare one.
 */
const entryJson = {
  signedUpDate: 1693526400000,
  size: 'M',
  amount: 4500,
  gender: 'male',
  currency: 'eur',
  startDate: 1693526400000,
  endDate: 1725148799000,
  firstName: 'Julien',
  lastName: 'Roux',
  birthDate: 567993600000,
  birthPlace: 'Nantes',
  birthCountry: 'France',
  nationality: 'française',
  phoneNumber: '+33611223344',
  noNeedToMutate: true,
  insuranceRight: true,
  GDPRImageRight: false,
  GDPRDataRight: true,
  address: {
    city: 'Nantes',
    state: 'Pays de la Loire',
    country: 'FR',
    postalCode: '44000',
    line1: '12 rue de la Fosse',
    line2: null,
  },
  status: 'healthInfosRequested',
  additionalItems: [
    { itemType: 'TEXTILE', priceId: 'price_tshirt', quantity: 1, clothSize: 'XL', _t: 'ItemTextile' },
    { itemType: 'TEXTILE', priceId: 'price_cap', quantity: 2, _t: 'Default' },
  ],
  comment: null,
};

describe('OrvaneClubEntry', () => {
  test('reads a membership and writes it back key for key', () => {
    const entry = OrvaneClubEntry.fromJson(entryJson);
    const [textile, cap] = entry.additionalItems;
    // `is` narrows the item to the textile form so that `clothSize` can be read. If the item had
    // another form, the expression would be false and the assertion would fail.
    expect(ItemTextile.is(textile) && textile.clothSize).toBe(ItemTextileClothSize.xl);
    expect(cap.$variant).toBe('Default');

    const written = OrvaneClubEntry.toJson(entry);
    // Only the order of the top-level keys is checked here; the comparison that follows covers
    // nested values but not their order.
    expect(Object.keys(written)).toEqual(Object.keys(entryJson));
    expect(written).toEqual(entryJson);
  });

  // One bad item rejects the entire membership: it is neither skipped nor replaced by a default.
  // The item's `itemType` and `clothSize` have no fallback, unlike the entry's own `size`, and the
  // path carries the list index, as in `additionalItems[0].clothSize`.
  test.each([
    [
      'an item without _t',
      { additionalItems: [{ itemType: 'TEXTILE', priceId: 'p', quantity: 1 }] },
      'additionalItems[0]._t',
    ],
    [
      'an item with an unknown itemType',
      { additionalItems: [{ itemType: 'MUG', priceId: 'p', quantity: 1, _t: 'Default' }] },
      'additionalItems[0].itemType',
    ],
    [
      'an item without itemType',
      { additionalItems: [{ priceId: 'p', quantity: 1, _t: 'Default' }] },
      'additionalItems[0].itemType',
    ],
    [
      'a textile of an unknown size',
      {
        additionalItems: [
          { itemType: 'TEXTILE', priceId: 'p', quantity: 1, clothSize: 'XXXL', _t: 'ItemTextile' },
        ],
      },
      'additionalItems[0].clothSize',
    ],
    ['no address', { address: undefined }, 'address'],
  ])('%s fails the whole entry', (_name, change, path) => {
    // The change is spread last, so it wins over the fixture; `address: undefined` therefore acts
    // as a missing address.
    expect(readError(() => OrvaneClubEntry.fromJson({ ...entryJson, ...change })).path).toBe(path);
  });

  test('an item without _t is refused with the union error', () => {
    const error = readError(() => OrvaneItem.fromJson({ itemType: 'TEXTILE', priceId: 'p', quantity: 1 }));
    // The error names the union and not one of its forms, because no form can be chosen without
    // the tag.
    expect(error.className).toBe('OrvaneItem');
    expect(error.reason).toBe('Invalid union type "null"!');
  });

  test('an empty address reads with every field null', () => {
    const entry = OrvaneClubEntry.fromJson({ ...entryJson, address: {} });
    // The address itself is required, but its six fields are optional, so an empty map is enough
    // to satisfy it.
    expect(Object.values(entry.address)).toEqual([null, null, null, null, null, null]);
  });

  test('a status or size outside its table reads as null', () => {
    const entry = OrvaneClubEntry.fromJson({ ...entryJson, status: 'archived', size: 'XXXL' });
    // 'XXXL' is harmless here, yet the same text as an item's `clothSize` fails the read. Code
    // using the entry has to expect null for both fields.
    expect([entry.status, entry.size]).toEqual([null, null]);
    expect(OrvaneClubEntry.fromJson(entryJson).size).toBe(OrvaneClubEntrySize.m);
  });

  // The field accepts a value of more than one type, so it is carried as it came: 'oui' is not
  // turned into a boolean.
  test.each([
    ['a boolean', false],
    ['a text', 'oui'],
    ['absent', undefined],
  ])('noNeedToMutate given as %s reads and is written back unchanged', (_name, value) => {
    const written = OrvaneClubEntry.toJson(OrvaneClubEntry.fromJson({ ...entryJson, noNeedToMutate: value }));
    // `??` replaces only undefined and null, so false is still expected as false; `||` would
    // wrongly expect null for it.
    expect(written.noNeedToMutate).toBe(value ?? null);
  });
});

describe('OrvaneItem', () => {
  // The printed form starts with the union name, followed for a named form by a dot and that name
  // with a small first letter. Enumeration values print as class and member,
  // `OrvaneItemItemType.textile`, and not as the wire text 'TEXTILE'.
  test.each([
    [
      OrvaneItem.variants.Default.create({ itemType: OrvaneItemItemType.textile, priceId: 'p', quantity: 1 }),
      'OrvaneItem(itemType: OrvaneItemItemType.textile, priceId: p, quantity: 1)',
    ],
    [
      ItemTextile.create({
        itemType: OrvaneItemItemType.textile,
        priceId: 'p',
        quantity: 1,
        clothSize: ItemTextileClothSize.m,
      }),
      'OrvaneItem.itemTextile(itemType: OrvaneItemItemType.textile, priceId: p, quantity: 1, clothSize: ItemTextileClothSize.m)',
    ],
  ])('prints as %s', (item, text) => {
    expect(String(item)).toBe(text);
  });

  test('items read from equal JSON are equal and hash alike; another size is not equal', () => {
    const json = entryJson.additionalItems[0];
    const a = OrvaneItem.fromJson(json);
    // The copy makes sure that equality comes from the field values and not from a shared source
    // object.
    const b = OrvaneItem.fromJson({ ...json });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The base item has size 'XL', so changing only that field to 'L' must be enough to break
    // equality.
    expect(a.equals(OrvaneItem.fromJson({ ...json, clothSize: 'L' }))).toBe(false);
  });
});

describe('season history and sign-up configuration', () => {
  // Seasons keep loading when a text is not in its table, so old entries stay readable. The
  // unknown member has no wire text of its own and is written as null, which means the original
  // text, for example 'archived', is lost on a round trip.
  test.each([
    ['status', { status: 'archived' }],
    ['subMode', { subMode: 'RENEWAL' }],
    ['subType', { subType: 'KIDS' }],
  ])(
    'a season %s outside its table reads as swaggerGeneratedUnknown and is written as null',
    (key, change) => {
      const season = OrvaneClubSeasonEntry.fromJson({
        status: 'done',
        subMode: 'NEW',
        subType: 'LEISURE',
        seasonString: '2023-2024',
        amount: 4500,
        currency: 'eur',
        startDate: 1693526400000,
        endDate: 1725148799000,
        signedUpDate: 1693526400000,
        ...change,
      });
      // The key is a plain string taken from the case table, so the record is cast to a map before
      // it can be indexed.
      expect((season as unknown as Record<string, { name: string }>)[key].name).toBe(
        'swaggerGeneratedUnknown',
      );
      expect(OrvaneClubSeasonEntry.toJson(season)[key]).toBeNull();
    },
  );

  test('a known season reads its members', () => {
    const season = OrvaneClubSeasonEntry.fromJson({
      status: 'done',
      subMode: 'NEW',
      subType: 'COMPETITION',
      seasonString: '2023-2024',
      amount: 4500,
      currency: 'eur',
      startDate: 1,
      endDate: 2,
      signedUpDate: 1,
    });
    // The wire text 'NEW' corresponds to the member `$new`, with a dollar sign in front of the
    // name.
    expect([season.status, season.subMode, season.subType]).toEqual([
      OrvaneClubSeasonEntryStatus.done,
      OrvaneClubSeasonEntrySubMode.$new,
      OrvaneClubSeasonEntrySubType.competition,
    ]);
  });

  // Shared by the configuration tests below, which spread it into new objects and leave it
  // unchanged. The mode appears both at the top and inside each main price.
  const configJson = {
    season: { startDate: 1725148800000, endDate: 1756684799000, seasonString: '2024-2025' },
    mainPrices: [
      { subMode: 'RENEW', subType: 'LEISURE', amount: 4000, currency: 'eur', priceId: 'price_leisure' },
      {
        subMode: 'RENEW',
        subType: 'COMPETITION',
        amount: 6000,
        currency: 'eur',
        priceId: 'price_competition',
      },
    ],
    additionalPrices: [
      {
        itemType: 'TEXTILE',
        title: 'T-shirt du club',
        description: 'Technique, coupe ajustée',
        priceId: 'price_tshirt',
        amount: 2500,
        currency: 'eur',
        images: ['https://cdn.example.fr/club/tshirt.png'],
        metaData: { title: 'Le t-shirt' },
      },
    ],
    subMode: 'RENEW',
    boardingDates: { startDate: 1722470400000, endDate: 1735689599000 },
    successUrl: 'https://app.example.fr/club/success',
  };

  test('reads the configuration and writes it back key for key', () => {
    const config = ConfigOrvaneClubResponse.fromJson(configJson);
    expect(config.subMode).toBe(ConfigOrvaneClubResponseSubMode.renew);
    const written = ConfigOrvaneClubResponse.toJson(config);
    expect(Object.keys(written)).toEqual(Object.keys(configJson));
    expect(written).toEqual(configJson);
  });

  // Undefined and null are treated alike for a required record: both fail. Inside a price the path
  // includes the list position, giving `additionalPrices[0].metaData`.
  test.each([
    ['no season', { season: undefined }, 'season'],
    ['no boardingDates', { boardingDates: null }, 'boardingDates'],
    [
      'an additional price without metaData',
      { additionalPrices: [{ ...configJson.additionalPrices[0], metaData: undefined }] },
      'additionalPrices[0].metaData',
    ],
  ])('a configuration with %s fails', (_name, change, path) => {
    expect(readError(() => ConfigOrvaneClubResponse.fromJson({ ...configJson, ...change })).path).toBe(path);
  });

  test('missing price lists read as empty; an empty metaData reads', () => {
    const config = ConfigOrvaneClubResponse.fromJson({
      ...configJson,
      mainPrices: undefined,
      additionalPrices: null,
    });
    // Price lists are tolerant where the records are not: a missing list and a null one both
    // become empty, so the screen code can loop over them directly.
    expect([config.mainPrices, config.additionalPrices]).toEqual([[], []]);
    // An empty `metaData` is accepted while a missing one is refused: the map has to be there, but
    // its title does not.
    expect(
      AdditionalPriceData.fromJson({ ...configJson.additionalPrices[0], metaData: {} }).metaData,
    ).toEqual({});
  });
});

describe('purchase and terms', () => {
  // Starts from `create`, not from JSON, since this record is a request. Serializing and parsing
  // the result shows the body as it would travel.
  test('the purchase request writes its keys in order, items with their _t', () => {
    const body = JSON.parse(
      JSON.stringify(
        BuyOrvaneClubForm.toJson(
          BuyOrvaneClubForm.create({
            subType: BuyOrvaneClubFormSubType.competition,
            firstName: 'Julien',
            lastName: 'Roux',
            gender: 'male',
            birthDate: 567993600000,
            birthPlace: 'Nantes',
            birthCountry: 'France',
            nationality: 'française',
            phoneNumber: '+33611223344',
            noNeedToMutate: true,
            insuranceRight: true,
            GDPRImageRight: true,
            GDPRDataRight: true,
            items: [
              ItemTextile.create({
                itemType: OrvaneItemItemType.textile,
                priceId: 'price_tshirt',
                quantity: 1,
                clothSize: ItemTextileClothSize.m,
              }),
            ],
          }),
        ),
      ),
    );
    // The listed order is the one the writer must follow. The two GDPR keys keep their capitals,
    // both in code and on the wire.
    expect(Object.keys(body)).toEqual([
      'subType',
      'firstName',
      'lastName',
      'gender',
      'birthDate',
      'birthPlace',
      'birthCountry',
      'nationality',
      'phoneNumber',
      'noNeedToMutate',
      'insuranceRight',
      'GDPRImageRight',
      'GDPRDataRight',
      'items',
    ]);
    expect(body.subType).toBe('COMPETITION');
    // `_t` was not passed to `create`; the textile form supplies its own name when the item is
    // written.
    expect(body.items).toEqual([
      { itemType: 'TEXTILE', priceId: 'price_tshirt', quantity: 1, clothSize: 'M', _t: 'ItemTextile' },
    ]);
  });

  test('the checkout answer round-trips', () => {
    const json = { url: 'https://checkout.example.com/c/pay/cs_test_1' };
    expect(CheckoutSessionResponse.toJson(CheckoutSessionResponse.fromJson(json))).toEqual(json);
  });

  test('terms without contents read with no blocks', () => {
    const json = {
      updatedAt: '2024-05-02T10:00:00.000Z',
      title: 'Conditions générales de vente',
      version: 4,
    };
    const terms = SalesConditions.fromJson(json);
    // Terms without the key read as an empty list, so they can be shown without a null check.
    expect(terms.contents).toEqual([]);
    // The second read adds one block to the same terms and expects it back unchanged, together
    // with the date, which stays a text.
    expect(
      SalesConditions.toJson(SalesConditions.fromJson({ ...json, contents: [{ content: '## Article 1' }] })),
    ).toEqual({
      ...json,
      contents: [{ content: '## Article 1' }],
    });
  });
});
