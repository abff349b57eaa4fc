import { CustomSliverAppBar, HomeScaffold } from '@/kit';
import { TrainingCardListShimmer } from './training_card_list_shimmer';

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
 * The training tab before its plan is known: the week's header and the cards' skeleton, painted by start-up
 * while the first answers are on their way.
 */
export function TrainingTabSkeleton() {
  return (
    <HomeScaffold
      header={<CustomSliverAppBar.fromPrimary {...weekHeaderTexts} />}
      bodyBuilder={() => <SessionsSkeleton />}
    />
  );
}
