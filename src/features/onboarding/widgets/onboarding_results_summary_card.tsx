/*
 * Draws a card with up to three results as time and key data, a line counting those left out, and
 * a button that calls `onSeeAll`. It holds no state: the results come from the props and appear in
 * the order received.
 */
import { TimeAppUtils } from '@/core/utils/time_app_utils';
import { keyDataLabel } from '@/features/results';
import {
  AppColors,
  Icon,
  MainCTAButton,
  MainDivider,
  MainGenericCard,
  textCss,
  TextThemeExtended,
  columnCss,
} from '@/kit';
import type { SmartResult } from '@/records';

/**
 * Sets both the length of the list and the start of the count, so the two stay in step.
 */
const shownResults = 3;

/** The first results entered, the number of the others, and the way to the recap. */
export function OnboardingResultsSummaryCard({
  results,
  onSeeAll,
}: {
  results: readonly SmartResult[];
  onSeeAll: () => void;
}) {
  // Five results leave 2, shown as "+ 2 AUTRES"; one result gives -2 and none gives -3, which is
  // why the line is drawn only above zero.
  const others = results.length - shownResults;
  return (
    <MainGenericCard
      padding={{ left: 16, top: 16, right: 16, bottom: 16 }}
      child={
        <div style={columnCss(8)}>
          <ul style={{ margin: 0, padding: 0, listStyle: 'none', ...columnCss(8) }}>
            {results.slice(0, shownResults).map((result, index) => (
              <li key={result._id ?? index} style={{ display: 'flex', gap: 8, alignItems: 'baseline' }}>
                <span style={textCss(TextThemeExtended.h5, { color: AppColors.navy })}>
                  {TimeAppUtils.formatTimeToResultTime(result.time)}
                </span>
                <span style={textCss(TextThemeExtended.bodySmall, { color: AppColors.slate })}>
                  {keyDataLabel(result)}
                </span>
              </li>
            ))}
          </ul>
          {others > 0 && (
            <span style={textCss(TextThemeExtended.bodySemi, { color: AppColors.slate })}>
              {`+ ${others} ${others === 1 ? 'autre' : 'autres'}`.toUpperCase()}
            </span>
          )}
          <MainDivider />
          <MainCTAButton
            label="Voir"
            icon={<Icon icon="arrowForward" />}
            backgroundColor={AppColors.lightGrey}
            foregroundColor={AppColors.navy}
            width={Infinity}
            onPressed={onSeeAll}
          />
        </div>
      }
    />
  );
}
