/*
 * Connects and disconnects watch platforms, reads the trainings they hold and exports a session to
 * one of them. Each call goes through the shared client's `handleApiRequest`; the two reads that
 * return data parse it, while the others pass `ignoreBody` and signal success just by resolving.
 */
import { registry } from '@/core/registry';
import {
  CreateWorkoutForm,
  ExternalTraining,
  GarminAuthResponse,
  LoginCorosForm,
  LoginStravaForm,
  LoginSuuntoForm,
} from '@/records';
import { ignoreBody, listOf, segment } from '../api_parsers';
import { OrvaneApiClient } from '../orvane_api_client';

/** A watch platform (a `ServiceOrvane` member): its name is its path segment, its label what the user sees. */
export interface WatchPlatform {
  /**
   * Used unchanged as the `source` query value and as the export path's first segment.
   */
  readonly name: string;
  readonly label: string;
}

/** Everything about the watch platforms goes through our server once their OAuth page has been shown. */
export class ExternalPlatformApiService {
  constructor(readonly client: OrvaneApiClient = registry.find(OrvaneApiClient)) {}

  private get http() {
    return this.client.mainClient;
  }

  /**
   * Both bounds lose any fraction before they are sent, so 1500.9 goes out as 1500.
   */
  externalRacingNote(source: WatchPlatform, startDate: number, endDate: number): Promise<ExternalTraining[]> {
    return this.client.handleApiRequest(
      () =>
        this.http.get('/racing-notes/external-notes', {
          params: { source: source.name, startDate: Math.trunc(startDate), endDate: Math.trunc(endDate) },
        }),
      listOf(ExternalTraining.fromJson),
    );
  }

  async exportTraining(
    platform: WatchPlatform,
    weekId: string,
    sessionIndex: number,
    form: CreateWorkoutForm,
  ): Promise<void> {
    await this.client.handleApiRequest(
      () =>
        this.http.post(
          `/${segment(platform.name)}/smart-week/${segment(weekId)}/session/${segment(Math.trunc(sessionIndex))}`,
          CreateWorkoutForm.toJson(form),
        ),
      ignoreBody,
    );
  }

  /**
   * The path comes from the lower-cased label, whereas `exportTraining` uses `name`: a label of
   * `Garmin` gives `/garmin/logout`. Changing the displayed text therefore changes the URL called
   * here.
   */
  async serviceLogout(platform: WatchPlatform): Promise<void> {
    await this.client.handleApiRequest(
      () => this.http.post(`/${segment(platform.label.toLowerCase())}/logout`),
      ignoreBody,
    );
  }

  getGarminAuth(): Promise<GarminAuthResponse> {
    return this.client.handleApiRequest(() => this.http.get('/garmin/auth'), GarminAuthResponse.fromJson);
  }

  /**
   * Second step after `getGarminAuth`: the verifier exists only once the user has authorised
   * access. The query names keep OAuth's snake case, unlike the camel-case names used elsewhere in
   * this class.
   */
  async getGarminAuthCallback(oauthToken: string, oauthVerifier: string): Promise<void> {
    await this.client.handleApiRequest(
      () =>
        this.http.get('/garmin/auth/callback', {
          params: { oauth_token: oauthToken, oauth_verifier: oauthVerifier },
        }),
      ignoreBody,
    );
  }

  async stravaAuth(form: LoginStravaForm): Promise<void> {
    await this.client.handleApiRequest(
      () => this.http.post('/strava/auth', LoginStravaForm.toJson(form)),
      ignoreBody,
    );
  }

  async corosAuth(form: LoginCorosForm): Promise<void> {
    await this.client.handleApiRequest(
      () => this.http.post('/coros/auth', LoginCorosForm.toJson(form)),
      ignoreBody,
    );
  }

  async suuntoAuth(form: LoginSuuntoForm): Promise<void> {
    await this.client.handleApiRequest(
      () => this.http.post('/suunto/auth', LoginSuuntoForm.toJson(form)),
      ignoreBody,
    );
  }
}
