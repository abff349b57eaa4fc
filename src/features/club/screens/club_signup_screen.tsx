/*
 * Collects the personal details and opens the licence page once they are acceptable. Two checks
 * from the scoped controller meet here: whether this runner may sign up at all, and whether the
 * birth date being typed is accepted. The first can lock the whole form, while the second only
 * changes the card shown above it.
 */
import { observer } from 'mobx-react-lite';
import { useScopedController } from '@/core/use_controller';
import { DisableSection, MainCTAButton, MainSection } from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import { ClubSignupScreenController } from '../controllers/club_signup_screen_controller';
import { ClubSubscriptionSignupAccess } from '../models/club_rules';
import { ClubSubscriptionDeniedCard } from '../widgets/club_cards';
import { ClubSignupForm } from '../widgets/club_signup_form';
import { ClubSignupPage } from '../widgets/club_signup_page';

/** The sign-up's first page: the licence holder's personal details. */
export const ClubSignupScreen = observer(function ClubSignupScreen() {
  const navigation = useNavigation();
  const controller = useScopedController(ClubSignupScreenController);
  const access = controller.clubSubscriptionAccessStatus;
  // Only the runner's own access locks the form. If it is allow and the typed date is refused, the
  // denied card appears, yet the fields remain editable.
  const allowed = access === ClubSubscriptionSignupAccess.allow;
  // The date typed in the form is refused too, but the form stays open so that it can be corrected.
  const shownAccess = allowed ? controller.enteredBirthDateAccess : access;
  // The next button needs both conditions, since a valid form does not lift a refused access.
  return (
    <ClubSignupPage
      controller={controller}
      content={() => (
        <>
          <ClubSubscriptionDeniedCard access={shownAccess} />
          <DisableSection
            disabled={!allowed}
            child={<MainSection title="Informations personnelles" child={<ClubSignupForm />} />}
          />
        </>
      )}
      button={
        <MainCTAButton
          key="next"
          label="Suivant"
          width={Infinity}
          disabled={!allowed || !controller.personalFormValid}
          onPressed={() => void navigation.push('clubSignupLicense')}
        />
      }
    />
  );
});
