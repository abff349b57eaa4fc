import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { PageWrite } from '@/core/page_write';
import { registry } from '@/core/registry';
import { ControllerScope, useController } from '@/core/use_controller';
import {
  PersonalInfoController,
  PersonalInfosForm,
  type PersonalInfoControllerDependencies,
} from '@/features/onboarding';
import { AppColors, FeedBackCard, Icon, MainDivider, popRootModal } from '@/kit';
import {
  GenerationWaitLeft,
  WebsocketTrainingService,
  WriteInFlight,
} from '@/services/websocket/websocket_training_service';
import { ProfilePage, SaveButton, SuccessCard, WriteFailureCard } from '../widgets/profile_page';

export interface ProfilePersonalInfosScreenProps {
  /** The plan-generation wait; the app's unless a test hands one in. */
  readonly waits?: Pick<WebsocketTrainingService, 'awaitGenerationAndRefresh'>;
  readonly dependencies?: PersonalInfoControllerDependencies;
}

/** The personal details of the profile: a change of birth date or civility regenerates the plan. */
export const ProfilePersonalInfosScreen = observer(function ProfilePersonalInfosScreen({
  waits,
  dependencies,
}: ProfilePersonalInfosScreenProps) {
  const controller = useController(() => new PersonalInfoController(dependencies));
  const [wait] = useState(() => waits ?? registry.find(WebsocketTrainingService));
  // The civility field takes its value once, when drawn: it waits for the stored details to fill the form.
  const [isFilled, setFilled] = useState(false);
  useEffect(() => setFilled(true), []);
  // The save, once at a time; its refusal stays on the page, above the form as typed, until the next attempt.
  const [write] = useState(() => new PageWrite());
  const save = () => {
    void write.send(async () => {
      if (!controller.relaunchTrainingGeneration) return controller.submitForm();
      try {
        // The waiting screen also shows a refused save, with its retry.
        await wait.awaitGenerationAndRefresh(
          () => controller.submitForm(),
          () => {
            write.clearFailure();
            return popRootModal();
          },
        );
      } catch (error) {
        // Nothing was sent: the form stays as it is, with nothing to report.
        if (!(error instanceof GenerationWaitLeft) && !(error instanceof WriteInFlight)) throw error;
      }
    });
  };
  return (
    <ControllerScope controller={controller}>
      <ProfilePage title="Informations personnelles">
        {controller.isSaved && <SuccessCard title="Tes informations ont été mises à jour" />}
        {controller.relaunchTrainingGeneration && (
          <FeedBackCard
            color={AppColors.yellow}
            title="Modifications d’informations"
            content="Les informations que tu viens de modifier auront un impact sur ton entrainement si tu les enregistres"
            icon={<Icon icon="info" size={20} color={AppColors.yellow} />}
          />
        )}
        <WriteFailureCard failure={write.failure} />
        {isFilled && <PersonalInfosForm />}
        <MainDivider />
        <SaveButton
          label="Enregistrer mes informations"
          disabled={!(controller.hasChanges && controller.isFormValid) || write.isSending}
          isLoading={write.isSending}
          onPressed={save}
        />
      </ProfilePage>
    </ControllerScope>
  );
});
