/*
 * Shows one performance in detail and lets the runner edit, share or delete it.
 * `PerformanceDetailScreen` creates the controller and hands it to two observers, the scrolling
 * body and the delete bar, which both follow `controller.element`. The body goes from shimmer to
 * failure or content, and asks the rules in `performance_detail_rules` what to show. Edits and
 * deletions run in helper functions outside the components: they wait for a dialog or a pushed
 * page, then reload the detail, notify the record book's store or leave the page.
 */
import { mdiShareVariant } from '@mdi/js';
import i18next from 'i18next';
import { observer } from 'mobx-react-lite';
import type { PerformanceType } from '@/core/enums/performance_type';
import { registry } from '@/core/registry';
import { ControllerScope, useController } from '@/core/use_controller';
import { GoalStatusFlag, RaceActivityDetailCard, ResultStatusChip, ResultStatusEnum } from '@/features/goals';
import {
  PerformanceDetailEvent,
  PerformanceDetailTrainingFeedback,
  ResultDetailEnvironment,
  ResultDetailKeyData,
  type SavedFeedback,
  type SavedResult,
} from '@/features/results';
import { ShareGoalModel } from '@/features/share';
import {
  AppColors,
  BottomButtons,
  CustomSliverAppBar,
  GlobalModal,
  HomeScaffold,
  Icon,
  MainChip,
  LoadFailure,
  MainCTAButton,
  MainPlaceholder,
  popRootModal,
  Shimmer,
  showRootBottomSheet,
  textCss,
  TextThemeExtended,
  onWhite,
  withAlpha,
  columnCss,
  textBlockCss,
} from '@/kit';
import { useNavigation, type NavigationPort } from '@/navigation/navigation_port';
import { TrackRecordStore } from '@/services/session/track_record_store';
import { WebsocketTrainingService } from '@/services/websocket/websocket_training_service';
import { PerformanceDetailController } from '../controllers/performance_detail_controller';
import { PlaceholderSlot } from '../widgets/performance_tab';
import {
  hasTrainingNotes,
  isShareAvailable,
  performanceEvent,
  performanceSport,
  performanceStatus,
  performanceTitle,
} from '../models/performance_detail_rules';

/**
 * Both trail sports read the same to the runner; the difference matters to the result form, not to
 * this chip.
 */
const sportLabels = { road: 'Route', trail: 'Trail', trailv2: 'Trail' } as const;

/** Asks before a result is deleted: the deletion regenerates the plan and cannot be undone. */
export function confirmResultDeletion(): Promise<boolean | undefined> {
  // The sheet resolves with the value given to `popRootModal`: `true` from the red button, `false`
  // from the cancel link. The type also allows `undefined`, for a sheet closed without an answer.
  return showRootBottomSheet<boolean>(() => (
    <GlobalModal
      title="Supprimer ce résultat"
      child={
        <div style={{ ...columnCss(16), paddingTop: 8 }}>
          <p style={textBlockCss(TextThemeExtended.body)}>
            Ce résultat sera définitivement supprimé de ton palmarès. Veux-tu continuer ?
          </p>
          <MainCTAButton
            label="Supprimer"
            width={Infinity}
            backgroundColor={AppColors.red}
            icon={<Icon icon="close" />}
            onPressed={() => void popRootModal(true)}
          />
          <MainCTAButton.textArrow label="Annuler" onPressed={() => void popRootModal(false)} />
        </div>
      }
    />
  ));
}

/**
 * Runs in three steps: confirmation, removal through the training websocket service, then leaving
 * the page. The record book is not told from here; the page that opened the detail learns of the
 * deletion from the value popped.
 */
async function deleteResult(
  controller: PerformanceDetailController,
  navigation: NavigationPort,
): Promise<void> {
  // Compared with `true` so that `undefined`, a sheet closed without a choice, cancels just as
  // `false` does.
  if ((await confirmResultDeletion()) !== true) return;
  // The removal is passed as a function, not started here, so the service controls when it runs in
  // relation to the plan generation it waits for.
  await registry.find(WebsocketTrainingService).awaitGenerationAndRefresh(
    () => controller.remove(),
    async () => {
      // The root modal has to go before the page under it is popped; both steps are awaited to
      // keep that order.
      await popRootModal();
      // This is what the opener's `push` resolves with, and its sign to refresh the list.
      await navigation.pop({ needRefresh: true });
    },
  );
}

/** The result entry's edit step; once it saved, the detail and the record book show the new figures. */
async function editResult(
  controller: PerformanceDetailController,
  navigation: NavigationPort,
  step: 'resultData' | 'resultEnvironment',
): Promise<void> {
  // The edit page works on this very form object, not on a copy of the figures, so there is
  // nothing to open until the controller has built it.
  const form = controller.resultController;
  if (!form) return;
  const saved = await navigation.push<SavedResult>(step, { extra: { form } });
  // Leaving the edit page without saving gives no value, and then neither the detail nor the list
  // is reloaded.
  if (!saved) return;
  // The detail is reloaded first, and the record book is told once that has finished. `saved.year`
  // matters when the date was changed: a result moved from 2024 to 2022 makes the results tab
  // switch to 2022 and reload from its first page.
  await controller.refreshData();
  // The store is optional because the detail can be open without a registered one; the detail
  // itself is already up to date by then.
  registry.findOptional(TrackRecordStore)?.resultsChanged(saved.year);
}

