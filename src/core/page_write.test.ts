/*
 * Checks the text shown for a failed write and the life of a single write: sent, refused, then
 * sent again with success. The second test settles each request by hand, so it can look at the
 * state while one is still out.
 */
import { BusinessException } from './exceptions';
import { PageWrite, writeFailureText } from './page_write';

const ours = 'Une erreur est survenue de notre côté. Réessaie dans un instant.';
const noAnswer = 'Le serveur n’a pas répondu. Vérifie ta connexion puis réessaie.';

// A reason is shown only for a refusal that has one: the 500's 'Internal error' and the blank 403
// both give the general text.
test.each([
  ['a 500', new BusinessException({ statusCode: 500, reason: 'Internal error' }), ours],
  ['a dropped connection', new BusinessException({ isNetworkFailure: true }), noAnswer],
  [
    'a refusal with its reason',
    new BusinessException({ statusCode: 409, reason: 'Adresse déjà prise' }),
    'Adresse déjà prise',
  ],
  ['a refusal without reason of its own', new BusinessException({ statusCode: 400 }), ours],
  ['a refusal with a blank reason', new BusinessException({ statusCode: 403, reason: '  ' }), ours],
  ['an error of the app', new Error('boom'), ours],
])('%s says what the runner can do', (_, error, text) => {
  expect(writeFailureText(error)).toBe(text);
});

test('one write at a time, its failure kept until the next attempt, whose success clears it', async () => {
  const write = new PageWrite();
  let answer!: (ok: boolean) => void;
  let sent = 0;
  const send = () =>
    write.send(() => {
      sent += 1;
      return new Promise<void>((resolve, reject) => {
        // Replaced by each request that really goes out, so it settles the latest one.
        answer = (ok) => (ok ? resolve() : reject(new BusinessException({ statusCode: 500 })));
      });
    });

  const first = send();
  expect(write.isSending).toBe(true);
  // Turned away before its callback runs, so `sent` stays at 1.
  await expect(send()).resolves.toBe(false);
  expect(sent).toBe(1);
  answer(false);
  await expect(first).resolves.toBe(false);
  expect([write.isSending, write.failure]).toEqual([false, ours]);

  const retry = send();
  // The old text goes as soon as the retry starts, before any answer.
  expect(write.failure).toBeNull();
  answer(true);
  await expect(retry).resolves.toBe(true);
  expect([write.isSending, write.failure, sent]).toEqual([false, null, 2]);
});
