/*
 * Draws three preference screens: display of paces, consents, and notifications. The first two
 * work alike: a controller holds the form, the inputs write to it, and the save button stays
 * locked until something has changed and while a send is running. The notification screen has no
 * form; it turns the permission service's state into one of three cases and draws the matching
 * body. Its request button goes through the platform's prompt, records that the question was
 * asked, then has the service check again.
 */
import { mdiArrowRight } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { mediaFacilities } from '@/core/platform/media_facilities';
import { registry } from '@/core/registry';
import { SharedPreferencesService } from '@/core/shared_preferences_service';
import { useController } from '@/core/use_controller';
import { openTOSModal } from '@/features/auth';
import { NotificationRequestContent } from '@/features/settings';
import {
  capacitorNotificationPermissionPrompt,
  webNotificationPermissionPrompt,
  type NotificationPermissionPrompt,
} from '@/features/validation';
import {
  AppColors,
  AssetImage,
  CenteredCircularProgressIndicator,
  CommonMainSelection,
  FeedBackCard,
  Icon,
  KitCheckBox,
  MainCTAButton,
  MainDivider,
  OnboardingOption,
  textCss,
  TextThemeExtended,
  withAlpha,
  columnCss,
  rowCss,
  textBlockCss,
} from '@/kit';
import { Capacitor } from '@capacitor/core';
import { NotificationPermissionService } from '@/services/notification_permission_service';
import { UserExperienceEvent, Analytics } from '@/services/user_experience_service';
import {
  DisplayController,
  InformationsAndCommunicationsController,
  offeredSpeedUnits,
  thresholdOptions,
} from '../controllers/preferences_controllers';
import type { ProfileDependencies } from '../controllers/profile_services';
import { ProfilePage, SaveButton, SuccessCard, WriteFailureCard } from '../widgets/profile_page';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

const updateDoneTitle = 'Tes préférences ont été mises à jour';
const saveLabel = 'Enregistrer mes préférences';

export interface PreferencesScreenProps {
  readonly dependencies?: ProfileDependencies;
}

/**
 * Each selection's key contains `formVersion`, so a new version makes React mount both selections
 * afresh, and any choice they keep internally restarts from the controller's values. Without it, a
 * selection could go on showing an old choice after the form was filled again. Pressing a selected
 * option a second time reports `selected` as false, which is stored as null, meaning no choice.
 */
export const PreferencesDisplayScreen = observer(function PreferencesDisplayScreen({
  dependencies,
}: PreferencesScreenProps) {
  const controller = useController(() => new DisplayController(dependencies));
  // Without a unit this is null, and `selectedValues` is then an empty list, not a list holding
  // null. The threshold is compared with null for the same purpose, since 0 is a real choice there
  // ('Désactivée') and a truthiness test would drop it.
  const unit = controller.speedUnit?.value ?? null;
  return (
    <ProfilePage title="Affichage">
      {controller.isUpdateDone && <SuccessCard title={updateDoneTitle} />}
      <WriteFailureCard failure={controller.write.failure} />
      <CommonMainSelection
        key={`unit-${controller.formVersion}`}
        title="Affichage des unités des allures"
        singleColumn
        options={offeredSpeedUnits.map((option) =>
          OnboardingOption.create({
            value: option.value!,
            label: option.value!,
            selected: option.value === unit,
          }),
        )}
        selectedValues={unit === null ? [] : [unit]}
        onChanged={(value, selected) => controller.updateSpeedUnit(selected ? value : null)}
      />
      <CommonMainSelection
        key={`threshold-${controller.formVersion}`}
        title="Marge de tolérance"
        singleColumn
        options={thresholdOptions.map((option) =>
          OnboardingOption.create({ ...option, selected: option.value === controller.threshold }),
        )}
        selectedValues={controller.threshold === null ? [] : [controller.threshold]}
        onChanged={(value, selected) => controller.updateThreshold(selected ? value : null)}
      />
      <MainDivider />
      <SaveButton
        label={saveLabel}
        disabled={!controller.isFormUpdated || controller.write.isSending}
        isLoading={controller.write.isSending}
        onPressed={() => void controller.submitForm().catch(failureAlreadyHandled)}
      />
    </ProfilePage>
  );
});

function ConsentSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={columnCss(16)}>
      <h2 style={textBlockCss(TextThemeExtended.h5)}>{title}</h2>
      <MainDivider />
      {children}
    </section>
  );
}