/** The feedback page edits the detail's own form and pops once it saved; the figures then come back fresh. */
async function editTrainingNotes(
  controller: PerformanceDetailController,
  navigation: NavigationPort,
): Promise<void> {
  const feedback = controller.performanceFeedbackController;
  if (!feedback) return;
  // Unlike a result edit, this reloads the detail alone and does not notify the record book's
  // store.
  const saved = await navigation.push<SavedFeedback>('performanceFeedback', { extra: { feedback } });
  // Covers both ways of not saving: no value at all, or a value whose `needRefresh` is false.
  if (saved?.needRefresh) await controller.refreshData();
}

/**
 * Shared by the loaded headings and the shimmer's title slot, so both take the same height and the
 * page does not jump when the content arrives.
 */
const sectionTitle = { ...textCss(TextThemeExtended.h4Mobile), fontSize: 16, margin: '24px 0 12px' };

/**
 * Must stay an `observer`: the element and the load state change inside the controller, with no
 * new props, so a plain component would not render again after a load or an edit.
 */
const PerformanceDetailBody = observer(function PerformanceDetailBody({
  controller,
}: {
  controller: PerformanceDetailController;
}) {
  const navigation = useNavigation();
  const element = controller.element;
  const loading = controller.loadState.isLoading;
  // `undefined` leaves the app bar without an action. The button waits for the end of loading, so
  // a performance being reloaded cannot be shared. The `null` model at the end of the chain is
  // never sent, since `isShareAvailable` is false for a result; it completes the expression for
  // the third kind.
  const share =
    !loading && element && isShareAvailable(element) ? (
      <button
        type="button"
        className="kit-reset-button"
        aria-label="Partager"
        style={{ padding: 16, cursor: 'pointer' }}
        onClick={() =>
          void navigation.push('shareGoal', {
            extra: {
              model:
                element.kind === 'goal'
                  ? ShareGoalModel.fromSmartGoalDetails(element.goal)
                  : element.kind === 'controlled_training'
                    ? ShareGoalModel.smartControlledTrainingEvent(element.race)
                    : null,
              fromPerformanceDetail: true,
            },
          })
        }
      >
        <Icon icon={mdiShareVariant} size={20} color={AppColors.lightGrey} />
      </button>
    ) : undefined;
  return (
    <HomeScaffold
      header={
        <CustomSliverAppBar.fromSecondary
          isLoading={loading}
          title={element && !loading ? performanceTitle(element, i18next.t('common.trail')) : ''}
          actionBtn={share}
        />
      }
      bodyBuilder={() => {
        // The order of the checks matters: loading comes before failure, and failure before the
        // missing element. While a load runs, the shimmer is shown even if an earlier element is
        // still held.
        if (loading) {
          // The chips and the flag get fixed sample values here, because they serve as shapes of
          // the right size and not as information. The `status` role and its label tell screen
          // readers what is going on.
          return (
            <Shimmer.fromColors
              child={
                <div
                  role="status"
                  aria-label="Chargement de la performance"
                  style={{ position: 'relative', paddingBottom: 24 }}
                >
                  {/* The loaded page's head, piece for piece: the chips, the flag, the divider, a title. */}
                  <div style={{ display: 'flex', gap: 8, paddingTop: 20 }}>
                    <PlaceholderSlot>
                      <MainChip text={sportLabels.road} uppercase backgroundColor={AppColors.lightGrey} />
                    </PlaceholderSlot>
                    <PlaceholderSlot>
                      <ResultStatusChip status={ResultStatusEnum.cancelled} />
                    </PlaceholderSlot>
                  </div>
                  <div style={{ position: 'absolute', top: 0, right: 0 }}>
                    <GoalStatusFlag status={ResultStatusEnum.cancelled} size={39} />
                  </div>
                  <hr style={{ border: 0, borderTop: '1px solid #EBEBEB', margin: '20px 0 0' }} />
                  <div style={{ ...sectionTitle, position: 'relative' }}>
                    {'\u00a0'}
                    <span style={{ position: 'absolute', left: 0, top: 3, width: 150 }}>
                      <MainPlaceholder width={150} height={16} borderRadius={2} />
                    </span>
                  </div>
                  <div style={columnCss(16)}>
                    {[0, 1].map((row) => (
                      <div key={row} style={{ display: 'flex', gap: 16 }}>
                        <div style={{ flex: 1, minWidth: 0 }}>
                          <MainPlaceholder.input />
                        </div>
                        <div style={{ flex: 1, minWidth: 0 }}>
                          <MainPlaceholder.input />
                        </div>
                      </div>
                    ))}
                  </div>
                </div>
              }
            />
          );
        }
        // The retry goes through `loadState`, so the page returns to what that state says instead
        // of keeping a flag of its own.
        if (controller.loadState.isFailed) {
          return (
            <LoadFailure
              title="Impossible de charger cette performance."
              error={controller.loadState.error}
              onRetry={() => void controller.loadState.retry()}
            />
          );
        }
        // Neither loading nor failed, yet nothing fetched: the body stays empty, and the rules
        // below can count on an element.
        if (!element) return null;
        const status = performanceStatus(element);
        // `null` for a result entered by hand, which therefore has no competition section.
        const event = performanceEvent(element);
        const sport = performanceSport(element);
        // Each section depends on its own data. Key data needs the result form, race conditions
        // need that form to be a trail, and the competition needs an event. Training notes and the
        // diary need a main goal that is neither a test week nor a return from injury, plus a
        // feedback form. The diary falls back to the id the page was opened with when the goal
        // carries none.
        return (
          <div style={{ position: 'relative', paddingBottom: 24 }}>
            <div style={{ display: 'flex', gap: 8, paddingTop: 20 }}>
              <MainChip
                text={sportLabels[sport]}
                uppercase
                backgroundColor={onWhite(withAlpha(AppColors.navy, 0.1))}
                textColor={AppColors.navy}
              />
              <ResultStatusChip status={status} />
            </div>
            <div style={{ position: 'absolute', top: 0, right: 0 }}>
              <GoalStatusFlag status={status} size={39} />
            </div>
            <hr style={{ border: 0, borderTop: '1px solid #EBEBEB', margin: '20px 0 0' }} />
            <h2 style={sectionTitle}>{i18next.t('performance.performance_detail_screen.key_data')}</h2>
            {controller.resultController ? (
              <ResultDetailKeyData
                form={controller.resultController}
                onTap={() => void editResult(controller, navigation, 'resultData')}
              />
            ) : null}
            {controller.resultController?.isTrail ? (
              <>
                <h2 style={sectionTitle}>
                  {i18next.t('performance.performance_detail_screen.race_conditions')}
                </h2>
                <ResultDetailEnvironment
                  form={controller.resultController}
                  onTap={() => void editResult(controller, navigation, 'resultEnvironment')}
                />
              </>
            ) : null}
            {event ? (
              <>
                <h2 style={sectionTitle}>{i18next.t('performance.performance_detail_screen.competition')}</h2>
                <PerformanceDetailEvent event={event} />
              </>
            ) : null}
            {element.kind === 'goal' &&
            hasTrainingNotes(element) &&
            controller.performanceFeedbackController ? (
              <>
                <h2 style={sectionTitle}>
                  {i18next.t('performance.performance_detail_screen.training_notes')}
                </h2>
                <PerformanceDetailTrainingFeedback
                  feedback={controller.performanceFeedbackController}
                  onTap={() => void editTrainingNotes(controller, navigation)}
                />
                <h2 style={sectionTitle}>{i18next.t('performance.performance_detail_screen.diary')}</h2>
                <RaceActivityDetailCard goalId={element.goal._id ?? controller.id} />
              </>
            ) : null}
          </div>
        );
      }}
    />
  );
});

