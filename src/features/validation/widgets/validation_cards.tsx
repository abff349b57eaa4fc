import {
  AppColors,
  cssColor,
  ExpansionController,
  Icon,
  MainExpandableCard,
  MainGenericCard,
  textCss,
  TextThemeExtended,
  withAlpha,
  type Argb,
  columnCss,
  rowCss,
} from '@/kit';
import { PlatformConnectCard } from '@/features/settings';
import { ServiceCardContent, type GeneralCardContent } from '../models/card_content';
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
    <div style={rowCss(8)}>
      <OptionChip text={content.chipLabel} color={content.chipColor} />
      {logo !== undefined && <img src={logo} alt="" width={20} height={20} />}
    </div>
  );
}

function TitleAndDescription({ content }: { content: GeneralCardContent }) {
  return (
    <div style={{ ...columnCss(4), marginTop: 12, textAlign: 'left' }}>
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
            <div style={rowCss()}>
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
          <PlatformConnectCard service={content.service} />
        ) : (
          <TitleAndDescription content={content} />
        )
      }
    />
  );
}