/**
 * One checkbox with its sentence. `disabled` changes two things: the box is drawn in
 * half-transparent navy, and the row becomes a plain `div`. In a `label`, a click on the sentence
 * is passed on to the box, which would mix badly with a button placed inside the text.
 */
function ConsentRow({
  value,
  onChanged,
  children,
  disabled = false,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  children: ReactNode;
  disabled?: boolean;
}) {
  // Generated per row, so that several rows on one page each tie their box to their own sentence;
  // a fixed id would make them clash.
  const labelId = useId();
  const box = (
    <KitCheckBox
      value={value}
      onChanged={onChanged}
      ariaLabelledBy={labelId}
      disabled={disabled}
      activeColor={disabled ? withAlpha(AppColors.navy, 0.5) : undefined}
    />
  );
  const text = (
    <span id={labelId} style={{ ...textCss(TextThemeExtended.bodySmall), flex: 1 }}>
      {children}
    </span>
  );
  // The sentence is the box's label: a tap on it ticks the box. The terms' row is not one: its box never
  // changes, and its text is the button that opens the terms.
  return disabled ? (
    <div style={rowCss(8)}>
      {box}
      {text}
    </div>
  ) : (
    <label style={{ ...rowCss(8), cursor: 'pointer' }}>
      {box}
      {text}
    </label>
  );
}

/**
 * The first two rows write to the controller and are sent together on save. The terms' row stays
 * outside the form: its value is fixed to true, its `onChanged` does nothing, and the button in
 * its text opens the terms, so it can neither enable the save button nor change what is sent.
 */
export const InformationAndCommunicationsScreen = observer(function InformationAndCommunicationsScreen({
  dependencies,
}: PreferencesScreenProps) {
  const controller = useController(() => new InformationsAndCommunicationsController(dependencies));
  return (
    <ProfilePage title="Informations & communications">
      {controller.isUpdateDone && <SuccessCard title={updateDoneTitle} />}
      <WriteFailureCard failure={controller.write.failure} />
      <ConsentSection title="Offres & événements">
        <ConsentRow
          value={controller.promotionalOffer}
          onChanged={(value) => controller.updatePromotionalOffer(value)}
        >
          J’autorise le service Orvane à me communiquer par email des offres ou des évènements liés au service
          et à ses partenaires.
        </ConsentRow>
      </ConsentSection>
      <ConsentSection title="Analyse pour amélioration du service">
        <ConsentRow value={controller.analytics} onChanged={(value) => controller.updateAnalytics(value)}>
          J’autorise le service Orvane à utiliser mes informations à des fins d’amélioration du service.
        </ConsentRow>
      </ConsentSection>
      <ConsentSection title="Conditions générales de ventes">
        <ConsentRow value onChanged={() => undefined} disabled>
          <button
            type="button"
            className="kit-reset-button"
            onClick={() => void openTOSModal()}
            style={{
              cursor: 'pointer',
              textDecoration: 'underline',
              ...textCss(TextThemeExtended.bodySmall),
            }}
          >
            Conditions générales et politiques de confidentialité
          </button>
        </ConsentRow>
      </ConsentSection>
      <MainDivider />
      <SaveButton
        label={saveLabel}
        disabled={!controller.isFormUpdated || controller.write.isSending}
        isLoading={controller.write.isSending}
        onPressed={() => void controller.submitForm().catch(failureAlreadyHandled)}
      />
    </ProfilePage>
  );
});

/** Which of the notification screen's three cases applies. */
export type NotificationCase = 'loading' | 'authorized' | 'denied' | 'request';

/**
 * The order of the tests decides the result, because the three fields can disagree. For example,
 * `shouldRequestPermission` true with status 'denied' gives 'request', but the same pair gives
 * 'loading' while a check is running.
 */
export function notificationCaseOf(service: {
  readonly isCheckingPermission: boolean;
  readonly shouldRequestPermission: boolean;
  readonly notificationsAuthorizationStatus: string | null;
}): NotificationCase {
  // Comes first so that a status read before the check has ended, even 'authorized', is not shown
  // as the answer.
  if (service.isCheckingPermission) return 'loading';
  const status = service.notificationsAuthorizationStatus;
  // 'provisional' counts as not yet asked, like 'notDetermined': the runner is still offered the
  // full request.
  if (service.shouldRequestPermission || status === 'notDetermined' || status === 'provisional')
    return 'request';
  // Everything left over falls to 'denied', including a null status or a value not named here, so
  // the screen then offers the settings page and not a spinner without end.
  return status === 'authorized' ? 'authorized' : 'denied';
}