/**
 * A separate observer, placed outside the scrolling body, so the bar stays in view while the
 * content moves.
 */
const DeleteBar = observer(function DeleteBar({ controller }: { controller: PerformanceDetailController }) {
  const navigation = useNavigation();
  const element = controller.element;
  // Goals and secondary races cannot be deleted here. The bar is also absent until the first
  // element arrives.
  if (!element || element.kind !== 'result') return null;
  // A result that is not deletable keeps its button, but disabled, so the page looks the same for
  // each result.
  return (
    <BottomButtons
      buttons={[
        <MainCTAButton
          key="delete"
          label="Supprimer"
          size="medium"
          width={Infinity}
          backgroundColor={AppColors.red}
          icon={<Icon icon="close" />}
          disabled={!element.result.isDeletable}
          onPressed={() => void deleteResult(controller, navigation)}
        />,
      ]}
    />
  );
});

export function PerformanceDetailScreen({ type, id }: { type: PerformanceType; id: string }) {
  // The controller is given as a factory, so `useController` decides when to build it instead of a
  // new one being made at each render.
  const controller = useController(() => new PerformanceDetailController(type, id));
  // The body takes the height that the delete bar leaves. `minHeight: 0` is needed because a flex
  // item does not shrink below its content by default: a long page would push the bar off the
  // screen.
  return (
    <ControllerScope controller={controller}>
      <div style={{ ...columnCss(), height: '100%' }}>
        <div style={{ flex: 1, minHeight: 0 }}>
          <PerformanceDetailBody controller={controller} />
        </div>
        <DeleteBar controller={controller} />
      </div>
    </ControllerScope>
  );
}
