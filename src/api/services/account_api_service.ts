/*
 * Sends the account requests to the server and turns the answers into records. Most methods hand
 * the client's handleApiRequest a function that sends the request and a parser for its body; the
 * explicit refresh and the user lookup at start-up take the client's own paths instead. A status
 * with a special meaning for one call becomes a specific exception inside that function, before
 * the client's generic conversion sees it. No login is stored here: the one returned by a sign-in
 * or sign-up is the caller's to keep.
 */
import { UserAlreadyExistException, UserNotExistException } from '@/core/exceptions';
import { registry } from '@/core/registry';
import {
  ChangeEmailForm,
  ChangePasswordForm,
  ComebackForm,
  LoginAsForm,
  LoginForm,
  LoginResponse,
  ResendConfirmationEmailForm,
  ResetPasswordRequestForm,
  SalesConditions,
  SmartAccountDataGDPR,
  SportInfo,
  UserCreationForm,
  UserInfo,
  UserSanitized,
  UserSettings,
} from '@/records';
import { ignoreBody, isHttpStatus, reasonOf } from '../api_parsers';
import { startupPaths } from '../early_answers';
import { OrvaneApiClient } from '../orvane_api_client';

/** A file of the device to upload: where it lives (its name is the last segment) and its bytes. */
export interface DeviceFile {
  /**
   * Only the part after the last slash reaches the server, as the name of the uploaded file.
   */
  readonly path: string;
  readonly content: Blob;
}

/**
 * For 'photos/me.jpg' the last slash is at 6, so the name starts at 7. Without a slash lastIndexOf
 * gives -1, the slice starts at 0 and the whole text is the name. A path ending in a slash gives
 * an empty name.
 */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The server's account area. */
export class AccountApiService {
  /**
   * The registry is asked only when no client is passed.
   */
  constructor(readonly client: OrvaneApiClient = registry.find(OrvaneApiClient)) {}

  /**
   * This instance carries the bearer and 401 hooks once the client's onInit has run, so the calls
   * below need no token handling.
   */
  private get http() {
    return this.client.mainClient;
  }

  /**
   * Parsers are passed unbound and called as plain functions, here and below, so a fromJson that
   * relied on `this` would break.
   */
  login(form: LoginForm): Promise<LoginResponse> {
    return this.client.handleApiRequest(
      () => this.http.post('/account/login', LoginForm.toJson(form)),
      LoginResponse.fromJson,
    );
  }

  register(form: UserCreationForm): Promise<LoginResponse> {
    return this.client.handleApiRequest(async () => {
      try {
        // The await keeps a rejection inside this try; returning the bare promise would let a 409
        // bypass the catch.
        return await this.http.post('/account/create', UserCreationForm.toJson(form));
      } catch (error) {
        // Not an axios error, so handleApiRequest passes it to the caller unchanged.
        if (isHttpStatus(error, 409)) throw new UserAlreadyExistException();
        // Other failures leave as they came, so the client can still turn an axios error into a
        // BusinessException.
        throw error;
      }
    }, LoginResponse.fromJson);
  }

  loginAs(form: LoginAsForm): Promise<LoginResponse> {
    return this.client.handleApiRequest(
      () => this.http.post('/admin/login-as', LoginAsForm.toJson(form)),
      LoginResponse.fromJson,
    );
  }

  /** An explicit refresh, for a token whose claims are current; it doesn't wait for a refresh under way. */
  refreshToken(token: string | null, refreshToken: string | null): Promise<LoginResponse | null> {
    // Null covers two outcomes: a refusal or a missing token, which sign the user out, and no
    // answer from the server, which leaves them signed in.
    return this.client.refreshToken(token, refreshToken);
  }

  async resetPassword(form: ResetPasswordRequestForm): Promise<void> {
    await this.client.handleApiRequest(async () => {
      try {
        return await this.http.post('/account/reset-password', ResetPasswordRequestForm.toJson(form));
      } catch (error) {
        // Unlike the 409 cases, this exception carries the reason read from the server's answer.
        if (isHttpStatus(error, 404)) throw new UserNotExistException(reasonOf(error));
        throw error;
      }
    }, ignoreBody);
  }

  async resendConfirmEmail(form: ResendConfirmationEmailForm): Promise<void> {
    await this.client.handleApiRequest(
      () => this.http.post('/account/resend-confirm-email', ResendConfirmationEmailForm.toJson(form)),
      ignoreBody,
    );
  }

  async updateEmail(form: ChangeEmailForm): Promise<void> {
    await this.client.handleApiRequest(async () => {
      try {
        return await this.http.post('/account/change-email', ChangeEmailForm.toJson(form));
      } catch (error) {
        if (isHttpStatus(error, 409)) throw new UserAlreadyExistException();
        throw error;
      }
    }, ignoreBody);
  }

  async changePassword(form: ChangePasswordForm): Promise<void> {
    await this.client.handleApiRequest(
      () => this.http.put('/account/change-password', ChangePasswordForm.toJson(form)),
      ignoreBody,
    );
  }

  /** At start-up, the entry asked for it already with the stored login: that answer is read if it came. */
  getUserInfos(): Promise<UserSanitized> {
    // The early answer is looked up by the address built from this path and by the current token,
    // so the path comes from the shared constant.
    return this.client.handleStartupGet(startupPaths.user, UserSanitized.fromJson);
  }

  updateUserInfo(info: UserInfo): Promise<UserInfo> {
    return this.client.handleApiRequest(
      () => this.http.put('/account/user-info', UserInfo.toJson(info)),
      UserInfo.fromJson,
    );
  }

  updateUserSportInfo(sportInfo: SportInfo): Promise<SportInfo> {
    return this.client.handleApiRequest(
      () => this.http.put('/account/sport-info', SportInfo.toJson(sportInfo)),
      SportInfo.fromJson,
    );
  }

  updateSetting(settings: UserSettings): Promise<UserSettings> {
    return this.client.handleApiRequest(
      () => this.http.put('/account/settings', UserSettings.toJson(settings)),
      UserSettings.fromJson,
    );
  }

  async accountComeback(form: ComebackForm): Promise<void> {
    await this.client.handleApiRequest(
      () => this.http.post('/account/come-back', ComebackForm.toJson(form)),
      ignoreBody,
    );
  }

  updateProfilePicture(file: DeviceFile): Promise<UserSanitized> {
    // No content type is set, since a multipart body needs the boundary generated with it. A
    // replay after a 401 sends this same body again and also leaves the type out.
    return this.client.handleApiRequest(() => {
      const body = new FormData();
      // Without the third argument a plain Blob would be sent under the name "blob".
      body.append('profilePic', file.content, fileNameOf(file.path));
      return this.http.post('/account/profile-pic', body);
    }, UserSanitized.fromJson);
  }

  deleteProfilePicture(): Promise<UserSanitized> {
    return this.client.handleApiRequest(
      () => this.http.delete('/account/profile-pic'),
      UserSanitized.fromJson,
    );
  }

  getGDPR(): Promise<SmartAccountDataGDPR> {
    return this.client.handleApiRequest(() => this.http.get('/account/gdpr'), SmartAccountDataGDPR.fromJson);
  }

  getSalesConditions(): Promise<SalesConditions> {
    return this.client.handleApiRequest(() => this.http.get('/account/tos'), SalesConditions.fromJson);
  }

  async deleteAccount(): Promise<void> {
    // Only the server is asked; the login held by the client isn't cleared here.
    await this.client.handleApiRequest(() => this.http.delete('/account'), ignoreBody);
  }
}
