/*
 * Draws the challenges tab: a paged list of cards, each with a name, its dates, a badge and, once
 * a level is set, a chip and a flag for it. The tab's controller supplies the paging state and the
 * function that fetches a page, and the infinite list calls back here for the skeleton, the empty
 * message and each card. A tap on a card goes up to the tab, which opens the challenge's detail.
 * Chip and flag both find their looks by the level's name.
 */
import type { RefObject, SyntheticEvent } from 'react';
import {
  AppColors,
  cssColor,
  InfiniteScroll,
  MainChip,
  MainPlaceholder,
  NoContentFound,
  Shimmer,
  textCss,
  TextThemeExtended,
  columnCss,
  textBlockCss,
  cardBorderLine,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import {
  challengeLevelLooks,
  type ChallengeLevel,
  type ChallengeModel,
} from '@/services/domain/track_record_models';
import diamond from '@/assets/images/track_record/challenge/diamond-flag.svg';
import champion from '@/assets/images/track_record/challenge/champion-flag.svg';
import platinium from '@/assets/images/track_record/challenge/platinium-flag.svg';
import gold from '@/assets/images/track_record/challenge/gold-flag.svg';
import silver from '@/assets/images/track_record/challenge/silver-flag.svg';
import bronze from '@/assets/images/track_record/challenge/bronze-flag.svg';
import type { ChallengeTabController } from '../controllers/challenge_tab_controller';

/**
 * Typed over the level names, so a level added without a flag here does not compile.
 */
const flags: Readonly<Record<ChallengeLevel['name'], string>> = {
  diamond,
  champion,
  platinium,
  gold,
  silver,
  bronze,
};

/** A badge that cannot be loaded leaves its block empty rather than showing a broken picture. */
export function hideBrokenPicture(event: SyntheticEvent<HTMLImageElement>): void {
  // Hiding by visibility keeps the element in place, and it also covers the browser's own broken
  // picture icon.
  event.currentTarget.style.visibility = 'hidden';
}

export const badgeGradient = 'linear-gradient(#041032, #1c2f63)';

/** The level's chip: its label in capitals, white on the level's colour. */
export function ChallengeChip({ level }: { level: ChallengeLevel }) {
  // The capitals are made in the text itself rather than by CSS, so the document really holds "OR"
  // for gold, which is what a search by text finds.
  const look = challengeLevelLooks[level.name];
  return (
    <MainChip text={look.label.toUpperCase()} backgroundColor={look.color} textColor={AppColors.white} />
  );
}

/**
 * Only one side is fixed so that the picture keeps its proportions: with a height the width
 * follows, without one the width is 29 px and the height follows.
 */
export function ChallengeFlag({ level, height }: { level: ChallengeLevel; height?: number }) {
  return (
    <img
      src={flags[level.name]}
      alt={`Niveau ${challengeLevelLooks[level.name].label}`}
      style={{ height, width: height ? undefined : 29 }}
    />
  );
}

/**
 * The flag is a sibling of the button, not its child: it sits 1 px above the card's top, and the
 * button's hidden overflow would cut it. The name stops short of it: 24 px of padding plus a 30 px
 * margin end the text 54 px from the right, while the flag reaches 24 + 29 = 53 px. Borders aside,
 * changing one of these numbers means checking the others. Without a level, neither chip nor flag
 * is drawn.
 */
export function ChallengeCard({ challenge, onTap }: { challenge: ChallengeModel; onTap: () => void }) {
  return (
    <div style={{ position: 'relative', marginBottom: 16 }}>
      <button
        type="button"
        className="kit-reset-button"
        onClick={onTap}
        aria-label={challenge.name}
        style={{
          display: 'block',
          width: '100%',
          textAlign: 'left',
          border: cardBorderLine,
          borderRadius: 8,
          overflow: 'hidden',
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.027)',
          cursor: 'pointer',
        }}
      >
        <div style={{ background: cssColor(AppColors.white), padding: 24 }}>
          <p
            style={{
              ...textCss(TextThemeExtended.h4Mobile),
              margin: '0 30px 0 0',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {challenge.name}
          </p>
          <p style={textBlockCss(TextThemeExtended.body)}>
            {`Du ${challenge.beginDate} au ${challenge.endDate}`}
          </p>
        </div>
        <div style={{ position: 'relative', height: 220, background: badgeGradient }}>
          {challenge.level ? (
            <div
              style={{
                position: 'absolute',
                top: 30,
                left: 0,
                right: 0,
                display: 'flex',
                justifyContent: 'center',
              }}
            >
              <ChallengeChip level={challenge.level} />
            </div>
          ) : null}
          <img
            src={challenge.badgeUrl}
            alt=""
            onError={hideBrokenPicture}
            style={{
              position: 'absolute',
              top: 81,
              left: '50%',
              transform: 'translateX(-50%)',
              maxHeight: 120,
            }}
          />
        </div>
      </button>
      {challenge.level ? (
        <div style={{ position: 'absolute', top: -1, right: 24 }}>
          <ChallengeFlag level={challenge.level} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * The 220 px block matches the height of the card's badge area, so the list moves little when real
 * cards replace the skeleton.
 */
function ChallengeCardListShimmer() {
  return (
    <Shimmer.fromColors
      child={
        <div role="status" aria-label="Chargement des challenges">
          {[0, 1, 2].map((i) => (
            <div key={i} style={{ marginBottom: 16 }}>
              <MainPlaceholder.card
                child={
                  <div style={{ ...columnCss(12), paddingTop: 24 }}>
                    <MainPlaceholder.text width="calc(100% - 30px)" />
                    <MainPlaceholder.text width={200} />
                    <div style={{ height: 220, background: cssColor(AppColors.white) }} />
                  </div>
                }
              />
            </div>
          ))}
        </div>
      }
    />
  );
}

export function ChallengeTabContent({
  controller,
  scrollRef,
}: {
  /**
   * The paging state belongs to this controller, not to the component, so it outlives an unmount
   * of the tab for as long as the controller is kept. Its contentService is handed over as a bare
   * function and must work without being called on the controller.
   */
  controller: ChallengeTabController;
  scrollRef: RefObject<HTMLElement | null>;
}) {
  // A tap passes the id in the path and the whole challenge as extra. The outcome of the push is
  // dropped, so coming back from a detail does not refresh this list.
  const navigation = useNavigation();
  return (
    <div style={{ paddingTop: 16 }}>
      <InfiniteScroll
        scrollController={scrollRef}
        pagingController={controller.pagingController}
        fetchPage={controller.contentService}
        scrollTopThreshold={10}
        loadingBuilder={() => <ChallengeCardListShimmer />}
        noItemsFound={<NoContentFound title="Désolé, aucun challenge trouvé" />}
        itemBuilder={(challenge) => (
          <ChallengeCard
            key={challenge.id}
            challenge={challenge}
            onTap={() =>
              void navigation.push('showChallengeDetail', {
                pathParameters: { id: challenge.id },
                extra: challenge,
              })
            }
          />
        )}
      />
    </div>
  );
}
