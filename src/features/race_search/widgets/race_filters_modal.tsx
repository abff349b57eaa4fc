/*
 * Builds the sheet where the runner edits the race search's filters. RaceFiltersModal creates a
 * FindRaceFiltersModalController from the current query and puts it in scope; the sections read
 * its filtersModel and send each change back through its methods, so they stay in step without
 * passing props to one another. The footer shows the controller's result count and closes the
 * sheet with the edited model, which is how the changes reach the opener. Which sections appear
 * depends on whether the query is linked to a goal or training and on the secondary goal flag.
 */
import { mdiCalendarBlankOutline, mdiClose } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, type ReactNode } from 'react';
import { appNow } from '@/core/utils/app_clock';
import { ControllerScope, useController, useScopedController } from '@/core/use_controller';
import {
  AppColors,
  BottomButtons,
  cssColor,
  Expanded,
  GlobalModal,
  ScrollingSheetBody,
  Icon,
  MainCTAButton,
  MainDivider,
  SelectionCard,
  showMainCalendarModal,
  textCss,
  TextThemeExtended,
  useCloseModal,
  columnCss,
  rowCss,
  textBlockCss,
  cardBorderLine,
} from '@/kit';
import {
  FindRaceFiltersModalController,
  type RaceCalendarResult,
} from '../controllers/find_race_filters_modal_controller';
import {
  allStatusesState,
  defaultRange,
  raceStatusFilters,
  raceStatusLabels,
  raceTypeFilters,
  raceTypeLabels,
  sameRange,
  type FindRaceFiltersModel,
} from '../models/find_race_filters';
import './race_filters.css';

const heading = textBlockCss(TextThemeExtended.bodySemi, { color: AppColors.slate });

/**
 * Ends with a divider, which suits a section that has another below it. The status filters come
 * last and build their own section element without one.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} style={columnCss(12)}>
      <h3 style={heading}>{title}</h3>
      {children}
      <MainDivider />
    </section>
  );
}

/**
 * Each card toggles its own type in the raceTypes list, so several can be selected together.
 */
const RaceTypes = observer(function RaceTypes() {
  const controller = useScopedController(FindRaceFiltersModalController);
  return (
    <Section title="Type de course">
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
        {raceTypeFilters.map((type) => (
          <SelectionCard
            key={type}
            title={raceTypeLabels[type]}
            selected={controller.filtersModel.raceTypes.includes(type)}
            onChanged={() => void controller.toggleRaceType(type)}
          />
        ))}
      </div>
    </Section>
  );
});

/**
 * A field made of two sibling buttons, one opening the calendar and one clearing the date, because
 * a button may not be nested inside another.
 */
const RaceDate = observer(function RaceDate() {
  const controller = useScopedController(FindRaceFiltersModalController);
  const model = controller.filtersModel;
  const openCalendar = async () => {
    const today = appNow();
    // Copied first because setFullYear changes the date in place; without the copy, firstDay would
    // move a year ahead too. The calendar thus runs from today to the same day next year. Opened
    // on 29 February, it ends on 1 March, since JavaScript rolls over a day that the next year
    // lacks.
    const lastDay = new Date(today);
    lastDay.setFullYear(lastDay.getFullYear() + 1);
    // An end date is passed on only together with a start date, so the calendar never opens on
    // half a range that has just its end.
    const result = await showMainCalendarModal({
      title: 'Date de la course',
      firstDay: today,
      lastDay,
      initialDate: model.startDate,
      initialEndDate: model.startDate ? model.endDate : null,
      canSelectRange: true,
      allowNoDate: true,
    });
    // The cast has no effect at run time: whatever the calendar resolves to reaches the controller
    // as it is, and onCalendarClose decides what it means for the filters.
    await controller.onCalendarClose(result as RaceCalendarResult);
  };
  // Empty text stands for no date. The field then shows a sample date in the paler colour as a
  // hint, leaves it out of the accessible label and hides the clear button.
  const text = controller.dateText;
  return (
    <Section title="Date">
      <div
        style={{
          ...rowCss(),
          border: cardBorderLine,
          borderRadius: 8,
          background: '#ffffff',
          minHeight: 48,
        }}
      >
        <button
          type="button"
          className="kit-reset-button"
          aria-label={text === '' ? 'Date de la course' : `Date de la course : ${text}`}
          onClick={() => void openCalendar()}
          style={{
            flex: 1,
            ...rowCss(8),
            padding: '12px',
            cursor: 'pointer',
            textAlign: 'start',
            ...textCss(TextThemeExtended.bodySmall, {
              color: text === '' ? AppColors.slate : AppColors.navy,
            }),
          }}
        >
          <Icon icon={mdiCalendarBlankOutline} size={18} color={AppColors.slate} />
          {text === '' ? '16 janvier 2023' : text}
        </button>
        {text !== '' && (
          <button
            type="button"
            className="kit-reset-button"
            aria-label="Effacer la date"
            onClick={() => void controller.onClearDate()}
            style={{ padding: 12, cursor: 'pointer', display: 'inline-flex' }}
          >
            <Icon icon={mdiClose} size={18} color={AppColors.slate} />
          </button>
        )}
      </div>
    </Section>
  );
});

