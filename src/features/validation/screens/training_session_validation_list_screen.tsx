/*
 * Offers the ways to supply a session's figures and leads from the chosen one to the form. The
 * controller splits the options into those shown at once and those behind a toggle, and filters
 * both by session type. A tap goes up through `onSelect` to `selectValidationOption`, which takes
 * a detour by the platform's activities when the option needs one. The flow argument travels with
 * each push, so the next screens work on the same session.
 */
import { mdiArrowDown, mdiArrowUp } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { AbstractSmartSessionWithStatsExtension as SessionExt } from '@/core/extensions/training_extension';
import type { TrainingExternalActivity } from '@/core/extensions/training_external_activity';
import { useController } from '@/core/use_controller';
import { AppColors, HomeScaffold, Icon, MainCTAButton, columnCss } from '@/kit';
import { useNavigation, type NavigationPort } from '@/navigation/navigation_port';
import type { SessionFlowArgument } from '@/navigation/route_arguments';
import { TrainingSessionValidationListController } from '../controllers/training_session_validation_list_controller';
import { ServiceCardContent, type GeneralCardContent } from '../models/card_content';
import { ExpandableValidationCard, GeneralValidationCard } from '../widgets/validation_cards';
import {
  TrainingSessionValidationCommonHeader,
  TrainingSessionValidationTitle,
  validationArticleSlug,
} from '../widgets/validation_headers';

/** The next step for an option: a platform's activities first, else the form at once. */
export async function selectValidationOption(
  navigation: NavigationPort,
  flow: SessionFlowArgument,
  option: GeneralCardContent,
): Promise<void> {
  // The class of the option decides the route, so a platform's card must arrive here as a
  // `ServiceCardContent`; a general copy of it would open the form without an activity.
  if (option instanceof ServiceCardContent) {
    // This push is awaited because its result is the activity tapped on the next screen.
    const activity = await navigation.push<TrainingExternalActivity>('trainingSessionValidationActivity', {
      pathParameters: { service: option.service.name },
      extra: { flow },
    });
    // The loose comparison covers both `null` and `undefined`: coming back without a choice leaves
    // the runner on the list, with no form opened.
    if (activity == null) return;
    // Not awaited, as nothing here depends on the form's result; the function ends once the form
    // has been requested.
    void navigation.push('trainingSessionValidationValidate', {
      extra: { flow, option, externalActivity: activity },
    });
    return;
  }
  void navigation.push('trainingSessionValidationValidate', { extra: { flow, option } });
}

/**
 * A platform that still needs a connection gets an expandable card without `onSelect`, so it
 * cannot lead to the form from here.
 */
function OptionCard({
  option,
  onSelect,
}: {
  option: GeneralCardContent;
  onSelect: (option: GeneralCardContent) => void;
}) {
  return option.needsConnection ? (
    <ExpandableValidationCard content={option} />
  ) : (
    <GeneralValidationCard content={option} onTap={() => onSelect(option)} />
  );
}

/** The options; an observer of its own, since the scaffold builds the body in its own render. */
const ValidationOptions = observer(function ValidationOptions({
  controller,
  onSelect,
}: {
  controller: TrainingSessionValidationListController;
  onSelect: (option: GeneralCardContent) => void;
}) {
  // The filter runs on each list separately at render. The key joins the type and the chip label
  // because all platforms share the type `external`, which alone would give duplicate keys.
  const cards = (options: readonly GeneralCardContent[]) =>
    controller
      .filterOptionsBySessionType(options)
      .map((option) => (
        <OptionCard key={`${option.type.name}-${option.chipLabel}`} option={option} onSelect={onSelect} />
      ));
  // A test-week session has a single option, shown without the filter or the toggle. Otherwise the
  // toggle appears only when something is hidden, and a 16-pixel spacer takes the place of the
  // hidden cards while it is closed.
  return (
    <div style={{ ...columnCss(16), padding: '16px 0 24px' }}>
      <div style={columnCss(4)}>
        <TrainingSessionValidationTitle controller={controller} />
      </div>
      {controller.isTestWeekSession ? (
        <GeneralValidationCard
          content={controller.testWeekOption}
          onTap={() => onSelect(controller.testWeekOption)}
        />
      ) : (
        <>
          {cards(controller.options)}
          {controller.otherOptions.length > 0 && (
            <>
              <MainCTAButton
                label={controller.showOtherOptions ? 'Masquer toutes les options' : 'Voir toutes les options'}
                icon={<Icon icon={controller.showOtherOptions ? mdiArrowUp : mdiArrowDown} />}
                backgroundColor={AppColors.paleGrey}
                foregroundColor={AppColors.slate}
                width={Infinity}
                onPressed={() => controller.toggleOptionVisibility()}
              />
              {controller.showOtherOptions ? cards(controller.otherOptions) : <div style={{ height: 16 }} />}
            </>
          )}
        </>
      )}
    </div>
  );
});

/** The first screen of a validation: where the session's figures come from. */
export const TrainingSessionValidationListScreen = observer(function TrainingSessionValidationListScreen({
  flow,
}: {
  flow: SessionFlowArgument;
}) {
  const controller = useController(() => new TrainingSessionValidationListController(flow));
  const navigation = useNavigation();
  const onSelect = (option: GeneralCardContent) => void selectValidationOption(navigation, flow, option);
  return (
    <HomeScaffold
      header={
        <TrainingSessionValidationCommonHeader
          isLoading={false}
          isFinalSession={SessionExt.isFinalSession(controller.session)}
          articleSlug={validationArticleSlug}
        />
      }
      bodyBuilder={() => <ValidationOptions controller={controller} onSelect={onSelect} />}
    />
  );
});
