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
