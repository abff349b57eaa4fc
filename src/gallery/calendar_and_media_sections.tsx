/*
 * Shows the kit's calendars, pickers, choices, tabs, paged list, search, media, tour and sharing
 * widgets with made-up data, one group per theme. Each group keeps its own state and writes the
 * outcome of an action into a line of text, so a person or a browser test can read what a widget
 * reported. Controllers and option lists are created in `useState` initialisers, so one instance
 * lasts through the re-renders. The paged list and the images use a server named in the page
 * address when there is one, and otherwise do without it.
 */
import type { TZDate } from '@date-fns/tz';
import { addDays } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { appNow } from '@/core/utils/app_clock';
import { ConstraintDatesForGoalResponse, SmartGoalGoalType, type LocationModel } from '@/records';
import { MainCTAButton } from '@/kit/button/main_cta_button';
import { isSameDay, utcMidnight } from '@/kit/calendar/calendar_days';
import { showCalendarConstraintModal } from '@/kit/calendar/calendar_constraint_modal';
import { CalendarPageController } from '@/kit/calendar/calendar_page_controller';
import { ConstraintFeature } from '@/kit/calendar/constraint_calendar_logic';
import type { ConstraintChecks } from '@/kit/calendar/calendar_constraint_controller';
import { FormMonthYearPicker } from '@/kit/calendar/form_month_year_picker';
import { MainCalendarHeader } from '@/kit/calendar/main_calendar_header';
import { showMainCalendarModal } from '@/kit/calendar/main_calendar_modal';
import { MonthCalendar } from '@/kit/calendar/month_calendar';
import { TimerController } from '@/kit/controllers/timer_controller';
import { TutorialController } from '@/kit/controllers/tutorial_controller';
import { Icon } from '@/kit/icons/icon';
import { imageLoader } from '@/kit/media/image_cache/default_image_loader';
import { ImageNetwork } from '@/kit/media/image_network';
import { OrvaneVideoPlayer } from '@/kit/media/orvane_video_player';
import { VideoControlButton } from '@/kit/media/video_control_button';
import type { VideoPlaybackValue, VideoPlayerController } from '@/kit/media/video_player_controller';
import { InfiniteScroll } from '@/kit/paged_list/infinite_scroll';
import { PagedResult, PageResult } from '@/kit/paged_list/page_result';
import { PagingController } from '@/kit/paged_list/paging_controller';
import { LocationSelectModal, type PlaceSearch } from '@/kit/search/location_select_modal';
import { SearchField } from '@/kit/search/search_field';
import { CommonMainSelection } from '@/kit/selection/common_main_selection';
import { MainExpandableSelectCard } from '@/kit/selection/main_expandable_select_card';
import { OnboardingClickableCard } from '@/kit/selection/onboarding_clickable_card';
import { OnboardingExpandableCard } from '@/kit/selection/onboarding_expandable_card';
import { OnboardingOption } from '@/kit/selection/onboarding_option';
import { WidgetToImageController } from '@/kit/share/widget_to_image_controller';
import { WidgetToImageWrapper } from '@/kit/share/widget_to_image_wrapper';
import { GoalTypeTabBarView } from '@/kit/tab_bar/goal_type_tab_bar_view';
import { MainTabBarView } from '@/kit/tab_bar/main_tab_bar_view';
import { MainTabBarVisibility } from '@/kit/tab_bar/main_tab_bar_visibility';
import { AppColors, cssColor } from '@/kit/theme/colors';
import { textCss, TextThemeExtended } from '@/kit/theme/text_theme_extended';
import { FormTimePickerField } from '@/kit/time_picker/form_time_picker_field';
import { showRootBottomSheet } from '@/kit/modal/root_modal';
import { WebviewModalUtils } from '@/kit/webview/webview_modal_utils';
import { Group, Label } from './gallery_layout';
import { rowCss, textBlockCss, lightGreyLine } from '@/kit';

