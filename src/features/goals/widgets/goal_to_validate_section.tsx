/*
 * Shows the race or programme that the runner still has to validate, with a button to do so.
 * `GoalToValidateSection` creates a controller, feeds it the two candidate records in an effect,
 * and renders nothing until the controller says there is something to display.
 * `GoalToValidateCard` then reads the controller's card model and sends the button press back to
 * it. Both components are MobX observers, so they render again when the controller's observable
 * state they read changes; the choice between the two records is left to the controller.
 */
import { mdiClockOutline } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import { useController } from '@/core/use_controller';
import {
  AppColors,
  cssColor,
  EventContentModel,
  GoalEvent,
  Icon,
  MainChip,
  MainCTAButton,
  MainGenericCard,
  textCss,
  TextThemeExtended,
  ThemeApp,
  columnCss,
  rowCss,
  textBlockCss,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import type { SmartControlledTrainingEventResponse, SmartGoalWithStatsResponse } from '@/records';
import { GoalToValidateSectionController } from '../controllers/goal_to_validate_section_controller';
import { goalToValidateTitle, injuryWeeks } from '../models/goal_to_validate';

export interface GoalToValidateSectionProps {
  controlledTrainingToValidate: SmartControlledTrainingEventResponse | null;
  goalToValidate: SmartGoalWithStatsResponse | null;
  /**
   * Adds the green heading above the card. The section keeps the same accessible name without it.
   */
  showTitle?: boolean;
}

/**
 * Half the size as radius makes the square a circle, and `flex: 'none'` stops a long title beside
 * it from squeezing it. It is decoration only, hence hidden from assistive technology.
 */
const dot = (size: number, color: number) => (
  <span
    aria-hidden
    style={{ width: size, height: size, borderRadius: size / 2, background: cssColor(color), flex: 'none' }}
  />
);

const GoalToValidateCard = observer(function GoalToValidateCard({
  controller,
}: {
  controller: GoalToValidateSectionController;
}) {
  const { t } = useTranslation();
  // The assertion relies on the parent mounting this card only when `shouldDisplayGoalToValidate`
  // is true. Rendering the card elsewhere needs the same check first.
  const model = controller.cardModel!;
  const title = goalToValidateTitle(model);
  // Null means "not an injury programme", and the body tests `!== null` rather than truthiness, so
  // a count of 0 is still shown as weeks. The line under the title is chosen in order: the linked
  // event, else the number of weeks for an injury programme, else the race date.
  const weeks = model.goalType === 'back-from-injury' ? injuryWeeks(model) : null;
  return (
    <MainGenericCard
      header={
        <div style={{ display: 'flex', gap: 16 }}>
          <MainChip text="À valider" uppercase backgroundColor={AppColors.green} />
          <MainChip
            text={model.goalType === 'back-from-injury' ? 'Programme terminé' : 'Compétition terminée'}
            uppercase
            backgroundColor={AppColors.slate}
          />
        </div>
      }
      child={
        <div style={columnCss(12)}>
          <div style={{ ...rowCss(8), minWidth: 0 }}>
            {dot(8, AppColors.orange)}
            <p
              style={{
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                ...textBlockCss(TextThemeExtended.h4, { color: AppColors.navy }),
              }}
            >
              {title.main}
              {title.detail && (
                <span style={textCss(TextThemeExtended.h5Mobile, { color: AppColors.slate })}>
                  {title.detail}
                </span>
              )}
            </p>
          </div>
          {model.event ? (
            <GoalEvent
              event={EventContentModel.fromSmartGoalEventWithImage(model.event)}
              highlightCancelled={false}
            />
          ) : (
            <p
              style={{
                margin: 0,
                ...rowCss(4),
                ...textCss(ThemeApp.themeData.textTheme.bodyLarge),
                fontSize: 14,
              }}
            >
              <Icon icon={mdiClockOutline} size={16} color={AppColors.orange} />
              {weeks !== null
                ? t('goals.common.weeks', { count: weeks })
                : DateAppUtils.formatDateToddMMy(model.date)}
            </p>
          )}
          <MainCTAButton
            label="Valider mon objectif"
            icon={<Icon icon="check" />}
            backgroundColor={AppColors.green}
            size="medium"
            width={Infinity}
            onPressed={() => controller.onPressValidateGoal()}
          />
        </div>
      }
    />
  );
});

/** At the top of the training tab and of the goals timelines: the race whose result the runner still owes. */
export const GoalToValidateSection = observer(function GoalToValidateSection({
  controlledTrainingToValidate,
  goalToValidate,
  showTitle = false,
}: GoalToValidateSectionProps) {
  const navigation = useNavigation();
  // The factory hands the controller the navigation port, so what follows a button press can be
  // handled there and the card needs no navigation of its own.
  const controller = useController(() => new GoalToValidateSectionController(navigation));
  // Loading runs after the render is committed, so the first pass shows whatever the controller
  // starts with. It runs again when either record changes by reference; a parent that builds new
  // objects on every render would reload each time.
  useEffect(() => {
    // The goal comes first and the controlled training second, the reverse of the order in the
    // props interface.
    controller.loadData(goalToValidate, controlledTrainingToValidate);
  }, [controller, goalToValidate, controlledTrainingToValidate]);

  // This early return has to stay below the hooks, since React needs them called in the same order
  // on every render.
  if (!controller.shouldDisplayGoalToValidate) return null;
  return (
    <section aria-label="Valide ton objectif" data-testid="goal-to-validate-section">
      {showTitle && (
        <p
          style={{
            ...textCss(TextThemeExtended.h5, { color: AppColors.green }),
            margin: '0 0 16px',
            ...rowCss(8),
          }}
        >
          {dot(13, AppColors.green)}
          Valide ton objectif
        </p>
      )}
      <GoalToValidateCard controller={controller} />
      <div style={{ height: 32 }} />
    </section>
  );
});
