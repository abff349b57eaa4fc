/*
 * Takes the personal details and saves them before opening the questionnaire. The page creates its
 * own PersonalInfoController and shares it with the form through a scope. Next saves first and
 * navigates only on success; a failure keeps the page and its entries and shows the reason in a
 * card.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ErrorReportingHelper } from '@/core/error_reporting';
import { BusinessException } from '@/core/exceptions';
import { writeFailureText } from '@/core/failure_words';
import { ControllerScope, useController } from '@/core/use_controller';
import { FeedBackCard, Icon, IconCircularProgressIndicator, TextThemeExtended, textBlockCss } from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import { PersonalInfoController } from '../controllers/personal_info_controller';
import { OnboardingPage } from '../widgets/onboarding_page';
import { PersonalInfosForm } from '../widgets/personal_infos_form';

/** Step 1: the personal details, saved before the runner goes on to the runner experience. */
export const PersonalInfosScreen = observer(function PersonalInfosScreen() {
  // This is not the questionnaire's controller, whose answers are created only on the next page.
  const controller = useController(() => new PersonalInfoController({ enableTrainingGeneration: false }));
  const navigation = useNavigation();
  // Unlike the steps that hand this to their controller, the page keeps it locally and disables
  // Next while the indication is open.
  const [isIndicationOpen, setIndicationOpen] = useState(false);
  const [error, setError] = useState('');
  const [isSubmitting, setSubmitting] = useState(false);

  const next = async () => {
    // Drops a call made while a save is shown as under way, the same condition that disables the
    // button.
    if (isSubmitting) return;
    setSubmitting(true);
    try {
      // A rejected save jumps to the catch, so the push below is never reached with unsaved
      // details.
      await controller.submitForm();
      // Lowered before leaving, because the page can stay mounted under the next one: a runner
      // coming back would otherwise find the spinner and a disabled button.
      setSubmitting(false);
      void navigation.push('onboardingRunnerExperienceLanding');
    } catch (failure) {
      setSubmitting(false);
      // The runner sees a text for every failure; only the report below depends on its kind.
      setError(writeFailureText(failure));
      // Anything else is a fault of ours, which the API client did not report: reported, and the runner may
      // try again.
      if (!(failure instanceof BusinessException)) ErrorReportingHelper.reportError(failure);
    }
  };

  return (
    <ControllerScope controller={controller}>
      <OnboardingPage
        title="Bienvenue sur Orvane !"
        subtitle="Savoir qui tu es nous permettra de te connaître et de définir ton profil de coureur(euse) !"
        indication={{
          title: 'Informations personnelles',
          text: "La personnalisation de l'entraînement commence ici : ta date de naissance va nous permettre d'adapter ton entraînement à ton âge, et renseigner ta ville te permettra d’accéder aux évènements running de ta région.",
          onExpansionChanged: setIndicationOpen,
        }}
        navigationBar={{
          step: 1,
          stepLabel: 'Informations personnelles',
          nextLabel: 'Suivant',
          nextIcon: isSubmitting ? (
            <IconCircularProgressIndicator size={16} color={0xffffffff} />
          ) : (
            <Icon icon="arrowForward" size={16} />
          ),
          isNextEnabled: !isIndicationOpen && controller.isFormValid && !isSubmitting,
          onNext: () => void next(),
        }}
      >
        {error !== '' && (
          <FeedBackCard.error
            title="Erreur"
            contentWidget={<p style={textBlockCss(TextThemeExtended.bodySmall)}>{error.trim()}</p>}
          />
        )}
        <PersonalInfosForm />
      </OnboardingPage>
    </ControllerScope>
  );
});
