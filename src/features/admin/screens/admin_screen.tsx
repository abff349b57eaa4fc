/*
 * Shows the administrator page: a form that logs in as another user by id or clears the device's
 * preferences, or a refusal without the administrator claim. The outer component makes that
 * choice, so the form and its controller are created only for an administrator. Taps go to the
 * controller, and the form draws the failure card and the busy button from the controller's
 * `write` state.
 */
import { mdiDeleteOutline, mdiLogin } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { TokenService } from '@/api/token_service';
import { registry } from '@/core/registry';
import { useController } from '@/core/use_controller';
import {
  AppColors,
  CustomSliverAppBar,
  FeedBackCard,
  FormInputField,
  Gap,
  HomeScaffold,
  Icon,
  MainCTAButton,
  NoContentFound,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import { AdminScreenController, type AdminServices } from '../controllers/admin_screen_controller';

/**
 * The value passes unchanged through the page and the form to the controller, which accepts a
 * partial set or none.
 */
export interface AdminScreenProps {
  /** Replaces some of the services the page calls (tests). */
  readonly services?: Partial<AdminServices>;
}

const AdminForm = observer(function AdminForm({ services }: AdminScreenProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const controller = useController(() => new AdminScreenController(navigation, services));
  // Submitting is suppressed because Enter in the text field could otherwise make the browser
  // submit the form and reload the page; a log-in starts from the button's `onPressed`.
  return (
    <form onSubmit={(event) => event.preventDefault()}>
      <Gap size={16} />
      <FormInputField
        label={t('more.admin.user_id_label')}
        keyboardType="name"
        autocorrect={false}
        controller={controller.userIdController}
      />
      <Gap size={16} />
      {controller.write.failure !== null && (
        <FeedBackCard
          color={AppColors.red}
          title="Connexion impossible"
          content={controller.write.failure}
          icon={<Icon icon="warning" size={20} color={AppColors.red} />}
          margin={{ bottom: 16 }}
        />
      )}
      <MainCTAButton
        label={t('more.admin.connect_as_cta')}
        icon={<Icon icon={mdiLogin} />}
        backgroundColor={AppColors.green}
        width={Infinity}
        disabled={controller.write.isSending}
        isLoading={controller.write.isSending}
        onPressed={() => void controller.onSubmitLoginAs()}
      />
      <Gap size={16} />
      <MainCTAButton
        label="Effacer les préférences de l’appareil"
        icon={<Icon icon={mdiDeleteOutline} />}
        backgroundColor={AppColors.green}
        width={Infinity}
        onPressed={() => void controller.clearSharedPreferences()}
      />
    </form>
  );
});

/**
 * The administrator page. Whoever reaches it without the administrator claim (an app link, a typed
 * address) gets a refusal instead of its form.
 */
export const AdminScreen = observer(function AdminScreen({ services }: AdminScreenProps) {
  const { t } = useTranslation();
  // Read in the observer's own render and not inside `bodyBuilder`: MobX ties a read to the
  // component that is rendering, which for the callback could be the scaffold.
  const isAdmin = registry.find(TokenService).isAdmin;
  return (
    <HomeScaffold
      header={<CustomSliverAppBar.fromSecondary title={t('more.admin.title')} />}
      bodyBuilder={() =>
        isAdmin ? (
          <AdminForm services={services} />
        ) : (
          <div style={{ paddingTop: 32 }}>
            <NoContentFound
              title={t('more.admin.refused_title')}
              description={t('more.admin.refused_text')}
            />
          </div>
        )
      }
    />
  );
});
