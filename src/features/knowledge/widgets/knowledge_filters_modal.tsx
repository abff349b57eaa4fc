/*
 * Draws the sheet in which the runner picks library filters. The sheet creates a controller from
 * the library's model and puts it in scope, and the body and the footer take it from there instead
 * of through props. Taps in the body go to the controller, and the observed model then redraws the
 * cards. The footer shows the number of matching articles and closes the sheet with the
 * controller's model as its result, which is how the choice reaches the page.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ControllerScope, useController, useScopedController } from '@/core/use_controller';
import {
  AppColors,
  BottomButtons,
  Expanded,
  FormCheckBox,
  GlobalModal,
  ScrollingSheetBody,
  Icon,
  MainCTAButton,
  MainDivider,
  SelectionCard,
  textCss,
  TextThemeExtended,
  useCloseModal,
  columnCss,
} from '@/kit';
import { FindKnowledgeFiltersModalController } from '../controllers/find_knowledge_filters_modal_controller';
import {
  offeredDisciplines,
  offeredTags,
  offeredThemes,
  type FindKnowledgeFiltersModel,
  type KnowledgeFilter,
} from '../models/knowledge_filters';

/**
 * It has to be an observer itself: the parent passes the list without reading its contents, and
 * the array reference does not change on a tap. The `includes` call here is what subscribes to the
 * contents. The cast at the end states the generic signature, so F ties `offered`, `selected` and
 * `onTap` to one kind of filter.
 */
const FiltersTagList = observer(function FiltersTagList<F extends KnowledgeFilter<unknown>>({
  title,
  offered,
  selected,
  onTap,
}: {
  title: string;
  offered: readonly F[];
  /**
   * Compared by identity with the offered filters, so it has to hold the same constant objects; an
   * equal copy would show as not selected.
   */
  selected: readonly F[];
  onTap: (filter: F) => void;
}) {
  const { t } = useTranslation();
  return (
    <fieldset style={{ border: 0, margin: 0, padding: 0, ...columnCss(12) }}>
      <legend style={{ ...textCss(TextThemeExtended.bodySemi, { color: AppColors.slate }), padding: 0 }}>
        {title}
      </legend>
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 16, rowGap: 12, paddingTop: 12 }}>
        {offered.map((filter) => (
          <SelectionCard
            key={filter.name}
            title={t(filter.labelKey)}
            selected={selected.includes(filter)}
            onChanged={() => onTap(filter)}
          />
        ))}
      </div>
      <MainDivider />
    </fieldset>
  );
}) as <F extends KnowledgeFilter<unknown>>(props: {
  title: string;
  offered: readonly F[];
  selected: readonly F[];
  onTap: (filter: F) => void;
}) => ReactNode;

/**
 * Works only below the sheet's `ControllerScope`, since it looks its controller up there.
 */
const FiltersCta = observer(function FiltersCta() {
  const { t } = useTranslation();
  const controller = useScopedController(FindKnowledgeFiltersModalController);
  const close = useCloseModal();
  // The loose null check lets 0 through: a count of 12 gives "label (12)", a count of 0 gives
  // "label (0)", and only null or undefined leaves the label bare.
  const count = controller.filteredKnowledgesCount;
  const label = t('knowledges.filters_modal.see_articles_cta');
  return (
    <BottomButtons
      buttons={[
        <Expanded key="clear">
          <MainCTAButton
            label={t('knowledges.filters_modal.delete_cta')}
            backgroundColor={AppColors.paleGrey}
            foregroundColor={AppColors.slate}
            width={Infinity}
            onPressed={() => void controller.clearAllFilters()}
          />
        </Expanded>,
        <Expanded key="see">
          <MainCTAButton
            label={count == null ? label : `${label} (${count})`}
            backgroundColor={AppColors.green}
            foregroundColor={AppColors.white}
            width={Infinity}
            icon={<Icon icon="arrowForward" color={AppColors.white} />}
            onPressed={() => void close(controller.filtersModel)}
          />
        </Expanded>,
      ]}
    />
  );
});

const FiltersContent = observer(function FiltersContent() {
  const { t } = useTranslation();
  const controller = useScopedController(FindKnowledgeFiltersModalController);
  // The working model of the sheet, read from the controller on each render. Changes go through
  // the controller's methods rather than straight to this model.
  const model = controller.filtersModel;
  return (
    <div style={{ ...columnCss(16), color: '#45506F' }}>
      <FiltersTagList
        title={t('knowledges.filters_modal.tag_section.title')}
        offered={offeredTags}
        selected={model.knowledgeTags}
        onTap={(tag) => void controller.toggleKnowledgeTag(tag)}
      />
      <FiltersTagList
        title={t('knowledges.filters_modal.objective_section.title')}
        offered={offeredDisciplines}
        selected={model.knowledgeDisciplines}
        onTap={(discipline) => void controller.toggleKnowledgeDiscipline(discipline)}
      />
      <FiltersTagList
        title={t('knowledges.filters_modal.theme_section.title')}
        offered={offeredThemes}
        selected={model.knowledgeThemes}
        onTap={(theme) => void controller.toggleKnowledgeTheme(theme)}
      />
      <FormCheckBox
        label={t('knowledges.filters_modal.important')}
        value={model.important}
        onChanged={(value) => void controller.setImportant(value)}
      />
      <MainDivider />
    </div>
  );
});

/** The filters sheet, on a copy of the library's filters; it closes with the copy when the runner applies it. */
export function KnowledgeFiltersModal({ filtersModel }: { filtersModel: FindKnowledgeFiltersModel }) {
  const { t } = useTranslation();
  // A factory again, so that a new render does not construct another controller from the prop.
  const controller = useController(() => new FindKnowledgeFiltersModalController(filtersModel));
  // The scope has to enclose the whole modal, because both the footer and the content look the
  // controller up and must get the same one: the footer hands over the model that the content
  // edits.
  return (
    <ControllerScope controller={controller}>
      <GlobalModal
        title={t('knowledges.filters_modal.title')}
        padding={{ left: 0, top: 0, right: 0, bottom: 0 }}
        child={
          <ScrollingSheetBody footer={<FiltersCta />}>
            <FiltersContent />
          </ScrollingSheetBody>
        }
      />
    </ControllerScope>
  );
}
