/*
 * Checks how account data becomes CSV text and how the controller fetches, offers, writes and
 * shares it. The first group calls `csvOf` directly; the second runs a real `DataController` over
 * a fake account service, with recorders in place of the temporary files and the share sheet.
 * Controller tests call `accessData` first, since the buttons and the files both need the fetched
 * data.
 */
import { RecordingAppSettings } from '@/core/platform/app_settings';
import { RecordingImagePicker } from '@/core/platform/image_picker';
import { useMediaFacilities } from '@/core/platform/media_facilities';
import { RecordingShareSheet } from '@/core/platform/share_sheet';
import { RecordingTemporaryFiles } from '@/core/platform/temporary_files';
import { SmartAccountDataGDPR } from '@/records';
import { FakeUserSession, RecordingProfileAccount, userJson } from '../testing/profile_fakes';
import { csvOf, DataController, DataType } from './data_controller';

/**
 * `changes` is spread last, so it overrides a default while the key keeps its place in the column
 * order.
 */
const goal = (changes: Record<string, unknown> = {}) => ({
  startAt: 1714348800000,
  endAt: 1717977600000,
  completionDate: null,
  stoppingDate: null,
  specificData: null,
  raceName: 'Semi de Lyon',
  paces: { endurance: 360 },
  distanceGoal: 21.1,
  trainings: [],
  backgroundGoal: null,
  feedback: null,
  ...changes,
});
/**
 * Only its presence counts: it decides which buttons are offered, and its content is not written
 * to a file in these tests.
 */
const training = {
  active: false,
  startAt: 1546300800000,
  endAt: 1554076800000,
  paces: { easy: 370 },
  distanceGoal: { slug: '10k', name: '10 km', value: 10 },
  progression: { high: 1.2, low: 0.8 },
  exercisesDone: 42,
  stoppingReason: null,
  feedback: null,
};
const feedback = {
  trainingRating: 4,
  trainingComment: 'Plan "bien" dosé, merci',
  raceRating: 5,
  raceComment: null,
  achievedGoal: true,
  timeAtRace: 6300,
  hasAchievedRace: true,
  unachievedReason: null,
  stoppingReason: null,
  stoppingDate: null,
};

const dataOf = (smartTrainings: unknown[], trainings: unknown[] = []) =>
  SmartAccountDataGDPR.fromJson({ user: userJson, smartTrainings, trainings });

let files: RecordingTemporaryFiles;
let shareSheet: RecordingShareSheet;
// New recorders for each test, or the writes and shares of one would show up in the next. The
// controller gets no share sheet of its own, so it falls back to the one installed here.
beforeEach(() => {
  files = new RecordingTemporaryFiles();
  shareSheet = new RecordingShareSheet();
  useMediaFacilities({
    temporaryFiles: files,
    shareSheet,
    imagePicker: new RecordingImagePicker(),
    appSettings: new RecordingAppSettings(),
  });
});

describe('the goals file', () => {
  const header =
    'startAt,endAt,completionDate,stoppingDate,specificData,raceName,paces.endurance,distanceGoal,trainings,backgroundGoal,feedback';
  // These ten columns come after the plain ones. A goal without feedback keeps null under
  // `feedback` and ends with ten empty cells; a goal with feedback leaves `feedback` itself empty
  // and fills the ten.
  const feedbackColumns =
    'feedback.trainingRating,feedback.trainingComment,feedback.raceRating,feedback.raceComment,feedback.achievedGoal,feedback.timeAtRace,feedback.hasAchievedRace,feedback.unachievedReason,feedback.stoppingReason,feedback.stoppingDate';
  test.each([
    {
      name: 'a race name with a comma, quotes and a line break is quoted, its quotes doubled',
      goals: [goal({ raceName: 'Semi "de" Lyon,\r\nédition 2' })],
      rows: [
        header,
        '1714348800000,1717977600000,null,null,null,"Semi ""de"" Lyon,\r\nédition 2",360,21.1,[],null,null',
      ],
    },
    {
      name: 'a text a spreadsheet would run is written as text',
      goals: [goal({ raceName: '=HYPERLINK("http://x")' })],
      rows: [
        header,
        `1714348800000,1717977600000,null,null,null,"'=HYPERLINK(""http://x"")",360,21.1,[],null,null`,
      ],
    },
    {
      name: 'goals with and without feedback line up by column name',
      goals: [goal(), goal({ feedback, raceName: null })],
      rows: [
        `${header},${feedbackColumns}`,
        '1714348800000,1717977600000,null,null,null,Semi de Lyon,360,21.1,[],null,null,,,,,,,,,,',
        `1714348800000,1717977600000,null,null,null,null,360,21.1,[],null,,4,"Plan ""bien"" dosé, merci",5,null,true,6300,true,null,null,null`,
      ],
    },
  ])('$name', ({ goals, rows }) => {
    const csv = csvOf(DataType.smartTraining, dataOf(goals));
    // Splits only where a line break is followed by a digit or the header's first key: each record
    // opens with the digits of `startAt`, while the break inside the race name is followed by "é"
    // and stays in its row.
    expect(csv.split(/\r\n(?=\d|startAt)/)).toEqual(rows);
    expect(csv.endsWith('\r\n')).toBe(false);
  });
});

