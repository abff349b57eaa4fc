// @vitest-environment node
import { BusinessException, UserAlreadyExistException, UserNotExistException } from '@/core/exceptions';
import { ChangeEmailForm, ResetPasswordRequestForm, UserCreationForm } from '@/records';
import { demoEmail, newApiSession, setUpStandInSuite } from '../testing/stand_in_harness';
import { AccountApiService, fileNameOf } from './account_api_service';

/**
 * The tests below share this stand. Its logs and reports are counted exactly, so an entry left
 * over from one case would fail the next.
 */
const stand = setUpStandInSuite();

/**
 * Keeps the log lines that open with the server-error prefix, so unrelated lines don't disturb the
 * count.
 */
const backErrorLines = () =>
  stand.logs.messages('').filter((line) => line.startsWith('Une erreur back est survenue'));

/**
 * Opens a new session per call, so a sign-in made for one case doesn't carry over through the
 * client.
 */
async function account(signedIn: boolean) {
  const session = newApiSession(stand.server);
  if (signedIn) await session.signIn();
  return new AccountApiService(session.client);
}

/**
 * The default password is long enough for the server's rule of eight characters, so a case that
 * keeps it tests the address alone; 'court', with five, triggers the 400.
 */
const signUp = (email: string, password = 'une-phrase-longue') =>
  UserCreationForm.create({ firstName: 'Léa', lastName: 'Petit', email, password });

// The first three statuses become their own exception inside the request callback, so the client's
// generic conversion is skipped and no report is expected. The 400 stays an axios error, goes
// through that conversion and must leave one report and one log line.
test.each([
  {
    what: 'sign-up with an address in use',
    signedIn: false,
    run: (api: AccountApiService) => api.register(signUp(demoEmail)),
    type: UserAlreadyExistException,
    status: 409,
    reason: 'Un compte est déjà existant pour cette adresse',
    reported: false,
  },
  {
    what: 'an e-mail change to an address in use',
    signedIn: true,
    run: (api: AccountApiService) =>
      api.updateEmail(ChangeEmailForm.create({ newEmail: 'admin@orvane.test' })),
    type: UserAlreadyExistException,
    status: 409,
    reason: 'Un compte est déjà existant pour cette adresse',
    reported: false,
  },
  {
    what: 'a password reset for an address without account',
    signedIn: false,
    run: (api: AccountApiService) =>
      api.resetPassword(ResetPasswordRequestForm.create({ email: 'personne@orvane.test' })),
    type: UserNotExistException,
    status: 404,
    reason: "Aucun compte n'est associé à cette adresse",
    reported: false,
  },
  {
    what: 'a sign-up refused with 400',
    signedIn: false,
    run: (api: AccountApiService) => api.register(signUp('lea@orvane.test', 'court')),
    type: BusinessException,
    status: 400,
    reason: 'Le mot de passe doit contenir au moins 8 caractères',
    reported: true,
  },
])('$what: $type.name $status', async ({ signedIn, run, type, status, reason, reported }) => {
  const api = await account(signedIn);

  // A call that succeeds gives null, whose constructor reads as undefined, so the type check below
  // fails instead of passing silently.
  const failure = await run(api).then(
    () => null,
    (error: unknown) => error,
  );

  // Comparing constructors demands the exact class; an instanceof check would also accept a
  // subclass.
  expect(failure?.constructor).toBe(type);
  expect([(failure as BusinessException).statusCode, (failure as BusinessException).reason]).toEqual([
    status,
    reason,
  ]);
  expect(stand.reports.events).toHaveLength(reported ? 1 : 0);
  expect(backErrorLines()).toHaveLength(reported ? 1 : 0);
});

test('a password reset answered 404 without a reason gives the default reason', async () => {
  // Must be queued before the call it answers. The body has a code but no reason, which makes the
  // exception fall back to its default text.
  stand.server.controls.queueFault({
    method: 'POST',
    path: '/account/reset-password',
    status: 404,
    body: { code: 404 },
  });
  const api = await account(false);

  const failure = await api
    .resetPassword(ResetPasswordRequestForm.create({ email: demoEmail }))
    .catch((e: unknown) => e);

  expect(failure).toBeInstanceOf(UserNotExistException);
  expect((failure as UserNotExistException).reason).toBe('Une erreur est survenue');
});

test.each([
  ['photos/me.jpg', 'me.jpg'],
  ['me.jpg', 'me.jpg'],
  ['/data/user/0/app/cache/IMG_20250402.jpg', 'IMG_20250402.jpg'],
])('the upload of %s is named %s', (path, name) => {
  expect(fileNameOf(path)).toBe(name);
});
