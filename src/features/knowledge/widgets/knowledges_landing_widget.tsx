/*
 * Lays out three titled sections, each with a carousel fed from its own list in the landing
 * record. Section draws the heading row and leaves slots for extras, SeeAllButton fills the action
 * slot where a section has a link, and the exported widget ties them together. Everything arrives
 * through props and no state is kept here. A press on a link travels back up through onSeeAll with
 * a tag, so the parent decides what is shown next.
 */
import { mdiLaptop, mdiRun, mdiStar } from '@mdi/js';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  AppColors,
  AssetImage,
  Icon,
  textCss,
  TextThemeExtended,
  columnCss,
  rowCss,
  textBlockCss,
} from '@/kit';
import type { KnowledgesLanding } from '@/records';
import { TagFilter } from '../models/knowledge_filters';
import { KnowledgesCarousel } from './knowledge_cards';

/**
 * The flexible span between extra and action takes up the free width: extra stays beside the title
 * while action is pushed to the far edge. The title doubles as the region's accessible name.
 */
function Section({
  icon,
  title,
  extra,
  action,
  children,
}: {
  icon: string;
  title: string;
  extra?: ReactNode;
  action?: ReactNode;
  children: ReactNode;
}) {
  return (
    <section aria-label={title} style={{ ...columnCss(12), marginBottom: 34 }}>
      <div style={rowCss(8)}>
        <Icon icon={icon} size={18} color={AppColors.navy} />
        <h2 style={{ ...textBlockCss(TextThemeExtended.h5Mobile), textTransform: 'uppercase' }}>{title}</h2>
        {extra}
        <span style={{ flex: 1 }} />
        {action}
      </div>
      {children}
    </section>
  );
}

/**
 * The visible text is the same in both sections that use it, so the accessible name adds the
 * section's title to tell the two buttons apart.
 */
function SeeAllButton({ onPressed, label }: { onPressed: () => void; label: string }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className="kit-reset-button"
      aria-label={`${t('knowledges.landing_sections.see_all_cta')} : ${label}`}
      onClick={onPressed}
      style={{
        ...textCss(TextThemeExtended.buttonLabelSemi, { color: AppColors.orange }),
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        cursor: 'pointer',
        padding: '4px 0',
      }}
    >
      {t('knowledges.landing_sections.see_all_cta')}
      <Icon icon="arrowForward" size={14} color={AppColors.orange} />
    </button>
  );
}

/** The library's three recommended rows, shown while nothing is searched. */
export function KnowledgesLandingWidget({
  landing,
  onSeeAll,
}: {
  landing: KnowledgesLanding;
  /**
   * Receives entrainement from the training section and plateforme from the platform section; the
   * recommended section offers no link.
   */
  onSeeAll: (tag: TagFilter) => void;
}) {
  const { t } = useTranslation();
  // Each title is translated once because it serves as both the heading and the carousel's label,
  // and for two sections as the button's label too.
  const recommended = t('knowledges.landing_sections.recommended');
  const training = t('knowledges.landing_sections.training');
  const platform = t('knowledges.landing_sections.platform');
  return (
    <div>
      <Section
        icon={mdiStar}
        title={recommended}
        extra={<AssetImage asset="assets/images/orvane-logo.png" alt="Orvane" height={12} />}
      >
        <KnowledgesCarousel knowledges={landing.highlightedKnowledges} label={recommended} />
      </Section>
      <Section
        icon={mdiRun}
        title={training}
        action={<SeeAllButton label={training} onPressed={() => onSeeAll(TagFilter.entrainement)} />}
      >
        <KnowledgesCarousel knowledges={landing.trainingKnowledges} label={training} />
      </Section>
      <Section
        icon={mdiLaptop}
        title={platform}
        action={<SeeAllButton label={platform} onPressed={() => onSeeAll(TagFilter.plateforme)} />}
      >
        <KnowledgesCarousel knowledges={landing.plaftormKnowledges} label={platform} />
      </Section>
    </div>
  );
}
