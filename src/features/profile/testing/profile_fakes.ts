// Test support: the account and the signed-in user of the profile screens, recording what the server would get.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { DeviceFile } from '@/api/services/account_api_service';
import { BusinessException } from '@/core/exceptions';
import { SmartAccountDataGDPR, UserInfo, UserSanitized, UserSettings } from '@/records';
import users from '../../../../tools/server/fixtures/users.json';
import type { ProfileAccount, ProfileUserSession } from '../controllers/profile_services';

/** The stand-in's demo runner: Camille Martin, confirmed, without a picture. */
export const userJson = users[0].user;

/**
 * The merge is shallow: a change to infos replaces the whole object, so callers spread the stored
 * infos and override one entry.
 */
export const storedUser = (changes: Record<string, unknown> = {}): UserSanitized =>
  UserSanitized.fromJson({ ...userJson, ...changes });

/** The signed-in user, observable as the app's session service is; `onInit` hands out `next` when set. */
export class FakeUserSession implements ProfileUserSession {
  user: UserSanitized | null;
  profilePictureVersion: number | null = null;
  /**
   * Not observable: setting it redraws nothing until onInit copies it into user. It is not cleared
   * afterwards, so later fetches hand out the same user.
   */
  next: UserSanitized | null = null;
  fetches = 0;

  constructor(user: UserSanitized | null = storedUser()) {
    this.user = user;
    // The user is tracked by reference, so a test has to assign a new record; changing a property
    // inside the current one would not redraw the screens.
    makeObservable(this, { user: observableRef, profilePictureVersion: observable });
  }

  async onInit(): Promise<void> {
    // Counted even when next is null and the user stays as it was.
    this.fetches += 1;
    if (this.next) {
      const next = this.next;
      runInAction(() => (this.user = next));
    }
  }

  get profilePicture(): string | null {
    const picture = this.user?.infos?.profilePic ?? null;
    if (picture === null) return null;
    // With version 5, "a.jpg" becomes "a.jpg?v=5". The changed address is what makes an image
    // keyed by it load again.
    return this.profilePictureVersion === null ? picture : `${picture}?v=${this.profilePictureVersion}`;
  }

  get initials(): string {
    const infos = this.user?.infos;
    // "léa" and "petit" give "LP". Without a user, or with an empty name, the missing letter
    // becomes an empty string instead of "undefined".
    return `${infos?.firstName[0] ?? ''}${infos?.lastName[0] ?? ''}`.toUpperCase();
  }
}

export interface SentRequest {
  readonly call: string;
  readonly body: unknown;
}

/** Records each call; `failNext` makes the next one fail with the exception given. */
export class RecordingProfileAccount implements ProfileAccount {
  readonly sent: SentRequest[] = [];
  gdpr: SmartAccountDataGDPR = SmartAccountDataGDPR.fromJson({ user: userJson });
  private _failure: Error | null = null;

  /** The session fetched again after a picture change, as the real service does. */
  constructor(private readonly _session?: FakeUserSession) {}

  failNext(error: Error): void {
    // There is one slot: a second call before any request replaces the first failure.
    this._failure = error;
  }

  private _record(call: string, body: unknown): void {
    // Recorded before the failure is thrown, so a refused request still appears in sent. The slot
    // is emptied first, so the following call succeeds. Callers are async, which turns the throw
    // into a rejection and skips the rest of their body.
    this.sent.push({ call, body });
    const failure = this._failure;
    this._failure = null;
    if (failure) throw failure;
  }

  async updateUserInfo(info: UserInfo): Promise<UserInfo> {
    this._record('PUT /account/user-info', UserInfo.toJson(info));
    return info;
  }

  async updateEmail(newEmail: string): Promise<void> {
    this._record('POST /account/change-email', { newEmail });
  }

  async resendConfirmEmail(email: string): Promise<void> {
    this._record('POST /account/resend-confirm-email', { email });
  }

  async changePassword(password: string, newPassword: string): Promise<void> {
    this._record('PUT /account/change-password', { password, newPassword });
  }

  async updateUserSettings(settings: UserSettings): Promise<UserSettings> {
    this._record('PUT /account/settings', UserSettings.toJson(settings));
    return settings;
  }

  async updateProfilePicture(file: DeviceFile): Promise<UserSanitized> {
    // Only plain values are kept, so that a test can compare them without looking into the blob.
    this._record('POST /account/profile-pic', { path: file.path, type: file.content.type });
    // Reached only if the call above did not throw: a refused upload leaves the session untouched.
    // The fixed stamp set next gives a predictable address.
    await this._session?.onInit();
    if (this._session) runInAction(() => (this._session!.profilePictureVersion = 1_743_580_800_000));
    return storedUser();
  }

  async deleteProfilePicture(): Promise<UserSanitized> {
    this._record('DELETE /account/profile-pic', null);
    // The session takes the user a test put in next. The record returned below is the default one,
    // so the new state has to be read from the session.
    await this._session?.onInit();
    return storedUser();
  }

  async getGDPR(): Promise<SmartAccountDataGDPR> {
    this._record('GET /account/gdpr', null);
    return this.gdpr;
  }
}

/**
 * Builds the failure to hand to failNext, for instance 413 for a picture that is too large.
 */
export const refusal = (statusCode: number, reason: string) => new BusinessException({ statusCode, reason });
