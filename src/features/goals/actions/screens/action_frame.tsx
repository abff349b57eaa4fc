/*
 * Gives the goal action pages their common layout: a header over a scrolling body, an optional
 * button bar beneath, and spaced section headings inside. The page title falls back from the
 * event's title to the goal type's name, then to an empty string.
 */
import type { ReactNode } from 'react';
import {
  BottomButtons,
  CustomSliverAppBar,
  HomeScaffold,
  textCss,
  ThemeApp,
  columnCss,
  textBlockCss,
} from '@/kit';
import type { SmartGoalDetails } from '@/records';
import { goalTypeDisplayName } from '../../models/goal_card_models';

/** A goal action's page: its header, its scrolling body and, when given, its bottom button. */
export function ActionFrame({
  title,
  children,
  bottom,
}: {
  title: string;
  children: ReactNode;
  /**
   * Left out, the bar is not rendered at all and the body takes the full height.
   */
  bottom?: ReactNode;
}) {
  // minHeight 0 lets the flexible part shrink below its content's height; without it a long body
  // could push the bottom bar out of the page.
  return (
    <div style={{ height: '100%', ...columnCss() }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <HomeScaffold
          header={<CustomSliverAppBar.fromSecondary title={title} />}
          bodyBuilder={() => <div style={{ paddingBottom: 24 }}>{children}</div>}
        />
      </div>
      {bottom && <BottomButtons buttons={[bottom]} />}
    </div>
  );
}

/** The race's title, else the goal type's name. */
export const goalActionTitle = (goal: SmartGoalDetails): string =>
  goal.event?.title || goalTypeDisplayName(goal.goalType.value) || '';

export function ActionTitle({ children, subtitle }: { children: ReactNode; subtitle?: string }) {
  return (
    <div style={{ marginTop: 32, marginBottom: 12 }}>
      <h2 style={textBlockCss(ThemeApp.themeData.textTheme.titleMedium)}>{children}</h2>
      {subtitle && (
        <p style={{ ...textCss(ThemeApp.themeData.textTheme.bodyMedium), opacity: 0.75, margin: '8px 0 0' }}>
          {subtitle}
        </p>
      )}
    </div>
  );
}
