import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useController } from '@/core/use_controller';
import {
  AssetImage,
  CenteredCircularProgressIndicator,
  CustomSliverAppBar,
  FeedBackCard,
  HomeScaffold,
  textCss,
  TextThemeExtended,
  type AssetPath,
} from '@/kit';
import { CommunityScreenController } from '../controllers/community_controllers';
import {
  CommunityChatsCarousel,
  CommunityDatoCarousel,
  CommunityEventsCarousel,
} from '../widgets/community_carousels';

function Subtitle({ icon, title }: { icon: AssetPath; title: string }): ReactNode {
  return (
    <h2
      style={{
        ...textCss(TextThemeExtended.h5Mobile),
        margin: '0 20px',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        textTransform: 'uppercase',
      }}
    >
      <AssetImage asset={icon} alt="" height={20} />
      {title}
    </h2>
  );
}

/** The community page: the articles of the week, the platform's events and its posts. */
export const CommunityScreen = observer(function CommunityScreen() {
  const { t } = useTranslation();
  const controller = useController(() => new CommunityScreenController());
  const community = controller.community;
  const sections = [
    { icon: 'assets/images/community/community_stars.png' as const, title: t('community.best_of_week') },
    { icon: 'assets/images/community/community_agenda.png' as const, title: t('community.events') },
    { icon: 'assets/images/community/community_balloon.png' as const, title: t('community.posts') },
  ];
  return (
    <HomeScaffold
      header={<CustomSliverAppBar.fromSecondary title={t('community.header')} />}
      bodyPadding={{ left: 0, top: 0, right: 0, bottom: 0 }}
      bodyBuilder={() =>
        controller.failureReason != null ? (
          <div style={{ padding: 16 }}>
            <FeedBackCard.info title={controller.failureReason} />
          </div>
        ) : controller.isLoading || !community ? (
          <CenteredCircularProgressIndicator />
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '20px 0 32px' }}>
            <Subtitle {...sections[0]} />
            <CommunityDatoCarousel controller={controller} label={sections[0].title} />
            <Subtitle {...sections[1]} />
            <CommunityEventsCarousel
              events={community.communityCircleEvent}
              onTap={(event) => void controller.onEventTap(event)}
              label={sections[1].title}
            />
            <Subtitle {...sections[2]} />
            <CommunityChatsCarousel
              chats={community.communityCircleChat}
              onTap={(chat) => void controller.onChatTap(chat)}
              label={sections[2].title}
            />
          </div>
        )
      }
    />
  );
});