/** The stand-in server the browser tests start, given in the page address (`?standIn=`). */
const standIn = () => new URLSearchParams(location.search).get('standIn');

/**
 * Turns whatever a modal resolves with into readable text. Dates are tested before the JSON
 * fallback and copied into a plain `Date`, because a `TZDate` would print its ISO string with its
 * own offset instead of in UTC. Arrays go through the same function item by item, so a chosen
 * period reads as two dates joined by an arrow. Undefined has its own wording, while null falls
 * through to JSON and reads "null".
 */
const describe = (result: unknown): string =>
  result === undefined
    ? 'sans résultat'
    : result instanceof Date
      ? new Date(result.getTime()).toISOString()
      : Array.isArray(result)
        ? result.map(describe).join(' → ')
        : JSON.stringify(result);

/**
 * Gives the last outcome as text, and a function that waits for a promise before recording it
 * under a name. With two promises pending, the one that settles last is shown. A rejection leaves
 * the text as it was and rejects the returned promise, which the callers discard with `void`.
 */
function useLast(): [string, (name: string, promise: Promise<unknown>) => Promise<void>] {
  const [last, setLast] = useState('aucun');
  return [last, async (name, promise) => setLast(`${name} → ${describe(await promise)}`)];
}

/** Constraints made up around today, so the calendar shows each kind of day. */
function demoConstraintChecks(): ConstraintChecks {
  // Built anew on each call, so the offsets follow the current day instead of the day the page was
  // opened.
  const answer = () => {
    const now = appNow();
    // Adds whole calendar days, then keeps only year, month and day and places them at midnight
    // UTC. The time of day in `now` therefore has no effect on the date sent.
    const day = (offset: number) => {
      const d = addDays(now, offset);
      return utcMidnight(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
    };
    // The wording shown for a constraint travels in `reason`; the code is the same for all of
    // them.
    const message = (reason: string) => ({ code: 400, reason });
    // Goes through `fromJson`, so the demo data takes the same decoding path as a JSON answer. The
    // next six days are blocked as hard, the ninth is soft and the tenth is an outcome. The race
    // `r1` is dated on that tenth day and must keep the id that the day's constraint refers to.
    return ConstraintDatesForGoalResponse.fromJson({
      dates: [
        ...[1, 2, 3, 4, 5, 6].map((i) => ({
          date: day(i),
          dateInString: '',
          constraints: [
            {
              _t: 'Default',
              reason: 'inCurrentWeek',
              type: 'hard',
              errorMessage: message('Cette date est dans la semaine en cours.'),
            },
          ],
        })),
        {
          date: day(9),
          dateInString: '',
          constraints: [
            {
              _t: 'ConstraintGoalDuringAnotherGoal',
              reason: 'goalDuringAnotherGoal',
              type: 'soft',
              goalId: 'g1',
              errorMessage: message('Ton objectif principal est en cours à cette date.'),
            },
          ],
        },
        {
          date: day(10),
          dateInString: '',
          constraints: [
            {
              _t: 'ConstraintControlledTrainingDuringStaticCycle',
              reason: 'controlledTrainingDuringStaticCycle',
              type: 'outcome',
              controlledTrainingId: 'r1',
              errorMessage: message('Ta course secondaire sera adaptée.'),
            },
          ],
        },
      ],
      goals: [],
      controlledTrainings: [
        { _id: 'r1', date: day(10), trainingType: 'race', details: { sport: 'running', raceDist: 10 } },
      ],
      goalTypesAvailable: [],
    });
  };
  // The 300 ms delay leaves time for a loading state to be seen. The answer is built when the
  // timer fires, not when the call is made.
  const later = () =>
    new Promise<ConstraintDatesForGoalResponse>((resolve) => setTimeout(() => resolve(answer()), 300));
  // All four questions get the same answer, whatever their arguments, so the demo does not depend
  // on which feature is asked about.
  return {
    getAddMainGoalConstraints: later,
    getAddControlledTrainingConstraints: later,
    getPostponeMainGoalConstraints: later,
    getPostponeControlledTrainingConstraints: later,
  };
}

function CalendarsGroup() {
  const [last, open] = useLast();
  // Read on each render, as are the bounds derived from it below; `focusedDay` keeps the value of
  // the first render until the page changes.
  const now = appNow();
  const [focusedDay, setFocusedDay] = useState(now);
  // Null means no day is chosen; tapping the chosen day again brings it back to null.
  const [selected, setSelected] = useState<TZDate | null>(null);
  // The header's arrows and the month grid must share this controller: the arrows ask it for the
  // previous or next page, and the grid receives it as its page source.
  const [pageController] = useState(() => new CalendarPageController());
  // The calendars cover 20 days back and 90 ahead, except the period picker, which starts today
  // and runs 400 days, and the constraint modal, which is given no bounds here.
  const first = addDays(now, -20);
  const last90 = addDays(now, 90);
  const [checks] = useState(demoConstraintChecks);
  const [goalShown, setGoalShown] = useState('aucun');
  // The header and the grid both show `focusedDay` and both write to it, which keeps the month's
  // name and its page together. In `dayLook` the selected day is tested before today, so today
  // keeps the selection's disc when it is chosen. The month picker has no promise of its own; its
  // value is wrapped in a resolved one to be reported like the modals' results.
  return (
    <Group id="calendars" title="Calendriers">
      <p style={{ margin: 0 }} aria-live="polite">
        Dernière date : {last}
      </p>
      <Label>MainCalendarHeader et mois</Label>
      <div>
        <MainCalendarHeader
          focusedDay={focusedDay}
          firstDay={first}
          lastDay={last90}
          onDateChanged={setFocusedDay}
          onPreviousPressed={() => pageController.previousPage()}
          onNextPressed={() => pageController.nextPage()}
        />
        <MonthCalendar
          focusedDay={focusedDay}
          firstDay={first}
          lastDay={last90}
          pageController={pageController}
          onPageChanged={setFocusedDay}
          onDayTapped={(day) => setSelected((s) => (isSameDay(s, day) ? null : day))}
          dayLook={(day, isToday) =>
            isSameDay(day, selected)
              ? { textColor: 0xfffafafa, disc: AppColors.orange, discTextSize: 16, selected: true }
              : { textColor: isToday ? AppColors.navy : 0xff100a30 }
          }
        />
      </div>
      <Label>MainCalendarModal</Label>
      <MainCTAButton.labelCenter
        label="Choisir un jour"
        onPressed={() =>
          void open('jour', showMainCalendarModal({ title: 'Date', firstDay: first, lastDay: last90 }))
        }
      />
      <MainCTAButton.labelCenter
        label="Choisir une période"
        backgroundColor={AppColors.paleGrey}
        foregroundColor={AppColors.slate}
        onPressed={() =>
          void open(
            'période',
            showMainCalendarModal({
              title: 'Date de la course',
              firstDay: now,
              lastDay: addDays(now, 400),
              canSelectRange: true,
            }),
          )
        }
      />
      <MainCTAButton.labelCenter
        label="Choisir un jour ou aucun"
        backgroundColor={AppColors.paleGrey}
        foregroundColor={AppColors.slate}
        onPressed={() =>
          void open(
            'jour facultatif',
            showMainCalendarModal({
              title: "Date d'arrêt",
              firstDay: first,
              lastDay: last90,
              allowNoDate: true,
            }),
          )
        }
      />
      <Label>CalendarConstraintModal</Label>
      <p style={{ margin: 0 }} aria-live="polite">
        Objectif ouvert : {goalShown}
      </p>
      <MainCTAButton.labelCenter
        label="Date de ta course"
        onPressed={() =>
          void open(
            'contraintes',
            showCalendarConstraintModal({
              title: 'Date de ta course',
              feature: ConstraintFeature.addMainGoal,
              params: { goalType: SmartGoalGoalType.marathon },
              checks,
              // Records the requested route and id as text instead of navigating, so the request
              // can be read on the page.
              onShowGoal: (goal) => setGoalShown(`${goal.route} ${goal.id}`),
              // No footer until a day is chosen; the number of weeks in it is fixed text, not
              // computed from the day.
              footerBuilder: (day) =>
                day ? (
                  <p style={{ margin: '8px 0 0' }}>Semaines depuis ton objectif le plus proche : 12</p>
                ) : null,
            }),
          )
        }
      />
      <Label>FormMonthYearPicker</Label>
      <FormMonthYearPicker
        initialDate={new Date(Date.UTC(2023, 4, 14, 10))}
        onChanged={(d) => void open('mois', Promise.resolve(d))}
      />
    </Group>
  );
}

function PickersGroup() {
  // 5025 s is 1 h 23 min 45 s, the same value the first field starts with. The fields take
  // constant `seconds`, so what is confirmed changes this line but is not fed back to them. All
  // three report here, and the latest one wins.
  const [value, setValue] = useState(5025);
  return (
    <Group id="pickers" title="Durées">
      <p style={{ margin: 0 }} aria-live="polite">
        Durée confirmée : {value} s
      </p>
      <FormTimePickerField label="Temps *" hint="HH : MM : SS" seconds={5025} onChanged={setValue} />
      <FormTimePickerField label="Temps" hint="HH : MM : SS" seconds={0} onChanged={setValue} />
      <FormTimePickerField label="Temps" hint="HH : MM : SS" seconds={3600} disabled onChanged={setValue} />
    </Group>
  );
}

/**
 * The values are the positions in the list, so the `selectedValues={[1]}` below preselects "20 à
 * 40km", and a choice is reported as a number.
 */
const volumes = () =>
  ['0 à 20km', '20 à 40km', '40 à 60km', 'plus de 60km'].map((label, i) =>
    OnboardingOption.create({ value: i, label }),
  );
/**
 * Here the label is also the value, so the report reads "Vélo choisi" instead of an index.
 */
const sports = () =>
  ['Natation', 'Vélo', 'Triathlon', 'Autre'].map((label) => OnboardingOption.create({ value: label, label }));

function SelectionsGroup() {
  // The initialiser runs once, so the option objects keep their identity while reports re-render
  // the group.
  const [volumeOptions] = useState(volumes);
  const [sportOptions] = useState(sports);
  // Shared by both selections and the expandable select card, each overwriting the one before. The
  // two clickable cards do not report here; their effect shows in their own selected state.
  const [reported, setReported] = useState('rien');
  // Holding one name rather than a flag per card makes exactly one of the two selected; tapping
  // the selected card changes nothing.
  const [card, setCard] = useState<'endurance' | 'vitesse'>('endurance');
  return (
    <Group id="selections" title="Choix">
      <p style={{ margin: 0 }} aria-live="polite">
        Dernier choix : {reported}
      </p>
      <CommonMainSelection
        title="Ton volume par semaine"
        subtitle="Un seul choix"
        options={volumeOptions}
        selectedValues={[1]}
        onChanged={(v, s) => setReported(`${v} ${s ? 'choisi' : 'retiré'}`)}
      />
      <CommonMainSelection
        title="Tes autres sports"
        subtitle="Plusieurs choix possibles"
        multiple
        options={sportOptions}
        onChanged={(v, s) => setReported(`${v} ${s ? 'choisi' : 'retiré'}`)}
      />
      <OnboardingClickableCard
        title="Endurance"
        subtitle="Courir plus longtemps"
        description="Des sorties longues et régulières."
        selected={card === 'endurance'}
        onSelect={() => setCard('endurance')}
      />
      <OnboardingClickableCard
        title="Vitesse"
        subtitle="Courir plus vite"
        selected={card === 'vitesse'}
        onSelect={() => setCard('vitesse')}
      />
      <OnboardingExpandableCard
        title="Plaisir"
        subtitle="Courir sans pression"
        description={'Tu cours pour le plaisir, à ton rythme. '.repeat(12)}
        expandedContent={<p style={{ margin: '8px 0 0' }}>Contenu en plus.</p>}
      />
      <MainExpandableSelectCard
        header={<span style={textCss(TextThemeExtended.h5)}>Prévention des blessures</span>}
        expanded={<p style={{ margin: '16px 0 0' }}>Renforcement des chevilles et des genoux.</p>}
        onExpandedChanged={(open) => setReported(`carte ${open ? 'ouverte' : 'fermée'}`)}
      />
    </Group>
  );
}

function TabsGroup() {
  // The first bar is given no height and has pages of different heights, the second one being
  // taller. The other two bars sit in boxes 140 px high, which bound the room for their pages.
  return (
    <Group id="tabs" title="Onglets">
      <Label>MainTabBarVisibility</Label>
      <MainTabBarVisibility
        tabs={[
          [
            'Distance',
            <p key="d" style={{ margin: '16px 0 0' }}>
              Page des distances
            </p>,
          ],
          [
            'Durée',
            <p key="t" style={{ margin: '16px 0 0' }}>
              Page des durées, plus haute.
              <br />
              Deuxième ligne.
            </p>,
          ],
          [
            'Dénivelé',
            <p key="e" style={{ margin: '16px 0 0' }}>
              Page du dénivelé
            </p>,
          ],
        ]}
      />
      <Label>MainTabBarView</Label>
      <div style={{ height: 140 }}>
        <MainTabBarView
          tabs={[
            [
              'Semaine',
              <p key="w" style={{ margin: 16 }}>
                Vue de la semaine
              </p>,
            ],
            [
              'Année',
              <p key="y" style={{ margin: 16 }}>
                Vue de l’année
              </p>,
            ],
          ]}
        />
      </div>
      <Label>GoalTypeTabBarView</Label>
      <div style={{ height: 140 }}>
        <GoalTypeTabBarView
          routePage={<p style={{ margin: 16 }}>5 km, 10 km, semi, marathon</p>}
          trailPage={<p style={{ margin: 16 }}>Trails courts à ultras</p>}
          otherPage={<p style={{ margin: 16 }}>Reprise, semaine test, pause</p>}
        />
      </div>
    </Group>
  );
}

interface DemoRace {
  id: string;
  title: string;
}

async function fetchDemoPage(page: PageResult): Promise<PagedResult<DemoRace>> {
  const base = standIn();
  if (base) {
    const response = await fetch(`${base}/kit/paged?limit=${page.limit}&skip=${page.skip}`);
    // `fetch` resolves on HTTP error statuses too, so without this throw an error body would be
    // read as a page of races.
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    // The cast checks nothing at run time: the server has to answer with an array of objects with
    // `id` and `title`.
    return PagedResult.from(page, (await response.json()) as DemoRace[]);
  }
  await new Promise((r) => setTimeout(r, 300));
  // With 23 races, successive skips of 0, 10 and 20 give pages of 10, 10 and 3. A skip beyond the
  // end gives an empty page, not an error, because `slice` stops at the end of the array.
  const items = Array.from({ length: 23 }, (_, i) => ({ id: `${i}`, title: `Course n° ${i + 1}` }));
  return PagedResult.from(page, items.slice(page.skip, page.skip + page.limit));
}

function PagedGroup() {
  // Starts at the first page of ten. The button under the list calls `refresh` on this same
  // instance, so it must not be recreated on a render.
  const [paging] = useState(() => new PagingController<PageResult, DemoRace>(PageResult.first(10)));
  // The list scrolls in its own box of fixed height, not with the page, so the infinite scroll is
  // given this box. The box takes keyboard focus so that it can be scrolled without a pointer.
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <Group id="paged" title="Liste paginée">
      <div
        ref={scrollRef}
        tabIndex={0}
        role="group"
        aria-label="Courses"
        style={{
          height: 320,
          overflowY: 'auto',
          border: lightGreyLine,
          borderRadius: 8,
        }}
      >
        <InfiniteScroll
          scrollController={scrollRef}
          pagingController={paging}
          noItemsFound={<p>Aucune course</p>}
          fetchPage={fetchDemoPage}
          loadingBuilder={() => <p style={{ margin: 16 }}>Chargement…</p>}
          scrollTopThreshold={10}
          itemBuilder={(race) => (
            <p
              style={{
                padding: 16,
                borderBottom: lightGreyLine,
                ...textBlockCss(TextThemeExtended.body),
              }}
            >
              {race.title}
            </p>
          )}
        />
      </div>
      <MainCTAButton.labelCenter
        label="Recharger la liste"
        backgroundColor={AppColors.paleGrey}
        foregroundColor={AppColors.slate}
        onPressed={() => paging.refresh()}
      />
    </Group>
  );
}

