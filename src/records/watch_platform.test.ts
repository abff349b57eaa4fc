/*
 * Checks the records exchanged when a runner connects a watch platform: the status answer covering
 * four platforms, the bodies that carry a sign-in code, and the page address Garmin returns. The
 * status cases vary one shared answer, while the bodies are built with `create` and compared as
 * written JSON.
 */
import { readError } from './fixtures/round_trip';
import {
  ExternalServicesStatusCheck,
  GarminAuthResponse,
  LoginCorosForm,
  LoginStravaForm,
  LoginSuuntoForm,
} from './watch_platform';

/**
 * Covers a feature with no issue, one with a single issue and one with two, so that both emptiness
 * and order are exercised.
 */
const statusJson = {
  corosStatus: { exportStatus: [], importStatus: [] },
  stravaStatus: { exportStatus: ["L'export vers Strava n'est pas disponible."], importStatus: [] },
  suuntoStatus: { exportStatus: [], importStatus: ['Import interrompu', 'Reprise prévue demain'] },
  garminStatus: { exportStatus: [], importStatus: [] },
};

describe('ExternalServicesStatusCheck', () => {
  test('reads every platform and writes the issues back unchanged, in order', () => {
    const status = ExternalServicesStatusCheck.fromJson(statusJson);
    expect(status.stravaStatus.exportStatus[0]).toBe("L'export vers Strava n'est pas disponible.");
    const written = ExternalServicesStatusCheck.toJson(status);
    expect(Object.keys(written)).toEqual(['corosStatus', 'stravaStatus', 'suuntoStatus', 'garminStatus']);
    expect(written).toEqual(statusJson);
  });

  test.each(['corosStatus', 'stravaStatus', 'suuntoStatus', 'garminStatus'])(
    'an answer without %s fails',
    (key) => {
      // All four platforms are required: one missing key fails the whole answer, and the error
      // names that platform.
      expect(
        readError(() => ExternalServicesStatusCheck.fromJson({ ...statusJson, [key]: undefined })).path,
      ).toBe(key);
    },
  );

  test.each([undefined, null])('issue lists %s read as empty: the feature works', (list) => {
    const status = ExternalServicesStatusCheck.fromJson({
      ...statusJson,
      garminStatus: { exportStatus: list, importStatus: list },
    });
    expect(status.garminStatus).toEqual({ exportStatus: [], importStatus: [] });
  });
});

describe('connection bodies', () => {
  // The bodies are built while the table is, so a `create` or `toJson` that throws breaks the
  // collection of the tests rather than one case.
  test.each([
    [
      'Coros',
      LoginCorosForm.toJson(
        LoginCorosForm.create({
          code: 'c1',
          redirectUri: 'https://app.example.fr/settings/services/coros-callback',
        }),
      ),
    ],
    [
      'Suunto',
      LoginSuuntoForm.toJson(
        LoginSuuntoForm.create({
          code: 'c1',
          redirectUri: 'https://app.example.fr/settings/services/suunto-callback',
        }),
      ),
    ],
  ])('%s sends the code then the redirect address', (_name, body) => {
    expect(Object.keys(body)).toEqual(['code', 'redirectUri']);
  });

  test('Strava sends the code alone; Garmin answers with its page', () => {
    // Comparing the whole body also proves that no `redirectUri` slips in.
    expect(LoginStravaForm.toJson(LoginStravaForm.create({ code: 'abc' }))).toEqual({ code: 'abc' });
    const garmin = { redirectUrl: 'https://connect.garmin.example/oauth?token=1' };
    expect(GarminAuthResponse.toJson(GarminAuthResponse.fromJson(garmin))).toEqual(garmin);
  });
});
