import { ExternalPlatformApiService, type WatchPlatform } from '@/api/services/external_platform_api_service';
import { appSettings } from '@/core/app_settings';
import { TrainingExternalActivity } from '@/core/extensions/training_external_activity';
import { registry, RegistryService } from '@/core/registry';
import { CreateWorkoutForm, LoginCorosForm, LoginStravaForm, LoginSuuntoForm } from '@/records';

/**
 * The redirect address Coros's sign-in was started with: the token exchange must name the same one, so it
 * is read from the configured authorisation address, else the web site's callback page.
 */
function corosRedirectUri(): string {
  const settings = appSettings();
  try {
    const configured = new URL(settings.corosCompletURi).searchParams.get('redirect_uri');
    if (configured) return configured;
  } catch {
    // Not an address: fall back to the web site's page.
  }
  return `${settings.orvaneWebBaseUrl.replace(/\/+$/, '')}/settings/services/coros-callback`;
}

function platformText(platform: WatchPlatform): string {
  const text = String(platform);
  return text === '[object Object]' ? platform.name : text;
}

/** The watch platforms: their activities, workouts sent to them, and their sign-in and sign-out. */
export class ExternalPlatformService extends RegistryService {
  constructor(
    readonly externalPlatformApi: ExternalPlatformApiService = registry.find(ExternalPlatformApiService),
  ) {
    super();
  }

  /** The activities the platform recorded between the two instants, in the server's order. */
  async externalActivities(
    platform: WatchPlatform,
    from: Date,
    to: Date,
  ): Promise<readonly TrainingExternalActivity[]> {
    const activities = await this.externalPlatformApi.externalRacingNote(
      platform,
      from.getTime(),
      to.getTime(),
    );
    return Object.freeze(activities.map((activity) => TrainingExternalActivity.fromDto(activity)));
  }

  exportTraining(
    platform: WatchPlatform,
    weekId: string,
    sessionIndex: string,
    name: string,
    startDate: string,
    threshold: number | null,
  ): Promise<void> {
    const index = Number(sessionIndex);
    if (sessionIndex.trim() === '' || !Number.isInteger(index)) {
      return Promise.reject(new TypeError(`Invalid session index: ${sessionIndex}`));
    }
    return this.externalPlatformApi.exportTraining(
      platform,
      weekId,
      index,
      CreateWorkoutForm.create({ name, startDate, threshold }),
    );
  }

  serviceLogout(platform: WatchPlatform): Promise<void> {
    return this.externalPlatformApi.serviceLogout(platform);
  }

  async getGarminRedirectUrl(): Promise<string> {
    return (await this.externalPlatformApi.getGarminAuth()).redirectUrl;
  }

  garminAuthCallBack(oauthToken: string, oauthVerifier: string): Promise<void> {
    return this.externalPlatformApi.getGarminAuthCallback(oauthToken, oauthVerifier);
  }

  /** Hands the server the code of a finished OAuth sign-in; Garmin signs in through its own two calls. */
  async serviceAuth(platform: WatchPlatform, code: string): Promise<void> {
    switch (platform.name) {
      case 'coros':
        return this.externalPlatformApi.corosAuth(
          LoginCorosForm.create({ code, redirectUri: corosRedirectUri() }),
        );
      case 'strava':
        return this.externalPlatformApi.stravaAuth(LoginStravaForm.create({ code }));
      case 'suunto':
        return this.externalPlatformApi.suuntoAuth(
          LoginSuuntoForm.create({ code, redirectUri: appSettings().suuntoRedirectUri }),
        );
      default:
        throw new Error(`Service ${platformText(platform)} not yet implemented !`);
    }
  }
}
