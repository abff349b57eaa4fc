/*
 * Checks the JSON side of the account records in two halves: forms are built with `create` and
 * written with `toJson`, while answers start from JSON and go through `fromJson`. Form keys are
 * compared in order, answers must come back as equal JSON, and a read that lacks a required key
 * must fail with that key as its path. Most cases are table rows, so another record can be covered
 * by adding a row.
 */
import { readError } from './fixtures/round_trip';
import {
  AnalyticsAttributes,
  ChangeEmailForm,
  ChangePasswordForm,
  CountResponse,
  LoginAsForm,
  LoginForm,
  LoginResponse,
  MobileVersions,
  ResendConfirmationEmailForm,
  ResetPasswordRequestForm,
  UserCreationForm,
} from './account_forms';

describe('account forms', () => {
  // The `toJson` calls run while the table is being built, before the first test starts, so a
  // throw here stops the whole group from being collected instead of failing one row.
  test.each([
    [
      'LoginForm',
      LoginForm.toJson(LoginForm.create({ email: 'a@b.fr', password: 'secret' })),
      ['email', 'password'],
    ],
    ['LoginAsForm', LoginAsForm.toJson(LoginAsForm.create({ userId: 'u1' })), ['userId']],
    [
      'UserCreationForm',
      UserCreationForm.toJson(
        UserCreationForm.create({
          firstName: 'Camille',
          lastName: 'Martin',
          email: 'a@b.fr',
          password: 'secret',
        }),
      ),
      ['firstName', 'lastName', 'email', 'password'],
    ],
    [
      'ResetPasswordRequestForm',
      ResetPasswordRequestForm.toJson(ResetPasswordRequestForm.create({ email: 'a@b.fr' })),
      ['email'],
    ],
    [
      'ResendConfirmationEmailForm',
      ResendConfirmationEmailForm.toJson(ResendConfirmationEmailForm.create({ email: 'a@b.fr' })),
      ['email'],
    ],
    ['ChangeEmailForm', ChangeEmailForm.toJson(ChangeEmailForm.create({ newEmail: 'c@d.fr' })), ['newEmail']],
    [
      'ChangePasswordForm',
      ChangePasswordForm.toJson(ChangePasswordForm.create({ password: 'old', newPassword: 'new' })),
      ['password', 'newPassword'],
    ],
  ])('%s writes its keys in order', (_name, written, keys) => {
    // Arrays are compared position by position: writing `newPassword` before `password` would fail
    // here even though the two objects would count as equal.
    expect(Object.keys(written)).toEqual(keys);
  });

  test('an analytics body carries its attributes under customData', () => {
    const body = AnalyticsAttributes.toJson(
      AnalyticsAttributes.create({ customData: { platform_type: 'android' } }),
    );
    expect(body).toEqual({ customData: { platform_type: 'android' } });
  });
});

describe('account answers', () => {
  test.each([
    ['LoginResponse', LoginResponse, { token: 'jwt.a.b', refreshToken: 'r1' }],
    ['MobileVersions', MobileVersions, { minimumVersion: '2.3.0', recommendedVersion: '2.5.1' }],
    ['CountResponse', CountResponse, { count: 12 }],
  ] as const)('%s round-trips', (_name, schema, json) => {
    // The rows hold three schemas whose `toJson` parameters differ, so the compiler accepts no
    // single argument for them. The cast is sound because the value was read by the same schema.
    expect((schema.toJson as (value: unknown) => unknown)(schema.fromJson(json))).toEqual(json);
  });

  test('a decimal count is truncated', () => {
    expect(CountResponse.fromJson({ count: 12.7 }).count).toBe(12);
  });

  // Each read is wrapped in a function so that it fails inside `readError`, not while the table is
  // built. Every row leaves out one required key and expects exactly that key as the path.
  test.each([
    ['login without token', () => LoginResponse.fromJson({ refreshToken: 'r1' }), 'token'],
    ['login without refreshToken', () => LoginResponse.fromJson({ token: 't' }), 'refreshToken'],
    [
      'versions without minimum',
      () => MobileVersions.fromJson({ recommendedVersion: '2.5.1' }),
      'minimumVersion',
    ],
    [
      'versions without recommended',
      () => MobileVersions.fromJson({ minimumVersion: '2.3.0' }),
      'recommendedVersion',
    ],
    ['count missing', () => CountResponse.fromJson({}), 'count'],
  ])('%s fails the read', (_name, read, path) => {
    expect(readError(read).path).toBe(path);
  });
});