/**
 * Two native range inputs work as the two thumbs of one slider, over a track whose fill is drawn
 * separately.
 */
const DistanceSlider = observer(function DistanceSlider() {
  const controller = useScopedController(FindRaceFiltersModalController);
  const bounds = defaultRange(controller.isFromSecondaryGoal);
  // No chosen range is shown as the full range, with the thumbs at both ends. This fallback is for
  // display and is not written to the model.
  const range = controller.filtersModel.distanceRange ?? bounds;
  const span = bounds.end - bounds.start;
  // Places a distance along the track. With bounds of 10 and 60 the span is 50, so a range of 20
  // to 45 gives 20% and 70%: the fill starts 20% from the left and stops 100% - 70% = 30% from the
  // right. The two bounds must differ, or this divides by zero.
  const percent = (km: number) => `${((km - bounds.start) / span) * 100}%`;
  // Each thumb stops at the other, which keeps start at or below end. With a range of 20 to 45,
  // dragging the minimum to 50 yields min(50, 45) = 45, and dragging the maximum to 15 yields
  // max(15, 20) = 20. The input's value is a string, hence the Number conversion. The labels below
  // are rounded, so 21.1 reads as 21km.
  return (
    <div style={columnCss(4)}>
      <div className="race-range">
        <div className="race-range__track">
          <div
            className="race-range__fill"
            style={{ left: percent(range.start), right: `calc(100% - ${percent(range.end)})` }}
          />
        </div>
        <input
          type="range"
          aria-label="Distance minimum"
          min={bounds.start}
          max={bounds.end}
          step={1}
          value={range.start}
          onChange={(e) =>
            controller.onSliderChanged({ start: Math.min(Number(e.target.value), range.end), end: range.end })
          }
        />
        <input
          type="range"
          aria-label="Distance maximum"
          min={bounds.start}
          max={bounds.end}
          step={1}
          value={range.end}
          onChange={(e) =>
            controller.onSliderChanged({
              start: range.start,
              end: Math.max(Number(e.target.value), range.start),
            })
          }
        />
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          ...textCss(TextThemeExtended.bodySmallSemi, { color: AppColors.navy }),
        }}
      >
        <span>{`${Math.round(range.start)}km`}</span>
        <span>{`${Math.round(range.end)}km`}</span>
      </div>
    </div>
  );
});

/**
 * Presets and slider are two views of the same distanceRange. A preset is highlighted by comparing
 * ranges, not by remembering a tap, so it also lights up when the slider lands exactly on its
 * range.
 */
const Distance = observer(function Distance() {
  const controller = useScopedController(FindRaceFiltersModalController);
  return (
    <Section title="Distance">
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
        {controller.distancePresets.map((preset) => (
          <SelectionCard
            key={preset.label}
            title={preset.label}
            selected={sameRange(controller.filtersModel.distanceRange, preset.range)}
            onChanged={() => void controller.togglePreset(preset)}
          />
        ))}
      </div>
      <DistanceSlider />
    </Section>
  );
});

