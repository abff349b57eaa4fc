import { observer } from 'mobx-react-lite';
import { useCallback, type RefObject } from 'react';
import { FindRaceShimmer } from '@/features/goals';
import {
  AppColors,
  AssetImage,
  FilterButton,
  InfiniteScroll,
  NoContentFound,
  SearchField,
  textCss,
  TextThemeExtended,
  columnCss,
  rowCss,
} from '@/kit';
import type { FinishersEvent } from '@/records';
import { UserExperienceEvent, Analytics } from '@/services/user_experience_service';
import { FindRaceController } from '../controllers/find_race_controller';
import type { FindRaceFiltersModel } from '../models/find_race_filters';
import { FinishersEventCard } from './finishers_event_card';
import { RaceFiltersModal } from './race_filters_modal';

function logRaceOpened(event: FinishersEvent): void {
  Analytics.pageView(UserExperienceEvent.goalsFinishersRace, { event_id: event.id, event_name: event.title });
}

const SearchRow = observer(function SearchRow({ controller }: { controller: FindRaceController }) {
  return (
    <div style={{ display: 'flex', gap: 12, alignItems: 'stretch', minHeight: 42 }}>
      <SearchField
        hint="Nom de la course, Ville, Pays..."
        initialText={controller.filtersModel.text ?? ''}
        onChanged={(text) => controller.onSearchChanged(text)}
      />
      <FilterButton<FindRaceFiltersModel>
        activeFiltersCount={controller.nbFilters}
        modalBuilder={() => (
          <RaceFiltersModal
            filtersModel={controller.filtersModel}
            isFromSecondaryGoal={controller.isFromSecondaryGoal}
          />
        )}
        onFiltersChanged={(model) => controller.applyFilters(model)}
      />
    </div>
  );
});

export interface FindRaceContentProps {
  readonly controller: FindRaceController;
  /** The scroll container of the page or of the sheet. */
  readonly scrollRef: RefObject<HTMLElement | null>;
  /** What a race card's arrow does: the race detail, or the questionnaire's sheet. */
  readonly onOpenRace: (event: FinishersEvent) => void;
}

/** The search row and the endless list of races; the body of the search page and of the questionnaire's sheet. */
export const FindRaceContent = observer(function FindRaceContent({
  controller,
  scrollRef,
  onOpenRace,
}: FindRaceContentProps) {
  const open = useCallback(
    (event: FinishersEvent) => {
      logRaceOpened(event);
      onOpenRace(event);
    },
    [onOpenRace],
  );
  return (
    <div style={{ ...columnCss(16), padding: '16px 0 24px' }}>
      <SearchRow controller={controller} />
      <InfiniteScroll
        // A restarted list is a new list: a page still coming for the old query is dropped with it.
        key={controller.listGeneration}
        scrollController={scrollRef}
        pagingController={controller.pagingController}
        fetchPage={controller.getPageContent}
        scrollTopThreshold={10}
        // A card with its banner, about 400 px: the list builds only the cards near the screen.
        estimatedItemHeight={400}
        loadingBuilder={() => <FindRaceShimmer />}
        noItemsFound={
          <div style={{ paddingTop: 32 }}>
            <NoContentFound
              title="Désolé, aucun résultat trouvé"
              description="N'hésite pas à relancer une recherche avec d'autres critères."
            />
          </div>
        }
        itemBuilder={(event, index) => (
          <div key={event.id} style={{ paddingBottom: 16 }}>
            {index === 0 && (
              <h2
                style={{
                  ...textCss(TextThemeExtended.h4Mobile, { color: AppColors.navy }),
                  margin: '0 0 12px',
                  ...rowCss(6),
                }}
              >
                Recommandations <AssetImage asset="assets/images/orvane.png" alt="Orvane" height={18} />
              </h2>
            )}
            <FinishersEventCard event={event} onOpen={open} />
          </div>
        )}
      />
    </div>
  );
});
