import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ErrorReportingHelper } from '@/core/error_reporting';
import { registry } from '@/core/registry';
import { ControllerScope, useController } from '@/core/use_controller';
import {
  PersonalInfoController,
  PersonalInfosForm,
  type PersonalInfoControllerDependencies,
} from '@/features/onboarding';
import { AppColors, FeedBackCard, Icon, MainDivider, popRootModal } from '@/kit';
import { WebsocketTrainingService } from '@/services/websocket/websocket_training_service';
import { ProfilePage, SaveButton, SuccessCard } from '../widgets/profile_page';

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
  const save = () => {
    const saving = controller.relaunchTrainingGeneration
      ? // The waiting screen shows a refused save with its retry.
        wait
          .awaitGenerationAndRefresh(
            () => controller.submitForm(),
            () => popRootModal(),
          )
          .catch(() => undefined)
      : controller.submitForm().catch((error: unknown) => ErrorReportingHelper.reportError(error));
    void saving;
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
        {isFilled && <PersonalInfosForm />}
        <MainDivider />
        <SaveButton
          label="Enregistrer mes informations"
          disabled={!(controller.hasChanges && controller.isFormValid)}
          onPressed={save}
        />
      </ProfilePage>
    </ControllerScope>
  );
});