export interface PreferencesNotificationsScreenProps {
  /** Replaced by tests; by default the service of the app, the platform's prompt and its settings page. */
  readonly permission?: Pick<
    NotificationPermissionService,
    | 'isCheckingPermission'
    | 'shouldRequestPermission'
    | 'notificationsAuthorizationStatus'
    | 'checkNotificationPermission'
  >;
  readonly prompt?: NotificationPermissionPrompt;
  /**
   * The result is awaited whatever it is, so a plain function and one returning a promise both
   * fit.
   */
  readonly markRequested?: () => unknown;
  readonly openAppSettings?: () => Promise<void>;
  readonly logPageView?: () => void;
}

/**
 * A function and not a constant, so the platform is asked when the screen needs a prompt, not when
 * the module loads.
 */
const platformPrompt = (): NotificationPermissionPrompt =>
  Capacitor.isNativePlatform() ? capacitorNotificationPermissionPrompt : webNotificationPermissionPrompt;

export const PreferencesNotificationsScreen = observer(function PreferencesNotificationsScreen(
  props: PreferencesNotificationsScreenProps,
) {
  const { t } = useTranslation();
  // The initialiser runs when the screen mounts, and later changes of the props are ignored.
  // Keeping one object matters for the effect below, which depends on it: an object rebuilt at
  // each render would log a page view each time. A service handed in by props is never looked up
  // in the registry, and the preferences service is looked up only when the mark is made.
  const [services] = useState(() => ({
    permission: props.permission ?? registry.find(NotificationPermissionService),
    prompt: props.prompt ?? platformPrompt(),
    markRequested:
      props.markRequested ??
      (() => registry.find(SharedPreferencesService).setHasAlreadyRequestNotificationPermission()),
    openAppSettings: props.openAppSettings ?? (() => mediaFacilities().appSettings.open()),
    logPageView:
      props.logPageView ??
      (() => Analytics.pageView(UserExperienceEvent.settingsNotifications, { platform_type: 'android' })),
  }));
  // Logs the view on mount, not on the redraws that follow a change of permission.
  useEffect(() => {
    services.logPageView();
  }, [services]);

  // The three steps run in order: prompt, mark, check. A failing prompt is absorbed, so the mark
  // and the check still follow.
  const request = async () => {
    // Whatever the answer, the permission has now been asked on this device.
    await services.prompt.request().catch(failureAlreadyHandled);
    // Awaited before the check, so the check starts with the mark already made. If marking fails,
    // the check is skipped and the failure goes to the button's own `catch`.
    await services.markRequested();
    // Brings the service up to date with the answer just given; the screen moves from 'request' to
    // another case through the service's state, not through a value returned here.
    await services.permission.checkNotificationPermission({ syncWithOrtto: true });
  };

  // Worked out again at each render from the service's fields. Reading them here, inside the
  // observer, is what ties the redraw to them.
  const kind = notificationCaseOf(services.permission);
  let body: ReactNode;
  if (kind === 'loading') {
    body = <CenteredCircularProgressIndicator />;
  } else if (kind === 'request') {
    body = (
      <>
        <div style={{ padding: '16px 0' }}>
          <NotificationRequestContent />
        </div>
        <MainCTAButton
          label={t('more.notification.cta.authorize')}
          icon={<Icon icon={mdiArrowRight} />}
          size="large"
          width={Infinity}
          onPressed={() => void request().catch(failureAlreadyHandled)}
        />
      </>
    );
  } else {
    // Both decided cases end with the same button to the settings page; only the card above it
    // differs.
    body = (
      <>
        {kind === 'authorized' ? (
          <FeedBackCard
            color={AppColors.green}
            title={t('more.notification.authorized.title')}
            content={t('more.notification.authorized.content')}
            icon={<AssetImage asset="assets/images/icons/check-circle.png" alt="" width={20} height={20} />}
          />
        ) : (
          <FeedBackCard
            color={AppColors.slate}
            title={t('more.notification.denied.title')}
            content={t('more.notification.denied.content')}
            icon={<Icon icon="info" size={20} color={AppColors.slate} />}
          />
        )}
        <div style={{ marginTop: 8 /* 32 with the page's gap */ }}>
          <MainCTAButton.textArrow
            label={t('more.notification.cta.edit_settings')}
            backgroundColor={AppColors.slate}
            foregroundColor={AppColors.white}
            onPressed={() => void services.openAppSettings().catch(failureAlreadyHandled)}
          />
        </div>
      </>
    );
  }
  return <ProfilePage title={t('more.notification.title')}>{body}</ProfilePage>;
});
