/*
 * Shows a chosen goal for a last check and hands the decision to its controller, which is built
 * from the route arguments and the navigation port. The component observes the controller, so
 * loading, the optional break and hill sections, and the state of the button follow it without
 * local React state. Choices flow back through its setters, and the button ends the path by
 * calling onConfirm. The questionnaire mode changes the way back and the break card, while the
 * rest of the page is laid out the same.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useController } from '@/core/use_controller';
import {
  AppColors,
  BottomButtons,
  BreakCard,
  CenteredCircularProgressIndicator,
  CustomSliverAppBar,
  HomeScaffold,
  Icon,
  MainChip,
  MainCTAButton,
  MainDivider,
  MainGenericCard,
  OnboardingGenericCard,
  textCss,
  TextThemeExtended,
  columnCss,
  rowCss,
  textBlockCss,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import {
  AddGoalConfirmController,
  type AddMainGoalConfirmArguments,
} from '../controllers/add_goal_confirm_controller';
import { DeletedSecondaryGoals } from '../widgets/deleted_secondary_goals';
import { HillParametersSection } from '../widgets/hill_parameters_section';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

const sectionTitle = textBlockCss(TextThemeExtended.h5, { color: AppColors.navy });

/** The chosen main goal with its dates, and the button that defines it. */
export const AddMainGoalConfirmScreen = observer(function AddMainGoalConfirmScreen(
  args: AddMainGoalConfirmArguments,
) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // The arguments and the navigation port enter the controller here. The JSX below still reads
  // args.mode directly for the app bar, so the mode has two readers to keep in step.
  const controller = useController(() => new AddGoalConfirmController(args, navigation));
  const scrollRef = useRef<HTMLDivElement>(null);

  // Given to the button as its disabled-press handler: a press that can't confirm moves the runner
  // down to the later sections, where the hill choice stands. Asking for the full scrollHeight is
  // enough, as the browser stops at the last reachable position. The optional calls cover a ref
  // that isn't attached yet and a DOM without scrollTo.
  const toEnd = () => {
    const scroller = scrollRef.current;
    scroller?.scrollTo?.({ top: scroller.scrollHeight, behavior: 'smooth' });
  };

  // The middle box needs minHeight 0: a flex child otherwise refuses to shrink below its content,
  // and a long page would push the button out of view instead of scrolling. A deselected break is
  // stored as null, not as the value just tapped. The promise of onConfirm is deliberately not
  // awaited, so its rejection has to end in the catch or it would surface as an unhandled one.
  return (
    <div style={{ height: '100%', ...columnCss() }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <HomeScaffold
          scrollRef={scrollRef}
          header={
            <CustomSliverAppBar.fromSecondary
              title={controller.pageTitle}
              // Opened over the questionnaire in a sheet: its way back is the sheet's, not the page's.
              onBack={args.mode.kind === 'questionnaire' ? () => void navigation.pop() : undefined}
            />
          }
          bodyBuilder={() =>
            controller.isLoading ? (
              <CenteredCircularProgressIndicator />
            ) : (
              <div style={{ ...columnCss(16), paddingTop: 20, paddingBottom: 24 }}>
                <div style={{ ...rowCss(), justifyContent: 'space-between' }}>
                  <MainChip text="Principal" backgroundColor={AppColors.orange} />
                  <span style={textCss(TextThemeExtended.bodySemi, { color: AppColors.navy })}>
                    {controller.goalDates}
                  </span>
                </div>
                <MainDivider />
                <h2 style={sectionTitle}>Information</h2>
                <MainGenericCard
                  child={
                    <OnboardingGenericCard
                      title={t(controller.title)}
                      subtitle={controller.subtitle}
                      description={t(controller.goalContent)}
                    />
                  }
                />
                {controller.showsBreak && (
                  <>
                    <h2 style={sectionTitle}>Reprise</h2>
                    <BreakCard
                      isCollapsed={!controller.isBreakExpanded}
                      inQuestionnaire={controller.args.mode.kind === 'questionnaire'}
                      onExpandChanged={(expanded) => controller.setBreakExpanded(expanded)}
                      onChanged={(value, selected) => controller.setBreak(selected ? value : null)}
                    />
                  </>
                )}
                <DeletedSecondaryGoals
                  goals={controller.conflictingSecondaryGoals}
                  races={controller.conflictingSecondaryRaces}
                />
                {controller.showsHillChoice && (
                  <HillParametersSection
                    selectedHill={controller.selectedHill}
                    onChanged={(hill) => controller.setHill(hill)}
                  />
                )}
              </div>
            )
          }
        />
      </div>
      <BottomButtons
        buttons={[
          <MainCTAButton
            key="confirm"
            label="Définir cet objectif"
            icon={<Icon icon="check" />}
            backgroundColor={AppColors.green}
            width={Infinity}
            disabled={!controller.canConfirm}
            onDisabledPressed={toEnd}
            isLoading={controller.isWriteInFlight}
            onPressed={() => void controller.onConfirm().catch(failureAlreadyHandled)}
          />,
        ]}
      />
    </div>
  );
});
