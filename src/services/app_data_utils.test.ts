import { registry } from '@/core/registry';
import { AppDataUtils, type AppDataScreens } from './app_data_utils';
import { ErrorReportingHelper, RecordingReportTransport } from '@/core/error_reporting';
import { UserGoalService } from './session/user_goal_service';
import { UserInfosService } from './session/user_infos_service';
import { UserTrainingService } from './session/user_training_service';

let calls: string[];
let gate: { release: () => void; opened: Promise<void> };

/** A reload that records itself; `failing` makes it fail, after every reload has started. */
function reload(name: string, failing = false) {
  return async () => {
    calls.push(name);
    await gate.opened;
    if (failing) throw new Error(`${name} failed`);
    calls.push(`${name} done`);
  };
}

// Each data screen's controller class, as the screens register them.
class DiaryController {
  refreshData = reload('diary');
}
class TrainingController {
  refreshData = reload('training');
}
class TimelineGoalsWeekTabController {
  refreshData = reload('week tab');
}
class TimelineGoalsYearTabController {
  refreshData = reload('year tab');
}
class ComplementaryProgramChecklistController {
  refreshData = reload('checklist');
}

const screens: Required<AppDataScreens> = {
  diary: DiaryController,
  training: TrainingController,
  timelineGoalsWeekTab: TimelineGoalsWeekTabController,
  timelineGoalsYearTab: TimelineGoalsYearTabController,
  complementaryProgramChecklist: ComplementaryProgramChecklistController,
};

function registerSessionServices({ failingUser = false } = {}) {
  // Already started: registering them must not count as a reload.
  const service = (extra: object) => ({ initialized: true, ...extra });
  registry.put(
    UserInfosService,
    service({ onInit: reload('user', failingUser) }) as unknown as UserInfosService,
  );
  registry.put(UserGoalService, service({ refreshData: reload('goals') }) as unknown as UserGoalService);
  registry.put(
    UserTrainingService,
    service({ refreshData: reload('weeks') }) as unknown as UserTrainingService,
  );
}

let reports: RecordingReportTransport;

beforeEach(async () => {
  calls = [];
  let release!: () => void;
  gate = { opened: new Promise<void>((resolve) => (release = resolve)), release: () => release() };
  AppDataUtils.useDataScreens(screens);
  reports = new RecordingReportTransport();
  await ErrorReportingHelper.init(reports);
});
afterEach(() => AppDataUtils.clearDataScreens());

async function refresh(options?: { excludeTrainingRefresh?: boolean }) {
  const done = AppDataUtils.refreshAppData(options);
  await Promise.resolve();
  const started = [...calls];
  gate.release();
  await done;
  return started;
}

test.each([
  ['no data screen', [], false, ['user', 'goals', 'weeks']],
  ['no data screen, training left out', [], true, ['user']],
  [
    'the training tab: it refreshes goals and weeks itself',
    [TrainingController],
    false,
    ['user', 'training'],
  ],
  ['the training tab, training left out', [TrainingController], true, ['user']],
  [
    'every data screen',
    [
      DiaryController,
      TrainingController,
      TimelineGoalsWeekTabController,
      TimelineGoalsYearTabController,
      ComplementaryProgramChecklistController,
    ],
    false,
    ['user', 'diary', 'training', 'week tab', 'year tab', 'checklist'],
  ],
  ['the diary without the training tab', [DiaryController], false, ['user', 'diary', 'goals', 'weeks']],
])('with %s, every reload starts at once', async (_case, alive, excludeTrainingRefresh, expected) => {
  registerSessionServices();
  for (const key of alive) registry.put(key, new (key as new () => object)());
  const started = await refresh({ excludeTrainingRefresh });
  expect(started).toEqual(expected);
  expect(calls.filter((call) => call.endsWith(' done'))).toHaveLength(expected.length);
});

test('a failing reload does not stop the others and only the first failure is reported', async () => {
  registerSessionServices({ failingUser: true });
  class FailingDiary {
    refreshData = reload('diary', true);
  }
  AppDataUtils.useDataScreens({ diary: FailingDiary });
  registry.put(FailingDiary, new FailingDiary());

  await expect(refresh()).resolves.toEqual(['user', 'diary', 'goals', 'weeks']);
  expect(calls).toContain('goals done');
  expect(reports.events.map((event) => event.exceptions[0]?.value)).toEqual(['user failed']);
});

test('signed out, only the user is asked for', async () => {
  const userInfos = { initialized: true, onInit: reload('user') };
  registry.put(UserInfosService, userInfos as unknown as UserInfosService);
  expect(await refresh()).toEqual(['user']);
});
