/*
 * Shows one watch platform's connection state and lets the runner sign in or disconnect. The texts
 * come from a pure function, so the wording can be checked without rendering. The card takes its
 * controller from the surrounding scope, so it must be rendered inside one that provides an
 * `ExternalServicesController`. Signing in first asks the controller for an attempt, then shows
 * that attempt in a sheet. Disconnecting goes through a confirmation sheet, which closes only
 * after the controller's logout succeeds.
 */
import { mdiLogout } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useRef, useEffect } from 'react';
import { useScopedController } from '@/core/use_controller';
import {
  AppColors,
  cssColor,
  Gap,
  Icon,
  MainCTAButton,
  MainDivider,
  popRootModal,
  textCss,
  TextThemeExtended,
  rowCss,
  textBlockCss,
} from '@/kit';
import type { ServiceOrvane } from '@/services/session/service_orvane';
import { ExternalServicesController } from '../controllers/external_services_controller';
import { showDisconnectModal } from './disconnect_modal';
import { ServiceChipWithLogo } from './service_chip';
import { platformLogo } from './settings_assets';
import { showSignInSheet } from './sign_in_sheet';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

const productName = 'Orvane Pace';
const buttonLogoSize = 20;
/**
 * Left inset, logo width and gap: 12 + 20 + 8 = 40 pixels. The logo is positioned absolutely and
 * takes no room of its own, so this padding keeps a long label from running under it.
 */
const buttonLogoRoom = 12 + buttonLogoSize + 8;

export interface ExternalServiceConnectCardTextProps {
  readonly service: ServiceOrvane;
  readonly isConnected: boolean;
  /**
   * True when the card is shown while validating a session: the last sentence then speaks of
   * choosing an activity, and the platform chip is left out.
   */
  readonly isFromSessionValidation: boolean;
}

/** The lines of a connect card: what connecting gives, and whether the app is authorised. */
export function connectCardTexts({
  service,
  isConnected,
  isFromSessionValidation,
}: ExternalServiceConnectCardTextProps): { title: string | null; status: string; use: string } {
  // The title is null once connected, because it invites the runner to connect; the card then
  // starts with the status line. The `use` sentence depends only on where the card is shown, not
  // on the connection.
  return {
    title: isConnected ? null : `Utiliser les données de tes activités ${service.label}.`,
    status: isConnected
      ? `Tu as autorisé l’application ${productName}`
      : `Tu n'as pas autorisé l’application ${productName}`,
    use: isFromSessionValidation
      ? `Tu pourras choisir parmi tes dernières activités ${service.fullName} pour valider ta séance.`
      : `Tu pourras visualiser tes séances en les ajoutant à ta liste d’entraînements ${service.fullName}.`,
  };
}

export function ExternalServiceConnectCardText(props: ExternalServiceConnectCardTextProps) {
  const texts = connectCardTexts(props);
  return (
    <div>
      {texts.title !== null && (
        <p style={textBlockCss(TextThemeExtended.h5, { color: AppColors.navy })}>{texts.title}</p>
      )}
      <p
        style={textBlockCss(TextThemeExtended.bodySemi, {
          color: props.isConnected ? AppColors.green : AppColors.orange,
        })}
      >
        {texts.status}
      </p>
      <p style={textBlockCss(TextThemeExtended.body)}>{texts.use}</p>
      <div style={{ padding: '20px 0' }}>
        <MainDivider />
      </div>
    </div>
  );
}

/** One watch platform: its chip, whether it is connected, the sign-in button and the disconnection. */
export const ExternalServiceConnectCard = observer(function ExternalServiceConnectCard({
  service,
  isFromSessionValidation,
}: {
  service: ServiceOrvane;
  isFromSessionValidation: boolean;
}) {
  const controller = useScopedController(ExternalServicesController);
  // A ref rather than state: the asynchronous callbacks below need the current value, and changing
  // it must not cause a render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run, because React's Strict Mode runs the cleanup and then the
    // effect once more in development. With only the initial value, the ref would stay false and
    // every sign-in would be closed at once.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Observed: the signed-in user changes what `isConnected` answers.
  void controller.user;
  const isConnected = service.isConnected;
  const firstName = controller.userInfosService.firstName;

  // The callback given to `startSignIn` closes the root modal.
  const signIn = () => {
    controller
      .startSignIn(service, () => void popRootModal())
      .then((attempt) => {
        // The card may have gone while the attempt was being prepared. The attempt is then closed
        // here, since `showSignInSheet`, which otherwise closes it, is never called.
        if (!mounted.current) return attempt.close();
        return showSignInSheet(attempt, controller.showsInFrame);
      })
      // Garmin's address did not come: no sheet opens.
      .catch(failureAlreadyHandled);
  };
  const logout = () => {
    if (!mounted.current) return;
    void showDisconnectModal({
      service,
      firstName,
      // A refused disconnection leaves the sheet open, saying why, and the platform connected.
      onConfirm: async () => {
        // Must be awaited before the sheet is popped: a rejection skips the pop and reaches the
        // sheet, which displays it.
        await controller.logout(service);
        await popRootModal();
      },
    });
  };

  return (
    <div>
      {!isFromSessionValidation && <ServiceChipWithLogo service={service} />}
      <Gap size={12} />
      <ExternalServiceConnectCardText
        service={service}
        isConnected={isConnected}
        isFromSessionValidation={isFromSessionValidation}
      />
      <div style={rowCss(4)}>
        <button
          type="button"
          className="kit-reset-button"
          onClick={signIn}
          style={{
            flex: 1,
            minWidth: 0,
            height: 40,
            borderRadius: 8,
            background: cssColor(service.buttonColor),
            color: cssColor(AppColors.white),
            cursor: 'pointer',
            position: 'relative',
            // The logo's room on both sides, so that the text stays centred on the button.
            padding: `0 ${buttonLogoRoom}px`,
            ...textCss(TextThemeExtended.bodySemi, { color: AppColors.white }),
            textAlign: 'center',
          }}
          aria-label={
            isConnected
              ? `${service.label} : connecté en tant que ${firstName}`
              : `${service.label} : connecter mon compte`
          }
        >
          <img
            src={platformLogo(service.buttonLogo)}
            alt=""
            width={buttonLogoSize}
            height={buttonLogoSize}
            style={{ position: 'absolute', left: 12, top: (40 - buttonLogoSize) / 2 }}
          />
          <span
            style={{
              display: 'block',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {isConnected ? `Connecté en tant que ${firstName}` : 'Connecter mon compte'}
          </span>
        </button>
        {isConnected && (
          <MainCTAButton
            icon={<Icon icon={mdiLogout} />}
            backgroundColor={AppColors.red}
            foregroundColor={AppColors.white}
            size="small"
            ariaLabel={`Déconnecter ${service.label}`}
            onPressed={logout}
          />
        )}
      </div>
    </div>
  );
});
