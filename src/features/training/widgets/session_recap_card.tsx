import { mdiArrowRight } from '@mdi/js';
import { Fragment, useId, type ReactNode } from 'react';
import { t } from '@/core/i18n';
import {
  AppColors,
  AssetImage,
  Icon,
  MainChip,
  MainCTAButton,
  MainDivider,
  MainGenericCard,
  ThemeApp,
  onWhite,
  withAlpha,
  type AssetPath,
  textBlockCss,
} from '@/kit';
import type { AbstractSmartSessionWithStatsSport } from '@/records';
import { SessionDescription } from './session_description';
import './session_cards.css';
import { statusTextOf } from './session_status_image';

export interface SessionRecapCardProps {
  sport: AbstractSmartSessionWithStatsSport;
  sportIcon: AssetPath;
  title: string;
  subtitle: string;
  description: string;
  /** The badges on the right, each with the space above it that its kind asks for. */
  stickers: ReactNode;
  /** "Voir la séance". */
  onOpen: () => void;
  important: boolean;
  statusImage: AssetPath | null;
}

/** The red chip of a session the runner should not miss. */
export function ImportantChip() {
  return (
    <MainChip
      text="Ne pas rater"
      backgroundColor={onWhite(withAlpha(AppColors.red, 0.1))}
      textColor={AppColors.red}
    />
  );
}

// Looked up once per sport, with the app's translator rather than the hook: a subscription and a lookup per
// card of every week shown cost more than they bring to a French-only app.
const sportTags = new Map<string, string>();
const sportTag = (sport: AbstractSmartSessionWithStatsSport) => {
  let tag = sportTags.get(sport.name);
  if (tag === undefined) {
    const key = `trainings.training_screen.session_recap.sport_tag.${sport.name}`;
    tag = t(key);
    // Before the texts are loaded the key comes back: not worth keeping.
    if (tag !== key) sportTags.set(sport.name, tag);
  }
  return tag;
};

export function SportChip({ sport }: { sport: AbstractSmartSessionWithStatsSport }) {
  return <MainChip text={sportTag(sport)} backgroundColor={AppColors.paleGrey} textColor={AppColors.navy} />;
}

/** The session's title over "Séance n/N", with its status picture behind them at the bottom right. */
export function SessionTitleBlock({
  titleId,
  title,
  subtitle,
  statusImage,
}: {
  titleId: string;
  title: string;
  subtitle: string;
  statusImage: AssetPath | null;
}) {
  const theme = ThemeApp.themeData.textTheme;
  return (
    // A long title wraps before the picture rather than running under it.
    <div className="session-card__heading" style={statusImage ? { paddingRight: 68 } : undefined}>
      {statusImage && (
        <AssetImage
          asset={statusImage}
          alt={statusTextOf(statusImage)}
          height={60}
          width={60}
          style={{ position: 'absolute', right: 0, bottom: 0 }}
        />
      )}
      <h3 id={titleId} style={{ ...textBlockCss(theme.titleLarge), position: 'relative' }}>
        {title}
      </h3>
      <p style={{ ...textBlockCss(theme.bodyLarge), position: 'relative' }}>{subtitle}</p>
    </div>
  );
}

/** "Voir la séance", full width, grey. */
export function OpenSessionButton({ onOpen }: { onOpen: () => void }) {
  return (
    <MainCTAButton
      label="Voir la séance"
      icon={<Icon icon={mdiArrowRight} />}
      backgroundColor={AppColors.paleGrey}
      foregroundColor={AppColors.slate}
      width={Infinity}
      onPressed={onOpen}
    />
  );
}

/** The card behind the road, trail and strength recap cards. */
export function SessionRecapCard({
  sport,
  sportIcon,
  title,
  subtitle,
  description,
  stickers,
  onOpen,
  important,
  statusImage,
}: SessionRecapCardProps) {
  const titleId = useId();
  return (
    <article aria-labelledby={titleId} data-sport={sport.name}>
      <MainGenericCard
        child={
          <div className="session-card__column">
            <div className="session-card__top">
              <div className="session-card__main">
                <div className="session-card__chips">
                  {important && <ImportantChip />}
                  <SportChip sport={sport} />
                  <AssetImage asset={sportIcon} alt="" height={20} width={20} />
                </div>
                <MainDivider padding={{ top: 12, bottom: 12 }} />
                <SessionTitleBlock
                  titleId={titleId}
                  title={title}
                  subtitle={subtitle}
                  statusImage={statusImage}
                />
                <SessionDescription markdown={description} />
              </div>
              <div className="session-card__stickers">{stickers}</div>
            </div>
            <div style={{ height: 16 }} />
            <OpenSessionButton onOpen={onOpen} />
          </div>
        }
      />
    </article>
  );
}

/** A sticker with the gap above it that the card's layout asks for. */
export function Spaced({ above, children }: { above: number; children: ReactNode }) {
  return (
    <Fragment>
      {above > 0 && <div style={{ height: above, flex: 'none' }} />}
      {children}
    </Fragment>
  );
}
