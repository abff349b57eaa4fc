/*
 * Checks which title and text the start-up screen shows for a thrown error, from the error through
 * its translation keys to the French words. Translations are loaded once beforehand, since the
 * comparison is made on translated text rather than on keys.
 */
import { BusinessException } from '@/core/exceptions';
import { SessionStartInterrupted } from '@/core/session_restart';
import { initTranslations } from '@/core/i18n';
import i18next from 'i18next';
import { startupFailureWords } from './startup_failure_words';

beforeAll(() => initTranslations());

const connection = [
  'Connexion impossible',
  'Nous n’avons pas pu joindre le serveur. Vérifie ta connexion puis réessaie.',
];
const ours = ['Service indisponible', 'Une erreur est survenue de notre côté. Réessaie dans un instant.'];

test.each([
  ['the user fetch got no answer', new BusinessException({ isNetworkFailure: true }), connection],
  ['the user fetch was answered 500', new BusinessException({ statusCode: 500, reason: 'Fault' }), ours],
  [
    'a login’s follow-up was answered 503',
    new SessionStartInterrupted(new BusinessException({ statusCode: 503 })),
    ours,
  ],
  [
    'the user fetch was refused with its reason',
    new BusinessException({ statusCode: 403, reason: 'Ton compte est suspendu' }),
    ['Service indisponible', 'Ton compte est suspendu'],
  ],
  ['a service could not start', new TypeError('registry.find is not a function'), ours],
])('when %s, the start-up screen says so', (_, error, [title, text]) => {
  const words = startupFailureWords(error);
  // A null reason falls through to the translated text. In the 403 row the server's own sentence
  // takes the text's place under the our-side title.
  expect([i18next.t(words.titleKey), words.reason ?? i18next.t(words.textKey)]).toEqual([title, text]);
});
