import { mdiBellOutline } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { AppColors, FeedBackCard, Icon, MainCTAButton, textCss, TextThemeExtended } from '@/kit';
import type { StatusBackInRequest } from '../models/status_back_in_request';

/**
 * The red card of a platform whose import or export does not work at the moment, with its button to be told
 * when it works again; once asked, the button turns green and does nothing more.
 */
export const ServiceUnavailableCard = observer(function ServiceUnavailableCard({
  feature,
  serviceLabel,
  request,
  onPressNotify,
}: {
  feature: 'import' | 'export';
  serviceLabel: string;
  request: StatusBackInRequest;
  onPressNotify: () => void;
}) {
  const { t } = useTranslation();
  const keys = `trainings.${feature}.unavailable_card`;
  const sent = request.isStatusRequestSent;
  return (
    <FeedBackCard
      color={AppColors.red}
      title={t(`${keys}.title`)}
      contentWidget={
        <span style={textCss(TextThemeExtended.body)}>
          {t(`${keys}.content`, { service: serviceLabel })}
          {request.hasFailed && (
            <span role="alert" style={{ display: 'block', marginTop: 8, color: '#ff3c3c' }}>
              Ta demande n’a pas pu être envoyée. Réessaie.
            </span>
          )}
        </span>
      }
      icon={<Icon icon="errorOutline" size={20} color={AppColors.red} />}
      margin={{ bottom: 20 }}
      button={
        sent ? (
          <MainCTAButton
            label={t(`${keys}.request_done`)}
            icon={<Icon icon="check" />}
            backgroundColor={AppColors.green}
            width={Infinity}
            size="medium"
            // Asked once per screen: the green button stays as it is.
            onPressed={() => undefined}
          />
        ) : (
          <MainCTAButton
            label={t(`${keys}.warn_me_cta`)}
            icon={<Icon icon={mdiBellOutline} />}
            backgroundColor={AppColors.red}
            width={Infinity}
            size="medium"
            isLoading={request.isSending}
            onPressed={onPressNotify}
          />
        )
      }
    />
  );
});
