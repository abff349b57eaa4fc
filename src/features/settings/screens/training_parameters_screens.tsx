/*
 * Renders four settings forms: the runner's profile, weekly distance, injuries and trail hills.
 * Each screen holds its own controller and, as a MobX observer, renders again when the controller
 * state it read changes. Choices go from the kit's inputs into the controller, whose state decides
 * which cards show and whether saving is possible. Saving calls the controller, and its rejection
 * goes to a shared handler because no screen awaits the promise. Except for the profile screen,
 * each also hands its controller a callback that closes the root modal.
 */
import { mdiCheck, mdiHelpCircleOutline } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useController } from '@/core/use_controller';
import { showKnowledgeModal } from '@/features/articles';
import { HillParametersSection } from '@/features/goal_creation';
import { InjuriesForm } from '@/features/onboarding';
import {
  AppColors,
  BottomButtons,
  CommonMainSelection,
  CustomSliverAppBar,
  FeedBackCard,
  HomeScaffold,
  Icon,
  MainCTAButton,
  MainDivider,
  OnboardingOption,
  popRootModal,
  TextThemeExtended,
  columnCss,
  textBlockCss,
  textCss,
} from '@/kit';
import { InjuryController } from '../controllers/injury_controller';
import { RunnerProfileController } from '../controllers/runner_profile_controller';
import { TrailHillsController } from '../controllers/trail_hills_controller';
import { TrainingVolumeController, weeklyDistanceOptions } from '../controllers/training_volume_controller';
import { ModificationWarningCard, UpdateDoneCard, updateDoneTitle } from '../widgets/settings_cards';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/**
 * Common frame of the four forms: a header with an optional action button, above one padded column
 * where children are spaced by 24. Cards that a screen leaves out render nothing, so the remaining
 * children simply move up.
 */
function SettingsFormPage({
  title,
  children,
  actionBtn,
}: {
  title: string;
  children: ReactNode;
  actionBtn?: ReactNode;
}) {
  return (
    <HomeScaffold
      header={<CustomSliverAppBar.fromSecondary title={title} actionBtn={actionBtn} />}
      bodyBuilder={() => <div style={{ ...columnCss(24), padding: '24px 0' }}>{children}</div>}
    />
  );
}

/**
 * The callback returns nothing, so this button can't see a save fail. Callers start their promise
 * with `void` and attach a `catch`, without which a refused save would become an unhandled
 * rejection. Progress shows only where `isLoading` is passed, as the profile screen does.
 */
function SaveButton({
  label,
  disabled,
  onPressed,
  isLoading,
}: {
  label: string;
  disabled: boolean;
  onPressed: () => void;
  isLoading?: boolean;
}) {
  return (
    <MainCTAButton
      label={label}
      icon={<Icon icon={mdiCheck} />}
      size="large"
      width={Infinity}
      disabled={disabled}
      isLoading={isLoading}
      onPressed={onPressed}
    />
  );
}

/**
 * The `value` strings are what the controller receives and what its `otherSports` is compared
 * with, while the labels are only displayed. Changing a value here without changing the
 * controller's data would leave a stored sport unselected.
 */
const otherSportOptions = [
  { value: 'swimming', label: 'Natation' },
  { value: 'cycling', label: 'Cyclisme' },
  { value: 'triathlon', label: 'Triathlon' },
  { value: 'other', label: 'Autre' },
] as const;

/**
 * Like the sports, these values are compared with the controller's state, but only one can be held
 * at a time, or null for no choice.
 */
const runnerTypeOptions = [
  { value: 'road', label: 'Route' },
  { value: 'trail', label: 'Trail' },
] as const;

/** "coureuse" for a runner whose gender is "female", else "coureur". */
export function runnerWord(isFemale: boolean): string {
  // Any runner not known to be female gets the masculine word, so a missing gender must reach here
  // as false.
  return isFemale ? 'coureuse' : 'coureur';
}

/**
 * Two inputs share one save. The sports question is multiple, so each tap passes the value with
 * its new selected state: tapping "cycling" on sends ("cycling", true) and tapping it off sends
 * ("cycling", false). The runner type is single, so deselecting it sends null instead. A failed
 * save is shown in a card above the button, with the message kept in `controller.write.failure`.
 */
export const SettingsRunnerProfileScreen = observer(function SettingsRunnerProfileScreen() {
  const controller = useController(() => new RunnerProfileController());
  // Used in both the page title and the runner type question, so the two agree in gender: a female
  // runner reads "Profil de coureuse" and "Quel type de coureuse es-tu ?".
  const word = runnerWord(controller.services.userInfosService.isGenderFemale);
  return (
    <SettingsFormPage title={`Profil de ${word}`}>
      {controller.isUpdateDone && <UpdateDoneCard title={updateDoneTitle} />}
      <CommonMainSelection
        title="Pratiques-tu un autre sport d’endurance ?"
        multiple
        options={otherSportOptions.map((option) =>
          OnboardingOption.create({ ...option, selected: controller.otherSports.includes(option.value) }),
        )}
        selectedValues={[...controller.otherSports]}
        onChanged={(value, selected) => controller.updateSport(value, selected)}
      />
      <CommonMainSelection
        title={`Quel type de ${word} es-tu ?`}
        options={runnerTypeOptions.map((option) =>
          OnboardingOption.create({ ...option, selected: option.value === controller.runnerType }),
        )}
        selectedValues={controller.runnerType === null ? [] : [controller.runnerType]}
        onChanged={(value, selected) => controller.updateRunnerType(selected ? value : null)}
      />
      <MainDivider />
      {controller.write.failure !== null && (
        <FeedBackCard.error
          title="Ton profil n’a pas été enregistré"
          contentWidget={<span style={textCss(TextThemeExtended.body)}>{controller.write.failure}</span>}
        />
      )}
      <SaveButton
        label="Enregistrer mon profil"
        disabled={!controller.isFormUpdated && !controller.write.isSending}
        isLoading={controller.write.isSending}
        onPressed={() => void controller.submitForm().catch(failureAlreadyHandled)}
      />
    </SettingsFormPage>
  );
});

