/*
 * Draws the library page and creates the controller behind it. The search field and the filter
 * button only report to the controller, which updates its filters model and loads. The content
 * below follows the controller's display mode, which picks both the load to wait for and the
 * widget to draw. The pieces are observers, so they redraw when the controller values they read
 * change, without any state of their own.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ControllerScope, useController } from '@/core/use_controller';
import {
  CenteredCircularProgressIndicator,
  CustomSliverAppBar,
  FilterButton,
  HomeScaffold,
  LoadStateView,
  NoContentFound,
  SearchField,
  columnCss,
} from '@/kit';
import { KnowledgesScreenController } from '../controllers/knowledges_screen_controller';
import { KnowledgesDisplayMode, type FindKnowledgeFiltersModel } from '../models/knowledge_filters';
import { KnowledgeFiltersModal } from '../widgets/knowledge_filters_modal';
import { KnowledgesFilteredWidget } from '../widgets/knowledge_cards';
import { KnowledgesLandingWidget } from '../widgets/knowledges_landing_widget';

/**
 * Failure title, awaited load and drawn content all depend on the same display mode, so they have
 * to switch together.
 */
const KnowledgesContent = observer(function KnowledgesContent({
  controller,
}: {
  controller: KnowledgesScreenController;
}) {
  const { t } = useTranslation();
  return (
    <LoadStateView
      state={controller.shownLoad}
      loading={<CenteredCircularProgressIndicator />}
      failureTitle={
        controller.displayMode === KnowledgesDisplayMode.landingMode
          ? 'Impossible de charger la bibliothèque.'
          : 'Impossible de charger les articles.'
      }
    >
      {() => {
        // "See all" leaves this branch by itself: `seeAll` sets one tag, the active count becomes
        // 1, the mode turns to `filterMode`, and `shownLoad` is then the search.
        if (controller.displayMode === KnowledgesDisplayMode.landingMode) {
          const landing = controller.knowledgesLanding;
          return landing ? (
            <KnowledgesLandingWidget landing={landing} onSeeAll={(tag) => void controller.seeAll(tag)} />
          ) : null;
        }
        // Null means no search answer has been stored yet, while [] is an answer with no match.
        // Only [] may show the "no results" text; null falls through to an empty list.
        const found = controller.filteredKnowledges;
        if (found != null && found.length === 0) {
          return (
            <NoContentFound
              title={t('knowledges.no_results_section.title')}
              description={t('knowledges.no_results_section.content')}
            />
          );
        }
        return <KnowledgesFilteredWidget knowledges={found ?? []} />;
      }}
    </LoadStateView>
  );
});

/**
 * The modal is built by a function so that it reads the model current at that moment:
 * `applyFilters` replaces the controller's model, and one captured earlier would be out of date.
 */
const KnowledgesSearchRow = observer(function KnowledgesSearchRow({
  controller,
}: {
  controller: KnowledgesScreenController;
}) {
  const { t } = useTranslation();
  return (
    <div style={{ display: 'flex', gap: 12, alignItems: 'stretch' }}>
      <SearchField
        hint={t('knowledges.search_input_placeholder')}
        onChanged={(text) => void controller.onSearchChanged(text)}
      />
      <FilterButton<FindKnowledgeFiltersModel>
        activeFiltersCount={controller.filtersModel.activeFiltersCount}
        modalBuilder={() => <KnowledgeFiltersModal filtersModel={controller.filtersModel} />}
        onFiltersChanged={(model) => void controller.applyFilters(model)}
      />
    </div>
  );
});

/** The knowledge library: recommended rows, or the articles matching the search text and filters. */
export const KnowledgesScreen = observer(function KnowledgesScreen() {
  const { t } = useTranslation();
  // Given as a factory because an instance written here would be constructed again on each render.
  // Without arguments, the controller takes its service from the registry.
  const controller = useController(() => new KnowledgesScreenController());
  return (
    <ControllerScope controller={controller}>
      <HomeScaffold
        header={<CustomSliverAppBar.fromSecondary title={t('knowledges.header')} />}
        bodyBuilder={() => (
          <div style={{ ...columnCss(24), padding: '16px 0 24px' }}>
            <KnowledgesSearchRow controller={controller} />
            <KnowledgesContent controller={controller} />
          </div>
        )}
      />
    </ControllerScope>
  );
});
