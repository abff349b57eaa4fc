import { mdiLogout, mdiRepeat } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { PageWrite } from '@/core/page_write';
import {
  AppColors,
  FeedBackCard,
  GlobalModal,
  Icon,
  MainCTAButton,
  MainDivider,
  showRootBottomSheet,
  TextThemeExtended,
  columnCss,
  rowCss,
  textBlockCss,
} from '@/kit';
import type { ServiceOrvane } from '@/services/session/service_orvane';
import { ServiceChipWithLogo } from './service_chip';

export interface DisconnectModalProps {
  /** The platform to disconnect; none signs out of the app. */
  readonly service: ServiceOrvane | null;
  /** Shown after "Connecté en tant que ". */
  readonly firstName: string;
  /**
   * Run by the confirmation button, once at a time; it decides whether the sheet closes. A rejection keeps the
   * sheet open, saying why, with the button for another try.
   */
  readonly onConfirm: () => void | Promise<unknown>;
}

/** The warning of the disconnect sheet. */
export function disconnectText(service: ServiceOrvane | null): string {
  return service === null
    ? 'Tu vas te déconnecter de l’application Orvane. Es-tu sûr de vouloir continuer ?'
    : `Vous allez déconnecter la synchronisation d'activité et d’entraînements ${service.label}. Êtes-vous sûr de vouloir continuer ?`;
}

/** Confirms signing out of the app or disconnecting one watch platform. */
export const DisconnectModal = observer(function DisconnectModal({
  service,
  firstName,
  onConfirm,
}: DisconnectModalProps) {
  // A platform's disconnection is a request to our server: while it is out the button shows it, and its
  // failure stays in the sheet until the next try.
  const [write] = useState(() => new PageWrite());
  const confirm = () => void write.send(async () => onConfirm());
  return (
    <GlobalModal
      title="Déconnecter mon compte"
      child={
        <div style={{ ...columnCss(16), paddingTop: 8, height: '100%' }}>
          <div style={rowCss(8)}>
            <Icon icon={mdiRepeat} size={24} color={AppColors.navy} />
            <p
              style={{
                ...textBlockCss(TextThemeExtended.body),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {`Connecté en tant que ${firstName || 'inconnu'}`}
            </p>
          </div>
          {service !== null && <ServiceChipWithLogo service={service} />}
          <MainDivider />
          <FeedBackCard
            color={AppColors.red}
            title="Déconnexion"
            content={disconnectText(service)}
            icon={<Icon icon="warning" size={20} color={AppColors.red} />}
          />
          {write.failure !== null && (
            <FeedBackCard
              color={AppColors.red}
              title="Déconnexion non effectuée"
              content={write.failure}
              icon={<Icon icon="info" size={20} color={AppColors.red} />}
            />
          )}
          <div style={{ flex: 1 }} />
          <MainCTAButton
            label="Confirmer la déconnexion"
            icon={<Icon icon={mdiLogout} />}
            backgroundColor={AppColors.red}
            foregroundColor={AppColors.white}
            size="large"
            width={Infinity}
            disabled={write.isSending}
            isLoading={write.isSending}
            onPressed={confirm}
          />
        </div>
      }
    />
  );
});

/** Opens the disconnect sheet over every page. */
export function showDisconnectModal(props: DisconnectModalProps): Promise<unknown> {
  return showRootBottomSheet(() => <DisconnectModal {...props} />);
}
