/*
 * Lays out the community page as three titled carousels under one shared load state. The
 * controller made here owns the data and the taps: events and chats go down as plain lists with a
 * callback, while the article carousel takes the controller and reads its list itself. The
 * carousels sit in a function child, so the non-null reads of `controller.community!` wait until
 * LoadStateView calls it; built eagerly, they would throw while there is no community yet.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useController } from '@/core/use_controller';
import {
  CenteredCircularProgressIndicator,
  CustomSliverAppBar,
  HomeScaffold,
  LoadStateView,
  MainSectionIconTitle,
  columnCss,
} from '@/kit';
import { CommunityScreenController } from '../controllers/community_controllers';
import {
  CommunityChatsCarousel,
  CommunityDatoCarousel,
  CommunityEventsCarousel,
} from '../widgets/community_carousels';

/** The community page: the articles of the week, the platform's events and its posts. */
export const CommunityScreen = observer(function CommunityScreen() {
  const { t } = useTranslation();
  const controller = useController(() => new CommunityScreenController());
  // Position ties each entry to the carousel below it: 0 for the articles, 1 for the events, 2 for
  // the posts, so reordering here swaps headings without moving the lists. Each title serves both
  // as the visible heading and as its list's accessible label. `as const` keeps each icon path a
  // literal type instead of widening it to string.
  const sections = [
    { icon: 'assets/images/community/community_stars.png' as const, title: t('community.best_of_week') },
    { icon: 'assets/images/community/community_agenda.png' as const, title: t('community.events') },
    { icon: 'assets/images/community/community_balloon.png' as const, title: t('community.posts') },
  ];
  return (
    <HomeScaffold
      header={<CustomSliverAppBar.fromSecondary title={t('community.header')} />}
      bodyPadding={{ left: 0, top: 0, right: 0, bottom: 0 }}
      bodyBuilder={() => (
        // The page has no side margins of its own: the carousels run to the edges, the failure does not.
        <div style={controller.loadState.isFailed ? { padding: '0 16px' } : undefined}>
          <LoadStateView state={controller.loadState} loading={<CenteredCircularProgressIndicator />}>
            {() => (
              <div style={{ ...columnCss(12), padding: '20px 0 32px' }}>
                <MainSectionIconTitle asset={sections[0].icon} title={sections[0].title} />
                <CommunityDatoCarousel controller={controller} label={sections[0].title} />
                <MainSectionIconTitle asset={sections[1].icon} title={sections[1].title} />
                <CommunityEventsCarousel
                  events={controller.community!.communityCircleEvent}
                  onTap={(event) => void controller.onEventTap(event)}
                  label={sections[1].title}
                />
                <MainSectionIconTitle asset={sections[2].icon} title={sections[2].title} />
                <CommunityChatsCarousel
                  chats={controller.community!.communityCircleChat}
                  onTap={(chat) => void controller.onChatTap(chat)}
                  label={sections[2].title}
                />
              </div>
            )}
          </LoadStateView>
        </div>
      )}
    />
  );
});
