import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { MainCTAButton } from '../button/main_cta_button';
import { AppColors } from '../theme/colors';
import { GlobalModal } from './global_modal';
import { useCloseModal } from './modal_context';
import { requestSheetOptions, showRootBottomSheet } from './root_modal';
import { columnCss } from '../theme/flex_css';

/** What the notification request needs of the app's services. */
export interface NotificationRequestServices {
  logEvent(tag: 'has_accepted_notification' | 'has_not_accepted_notification'): unknown;
  /** Asks the push-messaging facility for the permission; the answer does not matter here. */
  requestPermission(): Promise<unknown>;
  setHasAlreadyRequestNotificationPermission(value: boolean): unknown;
  /** Sends the device's push token to the marketing-automation service. */
  sendPushToken(): Promise<unknown>;
  reportError(error: unknown): void;
}

export interface NotificationRequestModalProps {
  services: NotificationRequestServices;
  /** The notification offer drawn above the buttons. */
  content: ReactNode;
}

export function NotificationRequestModal({ services, content }: NotificationRequestModalProps) {
  const { t } = useTranslation();
  const close = useCloseModal();

  const authorize = async () => {
    services.logEvent('has_accepted_notification');
    try {
      await services.requestPermission();
    } catch {
      // Whatever the user or the platform answered, the request has been made.
    }
    await services.setHasAlreadyRequestNotificationPermission(true);
    try {
      await services.sendPushToken();
    } catch (error) {
      services.reportError(error);
    }
    await close();
  };

  const decline = async () => {
    services.logEvent('has_not_accepted_notification');
    await close();
  };

  return (
    <GlobalModal
      title={t('more.notification.request_modal_title')}
      child={
        <>
          <div style={{ flex: 1, minHeight: 0 }}>{content}</div>
          <div style={columnCss(16)}>
            <MainCTAButton.labelCenter
              label={t('more.notification.cta.authorize')}
              onPressed={() => void authorize()}
            />
            <MainCTAButton.labelCenter
              label={t('more.notification.cta.decline')}
              foregroundColor={AppColors.slate}
              backgroundColor={AppColors.paleGrey}
              onPressed={() => void decline()}
            />
          </div>
        </>
      }
    />
  );
}

/** Opens the request as a decision sheet: it closes only through its two answers. */
NotificationRequestModal.show = (props: NotificationRequestModalProps) =>
  showRootBottomSheet<void>(() => <NotificationRequestModal {...props} />, requestSheetOptions);