const demoPlaces: PlaceSearch = {
  async searchPlaces(search) {
    // The city is the text before the first comma: "Pau, Pyrénées-Atlantiques, France" gives
    // "Pau". Region and coordinates are blank fillers, so nothing that depends on them can be
    // tried with this data.
    const place = (placeName: string): LocationModel => ({
      placeName,
      city: placeName.split(',')[0],
      region: '',
      regionCode: '',
      country: 'France',
      countryCode: 'fr',
      coords: { lat: 0, long: 0 },
    });
    const all = [
      'Paris, Île-de-France, France',
      'Pau, Pyrénées-Atlantiques, France',
      'Lyon, Rhône, France',
      'Marseille, Bouches-du-Rhône, France',
    ];
    // Matches the start of the name and ignores case, but not accents: "pa" finds Paris and Pau,
    // "france" finds nothing. An empty search returns all four places, as each string starts with
    // the empty one.
    return all.filter((p) => p.toLowerCase().startsWith(search.toLowerCase())).map(place);
  },
};

function SearchGroup() {
  // Holds what the search field reports, which may differ from what is being typed. The address
  // sheet's result is kept apart in `last`.
  const [searched, setSearched] = useState('');
  const [last, open] = useLast();
  return (
    <Group id="search" title="Recherche">
      <div style={{ display: 'flex' }}>
        <SearchField hint="Rechercher une course" onChanged={setSearched} />
      </div>
      <p style={{ margin: 0 }} aria-live="polite">
        Recherche envoyée : « {searched} »
      </p>
      <p style={{ margin: 0 }} aria-live="polite">
        Lieu choisi : {last}
      </p>
      <MainCTAButton.labelCenter
        label="Choisir une adresse"
        onPressed={() =>
          void open(
            'adresse',
            showRootBottomSheet(() => <LocationSelectModal title="Adresse" placeSearch={demoPlaces} />),
          )
        }
      />
    </Group>
  );
}