describe('DataController', () => {
  const controllerFor = (data: SmartAccountDataGDPR) => {
    const accountService = new RecordingProfileAccount();
    accountService.gdpr = data;
    const controller = new DataController({ accountService, userInfosService: new FakeUserSession() });
    return { controller, accountService };
  };
  const labels = (controller: DataController) =>
    controller.dataTypes.map((type) => controller.getDownloadButtonLabel(type));

  test.each([
    ['no history', dataOf([]), ['Mon compte', 'Mes séances']],
    ['only goals', dataOf([goal()]), ['Mon compte', 'Mes séances']],
    ['only older trainings', dataOf([], [training]), ['Mon compte', 'Mes séances']],
    ['both kinds', dataOf([goal()], [training]), ['Mon compte', 'Mes séances (V1)', 'Mes séances (V2)']],
  ])('%s: the buttons offered', async (_, data, expected) => {
    const { controller } = controllerFor(data);
    await controller.accessData();
    expect(labels(controller)).toEqual(expected);
  });

  test('no history shares an empty trainings file', async () => {
    const { controller } = controllerFor(dataOf([]));
    await controller.accessData();
    // Index 0 is always the account, so index 1 is here the empty history.
    await controller.saveCSVFile(controller.dataTypes[1]);
    expect(files.writes).toEqual([{ path: '/cache/Orvane_mes-entrainements.csv', content: '' }]);
    // `saveCSVFile` does not wait for the sheet, but it calls `shareFile` before it ends, so the
    // path is already recorded.
    expect(shareSheet.sharedFiles).toEqual(['/cache/Orvane_mes-entrainements.csv']);
    expect(controller.isSaveSuccess).toBe(true);
  });

  test('the account file holds the flattened user in two rows', async () => {
    const { controller } = controllerFor(dataOf([]));
    await controller.accessData();
    await controller.saveCSVFile(DataType.account);
    const [{ path, content }] = files.writes;
    expect(path).toBe('/cache/Orvane_mon-compte.csv');
    const [keys, values] = content.split('\r\n');
    expect(keys.split(',').slice(0, 3)).toEqual(['_id', 'email', 'creationDate']);
    expect(keys).toContain('infos.location.coords.lat');
    expect(values).toContain('demo@orvane.test');
  });

  test('a failed write shows the error, shares nothing, and the next press clears the card', async () => {
    const { controller } = controllerFor(dataOf([goal()]));
    await controller.accessData();
    files.failWith = new Error('disk full');
    await controller.saveCSVFile(DataType.smartTraining);
    // The failed write returns before the sharing step, so the list stays empty.
    expect([controller.isSaveSuccess, shareSheet.sharedFiles]).toEqual([false, []]);

    files.failWith = null;
    // Not awaited yet: the old result is cleared before the first await inside, so null can only
    // be seen between the press and the end of the write.
    const next = controller.saveCSVFile(DataType.account);
    expect(controller.isSaveSuccess).toBeNull();
    await next;
    expect(controller.isSaveSuccess).toBe(true);
  });

  test('a failed fetch leaves the placeholder and offers the button again', async () => {
    const { controller, accountService } = controllerFor(dataOf([]));
    accountService.failNext(new Error('offline'));
    await controller.accessData();
    expect([controller.isLoading, controller.isFetchFailed, controller.dataTypes]).toEqual([false, true, []]);
    // Works only because the failed fetch has put `isLoading` back to false; during a load the
    // call returns at once.
    await controller.accessData();
    expect([controller.isFetchFailed, labels(controller)]).toEqual([false, ['Mon compte', 'Mes séances']]);
  });
});
