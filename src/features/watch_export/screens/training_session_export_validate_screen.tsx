/*
 * Sets up one export to a chosen platform, sends it and shows how it went. The route screen lets
 * only real platform content through, then the inner screen creates one controller shared by the
 * form and the bottom button. The form writes the day, name and tolerance into that controller,
 * and the button submits it. Both then follow isSuccessfulValidated: null before a result, false
 * after a failure, true after a success. An unavailable service takes precedence over all three,
 * replacing the form with a notice and the button with a way back.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { appNow } from '@/core/utils/app_clock';
import { useController } from '@/core/use_controller';
import { ServiceCardContent, OptionChip, ServiceUnavailableCard } from '@/features/validation';
import { WeekCalendar } from '@/features/training';
import {
  AppColors,
  BottomButtons,
  CenteredCircularProgressIndicator,
  FeedBackCard,
  FormInputField,
  FormSelectField,
  HomeScaffold,
  Icon,
  MainCTAButton,
  MainDivider,
  textCss,
  TextThemeExtended,
  columnCss,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import type { SessionFlowArgument } from '@/navigation/route_arguments';
import { TrainingSessionExportValidateController } from '../controllers/training_session_export_validate_controller';
import { utcDayAsLocal } from '../models/export_workout';
import { ExportHeader, ExportSessionTitle } from '../widgets/export_header';

const ExportForm = observer(function ExportForm({
  controller,
}: {
  controller: TrainingSessionExportValidateController;
}) {
  if (controller.isLoading) return <CenteredCircularProgressIndicator />;
  const service = controller.serviceContent.service;
  const sent = controller.isSuccessfulValidated;
  const available = controller.isExportServiceAvailable;
  // Once there is a result, failed or not, the tags come from validatedTags instead of the ones
  // that go with the form.
  const tags = sent === null ? controller.tags : controller.validatedTags;
  const now = appNow();
  // The week's date is 00:00 UTC, so it is turned into local midnight before being compared with
  // the local clock and drawn. On 2 April, a week starting 7 April opens the calendar on the 7th;
  // for the week of 31 March it opens on today, since past days aren't offered. This matches the
  // rule in proposedExportDay.
  const weekStart = utcDayAsLocal(controller.session.weekDate);
  // The select works with strings, so a threshold of 10 is looked up as "10". Only null skips the
  // lookup: 0 is a real choice and is searched as "0". A value missing from the items also ends as
  // undefined, leaving nothing preselected.
  const thresholdValue =
    controller.threshold === null
      ? undefined
      : controller.thresholdItems.find((item) => item.value === String(controller.threshold))?.value;
  return (
    <div style={{ ...columnCss(16), padding: '16px 0 24px' }}>
      <ExportSessionTitle session={controller.session} contextHeader={controller.flow.sessionContextHeader} />
      <MainDivider />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {tags.map((tag, index) => (
          <OptionChip key={`${index}-${tag.text}`} text={tag.text} color={tag.color} />
        ))}
      </div>
      {!available && (
        <ServiceUnavailableCard
          feature="export"
          serviceLabel={service.label}
          request={controller.statusRequest}
          onPressNotify={() => void controller.onPressNotifyStatusBackIn()}
        />
      )}
      {available && sent === null && (
        <>
          <div style={columnCss(8)}>
            <span style={textCss(TextThemeExtended.h5, { color: AppColors.navy })}>Date de la séance</span>
            <WeekCalendar
              firstDay={weekStart.getTime() > now.getTime() ? weekStart : now}
              initialDay={utcDayAsLocal(controller.day)}
              onDaySelected={(day) => controller.selectDay(day)}
            />
          </div>
          <FormInputField
            label="Nom de la séance"
            initialValue={controller.name}
            onChanged={(text) => controller.setName(text)}
          />
          {!controller.isTrailV2Session && (
            <FormSelectField
              label="Marge de tolérance"
              items={controller.thresholdItems}
              initialValue={thresholdValue}
              onChanged={(value) => controller.selectThreshold(value)}
            />
          )}
        </>
      )}
      {available && sent === false && (
        <FeedBackCard.error
          title="Echec export de la séance"
          contentWidget={
            <span style={textCss(TextThemeExtended.body)}>
              {`Ta séance n’a pas pu être exportée vers ${service.fullName}.`}
            </span>
          }
        />
      )}
      {available && sent === true && (
        <FeedBackCard
          color={AppColors.green}
          title="Séance exportée"
          content={`Ta séance a bien été exportée vers ${service.fullName}.`}
          icon={<Icon icon="check" size={20} color={AppColors.green} />}
        />
      )}
    </div>
  );
});

const ExportButton = observer(function ExportButton({
  controller,
}: {
  controller: TrainingSessionExportValidateController;
}) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // Shared by the first attempt and the retry. The fields are hidden after a failure, so a retry
  // goes through the controller without new input from the form.
  const submit = () => void controller.submitForm();
  // Tested before the result, in the same precedence as the form, so no send button stands under
  // the unavailable notice.
  if (!controller.isExportServiceAvailable) {
    return (
      <MainCTAButton
        label={t('trainings.export.bottom_cta.back_to_training')}
        backgroundColor={AppColors.green}
        icon={<Icon icon="arrowForward" />}
        width={Infinity}
        onPressed={() => void navigation.popUntil('training')}
      />
    );
  }
  switch (controller.isSuccessfulValidated) {
    // Nothing has come back yet: the button needs a valid form and is disabled during loading.
    case null:
      return (
        <MainCTAButton
          label="Exporter ma séance"
          backgroundColor={AppColors.green}
          icon={<Icon icon="check" />}
          width={Infinity}
          disabled={!controller.isFormValid || controller.isLoading}
          onPressed={submit}
        />
      );
    // Validity isn't asked again here; only a load in progress blocks the retry.
    case false:
      return (
        <MainCTAButton
          label="Retenter l’export"
          backgroundColor={AppColors.navy}
          icon={<Icon icon="check" />}
          width={Infinity}
          disabled={controller.isLoading}
          onPressed={submit}
        />
      );
    // Returns to the session's detail, skipping the export screens in between, whereas the
    // unavailable case goes back as far as "training".
    case true:
      return (
        <MainCTAButton
          label="Revenir à l’entraînement"
          backgroundColor={AppColors.green}
          icon={<Icon icon="arrowForward" />}
          width={Infinity}
          onPressed={() => void navigation.popUntil('trainingSessionDetail')}
        />
      );
  }
});

/** Checks the platform takes workouts, sets the workout up and sends it. */
export const TrainingSessionExportValidateScreen = observer(function TrainingSessionExportValidateScreen({
  flow,
  serviceCardContent,
}: {
  flow: SessionFlowArgument;
  serviceCardContent: ServiceCardContent;
}) {
  // Created above both children so that the button submits exactly what the form has set.
  const controller = useController(
    () => new TrainingSessionExportValidateController(flow, serviceCardContent),
  );
  // The button sits outside the scrolling scaffold. minHeight 0 lets the flex area shrink below
  // its content's height, which keeps a long form from pushing the button off the screen.
  return (
    <div style={{ height: '100%', ...columnCss() }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <HomeScaffold
          header={<ExportHeader title="Exporter ma séance" isLoading={controller.isLoading} />}
          bodyBuilder={() => <ExportForm controller={controller} />}
        />
      </div>
      <BottomButtons buttons={[<ExportButton key="export" controller={controller} />]} />
    </div>
  );
});

/** The route's screen: only a platform card's content leads here; anything else goes back to the list. */
export function TrainingSessionExportValidateRouteScreen({
  flow,
  serviceCardContent,
}: {
  flow: SessionFlowArgument;
  /**
   * Typed as a bare object because the route can't vouch for what it was given; the check below
   * decides.
   */
  serviceCardContent: object;
}) {
  const navigation = useNavigation();
  const isPlatform = serviceCardContent instanceof ServiceCardContent;
  // Navigation is a side effect, so it waits for an effect instead of running during render;
  // meanwhile the component draws nothing.
  useEffect(() => {
    if (!isPlatform) void navigation.pop();
  }, [isPlatform, navigation]);
  // Returning before the inner screen mounts means no export controller is built for invalid
  // content. The direct instanceof also narrows the type for the next line.
  if (!(serviceCardContent instanceof ServiceCardContent)) return null;
  return <TrainingSessionExportValidateScreen flow={flow} serviceCardContent={serviceCardContent} />;
}
