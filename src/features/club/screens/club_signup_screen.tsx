import { Observer, observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useScopedController } from '@/core/use_controller';
import {
  BottomButtons,
  CustomSliverAppBar,
  DisableSection,
  HomeScaffold,
  MainCTAButton,
  MainSection,
  TextThemeExtended,
  textCss,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import { ClubSignupScreenController } from '../controllers/club_signup_screen_controller';
import { ClubSubscriptionSignupAccess } from '../models/club_rules';
import { ClubSubscriptionDeniedCard } from '../widgets/club_cards';
import { ClubSignupForm } from '../widgets/club_signup_form';

/** The sign-up's first page: the licence holder's personal details. */
export const ClubSignupScreen = observer(function ClubSignupScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const controller = useScopedController(ClubSignupScreenController);
  const access = controller.clubSubscriptionAccessStatus;
  const allowed = access === ClubSubscriptionSignupAccess.allow;
  // The date typed in the form is refused too, but the form stays open so that it can be corrected.
  const shownAccess = allowed ? controller.enteredBirthDateAccess : access;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <HomeScaffold
          header={<CustomSliverAppBar.fromSecondary title={t('club.signup_screen.header')} />}
          bodyBuilder={() => (
            <Observer>
              {() => (
                <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '20px 0 32px' }}>
                  <p style={{ ...textCss(TextThemeExtended.body), margin: 0 }}>
                    Licence FFA valable du {controller.clubSeasonFormattedRange}
                  </p>
                  <ClubSubscriptionDeniedCard access={shownAccess} />
                  <DisableSection
                    disabled={!allowed}
                    child={<MainSection title="Informations personnelles" child={<ClubSignupForm />} />}
                  />
                </div>
              )}
            </Observer>
          )}
        />
      </div>
      <BottomButtons
        buttons={[
          <MainCTAButton
            key="next"
            label="Suivant"
            width={Infinity}
            disabled={!allowed || !controller.personalFormValid}
            onPressed={() => void navigation.push('clubSignupLicense')}
          />,
        ]}
      />
    </div>
  );
});
