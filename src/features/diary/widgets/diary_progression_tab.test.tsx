/*
 * Checks the day count of the recovery cycle and which blocks the progression tab shows for two
 * programmes. The tab tests put a real store and controller over a fake diary service, wait for
 * the controller to initialise, then render the tab inside its translation, navigation and
 * controller providers. A mocked checklist service records its calls, so both the first load and a
 * refresh can be checked.
 */
import { render, screen, within } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { i18next, initTranslations } from '@/core/i18n';
import { ControllerScope } from '@/core/use_controller';
import { ComplementaryProgramChecklistController } from '@/features/goals';
import { NavigationProvider } from '@/navigation/navigation_port';
import { RecordingNavigation } from '@/navigation/testing/recording_navigation';
import { SmartGoalComplementaryProgramCheckList } from '@/records';
import { RunningDiaryStore } from '@/services/session/running_diary_store';
import { DiaryController } from '../controllers/diary_controller';
import { day, diaryGoal, FakeDiaryService, roadDetail } from '../testing/diary_fixtures';
import { DiaryProgressionTab, remainingDays } from './diary_progression_tab';

// The returned promise makes the runner wait; the assertions look for French texts, so
// translations must be loaded before rendering.
beforeAll(() => initTranslations());

/**
 * Months count from zero, so 4 is May. Both values are built in UTC, which keeps the results
 * independent of the machine's time zone.
 */
const noon = new Date(Date.UTC(2025, 4, 12, 12));
const midnight = Date.UTC(2025, 4, 12);

describe('remaining days of the recovery cycle', () => {
  // Half a day left counts as 1, but exactly three days count as 4, so a plain rounding up would
  // fail the second case. An end already past gives 0, never a negative number.
  test.each([
    ['ending tomorrow at midnight, seen at noon', midnight + day, 1],
    ['ending in exactly three days', noon.getTime() + 3 * day, 4],
    ['ending today at midnight, already past', midnight, 0],
    ['ended a week ago', midnight - 7 * day, 0],
  ])('%s: %i', (_name, endDate, days) => {
    expect(remainingDays(endDate, noon)).toBe(days);
  });
});

describe('DiaryProgressionTab', () => {
  const checklist = SmartGoalComplementaryProgramCheckList.fromJson({
    goalId: 'comeback',
    goalType: 'back-from-injury',
    numberOfWeeks: 4,
    subgoals: [
      { key: 'runThirtyMinutes', value: 1, completed: true },
      { key: 'intensity', value: 1, completed: false },
    ],
    completed: false,
  });
  const checklists = { getComplementaryProgramChecklist: vi.fn(() => Promise.resolve(checklist)) };

  async function renderTab(detail: ReturnType<typeof roadDetail>) {
    const store = new RunningDiaryStore(new FakeDiaryService([diaryGoal()], () => detail));
    const controller = new DiaryController(
      {},
      { store, newChecklist: (goalId) => new ComplementaryProgramChecklistController(goalId, checklists) },
    );
    // Awaited before rendering so that the synchronous queries in the tests meet the loaded tab
    // and not its loading state.
    await controller.onInit();
    render(
      <I18nextProvider i18n={i18next}>
        <NavigationProvider navigation={new RecordingNavigation()}>
          <ControllerScope controller={controller}>
            <DiaryProgressionTab onShowCycles={() => undefined} />
          </ControllerScope>
        </NavigationProvider>
      </I18nextProvider>,
    );
    return controller;
  }

  test('a back-from-injury programme in recovery: recovery, checklist and assiduity, no pace block', async () => {
    const controller = await renderTab(
      roadDetail({ goalType: 'back-from-injury', goalId: 'comeback', status: 'recovery', type: 'goal' }),
    );
    expect(screen.getByText('RÉCUPÉRATION POST-COMPÉTITION')).toBeInTheDocument();
    expect(screen.getByText('Séances réalisées')).toBeInTheDocument();
    // Narrows the next queries to the checklist block, so the same text elsewhere in the tab could
    // not satisfy them.
    const section = screen.getByText('ÉTAPES DU PROGRAMME').closest('section')!;
    expect(
      within(section).getByText('Valide chaque étape pour mener ton programme à son terme'),
    ).toBeInTheDocument();
    // The checklist arrives through a promise, hence findByText, which retries, where the other
    // texts use getByText.
    expect(await within(section).findByText("Courir trente minutes sans t'arrêter")).toBeInTheDocument();
    expect(screen.getByText('ASSIDUITÉ')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Voir la progression' })).toBeNull();
    expect(checklists.getComplementaryProgramChecklist).toHaveBeenCalledWith('comeback');
    // The pull-to-refresh reloads the checklist beside the diary.
    checklists.getComplementaryProgramChecklist.mockClear();
    // The call record has just been cleared, so the call from the first load cannot satisfy the
    // assertion that follows.
    await controller.refreshData();
    expect(checklists.getComplementaryProgramChecklist).toHaveBeenCalledWith('comeback');
  });

  test('a marathon: no checklist', async () => {
    await renderTab(roadDetail());
    // Finding this block first shows that the tab has really rendered; the absence checked next
    // would also hold on an empty page.
    expect(screen.getByText('ASSIDUITÉ')).toBeInTheDocument();
    expect(screen.queryByText('ÉTAPES DU PROGRAMME')).toBeNull();
  });
});