/** A video that plays nothing, to show the player's frame and controls without a stream. */
class DemoVideo implements VideoPlayerController {
  /**
   * Never given a source; the background colour set in the constructor is all it can show.
   */
  readonly element = document.createElement('video');
  private listeners = new Set<() => void>();
  /**
   * Treated as immutable: each change puts a new object here. `useSyncExternalStore` compares
   * snapshots by identity, so changing a field in place would not re-render the group.
   */
  value: VideoPlaybackValue = {
    isInitialized: true,
    isPlaying: false,
    position: 0,
    duration: 30_000,
    size: { width: 1080, height: 1920 },
  };
  constructor() {
    this.element.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block;background:#20346d';
  }
  /**
   * The new value is stored before the listeners run, because they read it back through
   * `getSnapshot`. Calling them first would show them the old state.
   */
  private set(changes: Partial<VideoPlaybackValue>) {
    this.value = { ...this.value, ...changes };
    for (const l of this.listeners) l();
  }
  /**
   * Nothing to prepare, as the value above already says it is initialised.
   */
  async initialize() {}
  /**
   * Only the flag changes; no time passes, so the position stays where it is until `seekTo` moves
   * it.
   */
  async play() {
    this.set({ isPlaying: true });
  }
  pause() {
    this.set({ isPlaying: false });
  }
  /**
   * Keeps the position between zero and the duration: 45,000 ms ends at 30,000 and a negative time
   * at 0.
   */
  seekTo(ms: number) {
    this.set({ position: Math.min(Math.max(0, ms), this.value.duration) });
  }
  dispose() {}
  /**
   * An arrow field, because React receives it detached from the object and a plain method would
   * lose `this`. Its identity also stays the same, so React does not subscribe again on each
   * render. The comma expression adds the listener and returns the function that removes it;
   * `void` hides the boolean `delete` gives.
   */
  subscribe = (l: () => void) => (this.listeners.add(l), () => void this.listeners.delete(l));
  getSnapshot = () => this.value;
}

