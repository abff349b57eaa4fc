/*
 * Registers the account endpoints: login, sign-up, token renewal, address and password changes,
 * profile groups, picture, data export and deletion. A handler that takes input checks the body
 * first, then finds the account in the shared state, changes that record in place and answers
 * through `ok` or `failure`. Routes marked `public` work without a session; the others count on
 * `request.auth` being filled in before they run. The routes that open or renew a session end in
 * the same helper, so the client gets one token pair in one shape.
 */
import { randomBytes } from 'node:crypto';
import { verifyAccessToken } from '../jwt';
import { failure, ok, type Router, type StandInRequest } from '../router';
import type { Account, Json, StandInState } from '../state';
import { registerEmailConfirmationRoutes, sendConfirmationMail } from './email_confirmation';
import { completeQuestionnaire } from './onboarding_routes';

/**
 * An empty string fails, but a string of spaces passes: nothing is trimmed here.
 */
const isText = (value: unknown): value is string => typeof value === 'string' && value.length > 0;
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * For routes behind authentication only. Both the `auth` and the account are asserted rather than
 * checked, so calling this from a public route would throw when the request has no `auth`.
 */
export function accountOf(state: StandInState, request: StandInRequest): Account {
  return state.accounts.get(request.auth!.userId)!;
}

/**
 * `spent` is the refresh token being renewed. Only the refresh route passes it; login, sign-up and
 * login-as open a session without one.
 */
function loginAnswer(state: StandInState, account: Account, spent?: string) {
  const { token, refreshToken } = state.issueLogin(account, spent);
  return ok({ token, refreshToken });
}

const invalidBody = () => failure(400, 'Les informations envoyées sont incomplètes', 'INVALID_BODY');

