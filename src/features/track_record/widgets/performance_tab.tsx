/*
 * Draws the results tab: a year selector, an add button and a paged list of performance cards,
 * with skeletons that copy the cards' measures. The load state decides first between skeleton,
 * failure and body; inside the body the infinite list then does its own loading through the
 * controller's paging state. Choosing a year goes to the controller, and the list is keyed by the
 * selected year, so a new year mounts a new list. Opening a card waits for the detail page to
 * close and refreshes only if that page asks for it.
 */
import { mdiPlus } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { appSettings } from '@/core/app_settings';
import { registry } from '@/core/registry';
import { TokenService } from '@/api/token_service';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import { GoalStatusFlag, ResultStatusChip, ResultStatusEnum } from '@/features/goals';
import { ResultBulletListInfos } from '@/features/results';
import {
  AppColors,
  cssColor,
  Icon,
  InfiniteScroll,
  LoadStateView,
  MainCTAButton,
  MainGenericCard,
  MainPlaceholder,
  NoContentFound,
  Shimmer,
  textCss,
  TextThemeExtended,
  WebviewModalUtils,
  columnCss,
  rowCss,
  textBlockCss,
  cardBorderLine,
  lightGreyLine,
  type TextStyle,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import type { Performance } from '@/records';
import { Analytics, UserExperienceEvent } from '@/services/user_experience_service';
import type { PerformanceTabController } from '../controllers/performance_tab_controller';
import {
  oldResultsAddress,
  performanceBulletValues,
  performancePageEvent,
  resultTitle,
} from '../models/performance_rules';

function logPageView(event: UserExperienceEvent): void {
  Analytics.pageView(event);
}

/** Opens the old results signed in; the address is made now, with the token of this moment. */
async function openOldResults(): Promise<void> {
  // Both the service and its login response may be absent; the token is then undefined.
  const token = registry.findOptional(TokenService)?.loginResponse?.token;
  // Without a token, or with an empty one, the tap does nothing, as the address cannot be made.
  if (!token) return;
  await WebviewModalUtils.showWebviewModal(
    'Résultats V1',
    oldResultsAddress(appSettings().orvaneWebBaseUrl, token),
  );
}

export function PerformanceCard({ performance, onOpen }: { performance: Performance; onOpen: () => void }) {
  // A status that byName does not know falls back to manual, so the chip and the flag have
  // something to draw. The title line below still gets the raw status, not this fallback.
  const status = ResultStatusEnum.byName(performance.status) ?? ResultStatusEnum.manual;
  // This element anchors the flag, which hangs 4 px above the card's top edge and so is placed
  // beside the card rather than inside it. The button's aria label includes the performance's
  // title, because a list of buttons all reading "Voir" would not tell them apart.
  return (
    <article aria-label={performance.title} style={{ position: 'relative', marginBottom: 16 }}>
      <MainGenericCard
        borderRadius={8}
        child={
          <div style={columnCss()}>
            <div>
              <ResultStatusChip status={status} />
            </div>
            <h3 style={{ ...textCss(TextThemeExtended.h4Mobile), margin: '12px 0 0' }}>
              {performance.title}
            </h3>
            <hr
              style={{
                border: 0,
                borderTop: lightGreyLine,
                margin: '24px 100px 12px 0',
              }}
            />
            <p style={textBlockCss(TextThemeExtended.productXSmall)}>
              {performance.date == null ? '' : DateAppUtils.formatDateToddMMy(performance.date)}
            </p>
            <p
              style={{ ...textCss(TextThemeExtended.h4Mobile, { color: AppColors.orange }), margin: '8px 0' }}
            >
              {resultTitle(performance.status, performance.time, performance.stoppingReason)}
            </p>
            <div style={{ marginBottom: 12 }}>
              <ResultBulletListInfos {...performanceBulletValues(performance)} />
            </div>
            <MainCTAButton
              label="Voir"
              ariaLabel={`Voir ${performance.title}`}
              size="medium"
              width={Infinity}
              backgroundColor={AppColors.paleGrey}
              foregroundColor={AppColors.slate}
              icon={<Icon icon="arrowForward" />}
              onPressed={onOpen}
            />
          </div>
        }
      />
      <div style={{ position: 'absolute', top: -4, right: 24 }}>
        <GoalStatusFlag status={status} size={39} />
      </div>
    </article>
  );
}

/** A line of `textStyle` holding a swept bar of its font's height: as tall as the text it stands for. */
function PlaceholderLine({
  textStyle,
  width,
  margin,
}: {
  /**
   * Gives both the size of the bar and the height of the line around it.
   */
  textStyle: TextStyle;
  width: number | string;
  margin?: string;
}) {
  // The style's height is a multiplier of the font size, not pixels. With a font size of 20 and a
  // height of 1.5, the line is 30 and the bar starts at (30 - 20) / 2 = 5, centred in the line. A
  // style with neither value gives a 12 px bar at the top of a 12 px line.
  const size = textStyle.fontSize ?? 12;
  const line = size * (textStyle.height ?? 1);
  // The non-breaking space gives the block the height of one real line of text; a plain space
  // would collapse and leave it flat. The bar is absolute, so it adds nothing to that height.
  return (
    <div style={{ ...textBlockCss(textStyle), position: 'relative', margin }}>
      {'\u00a0'}
      <span style={{ position: 'absolute', left: 0, top: (line - size) / 2, width }}>
        <MainPlaceholder width={width} height={size} borderRadius={2} />
      </span>
    </div>
  );
}

/** A swept block over a hidden copy of what it stands for (a chip, a button), so that it takes its room. */
export function PlaceholderSlot({ children, radius = 8 }: { children: ReactNode; radius?: number }) {
  // Visibility keeps the copy's size in the layout, where display none would lose it, and inert
  // keeps a hidden control out of reach of focus and clicks. The fit-content width and flex-start
  // alignment stop a parent column from stretching the block beyond its copy.
  return (
    <div aria-hidden="true" style={{ position: 'relative', alignSelf: 'flex-start', width: 'fit-content' }}>
      <div style={{ visibility: 'hidden' }} inert>
        {children}
      </div>
      <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
        <MainPlaceholder width="100%" height="100%" borderRadius={radius} />
      </div>
    </div>
  );
}

/** The card's skeleton: its chip, lines, dividers, button and flag, each where the card draws it. */
function PerformanceCardPlaceholder() {
  // Margins, text styles and the flag's position repeat those of PerformanceCard, so a change to
  // one needs the same change in the other or the page jumps when results arrive. The cancelled
  // status under the slot is hidden and only gives the chip a size. The button repeats the slot's
  // technique by hand, because PlaceholderSlot shrinks to its content while this button fills the
  // card's width.
  return (
    <div style={{ position: 'relative', marginBottom: 16 }}>
      <MainPlaceholder
        borderRadius={8}
        child={
          <div style={{ ...columnCss(), padding: 16 }}>
            <PlaceholderSlot>
              <ResultStatusChip status={ResultStatusEnum.cancelled} />
            </PlaceholderSlot>
            <PlaceholderLine textStyle={TextThemeExtended.h4Mobile} width={60} margin="12px 0 0" />
            <hr style={{ border: 0, borderTop: lightGreyLine, margin: '24px 100px 12px 0' }} />
            <PlaceholderLine textStyle={TextThemeExtended.productXSmall} width={80} />
            <PlaceholderLine textStyle={TextThemeExtended.h4Mobile} width={200} margin="8px 0" />
            <div style={{ ...textBlockCss(TextThemeExtended.bodySemi), ...rowCss(), marginBottom: 12 }}>
              {'\u00a0'}
              <hr style={{ flex: 1, border: 0, borderTop: lightGreyLine, margin: 0 }} />
            </div>
            <div style={{ position: 'relative' }}>
              <div style={{ visibility: 'hidden' }} inert>
                <MainCTAButton label="Voir" size="medium" width={Infinity} onPressed={() => undefined} />
              </div>
              <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
                <MainPlaceholder width="100%" height="100%" borderRadius={8} />
              </div>
            </div>
          </div>
        }
      />
      <div style={{ position: 'absolute', top: -4, right: 24 }}>
        <GoalStatusFlag status={ResultStatusEnum.cancelled} size={39} />
      </div>
    </div>
  );
}

/** The skeleton of a page of cards, under the selector's row while the tab loads. */
export function PerformanceCardListShimmer({
  count = 3,
  withSelector = false,
}: {
  /**
   * The first load of the tab uses the default of three; the list inside the body asks for two.
   */
  count?: number;
  withSelector?: boolean;
}) {
  // The selector row is drawn only for the tab's first load, when the body is not there yet. Its
  // 86 by 38 block and 40 by 40 square match the real selector and add button. When the list
  // itself is loading, the real row is already on screen and a second one would double it.
  return (
    <Shimmer.fromColors
      child={
        <div
          aria-label="Chargement des résultats"
          role="status"
          style={withSelector ? { ...columnCss(16), paddingTop: 16 } : undefined}
        >
          {withSelector && (
            <div aria-hidden="true" style={{ ...rowCss(), justifyContent: 'space-between' }}>
              <MainPlaceholder width={86} height={38} borderRadius={8} />
              <span
                style={{
                  width: 40,
                  height: 40,
                  borderRadius: 8,
                  background: cssColor(AppColors.orange),
                  display: 'grid',
                  placeItems: 'center',
                }}
              >
                <Icon icon={mdiPlus} size={16} color={AppColors.white} />
              </span>
            </div>
          )}
          <div>
            {Array.from({ length: count }, (_, i) => (
              <PerformanceCardPlaceholder key={i} />
            ))}
          </div>
        </div>
      }
    />
  );
}

const YearSelector = observer(function YearSelector({
  controller,
}: {
  controller: PerformanceTabController;
}) {
  const years = controller.years;
  // The empty span keeps the selector's place: with a single child, space-between would move the
  // add button to the left.
  if (years.length === 0) return <span style={{ width: 86, height: 38 }} />;
  // The selected year may be null or missing from the list, and a select needs a value among its
  // options. With years 2021, 2022 and 2023 and a selected year of 2019, it shows 2023, the last
  // entry. This changes only what is displayed, not the controller's own selected year.
  const selected =
    controller.selectedYear !== null && years.includes(controller.selectedYear)
      ? controller.selectedYear
      : years[years.length - 1];
  // An option's value comes back from the DOM as a string, so it is turned into a number; "2022"
  // would not match 2022 in the includes test above.
  return (
    <select
      aria-label="Année"
      value={selected}
      onChange={(event) => controller.refreshData({ selectedYear: Number(event.target.value) })}
      style={{
        width: 86,
        height: 38,
        borderRadius: 8,
        border: cardBorderLine,
        background: cssColor(AppColors.white),
        padding: '0 8px',
        ...textCss(TextThemeExtended.bodySmallSemi, { color: AppColors.slate }),
      }}
    >
      {years.map((year) => (
        <option key={year} value={year}>
          {year}
        </option>
      ))}
    </select>
  );
});

const OldResultsButton = observer(function OldResultsButton({
  controller,
}: {
  /**
   * Its paging controller must offer subscribe and getSnapshot as functions that work detached
   * from it. React also needs getSnapshot to return the same value until the state really changes,
   * or it would keep rendering.
   */
  controller: PerformanceTabController;
}) {
  // The paging state is not observable: read it so that a new page shows the button.
  useSyncExternalStore(controller.pagingController.subscribe, controller.pagingController.getSnapshot);
  // This test has to stay below the subscription, since a hook may not be skipped on some renders.
  if (!controller.showV1ResultWebview) return null;
  return (
    <div style={{ marginBottom: 16 }}>
      <MainCTAButton
        label="Voir le détail de mes anciens résultats"
        size="medium"
        width={Infinity}
        backgroundColor={AppColors.paleGrey}
        foregroundColor={AppColors.slate}
        icon={<Icon icon="arrowForward" />}
        onPressed={() => void openOldResults()}
      />
    </div>
  );
});

const PerformanceTabBody = observer(function PerformanceTabBody({
  controller,
  scrollRef,
}: {
  controller: PerformanceTabController;
  scrollRef: RefObject<HTMLElement | null>;
}) {
  const navigation = useNavigation();
  // The steps run in order: report the view, take the snapshot, open the detail, then wait until
  // it closes with a result.
  const open = async (performance: Performance) => {
    logPageView(UserExperienceEvent[performancePageEvent(performance.elementType)]);
    // Taken before the push, because the controller's state may change while the detail is open;
    // onDeleteRefresh is then given what was shown at the tap.
    const shown = controller.snapshot();
    // A performance without an id is sent with an empty one.
    const result = await navigation.push<{ needRefresh?: boolean }>('showPerformanceDetail', {
      pathParameters: { id: performance.id ?? '', type: performance.elementType },
    });
    // A detail page closed without a result gives undefined here, and the list is left as it was.
    if (result?.needRefresh === true) controller.onDeleteRefresh(shown);
  };
  // A card's key is its _id or, failing that, its id joined to its index, so two cards without any
  // id still differ: "undefined-3" and "undefined-4". The old results button goes under the last
  // loaded card: with ten items that is index 9, and after a further page it moves to the new last
  // one. While the item list is null the comparison is with -1, which no index equals.
  return (
    <div style={{ ...columnCss(16), paddingTop: 16 }}>
      <div style={{ ...rowCss(), justifyContent: 'space-between' }}>
        <YearSelector controller={controller} />
        <button
          type="button"
          aria-label="Ajouter un résultat"
          className="kit-reset-button"
          onClick={() => {
            logPageView(UserExperienceEvent.trackRecordAddResult);
            // Nothing waits for this push, so a result added there does not refresh the list from
            // here.
            void navigation.push('chooseResultType');
          }}
          style={{
            width: 40,
            height: 40,
            borderRadius: 8,
            background: cssColor(AppColors.orange),
            display: 'grid',
            placeItems: 'center',
            cursor: 'pointer',
          }}
        >
          <Icon icon={mdiPlus} size={16} color={AppColors.white} />
        </button>
      </div>
      <div>
        <InfiniteScroll
          key={controller.selectedYear ?? 'none'}
          scrollController={scrollRef}
          pagingController={controller.pagingController}
          fetchPage={controller.getPageContent}
          scrollTopThreshold={10}
          loadingBuilder={() => <PerformanceCardListShimmer count={2} />}
          noItemsFound={
            <div style={{ paddingTop: 32 }}>
              <NoContentFound
                title="Aucun résultat trouvé"
                description="N’hésite pas à consulter les autres années ou à ajouter un résultat"
              />
            </div>
          }
          itemBuilder={(performance, index) => (
            <div key={performance._id ?? `${performance.id}-${index}`}>
              <PerformanceCard performance={performance} onOpen={() => void open(performance)} />
              {index === (controller.pagingController.itemList?.length ?? 0) - 1 ? (
                <OldResultsButton controller={controller} />
              ) : null}
            </div>
          )}
        />
      </div>
    </div>
  );
});

/** The results tab: a year's performances, ten at a time. */
export function PerformanceTabContent({
  controller,
  scrollRef,
}: {
  controller: PerformanceTabController;
  /**
   * The page's scroll element, not one of this tab's own; the infinite list follows it to know
   * when to load more.
   */
  scrollRef: RefObject<HTMLElement | null>;
}) {
  // The body is given as a function, so its element is not created unless LoadStateView calls it.
  return (
    <LoadStateView
      state={controller.loadState}
      loading={<PerformanceCardListShimmer withSelector />}
      failureTitle="Impossible de charger tes résultats."
    >
      {() => <PerformanceTabBody controller={controller} scrollRef={scrollRef} />}
    </LoadStateView>
  );
}
