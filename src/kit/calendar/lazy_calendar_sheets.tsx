import { lazy, Suspense } from 'react';
import { GlobalModal } from '../modal/global_modal';
import type { CalendarConstraintModalProps, ConstraintCalendarChoice } from './calendar_constraint_modal';
import { CalendarShimmer } from './calendar_shimmer';
import type { MainCalendarModalProps } from './main_calendar_modal';
import type { MainCalendarResult } from './main_calendar_modal_state';

// The date sheets are opened from a few forms only: their code comes with the first sheet opened.
const constraintSheet = () => import('./calendar_constraint_modal');
const mainSheet = () => import('./main_calendar_modal');

const LoadedCalendarConstraintModal = lazy(() =>
  constraintSheet().then((module) => ({ default: module.CalendarConstraintModal })),
);
const LoadedMainCalendarModal = lazy(() =>
  mainSheet().then((module) => ({ default: module.MainCalendarModal })),
);

/** A date sheet until its code is there: its frame and title over the calendar's shimmer. */
function SheetLoading({ title }: { title: string }) {
  return <GlobalModal title={title} child={<CalendarShimmer />} />;
}

/** The date sheet of a new or postponed goal or secondary race, coloured by the server's constraints. */
export function CalendarConstraintModal(props: CalendarConstraintModalProps) {
  return (
    <Suspense fallback={<SheetLoading title={props.title} />}>
      <LoadedCalendarConstraintModal {...props} />
    </Suspense>
  );
}

/** The general date sheet: one day, or a range where the caller allows it, between two limits. */
export function MainCalendarModal(props: MainCalendarModalProps) {
  return (
    <Suspense fallback={<SheetLoading title={props.title} />}>
      <LoadedMainCalendarModal {...props} />
    </Suspense>
  );
}

/** Opens the constraint calendar; resolves with the confirmed choice, or nothing when dismissed. */
export async function showCalendarConstraintModal(
  props: CalendarConstraintModalProps,
): Promise<ConstraintCalendarChoice | undefined> {
  // Loaded first, so that the sheet comes in whole rather than over a placeholder.
  return (await constraintSheet()).showCalendarConstraintModal(props);
}

/**
 * Opens the date sheet over every page. Resolves with the chosen day (a UTC date-time), the two days of a
 * range, "NO_DATE_SELECTED" when the runner confirms without a day, or nothing when dismissed.
 */
export async function showMainCalendarModal(
  props: MainCalendarModalProps,
): Promise<MainCalendarResult | undefined> {
  return (await mainSheet()).showMainCalendarModal(props);
}
