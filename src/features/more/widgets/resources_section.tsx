/*
 * Shows four resource cards in a two-column grid, then a link to the external services. The cards
 * are described as data and drawn by ResourceCard, while their taps go to the ResourcesController
 * found in the surrounding scope. The section observes that controller, so the first card gains
 * its subtitle when the article count arrives. The link below the grid skips the controller and
 * pushes its route directly.
 */
import { mdiChevronRight } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useScopedController } from '@/core/use_controller';
import {
  AppColors,
  AssetImage,
  Icon,
  LinkCard,
  MainSection,
  textCss,
  TextThemeExtended,
  type AssetPath,
  columnCss,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import { ResourcesController } from '../controllers/resources_controller';

export interface ResourceCardProps {
  readonly title: string;
  /**
   * Null draws an empty line of the same minimum height, so the card's texts do not move when the
   * subtitle arrives.
   */
  readonly subtitle: string | null;
  readonly image: AssetPath;
  readonly onTap: () => void;
}

/**
 * Cuts long text with an ellipsis. The block display matters because the texts are spans, and
 * text-overflow has no effect on inline boxes.
 */
const oneLine = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  display: 'block',
} as const;

/**
 * The content is built from spans because a button may not contain block elements such as div. The
 * spacer between the image row and the texts can grow but not shrink below 20 px, which keeps the
 * texts at the bottom of the card.
 */
export function ResourceCard({ title, subtitle, image, onTap }: ResourceCardProps) {
  return (
    <button
      type="button"
      className="kit-reset-button"
      onClick={onTap}
      style={{
        ...columnCss(),
        aspectRatio: '16 / 15',
        minWidth: 0,
        padding: 16,
        borderRadius: 12,
        background: '#ECEEF3',
        textAlign: 'left',
        cursor: 'pointer',
        boxSizing: 'border-box',
      }}
    >
      <span
        style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', width: '100%' }}
      >
        <AssetImage asset={image} alt="" height={64} />
        <Icon icon={mdiChevronRight} size={20} color={AppColors.slate} />
      </span>
      <span style={{ height: 20, flex: '1 0 auto' }} />
      <span style={{ ...textCss(TextThemeExtended.bodySemi), ...oneLine, width: '100%' }}>{title}</span>
      <span style={{ ...textCss(TextThemeExtended.bodySmall), ...oneLine, width: '100%', minHeight: 20 }}>
        {subtitle ?? ''}
      </span>
    </button>
  );
}

/** Knowledge, strength training, the club, the support, and the watch platforms. */
export const ResourcesSection = observer(function ResourcesSection() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // Has to be rendered under a ControllerScope that holds a ResourcesController, as MoreScreen
  // does.
  const controller = useScopedController(ResourcesController);
  // Read during render so that the observer redraws when the count changes. The test below is
  // against null, so a count of 0 still gets its description.
  const count = controller.knowledgeCount;
  // The title is also the React key, so two cards must not share one.
  const cards: readonly ResourceCardProps[] = [
    {
      title: t('more.resources.knowledge_title'),
      subtitle: count == null ? null : t('more.resources.knowledge_description', { count }),
      image: 'assets/images/icons/knowledge.png',
      // Wrapped in an arrow function, like the other taps, because the controller's methods rely
      // on this and would lose it if passed bare.
      onTap: () => controller.onPressKnowledge(),
    },
    {
      title: 'Renforcement',
      subtitle: 'musculaire',
      image: 'assets/images/icons/lifting-weights.png',
      onTap: () => controller.onPressPPG(),
    },
    {
      title: t('more.resources.club_title'),
      subtitle: t('more.resources.club_description'),
      image: 'assets/images/icons/orvaneClub.png',
      // Until the club's configuration is there, this tap reports an error and stays on the page.
      onTap: () => controller.onPressClub(),
    },
    {
      title: t('more.resources.support_title'),
      subtitle: 'Chat en direct',
      image: 'assets/images/icons/bubbleChat.png',
      // Opens the live chat rather than pushing a route.
      onTap: () => controller.onPressSupport(),
    },
  ];
  return (
    <MainSection
      title={t('more.resources.section_title')}
      child={
        <div style={columnCss(16)}>
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 16 }}>
            {cards.map((card) => (
              <ResourceCard key={card.title} {...card} />
            ))}
          </div>
          <LinkCard
            title={t('trainings.external_services_link_card.title')}
            items={[
              t('trainings.external_services_link_card.watch_intervals'),
              t('trainings.external_services_link_card.data_analysis'),
              t('trainings.external_services_link_card.easy_share'),
            ]}
            onTap={() => void navigation.push('externalServices')}
          />
        </div>
      }
    />
  );
});
