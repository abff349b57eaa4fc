/*
 * Draws the tappable cards through which a runner enters goal creation: a general entry, the help
 * card and the race-search card. They hold no state and share one base style; a tap goes straight
 * to the caller's onTap, so navigation and analytics stay with the screens. The type given to the
 * race-search card selects its description and nothing else.
 */
import { mdiHelpCircleOutline } from '@mdi/js';
import type { ReactNode } from 'react';
import {
  AppColors,
  AssetImage,
  cssColor,
  Icon,
  MainChip,
  textCss,
  TextThemeExtended,
  onWhite,
  withAlpha,
  rowCss,
} from '@/kit';

/**
 * With border-box the padding counts inside the full width, so the card doesn't overflow its
 * column. The const assertion keeps values such as 'border-box' and 'column' as literal types,
 * which the style prop requires; as plain strings they would not compile.
 */
const cardStyle = {
  width: '100%',
  boxSizing: 'border-box',
  textAlign: 'left',
  background: '#ffffff',
  borderRadius: 12,
  boxShadow: '0 2px 12px rgba(22, 36, 75, 0.08)',
  padding: 16,
  cursor: 'pointer',
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
} as const;

const descriptionStyle = textCss(TextThemeExtended.body, { color: AppColors.slate });

/** An entry of the add-goal screen: its chip, its title and what it is for. */
export function AddGoalCard({
  title,
  chip,
  description,
  onTap,
}: {
  title: string;
  chip: ReactNode;
  description: string;
  onTap: () => void;
}) {
  // The whole card is one button, and HTML allows only phrasing content inside it. That is why the
  // rows and texts are spans rather than divs and paragraphs, with the flex column of cardStyle
  // stacking them.
  return (
    <button type="button" className="kit-reset-button" onClick={onTap} style={cardStyle}>
      <span style={{ ...rowCss(), justifyContent: 'space-between' }}>
        {chip}
        <Icon icon="arrowForward" size={20} color={AppColors.navy} />
      </span>
      <span style={textCss(TextThemeExtended.h5, { color: AppColors.navy })}>{title}</span>
      <span style={descriptionStyle}>{description}</span>
    </button>
  );
}

/**
 * A ready element rather than a component. React elements are immutable, so the same one can be
 * placed in several cards.
 */
export const mainChip = <MainChip text="Principal" backgroundColor={AppColors.orange} />;
/**
 * Tells itself apart from the main chip by reversing the emphasis: orange text on a background
 * derived from that orange at 0.1 alpha.
 */
export const secondaryChip = (
  <MainChip
    text="Secondaire"
    backgroundColor={onWhite(withAlpha(AppColors.orange, 0.1))}
    textColor={AppColors.orange}
  />
);

/** Opens the coaches' advice on choosing goals. */
export function HelpCard({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="kit-reset-button" onClick={onTap} style={cardStyle}>
      <span style={{ ...rowCss(), justifyContent: 'space-between' }}>
        <span style={textCss(TextThemeExtended.h5, { color: AppColors.navy })}>
          Comment définir un objectif ?
        </span>
        <Icon icon={mdiHelpCircleOutline} size={20} color={AppColors.navy} />
      </span>
      <span style={descriptionStyle}>
        Besoin d'aide pour définir tes objectifs ? On t'accompagne grâce aux conseils de nos coachs !
      </span>
    </button>
  );
}

/** Which entry the race-search card stands in. */
export type AddGoalType = 'mainGoal' | 'trailMainGoal' | 'secondaryGoal';

/**
 * The Record type makes the compiler demand a text for every AddGoalType, so adding a type without
 * its description fails to build.
 */
const finisherDescriptions: Record<AddGoalType, string> = {
  mainGoal:
    'Si tu sais déjà quelle course tu vas faire comme objectif principal, tu peux la sélectionner juste ici. Sinon, Finishers t’aide à trouver une course qui correspond à tes critères !',
  trailMainGoal:
    'Si tu sais déjà quel trail tu vas faire comme objectif principal, tu peux le sélectionner juste ici. Sinon, Finishers t’aide à trouver une course qui correspond à tes critères !',
  secondaryGoal:
    'Si tu sais déjà quelle course tu veux intégrer comme objectif secondaire, tu peux la sélectionner juste ici. Sinon, Finishers t’aide à trouver une course qui correspond à tes critères !',
};

/** The way into the race catalogue's search. */
export function FinisherCard({ type, onTap }: { type: AddGoalType; onTap: () => void }) {
  // The banner cancels the card's padding to reach its edges. In a card 300 px wide, the 1 px
  // borders and 16 px paddings leave 266 px of content; adding 32 gives 298, the full width
  // between the borders. A new padding in cardStyle must be carried into both the calc and the
  // negative margins. Hiding the overflow cuts the picture to the rounded corners, and pre-line
  // keeps the line break written in the title.
  return (
    <button
      type="button"
      className="kit-reset-button"
      onClick={onTap}
      style={{
        ...cardStyle,
        border: `1px solid ${cssColor(withAlpha(AppColors.navy, 0.08))}`,
        overflow: 'hidden',
      }}
    >
      <AssetImage
        asset="assets/images/background/finishers_banner.png"
        alt=""
        height={96}
        style={{
          width: 'calc(100% + 32px)',
          margin: '-16px -16px 8px',
          objectFit: 'cover',
          display: 'block',
        }}
      />
      <span style={{ ...rowCss(8), justifyContent: 'space-between' }}>
        <span style={{ ...textCss(TextThemeExtended.h5, { color: AppColors.navy }), whiteSpace: 'pre-line' }}>
          {'Trouve ta prochaine course \navec '}
          <AssetImage
            asset="assets/images/icons/finishers-logo.png"
            alt="Finishers"
            height={16}
            // A picture of the kit is a block of its own; here it is a word of the title's last line.
            style={{ display: 'inline-block', verticalAlign: 'middle' }}
          />
        </span>
        <Icon icon="arrowForward" size={20} color={AppColors.navy} />
      </span>
      <span style={textCss(TextThemeExtended.bodySemi, { color: AppColors.navy })}>
        Choisis ta course ici pour définir ton objectif
      </span>
      <span style={descriptionStyle}>{finisherDescriptions[type]}</span>
    </button>
  );
}
