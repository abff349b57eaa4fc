/*
 * Draws a row of tabs from a `TabController` and sends clicks and key presses back to it. The row
 * keeps no index of its own: a choice goes through `animateTo`, and the controller's notification
 * renders the row again with the new colours and indicator. Pages that listen to the same
 * controller follow in the same way. `MainTabBar` serves callers without such pages: it creates
 * the controller and reports choices through `onTap`.
 */
import { useId, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { AppColors, cssColor } from '../theme/colors';
import { insetsCss, type Insets } from '../theme/insets';
import { textCss, TextThemeExtended, type TextStyle } from '../theme/text_theme_extended';
import { ThemeApp } from '../theme/theme_app';
import { TabController, useTabIndex } from './tab_controller';

export type TabIndicatorSize = 'tab' | 'label';
export type TabAlignment = 'start' | 'center' | 'fill';

export interface TabBarLook {
  labelStyle?: TextStyle;
  /** Space around each label; 16 on the right when absent. */
  labelPadding?: Insets;
  indicatorSize?: TabIndicatorSize;
  tabAlignment?: TabAlignment;
}

export interface TabBarRowProps extends TabBarLook {
  tabs: readonly ReactNode[];
  controller: TabController;
  /**
   * Called for a choice by click or key, even of the tab already selected, for which the
   * controller notifies nobody. A move made directly on the controller, such as after a swipe,
   * does not call it.
   */
  onTap?: (index: number) => void;
  /** Ids of the pages the tabs control, when pages exist. */
  panelIds?: readonly string[];
  /**
   * One id per tab, in the order of `tabs`; pages refer to them in `aria-labelledby`.
   */
  tabIds: readonly string[];
}

/** The row of text tabs every bar of the kit draws: scrollable, aligned at the start, an orange indicator. */
export function TabBarRow({
  tabs,
  controller,
  onTap,
  panelIds,
  tabIds,
  labelStyle = ThemeApp.themeData.textTheme.bodyLarge,
  labelPadding = { right: 16 },
  indicatorSize = 'tab',
  tabAlignment = 'start',
}: TabBarRowProps) {
  const index = useTabIndex(controller);
  const refs = useRef<(HTMLButtonElement | null)[]>([]);
  const select = (i: number) => {
    // The controller moves first, so a handler that reads its index in `onTap` finds the new one.
    controller.animateTo(i);
    onTap?.(i);
    refs.current[i]?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  };
  const onKeyDown = (e: KeyboardEvent) => {
    // Other keys give undefined. With three tabs and index 2, ArrowRight gives 3, which the next
    // line drops: the row does not wrap round.
    const next = { ArrowRight: index + 1, ArrowLeft: index - 1, Home: 0, End: tabs.length - 1 }[e.key];
    if (next === undefined || next < 0 || next >= tabs.length) return;
    // Keeps the browser from also scrolling on these keys; a key that chooses no tab keeps its
    // default effect.
    e.preventDefault();
    // Focus has to move with the selection, as only the selected tab keeps a `tabIndex` of 0.
    refs.current[next]?.focus();
    select(next);
  };
  // Tabs spaced by their left padding only would end flush with the bar's right edge once it scrolls: the row
  // ends with the same space it starts with.
  const side = (key: 'left' | 'right') =>
    typeof labelPadding === 'number' ? labelPadding : (labelPadding[key] ?? 0);
  // A left padding of 16 and none on the right gives 16 of closing space; the default, 16 on the
  // right only, gives max(0, -16) = 0 and no spacer.
  const trailing = tabAlignment === 'start' ? Math.max(0, side('left') - side('right')) : 0;
  const rowStyle: CSSProperties = {
    display: 'flex',
    overflowX: 'auto',
    scrollbarWidth: 'none',
    justifyContent: tabAlignment === 'center' ? 'center' : 'flex-start',
  };
  return (
    <div role="tablist" style={rowStyle} onKeyDown={onKeyDown}>
      {tabs.map((tab, i) => {
        const selected = i === index;
        // An inset shadow takes no room in the layout, so moving the indicator shifts no label.
        const indicator = `inset 0 -2px 0 ${cssColor(AppColors.orange)}`;
        return (
          <button
            key={i}
            ref={(el) => {
              // React passes null when the button goes away, hence the optional calls on these
              // refs.
              refs.current[i] = el;
            }}
            id={tabIds[i]}
            type="button"
            role="tab"
            className="kit-reset-button"
            aria-selected={selected}
            aria-controls={panelIds?.[i]}
            tabIndex={selected ? 0 : -1}
            onClick={() => select(i)}
            style={{
              flex: tabAlignment === 'fill' ? 1 : 'none',
              padding: insetsCss(labelPadding),
              paddingBottom: 10,
              paddingTop: 10,
              cursor: 'pointer',
              whiteSpace: 'nowrap',
              boxShadow: selected && indicatorSize === 'tab' ? indicator : undefined,
              ...textCss(labelStyle, { color: selected ? AppColors.orange : AppColors.navy }),
            }}
          >
            <span
              style={{
                display: 'inline-block',
                paddingBottom: indicatorSize === 'label' ? 8 : 0,
                marginBottom: indicatorSize === 'label' ? -10 : 0,
                boxShadow: selected && indicatorSize === 'label' ? indicator : undefined,
              }}
            >
              {tab}
            </span>
          </button>
        );
      })}
      {trailing > 0 && <span aria-hidden="true" style={{ flex: 'none', width: trailing }} />}
    </div>
  );
}

export interface MainTabBarProps {
  tabs: readonly ReactNode[];
  initialIndex?: number;
  onTap: (index: number) => void;
}

/** The bare bar, on a tab controller of its own; it moves its indicator itself. */
export function MainTabBar({ tabs, initialIndex = 0, onTap }: MainTabBarProps) {
  // The initialiser runs on the first render only, so the controller and its index survive later
  // renders.
  const [controller] = useState(() => new TabController(tabs.length, initialIndex));
  const base = useId();
  return (
    <TabBarRow
      tabs={tabs}
      controller={controller}
      onTap={onTap}
      labelStyle={TextThemeExtended.bodySmallSemi}
      tabIds={tabs.map((_, i) => `${base}-tab-${i}`)}
    />
  );
}
