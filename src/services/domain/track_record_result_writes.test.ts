// @vitest-environment node
import { SmartTrainingApiService } from '@/api/services/smart_training_api_service';
import { SmartResult } from '@/records';
import { standInForEachTest } from './testing/domain_test_harness';
import { TrackRecordService } from './track_record_service';

const stand = standInForEachTest();
const service = () => new TrackRecordService(new SmartTrainingApiService(stand.session.client));
// A result of the demo runner that the stand-in holds.
const resultId = '68c1d0a2b3e4f50011aa0002';

const result = (sport: string) =>
  SmartResult.fromJson({
    _id: resultId,
    date: Date.UTC(2024, 5, 22),
    distance: 23.5,
    time: 10260,
    sport,
    elevationGain: sport === 'road' ? null : 1150,
    source: 'manual',
    trailData: null,
  });

describe('result writes', () => {
  test.each([
    ['road', 'road', 'road'],
    ['trail', 'trail', 'trailV2'],
    ['trailV2', 'trailV2', 'trailV2'],
  ])('a %s result is added as %s and updated as %s', async (sport, added, updated) => {
    await service().addResult(result(sport));
    expect(stand.only()).toMatchObject({ method: 'POST', path: '/smart-training/result' });
    expect(stand.only().body).toEqual({
      date: Date.UTC(2024, 5, 22),
      distance: 23.5,
      time: 10260,
      sport: added,
      elevationGain: sport === 'road' ? null : 1150,
      source: 'manual',
      externalId: null,
      trailData: null,
    });
    stand.clear();
    await service().updateResult(result(sport));
    expect(stand.only()).toMatchObject({ method: 'PUT', path: `/smart-training/result/${resultId}` });
    expect(stand.only().body).toMatchObject({ sport: updated });
  });

  test('a result without its id is not sent for an update', async () => {
    const withoutId = SmartResult.fromJson({ ...SmartResult.toJson(result('road')), _id: null });
    await expect(service().updateResult(withoutId)).rejects.toThrow();
    expect(stand.requests()).toHaveLength(0);
  });
});
