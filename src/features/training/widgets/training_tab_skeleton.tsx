import type { TrainingHeaderShape } from '@/core/opening_page';
import { CustomSliverAppBar, DisplayTextStyles, HomeScaffold } from '@/kit';
import { TrainingCardListShimmer } from './training_card_list_shimmer';
import { videoHeaderHeight, videoHeaderSubtitleStyle } from './headers/training_gif_header';

/** The week header's texts, shown before the plan is known as well as over it. */
export const weekHeaderTexts = {
  subtitle: "L'essentiel de l'entrainement de cette semaine",
  title: 'Ta semaine avec Orvane',
} as const;

/** The cards' skeleton while the week loads. */
export function SessionsSkeleton() {
  return (
    <div role="status" aria-busy="true" aria-label="Chargement des séances" data-testid="training-skeleton">
      <TrainingCardListShimmer />
    </div>
  );
}

/**
 * The tab's header while the plan loads: the loading form of the week's header, or one as tall as a video's
 * header, so that nothing moves when the header itself comes.
 */
export function TrainingHeaderLoading({ shape }: { shape: TrainingHeaderShape }) {
  if (shape === 'video') {
    return (
      <CustomSliverAppBar.load
        hasBottomHeader
        hasSubtitle
        height={videoHeaderHeight}
        titleStyle={DisplayTextStyles.headerPrimaryTitle}
        subtitleStyle={videoHeaderSubtitleStyle}
      />
    );
  }
  return <CustomSliverAppBar.fromPrimary {...weekHeaderTexts} isLoading />;
}

/**
 * The training tab before its plan is known: the loading header of the shape it showed last and the cards'
 * skeleton, painted by start-up while the first answers are on their way.
 */
export function TrainingTabSkeleton({ shape }: { shape: TrainingHeaderShape }) {
  return (
    <HomeScaffold header={<TrainingHeaderLoading shape={shape} />} bodyBuilder={() => <SessionsSkeleton />} />
  );
}