function MediaGroup() {
  const base = standIn();
  // Created once; a new one on each render would lose the play state and its subscription.
  const [video] = useState(() => new DemoVideo());
  // The group subscribes to the video itself so that the overlay's "En cours" or "En pause"
  // follows the player's controls.
  const value = useSyncExternalStore(video.subscribe, video.getSnapshot, video.getSnapshot);
  const [index, setIndex] = useState('…');
  // The loader arrives asynchronously, so the line shows an ellipsis until then. `persistent` has
  // three outcomes: true, exactly false, and anything else, which reads "sans cache"; a plain
  // truth test would merge the last two.
  useEffect(() => {
    void imageLoader().then((l) =>
      setIndex(l.persistent ? 'persistant' : l.persistent === false ? 'en mémoire' : 'sans cache'),
    );
  }, []);
  return (
    <Group id="media" title="Médias">
      <Label>ImageNetwork</Label>
      <div style={rowCss(16)}>
        <ImageNetwork />
        <ImageNetwork url={base ? `${base}/kit/images/squat.png` : undefined} alt="Squat" />
        <ImageNetwork url={base ? `${base}/kit/images/missing` : 'http://127.0.0.1:9/missing.png'} />
      </div>
      <p style={{ margin: 0 }} data-testid="image-cache-index">
        Index du cache d’images : {index}
      </p>
      <Label>VideoControlButton</Label>
      <div style={{ ...rowCss(16), background: cssColor(AppColors.navy), padding: 16, borderRadius: 8 }}>
        <VideoControlButton size="small" icon="arrowBack" label="Précédent" onTap={() => {}} />
        <VideoControlButton size="medium" icon="check" label="Valider" onTap={() => {}} />
        <VideoControlButton size="large" icon="arrowForward" label="Suivant" onTap={() => {}} />
        <VideoControlButton size="small" icon="close" label="Fermer la vidéo" disabled onTap={() => {}} />
      </div>
      <Label>OrvaneVideoPlayer</Label>
      <div>
        <OrvaneVideoPlayer
          controller={video}
          overlay={
            <div style={{ padding: 16, color: '#ffffff' }}>
              <p style={textBlockCss(TextThemeExtended.h4Mobile, { color: AppColors.white })}>Squat sauté</p>
              <p style={{ margin: 0, color: '#ffffff' }}>
                {value.isPlaying ? 'En cours' : 'En pause'} · 3 × 12
              </p>
            </div>
          }
        />
      </div>
    </Group>
  );
}