function StatusBox({
  label,
  checked,
  mixed = false,
  onChange,
}: {
  label: string;
  checked: boolean;
  /**
   * Partial selection, used by the box that stands for all statuses.
   */
  mixed?: boolean;
  onChange: () => void;
}) {
  // Ties the label to its own checkbox, so that a tap on the text toggles it; a fixed id would
  // clash because several boxes are on the page together.
  const id = useId();
  const ref = useRef<HTMLInputElement>(null);
  // The indeterminate state exists only as a property of the DOM element, with no HTML attribute
  // for it, so it has to be set through the ref after rendering.
  useEffect(() => {
    if (ref.current) ref.current.indeterminate = mixed;
  }, [mixed]);
  return (
    <div style={{ ...rowCss(), justifyContent: 'space-between', minHeight: 40 }}>
      <label htmlFor={id} style={textCss(TextThemeExtended.bodySmall, { color: AppColors.navy })}>
        {label}
      </label>
      <input
        ref={ref}
        id={id}
        type="checkbox"
        checked={checked}
        onChange={onChange}
        style={{ width: 20, height: 20, accentColor: cssColor(AppColors.orange), cursor: 'pointer' }}
      />
    </div>
  );
}

const RaceStatusFilters = observer(function RaceStatusFilters() {
  const controller = useScopedController(FindRaceFiltersModalController);
  const statuses = controller.filtersModel.raceStatuses;
  // Three outcomes for the top box: 'all' checks it, 'mixed' shows it as partial, and anything
  // else leaves it unchecked.
  const all = allStatusesState(statuses);
  return (
    <section aria-label="Statut des courses" style={columnCss()}>
      <StatusBox
        label="Toutes les courses"
        checked={all === 'all'}
        mixed={all === 'mixed'}
        onChange={() => void controller.toggleAllStatuses()}
      />
      {raceStatusFilters.map((status) => (
        <StatusBox
          key={status}
          label={raceStatusLabels[status]}
          checked={statuses.includes(status)}
          onChange={() => void controller.toggleStatus(status)}
        />
      ))}
    </section>
  );
});

/**
 * Clearing leaves the sheet open so the runner can go on choosing; the other button closes it and
 * hands over the model as it stands at that moment.
 */
const FiltersCta = observer(function FiltersCta() {
  const controller = useScopedController(FindRaceFiltersModalController);
  const close = useCloseModal();
  // An unknown count shows as a question mark. Zero is a real count and is kept, because ??
  // replaces only null and undefined.
  const count = controller.resultCount;
  return (
    <BottomButtons
      buttons={[
        <Expanded key="clear">
          <MainCTAButton
            label="Effacer"
            backgroundColor={AppColors.paleGrey}
            foregroundColor={AppColors.slate}
            width={Infinity}
            onPressed={() => void controller.clear()}
          />
        </Expanded>,
        <Expanded key="see">
          <MainCTAButton
            label={`Voir les courses (${count ?? '?'})`}
            backgroundColor={AppColors.green}
            foregroundColor={AppColors.white}
            width={Infinity}
            disabled={!controller.canApply}
            icon={<Icon icon="arrowForward" color={AppColors.white} />}
            onPressed={() => void close(controller.filtersModel)}
          />
        </Expanded>,
      ]}
    />
  );
});

const FiltersContent = observer(function FiltersContent() {
  const controller = useScopedController(FindRaceFiltersModalController);
  const model = controller.filtersModel;
  // The loose comparison covers both null and undefined. A query linked to a goal or a training
  // offers just the status filters; type, date and distance are hidden.
  const linked = model.goalId != null || model.controlledTrainingId != null;
  return (
    <div style={columnCss(16)}>
      {!linked && (
        <>
          {!controller.isFromSecondaryGoal && <RaceTypes />}
          <RaceDate />
          <Distance />
        </>
      )}
      <RaceStatusFilters />
    </div>
  );
});

/** The filters sheet, on a copy of the search's query; it closes with the copy when the runner applies it. */
export function RaceFiltersModal({
  filtersModel,
  isFromSecondaryGoal,
}: {
  filtersModel: FindRaceFiltersModel;
  /**
   * Hides the race types and selects the bounds of the distance slider.
   */
  isFromSecondaryGoal: boolean;
}) {
  const controller = useController(
    () => new FindRaceFiltersModalController(filtersModel, isFromSecondaryGoal),
  );
  // The scope has to enclose the whole modal, because the footer is handed over separately from
  // the body and both must find the same controller.
  return (
    <ControllerScope controller={controller}>
      <GlobalModal
        title="Filtres"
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
