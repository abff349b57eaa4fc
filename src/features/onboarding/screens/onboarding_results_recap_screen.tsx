/*
 * Lists the entered results and lets the runner correct or delete each one. Editing opens the data
 * page with the result's id and sport; deleting goes through the shared controller, whose results
 * list this page draws. Each card keeps the progress and failure of its own deletion, so a refusal
 * on one leaves the others as they were.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { PageWrite } from '@/core/page_write';
import { useScopedController } from '@/core/use_controller';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import { TimeAppUtils } from '@/core/utils/time_app_utils';
import { keyDataLabel } from '@/features/results';
import {
  AppColors,
  cssColor,
  EditButton,
  FeedBackCard,
  GlobalScaffold,
  Icon,
  MainChip,
  MainGenericCard,
  textCss,
  TextThemeExtended,
  columnCss,
  rowCss,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import { SmartResultSport, type SmartResult } from '@/records';
import { OnboardingController } from '../controllers/onboarding_controller';
import { OnboardingResultHeader } from '../widgets/onboarding_result_header';

/**
 * The PageWrite is built by a lazy useState initializer, so a card keeps one instance across
 * redraws. Building it in the render would lose the sending flag and the failure text each time.
 * As an observer, the card redraws when either changes.
 */
const ResultCard = observer(function ResultCard({ result }: { result: SmartResult }) {
  const controller = useScopedController(OnboardingController);
  const navigation = useNavigation();
  // The date also goes into the labels of the edit and delete buttons; the empty string keeps the
  // word null out of them when the formatter has no text to give.
  const date = DateAppUtils.formatDateToddMMyy(result.date) ?? '';
  // The cross sends one deletion at a time; a refusal is told in the card, whose cross tries again.
  const [deletion] = useState(() => new PageWrite());
  // The cross deletes at once, with no confirmation step. Any sport other than trailv2 is shown as
  // ROUTE. While a deletion is being sent aria-busy is true; otherwise it becomes undefined, which
  // makes React omit the attribute. The failure card stays hidden as long as failure is null.
  return (
    <MainGenericCard
      padding={{ left: 16, top: 12, right: 16, bottom: 12 }}
      child={
        <div style={columnCss(8)}>
          <div style={rowCss(8)}>
            <MainChip
              text={result.sport === SmartResultSport.trailv2 ? 'TRAIL' : 'ROUTE'}
              backgroundColor={AppColors.lightGrey}
              textColor={AppColors.navy}
            />
            <span style={{ flex: 1, ...textCss(TextThemeExtended.bodySmall, { color: AppColors.slate }) }}>
              {date}
            </span>
            <button
              type="button"
              className="kit-reset-button"
              aria-label={`Modifier le résultat du ${date}`}
              onClick={() =>
                void navigation.push('onboardingResultData', {
                  extra: { editingSmartResultId: result._id, sport: result.sport },
                })
              }
              style={{ cursor: 'pointer' }}
            >
              <EditButton />
            </button>
            <button
              type="button"
              className="kit-reset-button"
              aria-label={`Supprimer le résultat du ${date}`}
              aria-busy={deletion.isSending || undefined}
              onClick={() => void deletion.send(() => controller.deleteResult(result))}
              style={{
                width: 32,
                height: 32,
                borderRadius: 6,
                background: cssColor(AppColors.red),
                cursor: 'pointer',
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <Icon icon="close" size={16} color={AppColors.white} />
            </button>
          </div>
          <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
            <span style={textCss(TextThemeExtended.h4Mobile, { color: AppColors.navy })}>
              {TimeAppUtils.formatTimeToResultTime(result.time)}
            </span>
            <span style={textCss(TextThemeExtended.bodySmall, { color: AppColors.slate })}>
              {keyDataLabel(result)}
            </span>
          </div>
          {deletion.failure !== null && (
            <FeedBackCard.error
              title="Ce résultat n’a pas été supprimé"
              contentWidget={<span style={textCss(TextThemeExtended.body)}>{deletion.failure}</span>}
            />
          )}
        </div>
      }
    />
  );
});

/** Every result entered, each to correct or delete. */
export const OnboardingResultsRecapScreen = observer(function OnboardingResultsRecapScreen() {
  // Cards are keyed by _id because each holds the state of its deletion. With results a, b and c,
  // removing b leaves c its own card and message; keyed by position, c would take over the state
  // of b. A result without an id falls back to its index.
  const controller = useScopedController(OnboardingController);
  const navigation = useNavigation();
  return (
    <GlobalScaffold
      backgroundColor={0xffffffff}
      bodyPadding={{ left: 16, top: 0, right: 16, bottom: 24 }}
      body={
        <div style={{ width: '100%', flex: '1 0 auto', ...columnCss(16) }}>
          <OnboardingResultHeader title="Tes résultats" onBack={() => void navigation.pop()} />
          {controller.results.map((result, index) => (
            <ResultCard key={result._id ?? index} result={result} />
          ))}
        </div>
      }
    />
  );
});
