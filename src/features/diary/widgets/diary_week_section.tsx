/*
 * Turns one week's stats into a tappable card. weekBlocks converts the record into plain props for
 * InfosValuePeriod, choosing the middle figure by the week's variant, and DiaryWeekSection lays
 * those figures out in a row with thin separators. The card keeps no state and leaves navigation
 * to the onTap it is given.
 */
import { DateAppUtils } from '@/core/utils/date_app_utils';
import { DurationUtils } from '@/core/utils/duration_utils';
import { roundHalfAwayFromZero } from '@/core/utils/number_utils';
import {
  AppColors,
  cssColor,
  Icon,
  MainGenericCard,
  textCss,
  TextThemeExtended,
  ThemeApp,
  columnCss,
  rowCss,
} from '@/kit';
import type { AbstractWeekRunningDiaryStats } from '@/records';
import { InfosValuePeriod, type InfosValuePeriodProps } from './infos_value_period';

/** The figures of a week card: sessions, distance or elevation, and duration against what was planned. */
export function weekBlocks(week: AbstractWeekRunningDiaryStats): InfosValuePeriodProps[] {
  // The planned amount travels in the unit, slash included: 3 sessions done of 4 gives value 3 and
  // unit " /4", read as "3 /4". The leading space matters because InfosValuePeriod prints the unit
  // straight after the value.
  const blocks: InfosValuePeriodProps[] = [
    { label: 'Séances', value: week.sessionDoneCount, unit: ` /${week.sessionCount}` },
  ];
  // The variant decides which fields exist, so the check also narrows the type for the reads
  // inside. A week of any other variant gets no middle figure and its card shows two blocks
  // instead of three.
  if (week.$variant === 'TrailV2WeekRunningDiaryStats') {
    blocks.push({
      label: 'Dénivelé',
      value: roundHalfAwayFromZero(week.realElevationGain),
      unit: ` /${roundHalfAwayFromZero(week.expectedElevationGain)}m`,
    });
  } else if (week.$variant === 'WeekRunningDiaryStats') {
    blocks.push({
      label: 'Distance',
      value: roundHalfAwayFromZero(week.realDistance),
      unit: ` /${roundHalfAwayFromZero(week.expectedDistance)}km`,
    });
  }
  // Duration needs more slots than the others: the main figure, its unit, then the leftover
  // minutes as extraValue. The planned time goes to trailingText without a leading space, since
  // InfosValuePeriod adds one there itself.
  blocks.push({
    label: 'Durée',
    value: DurationUtils.getFlooredDurationInHoursOrMinutes(week.realDuration),
    unit: DurationUtils.getDurationUnit(week.realDuration),
    extraValue: DurationUtils.getRemainingMinutesOverHour(week.realDuration),
    trailingText: `/${DurationUtils.formatSecondsToHourMinute(week.expectedDuration)}`,
  });
  return blocks;
}

/** One week of the goal; a tap opens its sessions. */
export function DiaryWeekSection({
  week,
  onTap,
}: {
  week: AbstractWeekRunningDiaryStats;
  onTap: () => void;
}) {
  // Used both as the heading and as the button's aria-label. That label replaces the card's
  // content as the accessible name, so a screen reader hears the week number rather than the run
  // of figures.
  const title = `SEMAINE ${week.number}`;
  // Inside the card, blocks are keyed by label, so labels from weekBlocks must stay unique within
  // a week. The 24 px separator belongs to the block on its right, and the first block has none.
  return (
    <button
      type="button"
      className="kit-reset-button"
      onClick={onTap}
      aria-label={title}
      style={{ width: '100%', textAlign: 'left', cursor: 'pointer' }}
    >
      <MainGenericCard
        child={
          <div style={columnCss(8)}>
            <div style={rowCss()}>
              <span
                style={{
                  ...textCss(ThemeApp.themeData.textTheme.bodyLarge, { color: AppColors.navy }),
                  flex: 1,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {title}
              </span>
              <Icon icon="arrowForward" size={20} color={AppColors.navy} />
            </div>
            <span style={textCss(TextThemeExtended.bodySmall)}>
              {`${DateAppUtils.formatDateToddMM(week.startDate)} au ${DateAppUtils.formatDateToddMMy(week.endDate)}`}
            </span>
            <div style={{ display: 'flex', alignItems: 'stretch' }}>
              {weekBlocks(week).map((block, i) => (
                <div key={block.label} style={{ display: 'flex', flex: '1 1 auto', minWidth: 0 }}>
                  {i > 0 && (
                    <div style={{ width: 24, flex: 'none', display: 'flex', justifyContent: 'center' }}>
                      <div style={{ width: 1, background: cssColor(AppColors.lightGrey) }} />
                    </div>
                  )}
                  <InfosValuePeriod {...block} />
                </div>
              ))}
            </div>
          </div>
        }
      />
    </button>
  );
}
