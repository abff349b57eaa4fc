// @vitest-environment node
import { BusinessException } from '@/core/exceptions';
import { captureDevLog } from '@/core/log';
import { ErrorReportingHelper, RecordingReportTransport } from '@/core/error_reporting';
import type { StandInServer } from '../../../tools/server/stand_in_server';
import { startTestServer } from '../testing/stand_in_harness';
import { MapBoxApiService } from './map_box_api_service';

/**
 * One server serves the whole file; the reset before each test keeps a queued fault or a recorded
 * request from reaching the next one.
 */
let server: StandInServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.controls.reset());

/**
 * The undefined first argument selects the default axios client. The base address must end with a
 * slash because the search is appended directly: 'Lyon' becomes
 * `/geocoding/places/Lyon.json?limit=10&…`.
 */
const geocoding = (token = 'dev-geocoding-token') =>
  new MapBoxApiService(undefined, {
    mapBoxUrl: `${server.url}/geocoding/places/`,
    mapBoxQueryParams: `limit=10&proximity=ip&types=place&language=fr&access_token=${token}`,
  });

test('places are read in the order of the answer, with their region and country', async () => {
  const places = await geocoding().searchPlaces('saint-étienne');

  expect(places.slice(0, 2).map((p) => [p.city, p.region, p.regionCode, p.country, p.countryCode])).toEqual([
    ['Saint-Étienne', 'Auvergne-Rhône-Alpes', 'FR-ARA', 'France', 'fr'],
    ['Saint-Étienne-du-Rouvray', 'Normandie', 'FR-NOR', 'France', 'fr'],
  ]);
});

test.each([
  {
    what: 'a refused access token',
    run: () => geocoding('wrong').searchPlaces('Lyon'),
    fault: undefined,
    status: 401,
    reason: 'Une erreur est survenue',
  },
  {
    what: 'an error whose body gives a reason',
    run: () => geocoding().searchPlaces('Lyon'),
    fault: { status: 503, body: { reason: 'Service indisponible' } },
    status: 503,
    reason: 'Service indisponible',
  },
  {
    what: 'no answer at all',
    run: () => geocoding().searchPlaces('Lyon'),
    fault: { drop: true },
    status: null,
    reason: 'Une erreur est survenue',
  },
])('$what: BusinessException $status, nothing logged or reported', async ({ run, fault, status, reason }) => {
  // A fresh transport and log capture for each row, so that the empty lists below speak of this
  // search alone.
  const reports = new RecordingReportTransport();
  await ErrorReportingHelper.init(reports);
  const logs = captureDevLog();
  if (fault) server.controls.queueFault({ method: 'GET', path: '/geocoding/places/*', ...fault });

  // Turns the rejection into a value. Should the search succeed, the list of places would land
  // here and fail the instance check.
  const failure = (await run().catch((e: unknown) => e)) as BusinessException;

  logs.stop();
  expect(failure).toBeInstanceOf(BusinessException);
  expect([failure.statusCode, failure.reason]).toEqual([status, reason]);
  expect(logs.entries).toEqual([]);
  expect(reports.events).toEqual([]);
});

test('an answer without a features list fails with the reader error', async () => {
  server.controls.queueFault({
    method: 'GET',
    path: '/geocoding/places/*',
    status: 200,
    body: { type: 'FeatureCollection' },
  });

  // The request itself succeeds, and the list is checked after the try block, so the TypeError
  // reaches the caller without becoming a BusinessException.
  await expect(geocoding().searchPlaces('Lyon')).rejects.toThrow(TypeError);
});
