import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { registry } from '@/core/registry';
import {
  AppColors,
  cssColor,
  ExpansionController,
  Icon,
  MainCTAButton,
  MainExpandableCard,
  MainGenericCard,
  textCss,
  TextThemeExtended,
  withAlpha,
  type Argb,
} from '@/kit';
import { ErrorReportingHelper } from '@/core/error_reporting';
import type { ServiceOrvane } from '@/services/session/service_orvane';
import { UserInfosService } from '@/services/session/user_infos_service';
import { ServiceCardContent, type GeneralCardContent } from '../models/card_content';
import { useNavigation } from '@/navigation/navigation_port';
import { validationAsset } from './validation_assets';

/** A chip in its colour: the text and the outline, on the colour at alpha 0.1. */
export function OptionChip({ text, color }: { text: string; color: Argb }) {
  return (
    <span
      style={{
        ...textCss(TextThemeExtended.tag, { color }),
        display: 'inline-block',
        padding: '5px 8px',
        borderRadius: 8,
        border: `1px solid ${cssColor(color)}`,
        background: cssColor(withAlpha(color, 0.1)),
        whiteSpace: 'pre',
      }}
    >
      {text}
    </span>
  );
}

function ChipRow({ content }: { content: GeneralCardContent }) {
  const logo = validationAsset(content.logo);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <OptionChip text={content.chipLabel} color={content.chipColor} />
      {logo !== undefined && <img src={logo} alt="" width={20} height={20} />}
    </div>
  );
}

function TitleAndDescription({ content }: { content: GeneralCardContent }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, marginTop: 12, textAlign: 'left' }}>
      <span style={textCss(TextThemeExtended.bodySemi)}>{content.title}</span>
      <span style={textCss(TextThemeExtended.bodySmall)}>{content.description}</span>
    </div>
  );
}

export interface GeneralValidationCardProps {
  content: GeneralCardContent;
  onTap: () => void;
}

/** An option that leads on: the whole card is the button. */
export function GeneralValidationCard({ content, onTap }: GeneralValidationCardProps) {
  return (
    <button
      type="button"
      className="kit-reset-button"
      onClick={onTap}
      aria-label={`${content.chipLabel} : ${content.title}`}
      style={{ display: 'block', width: '100%', cursor: 'pointer', textAlign: 'left' }}
    >
      <MainGenericCard
        child={
          <div>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <div style={{ flex: 1 }}>
                <ChipRow content={content} />
              </div>
              <Icon icon="arrowForward" size={20} color={AppColors.navy} />
            </div>
            <TitleAndDescription content={content} />
          </div>
        }
      />
    </button>
  );
}

export interface ExpandableValidationCardProps {
  content: GeneralCardContent;
  controller?: ExpansionController;
}

/** The option of a platform not connected yet: it opens on the platform's connection. */
export function ExpandableValidationCard({ content, controller }: ExpandableValidationCardProps) {
  return (
    <MainExpandableCard
      controller={controller}
      header={<ChipRow content={content} />}
      collapsed={<TitleAndDescription content={content} />}
      expanded={
        content instanceof ServiceCardContent ? (
          <ExternalServiceConnectCard service={content.service} hideHeader />
        ) : (
          <TitleAndDescription content={content} />
        )
      }
    />
  );
}

export interface ExternalServiceConnectCardProps {
  service: ServiceOrvane;
  /** Leaves out the card's own chip and logo (the card around it shows them). */
  hideHeader?: boolean;
}

/**
 * Whether a platform is connected, with the way to connect it: the platforms' sign-in lives on the connection
 * screen of the settings, from which the runner comes back here with the user fetched again.
 */
export const ExternalServiceConnectCard = observer(function ExternalServiceConnectCard({
  service,
  hideHeader = false,
}: ExternalServiceConnectCardProps) {
  const navigation = useNavigation();
  const [busy, setBusy] = useState(false);
  const users = registry.find(UserInfosService);
  const connected = service.isConnected;
  const connect = async () => {
    setBusy(true);
    try {
      await navigation.push('externalServices');
      await users.onInit();
    } catch (error) {
      ErrorReportingHelper.reportError(error);
    } finally {
      setBusy(false);
    }
  };
  const logo = validationAsset(service.logo);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {!hideHeader && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <OptionChip text={service.fullName} color={service.color} />
          {logo !== undefined && <img src={logo} alt="" width={20} height={20} />}
        </div>
      )}
      {connected ? (
        <span style={textCss(TextThemeExtended.bodySmall)}>{`Connecté en tant que ${users.firstName}`}</span>
      ) : (
        <MainCTAButton
          label="Connecter mon compte"
          size="medium"
          width={Infinity}
          backgroundColor={service.color}
          isLoading={busy}
          icon={<Icon icon="arrowForward" />}
          onPressed={() => void connect()}
        />
      )}
    </div>
  );
});