/**
 * A single choice, where deselecting the current distance sends null. `isFormUpdated` drives both
 * the warning card and the button, so the runner is warned about the plan exactly when saving is
 * possible.
 */
export const SettingsTrainingVolumeScreen = observer(function SettingsTrainingVolumeScreen() {
  const controller = useController(() => new TrainingVolumeController());
  return (
    <SettingsFormPage title="Rythme d’entraînement">
      {controller.isUpdateDone && <UpdateDoneCard title={updateDoneTitle} />}
      {controller.isFormUpdated && <ModificationWarningCard />}
      <CommonMainSelection
        title="Indique ton kilométrage hebdomadaire moyen pour affiner ton plan d’entraînement : "
        options={weeklyDistanceOptions.map((option) =>
          OnboardingOption.create({ ...option, selected: option.value === controller.distancePerWeek }),
        )}
        selectedValues={controller.distancePerWeek === null ? [] : [controller.distancePerWeek]}
        onChanged={(value, selected) => controller.updateDistancePerWeek(selected ? value : null)}
      />
      <MainDivider />
      <SaveButton
        label="Enregistrer mon rythme d’entraînement"
        disabled={!controller.isFormUpdated}
        onPressed={() => void controller.save(() => popRootModal()).catch(failureAlreadyHandled)}
      />
    </SettingsFormPage>
  );
});

export const SettingsInjuriesScreen = observer(function SettingsInjuriesScreen() {
  const { t } = useTranslation();
  const controller = useController(() => new InjuryController());
  // Wraps a setter for the form's (value, selected) callbacks. Selecting 2 calls `set(2)`, and
  // deselecting it calls `set(null)`. Major and minor injuries share it, so both clear the same
  // way.
  const change = (set: (value: number | null) => void) => (value: number, selected: boolean) => {
    set(selected ? value : null);
    // Any new choice makes the earlier success message out of date, so the green card is hidden as
    // soon as the form is touched.
    controller.setUpdateDone(false);
  };
  return (
    <SettingsFormPage title={t('more.settings.injuries.title')}>
      {controller.isUpdateDone && <UpdateDoneCard title={t('more.settings.injuries.update_done')} />}
      {!controller.isSubmitDisabled && <ModificationWarningCard />}
      <InjuriesForm
        majorInjuries={controller.injuryMajor}
        minorInjuries={controller.injuryMinor}
        onMajorChanged={change((value) => controller.setMajor(value))}
        onMinorChanged={change((value) => controller.setMinor(value))}
      />
      <MainDivider />
      <SaveButton
        label={t('more.settings.injuries.save_cta')}
        disabled={controller.isSubmitDisabled}
        onPressed={() => void controller.submitForm(() => popRootModal()).catch(failureAlreadyHandled)}
      />
    </SettingsFormPage>
  );
});

/**
 * Identifies the article opened by the help button in the hills screen's header.
 */
const hillsArticleSlug = 'pourquoi-renseigner-une-cote-disponible-pres-de-chez-soi';

/**
 * Unlike the other forms, the save button sits outside the scrolling page, in a bar below it. The
 * page's wrapper takes the remaining height, and its `minHeight: 0` lets it shrink below its
 * content's height; without that a long form could push the bar off the screen. Saving needs a
 * selected hill setting, so the button stays disabled while that is null.
 */
export const SettingsTrailHillsScreen = observer(function SettingsTrailHillsScreen() {
  const { t } = useTranslation();
  const controller = useController(() => new TrailHillsController());
  // Prefix of this screen's translation keys: `${keys}.save` becomes
  // "more.settings.trail.available_hills.save".
  const keys = 'more.settings.trail.available_hills';
  return (
    <div style={{ height: '100%', ...columnCss() }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <SettingsFormPage
          title={t(`${keys}.header`)}
          actionBtn={
            <button
              type="button"
              className="kit-reset-button"
              aria-label="Pourquoi renseigner une côte ?"
              onClick={() => void showKnowledgeModal(hillsArticleSlug)}
              style={{ cursor: 'pointer', display: 'flex', padding: 16 }}
            >
              <Icon icon={mdiHelpCircleOutline} size={24} color={AppColors.white} />
            </button>
          }
        >
          <p style={textBlockCss(TextThemeExtended.body)}>{t(`${keys}.main_description`)}</p>
          <MainDivider />
          {controller.isUpdateDone && <UpdateDoneCard title={t('more.settings.injuries.update_done')} />}
          {controller.shouldDisplayModificationWarning && <ModificationWarningCard />}
          <HillParametersSection
            selectedHill={controller.trailHillSettingSelected}
            onChanged={(hill) => controller.select(hill)}
          />
        </SettingsFormPage>
      </div>
      <BottomButtons
        buttons={[
          <MainCTAButton
            key="save"
            label={t(`${keys}.save`)}
            icon={<Icon icon={mdiCheck} />}
            backgroundColor={AppColors.green}
            size="medium"
            width={Infinity}
            disabled={controller.trailHillSettingSelected === null}
            onPressed={() => void controller.submitForm(() => popRootModal()).catch(failureAlreadyHandled)}
          />,
        ]}
      />
    </div>
  );
});
