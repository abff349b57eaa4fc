import { mdiChevronLeft, mdiChevronRight } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, type ReactNode } from 'react';
import {
  AppColors,
  cssColor,
  Icon,
  LoadFailure,
  LoadStateView,
  PullToRefreshIndicator,
  textCss,
  TextThemeExtended,
  usePullToRefresh,
  type Argb,
  rowCss,
  cardBorderLine,
} from '@/kit';
import type { LoadState } from '@/core/load_state';
import { GoalCardListShimmer } from './goal_shimmers';

/** Room under a timeline's last card for the floating "+" button over it. */
export const addGoalButtonClearance = 16 + 56 + 24;

/** What the frame of a timeline tab asks of the tab's controller. */
export interface TimelineTabState {
  /** A window of the timeline is on its way. */
  readonly isLoading: boolean;
  readonly loadState: LoadState;
  refreshData(): Promise<void>;
}

/**
 * A timeline tab: the shimmer while the first load or a window's runs, the retry when the first load failed,
 * `placeholder` in the place of the whole tab when there is one, else `children` in a list that refreshes
 * when pulled.
 */
export const TimelineTabFrame = observer(function TimelineTabFrame({
  controller,
  placeholder,
  children,
}: {
  controller: TimelineTabState;
  placeholder?: ReactNode;
  children: ReactNode;
}) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const refresh = useCallback(() => controller.refreshData(), [controller]);
  const pull = usePullToRefresh(scrollRef, refresh);
  return (
    <LoadStateView
      state={controller.loadState}
      loading={<GoalCardListShimmer />}
      failureTitle="Impossible de charger tes objectifs"
    >
      {() =>
        controller.isLoading ? (
          <GoalCardListShimmer />
        ) : (
          (placeholder ?? (
            <div ref={scrollRef} style={{ height: '100%', overflowY: 'auto' }}>
              <PullToRefreshIndicator {...pull} />
              {/* The list ends clear of the screen's "+" button (56 px, 16 px above the bottom), so that the
                  last card's pencil can be scrolled out from under it. */}
              <div style={{ paddingTop: 16, paddingBottom: addGoalButtonClearance }}>{children}</div>
            </div>
          ))
        )
      }
    </LoadStateView>
  );
});

/** What a tab asks of its controller to tell a move whose window failed. */
export interface TimelineWindowState {
  readonly windowFailure: { readonly error: unknown; readonly retry: () => void } | null;
  retryWindow(): void;
}

/**
 * Under the navigation, the move whose window did not come: the selection stayed where it was, and
 * "Réessayer" makes the same move again.
 */
export const TimelineWindowFailure = observer(function TimelineWindowFailure({
  controller,
  title,
}: {
  controller: TimelineWindowState;
  title: string;
}) {
  if (controller.windowFailure === null) return null;
  return (
    <LoadFailure
      title={title}
      error={controller.windowFailure.error}
      onRetry={() => controller.retryWindow()}
    />
  );
});

/** The timeline's vertical line, down the left of its entries. */
export function TimelineRail({ children }: { children: ReactNode }) {
  return (
    <div style={{ position: 'relative', marginTop: 24, paddingLeft: 16 }}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: 1,
          background: cssColor(AppColors.lightGrey),
        }}
      />
      {children}
    </div>
  );
}

/** The title of a stretch of the timeline, its dot sitting on the line. */
export function TimelineTitle({ color, children }: { color: Argb; children: ReactNode }) {
  return (
    <h2 style={{ ...textCss(TextThemeExtended.h5, { color }), ...rowCss(8), margin: 0 }}>
      <span
        style={{
          width: 13,
          height: 13,
          borderRadius: 7,
          background: cssColor(color),
          flex: 'none',
          marginLeft: -6,
        }}
      />
      {children}
    </h2>
  );
}

export const timelineNavButton = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  minWidth: 44,
  height: 44,
  background: 'none',
  border: 'none',
  cursor: 'pointer',
} as const;

/** One step of the navigation, back or forth. */
export interface TimelineStep {
  readonly label: string;
  readonly disabled: boolean;
  readonly onPress: () => void;
}

function StepButton({ step, icon }: { step: TimelineStep; icon: string }) {
  return (
    <button
      type="button"
      aria-label={step.label}
      style={timelineNavButton}
      disabled={step.disabled}
      onClick={step.onPress}
    >
      <Icon icon={icon} size={24} color={step.disabled ? AppColors.lightGrey : AppColors.navy} />
    </button>
  );
}

/**
 * The bar above a timeline: back, the selected period (a press goes back to today's), the tab's own
 * controls in `children`, forth.
 */
export function TimelineNavigation({
  label,
  previous,
  next,
  selected,
  onSelectedPress,
  children,
}: {
  label: string;
  previous: TimelineStep;
  next: TimelineStep;
  selected: ReactNode;
  onSelectedPress: () => void;
  children?: ReactNode;
}) {
  return (
    <nav
      aria-label={label}
      style={{
        ...rowCss(),
        border: cardBorderLine,
        borderRadius: 8,
        background: '#ffffff',
      }}
    >
      <StepButton step={previous} icon={mdiChevronLeft} />
      <button
        type="button"
        style={{ ...timelineNavButton, flex: 1, ...textCss(TextThemeExtended.bodySemi) }}
        onClick={onSelectedPress}
      >
        {selected}
      </button>
      {children}
      <StepButton step={next} icon={mdiChevronRight} />
    </nav>
  );
}