/**
 * Reads the countdown inside an observer, so each tick re-renders this line alone. `TourGroup` is
 * not an observer, and reading the timer there would leave the text still.
 */
const RestText = observer(function RestText({ timer }: { timer: TimerController | null }) {
  return (
    <p style={{ margin: 0 }} aria-live="polite">
      Repos : {timer ? `${timer.countdown} s (${Math.round(timer.progression * 100)} %)` : 'non démarré'}
    </p>
  );
});

function TourGroup() {
  const [timer, setTimer] = useState<TimerController | null>(null);
  const [captured, setCaptured] = useState('aucune');
  // Links the wrapper around the card to the button that captures it; both must hold this same
  // instance.
  const [share] = useState(() => new WidgetToImageController());
  // The order of the targets sets the step numbers: step 0 is attached to the rest button and step
  // 1 to the capture button by the refs below, so reordering one side means reordering the other.
  // The callback returns the state unchanged, so it leaves the caption as it is.
  const [tour] = useState(
    () =>
      new TutorialController(
        () => setCaptured((c) => c),
        [
          TutorialController.createTarget('Lance le repos ici.'),
          TutorialController.createTarget('Capture ta séance pour la partager.', { isLastStep: true }),
        ],
      ),
  );
  // The effect does nothing but return a cleanup, which closes the timer it was created with. It
  // runs when another timer takes its place and when the group goes away, so starting a second
  // rest does not leave the first one counting. With no timer yet it does nothing.
  useEffect(() => () => void timer?.onClose(), [timer]);
  return (
    <Group id="tour" title="Visite guidée, repos, partage">
      <MainCTAButton.labelCenter label="Lancer la visite guidée" onPressed={() => tour.show()} />
      <div ref={(el) => tour.getTargetKeyFromStep(0).ref(el)}>
        <MainCTAButton.labelCenter
          label="Démarrer un repos de 5 s"
          backgroundColor={AppColors.paleGrey}
          foregroundColor={AppColors.slate}
          onPressed={() => {
            // Each press makes a new timer of 5 s. It is initialised before it enters the state,
            // so the text never receives one that is not yet set up.
            const t = new TimerController(5);
            t.onInit();
            setTimer(t);
          }}
        />
      </div>
      <RestText timer={timer} />
      <WidgetToImageWrapper
        controller={share}
        child={
          <div style={{ background: cssColor(AppColors.navy), borderRadius: 8, padding: 16, ...rowCss(8) }}>
            <Icon icon="checkCircle" color={AppColors.green} size={24} />
            <span style={textCss(TextThemeExtended.h4Mobile, { color: AppColors.white })}>
              Séance validée · 10 km
            </span>
          </div>
        }
      />
      <div ref={(el) => tour.getTargetKeyFromStep(1).ref(el)}>
        <MainCTAButton.labelCenter
          label="Capturer l’image"
          backgroundColor={AppColors.paleGrey}
          foregroundColor={AppColors.slate}
          onPressed={async () => {
            // An empty result is reported as a failure. If the capture rejects instead, the line
            // under the button keeps its previous text.
            const bytes = await share.capture();
            setCaptured(bytes ? `PNG de ${bytes.length} octets` : 'échec');
          }}
        />
      </div>
      <p style={{ margin: 0 }} aria-live="polite">
        Image : {captured}
      </p>
      <MainCTAButton.labelCenter
        label="Ouvrir la page du club"
        backgroundColor={AppColors.paleGrey}
        foregroundColor={AppColors.slate}
        onPressed={() =>
          void WebviewModalUtils.showWebviewModal(
            'Adhésion au club',
            new URL('/gallery.html', location.href).href,
            { extraOrigins: [location.origin] },
          )
        }
      />
    </Group>
  );
}

/** Calendars, duration pickers, choices, tabs, the paged list, search, media, the tour and sharing. */
export function CalendarAndMediaSections() {
  // The groups share no state, so one can be moved or removed without touching the others.
  return (
    <>
      <CalendarsGroup />
      <PickersGroup />
      <SelectionsGroup />
      <TabsGroup />
      <PagedGroup />
      <SearchGroup />
      <MediaGroup />
      <TourGroup />
    </>
  );
}