export function registerAccountRoutes(router: Router, state: StandInState): void {
  router.post(
    '/account/login',
    ({ body }) => {
      // The password need only be a string here, so an empty one goes on to the credential check
      // instead of being answered as an invalid body.
      if (!isObject(body) || !isText(body.email) || typeof body.password !== 'string') return invalidBody();
      const account = state.accountByEmail(body.email);
      // An unknown address and a wrong password share one answer, so the reply doesn't tell which
      // of the two failed.
      if (!account || !state.checkPassword(account, body.password)) {
        return failure(401, 'Adresse e-mail ou mot de passe incorrect', 'INVALID_CREDENTIALS');
      }
      return loginAnswer(state, account);
    },
    { public: true },
  );

  router.post(
    '/account/create',
    (request) => {
      const body = request.body;
      if (
        !isObject(body) ||
        !isText(body.email) ||
        !isText(body.password) ||
        !isText(body.firstName) ||
        !isText(body.lastName)
      ) {
        return invalidBody();
      }
      // The address is checked before the password's length: a known address sent with a
      // 5-character password answers 409, not 400.
      if (state.accountByEmail(body.email))
        return failure(409, 'Un compte existe déjà pour cette adresse', 'USER_ALREADY_EXISTS');
      // Exactly 8 characters pass, 7 do not.
      if (body.password.length < 8)
        return failure(400, 'Le mot de passe doit contenir au moins 8 caractères', 'WEAK_PASSWORD');
      const account = state.createAccount({
        firstName: body.firstName,
        lastName: body.lastName,
        email: body.email,
        password: body.password,
      });
      // The new account is logged in at once; confirming the address happens later, through the
      // mail.
      sendConfirmationMail(state, account, request);
      return loginAnswer(state, account);
    },
    { public: true },
  );

  router.post('/admin/login-as', (request) => {
    // The caller's role is checked before the body, so a runner who isn't an admin gets 403 even
    // for a malformed request.
    if (accountOf(state, request).userStatus !== 'admin')
      return failure(403, 'Action réservée aux administrateurs', 'FORBIDDEN');
    const body = request.body;
    if (!isObject(body) || !isText(body.userId)) return invalidBody();
    const target = state.accounts.get(body.userId);
    if (!target) return failure(404, 'Utilisateur introuvable', 'USER_NOT_FOUND');
    // The tokens belong to the target account, not to the admin: later requests sent with them act
    // as that user.
    return loginAnswer(state, target);
  });

  // The refresh token names the login to renew; the old access token, expired or not, must go with it.
  router.put(
    '/account/refresh-token/:refreshToken',
    ({ params, headers }) => {
      const owner = state.refreshTokens.get(params.refreshToken);
      // "Bearer " is 7 characters long, hence the slice. A missing header or another scheme gives
      // null.
      const bearer = headers['authorization']?.startsWith('Bearer ')
        ? headers['authorization'].slice(7)
        : null;
      // A missing bearer is turned into a failed verification, so the single test below covers it
      // too.
      const verified = bearer ? verifyAccessToken(state.settings.jwtKey, bearer) : { ok: false as const };
      // Both tokens must name the same user: a valid refresh token sent with someone else's access
      // token is refused.
      if (!owner || !verified.ok || verified.claims.userId !== owner) {
        return failure(401, 'Votre session a expiré, reconnectez-vous', 'INVALID_REFRESH_TOKEN');
      }
      const account = state.accounts.get(owner);
      // The refresh token can name an account that is no longer in the state; the client sees the
      // same expired session.
      if (!account) return failure(401, 'Votre session a expiré, reconnectez-vous', 'INVALID_REFRESH_TOKEN');
      return loginAnswer(state, account, params.refreshToken);
    },
    { public: true },
  );

  router.post(
    '/account/reset-password',
    ({ body }) => {
      if (!isObject(body) || !isText(body.email)) return invalidBody();
      if (!state.accountByEmail(body.email)) {
        return failure(404, "Aucun compte n'est associé à cette adresse", 'USER_NOT_FOUND');
      }
      return ok({});
    },
    { public: true },
  );

  router.post(
    '/account/resend-confirm-email',
    (request) => {
      const body = request.body;
      if (!isObject(body) || !isText(body.email)) return invalidBody();
      // As the server does, the answer is the same whether or not the address belongs to an account.
      const account = state.accountByEmail(body.email);
      // Testing against `true` treats an account with no `confirmed` value as unconfirmed, so it
      // still gets the mail.
      if (account && account.user.confirmed !== true) sendConfirmationMail(state, account, request);
      return ok({});
    },
    { public: true },
  );
  registerEmailConfirmationRoutes(router, state);

  router.post('/account/change-email', (request) => {
    const body = request.body;
    if (!isObject(body) || !isText(body.newEmail)) return invalidBody();
    const account = accountOf(state, request);
    const other = state.accountByEmail(body.newEmail);
    // The comparison is by record, so a runner may send their own current address again; only
    // another account's address is a conflict.
    if (other && other !== account)
      return failure(409, 'Un compte existe déjà pour cette adresse', 'USER_ALREADY_EXISTS');
    account.user.email = body.newEmail.trim();
    // The confirmation belonged to the former address, so it starts over. Both fields are set
    // before the mail call, which receives this same account record.
    account.user.confirmed = false;
    sendConfirmationMail(state, account, request);
    return ok({});
  });

  router.put('/account/change-password', (request) => {
    const body = request.body;
    // The current password may be empty and then goes to the password check; the new one may not.
    if (!isObject(body) || typeof body.password !== 'string' || !isText(body.newPassword))
      return invalidBody();
    const account = accountOf(state, request);
    if (!state.checkPassword(account, body.password)) {
      return failure(400, 'Le mot de passe actuel est incorrect', 'WRONG_PASSWORD');
    }
    state.setPassword(account, body.newPassword);
    return ok({});
  });

  router.get('/account/user-infos', (request) => ok(accountOf(state, request).user));

  // Builds the handler for one group of the profile. The body replaces the group whole, it isn't
  // merged: with { city: 'A', height: 180 } stored, sending { city: 'B' } loses `height`. A client
  // must therefore send the complete form.
  const replaceGroup = (key: 'infos' | 'sportInfos' | 'settings') => (request: StandInRequest) => {
    if (!isObject(request.body)) return invalidBody();
    const account = accountOf(state, request);
    // A shallow copy, so that setting the picture below leaves the request's own body unchanged.
    const group = { ...request.body };
    // The picture is set by its own upload, never by the personal-details form.
    if (key === 'infos') group.profilePic = account.user.infos?.profilePic ?? null;
    account.user[key] = group;
    return ok(group);
  };
  router.put('/account/user-info', replaceGroup('infos'));
  router.put('/account/sport-info', (request) => {
    const answer = replaceGroup('sportInfos')(request);
    // The questionnaire counts as completed only once the group is stored; a refused body returns
    // its 400 and changes nothing.
    if (answer.status === 200) completeQuestionnaire(state, request.auth!.userId);
    return answer;
  });
  router.put('/account/settings', replaceGroup('settings'));

  router.post('/account/come-back', (request) => {
    const body = request.body;
    // Sessions run but not validated come back with a completion type and no choice.
    if (!isObject(body) || !(isText(body.userChoice) || isText(body.completionType))) return invalidBody();
    // Whichever choice was sent, the runner becomes regular again as of now. The spread keeps the
    // other fields of `assiduity`.
    const data = state.runner(request.auth!.userId);
    data.assiduity = {
      ...data.assiduity,
      assiduity: 'regular',
      assiduitySubStatus: 'regular',
      lastResumption: Date.now(),
    };
    return ok({});
  });

  router.post('/account/profile-pic', (request) => {
    // A body that isn't an object yields undefined, which fails the Blob test below, so both cases
    // share one answer.
    const picture = isObject(request.body) ? request.body.profilePic : undefined;
    if (!(picture instanceof Blob)) return failure(400, 'Aucune photo reçue', 'NO_PICTURE');
    const account = accountOf(state, request);
    return picture.arrayBuffer().then((bytes) => {
      // Four random bytes add 8 hex digits, so sending the same file again gets a new name and
      // address instead of overwriting the stored entry. A Blob that carries no file name is
      // called "photo".
      const name = `${account.user._id}-${randomBytes(4).toString('hex')}-${(picture as File).name ?? 'photo'}`;
      state.uploads.set(name, {
        type: picture.type || 'application/octet-stream',
        bytes: Buffer.from(bytes),
      });
      // The address is built on the host the client used, so the picture can be fetched from where
      // the request came.
      const base = `http://${request.headers['host'] ?? '127.0.0.1'}`;
      // The bytes are already stored when the profile starts pointing to them. `infos` may not
      // exist yet, hence the empty fallback, and its other fields are kept.
      account.user.infos = {
        ...(account.user.infos ?? {}),
        profilePic: `${base}/uploads/${encodeURIComponent(name)}`,
      };
      return ok(account.user);
    });
  });

  router.delete('/account/profile-pic', (request) => {
    const account = accountOf(state, request);
    if (account.user.infos) account.user.infos = { ...account.user.infos, profilePic: null };
    return ok(account.user);
  });

  // Public, so an image can be loaded by its plain address, without an authorization header.
  router.get(
    '/uploads/:name',
    ({ params }) => {
      const upload = state.uploads.get(params.name);
      return upload
        ? { status: 200, raw: upload.bytes, headers: { 'Content-Type': upload.type } }
        : failure(404, 'Ressource introuvable', 'NOT_FOUND');
    },
    { public: true },
  );

  router.get('/account/gdpr', (request) => {
    const account = accountOf(state, request);
    const data = state.runner(account.user._id);
    // One entry per goal. Its notes come from the weeks whose context names that goal, flattened
    // in week order; sessions without a note and those of type 'SmartPPGSessionWithStats' are left
    // out.
    const smartTrainings = data.goals.map(({ goal, event }) => {
      const notes = data.weeks
        .filter((week) => week.context?.goalId === goal._id)
        .flatMap((week) => week.sessions as Json[])
        .filter((session) => session.racingNote && session._t !== 'SmartPPGSessionWithStats')
        .map((session) => session.racingNote);
      const feedback = goal.feedback;
      // Missing values become null, so the keys stay present in the JSON. A goal without an end
      // date ends on its competition date, and one without feedback gets null for the whole block.
      return {
        startAt: goal.startDate,
        endAt: goal.endDate ?? goal.competitionDate,
        completionDate: goal.completionDate ?? null,
        stoppingDate: goal.stoppingDate ?? null,
        specificData: goal.specificData ?? null,
        raceName: event?.title ?? null,
        paces: {},
        distanceGoal: goal.specificData?.distance ?? null,
        trainings: notes,
        backgroundGoal: null,
        feedback: feedback
          ? {
              trainingRating: feedback.trainingRating,
              trainingComment: feedback.trainingComment,
              raceRating: feedback.raceRating ?? null,
              raceComment: feedback.raceComment ?? null,
              achievedGoal: feedback.achievedGoal ?? false,
              timeAtRace: feedback.timeAtRace ?? null,
              hasAchievedRace: feedback.hasAchievedRace ?? false,
              unachievedReason: feedback.unachievedReason ?? null,
              stoppingReason: feedback.stoppingReason ?? null,
              stoppingDate: feedback.userStoppingDate ?? null,
            }
          : null,
      };
    });
    return ok({ user: account.user, smartTrainings, trainings: [] });
  });

  router.get('/account/tos', () => ok(state.catalogue.salesConditions), { public: true });

  router.delete('/account', (request) => {
    state.deleteAccount(request.auth!.userId);
    return ok({});
  });
}
