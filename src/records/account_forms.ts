/*
 * Declares the request bodies and answers of the account calls as schemas, each pairing a runtime
 * object that reads and writes JSON with a static type derived from it. No field here is marked
 * optional, so a form has to supply each one. Field order matters, since the tests compare the
 * written keys in order.
 */
import { record, t, type RecordOf } from './engine';

export const LoginForm = record('LoginForm', {
  email: t.string,
  password: t.string,
});
/**
 * The schema and its type can share a name because types and values live in separate namespaces;
 * one import brings both, and the type follows any change to the fields.
 */
export type LoginForm = RecordOf<typeof LoginForm>;

export const LoginAsForm = record('LoginAsForm', {
  userId: t.string,
});
export type LoginAsForm = RecordOf<typeof LoginAsForm>;

export const UserCreationForm = record('UserCreationForm', {
  firstName: t.string,
  lastName: t.string,
  email: t.string,
  password: t.string,
});
export type UserCreationForm = RecordOf<typeof UserCreationForm>;

// The password-reset request and the confirmation re-send carry the same body.
const emailFormFields = { email: t.string };

export const ResendConfirmationEmailForm = record('ResendConfirmationEmailForm', emailFormFields);
export type ResendConfirmationEmailForm = RecordOf<typeof ResendConfirmationEmailForm>;

/**
 * Built from the same field object as the re-send form, so a field added to `emailFormFields`
 * reaches both bodies.
 */
export const ResetPasswordRequestForm = record('ResetPasswordRequestForm', emailFormFields);
export type ResetPasswordRequestForm = RecordOf<typeof ResetPasswordRequestForm>;

export const ChangeEmailForm = record('ChangeEmailForm', {
  newEmail: t.string,
});
export type ChangeEmailForm = RecordOf<typeof ChangeEmailForm>;

export const ChangePasswordForm = record('ChangePasswordForm', {
  password: t.string,
  newPassword: t.string,
});
export type ChangePasswordForm = RecordOf<typeof ChangePasswordForm>;

export const LoginResponse = record('LoginResponse', {
  token: t.string,
  refreshToken: t.string,
});
export type LoginResponse = RecordOf<typeof LoginResponse>;

export const MobileVersions = record('MobileVersions', {
  minimumVersion: t.string,
  recommendedVersion: t.string,
});
export type MobileVersions = RecordOf<typeof MobileVersions>;

export const AnalyticsAttributes = record('AnalyticsAttributes', {
  customData: t.map,
});
export type AnalyticsAttributes = RecordOf<typeof AnalyticsAttributes>;

/**
 * A decimal is cut, not refused: 12.7 reads as 12.
 */
export const CountResponse = record('CountResponse', {
  count: t.int,
});
export type CountResponse = RecordOf<typeof CountResponse>;
