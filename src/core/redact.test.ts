import { redactPersonalBodyText, redactPersonalData } from './redact';

const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VySWQiOiJ1MSJ9.c2lnbmF0dXJl';

describe('redactPersonalData', () => {
  test.each([
    [
      'a sign-up body echoed by the server',
      {
        reason: 'Erreur',
        request: { firstName: 'Léa', lastName: 'Petit', email: 'lea@x.fr', password: 'p' },
      },
      {
        reason: 'Erreur',
        request: {
          firstName: '[redacted]',
          lastName: '[redacted]',
          email: '[redacted]',
          password: '[redacted]',
        },
      },
    ],
    [
      'tokens, at any depth and inside lists',
      { logins: [{ token: jwt, refreshToken: 'r1' }], user_name: 'lea' },
      { logins: [{ token: '[redacted]', refreshToken: '[redacted]' }], user_name: '[redacted]' },
    ],
    [
      'an e-mail address or a token inside a free text',
      { reason: "L'adresse lea.petit+run@orvane.test est inconnue", detail: `Bearer ${jwt}` },
      { reason: "L'adresse [redacted] est inconnue", detail: 'Bearer [redacted]' },
    ],
    [
      'the other spellings of the same keys',
      { Email: 'a', e_mail: 'b', first_name: 'c', FamilyName: 'd', phoneNumber: 'e', birthDate: 'f' },
      {
        Email: '[redacted]',
        e_mail: '[redacted]',
        first_name: '[redacted]',
        FamilyName: '[redacted]',
        phoneNumber: '[redacted]',
        birthDate: '[redacted]',
      },
    ],
    [
      'what helps to reproduce a fault, kept',
      { reason: 'X', errorCode: 'Y', code: 500, name: 'Fractionné 10 x 400 m', weekDate: 1767571200000 },
      { reason: 'X', errorCode: 'Y', code: 500, name: 'Fractionné 10 x 400 m', weekDate: 1767571200000 },
    ],
    [
      'absent values, kept absent',
      { email: null, password: undefined },
      { email: null, password: undefined },
    ],
    ['a bare text', 'écrire à lea@orvane.test', 'écrire à [redacted]'],
    ['a number', 42, 42],
  ])('%s', (_, value, expected) => {
    expect(redactPersonalData(value)).toEqual(expected);
  });
});

describe('redactPersonalBodyText', () => {
  test.each([
    [
      'a JSON text is masked as a structure',
      '{"email":"lea@orvane.test","reason":"Refusé"}',
      '{"email":"[redacted]","reason":"Refusé"}',
    ],
    ['a password in a JSON list', '[{"password":"une-phrase-longue"}]', '[{"password":"[redacted]"}]'],
    ['an HTML page keeps its text, without addresses', '<p>lea@orvane.test</p>', '<p>[redacted]</p>'],
    ['a broken JSON text is masked as a text', '{"email": "lea@orvane.test"', '{"email": "[redacted]"'],
    ['an empty body', '', ''],
  ])('%s', (_, text, expected) => {
    expect(redactPersonalBodyText(text)).toBe(expected);
  });
});

describe('the account and club records quoted back by a refusing server', () => {
  const home = {
    city: 'Annecy',
    region: 'Auvergne-Rhône-Alpes',
    regionCode: 'ARA',
    country: 'France',
    countryCode: 'FR',
    coords: { lat: 45.8992, long: 6.1294 },
  };
  const personal = {
    firstName: 'Camille',
    lastName: 'Martin',
    gender: 'female',
    birthDate: 765072000000,
    phoneNumber: '+33612345678',
    birthPlace: 'Chambéry',
    birthCountry: 'Suisse',
    nationality: 'suisse',
  };
  // Each record's personal fields, and what is left to reproduce the fault.
  test.each([
    [
      'the personal details (UserInfo)',
      {
        firstName: personal.firstName,
        lastName: personal.lastName,
        gender: personal.gender,
        profilePic: 'https://img.orvane.example/u/65f1c2a9.jpg',
        birthDate: personal.birthDate,
        city: home.city,
        country: home.country,
        description: 'Traileuse du dimanche, je cours autour du lac.',
        location: home,
      },
      {},
    ],
    [
      'the club licence form (BuyOrvaneClubForm)',
      {
        subType: 'licence',
        ...personal,
        noNeedToMutate: false,
        insuranceRight: true,
        GDPRImageRight: false,
        GDPRDataRight: true,
        items: [{ _t: 'ItemTextile', clothSize: 'M' }],
      },
      {
        subType: 'licence',
        noNeedToMutate: false,
        insuranceRight: true,
        GDPRImageRight: false,
        GDPRDataRight: true,
        items: [{ _t: 'ItemTextile', clothSize: 'M' }],
      },
    ],
    [
      'the club entry (OrvaneClubEntry)',
      {
        signedUpDate: 1735689600000,
        amount: 4500,
        currency: 'eur',
        ...personal,
        address: {
          line1: '12 rue des Alpes',
          line2: 'Bât. B',
          postalCode: '74000',
          city: home.city,
          state: 'Haute-Savoie',
          country: home.country,
        },
        status: 'paid',
      },
      { signedUpDate: 1735689600000, amount: 4500, currency: 'eur', status: 'paid' },
    ],
  ])('%s: every personal field masked, the rest kept', (_, record, kept) => {
    const reported = redactPersonalData({ reason: 'écriture refusée', request: record }) as {
      request: Record<string, unknown>;
    };
    const text = JSON.stringify(reported);
    for (const value of [
      ...Object.values(personal),
      ...Object.values(home),
      'Traileuse',
      '12 rue',
      '74000',
    ]) {
      if (typeof value === 'object') continue;
      expect(text).not.toContain(String(value));
    }
    for (const [key, value] of Object.entries(record)) {
      expect(reported.request[key]).toEqual(key in kept ? value : '[redacted]');
    }
  });
});
