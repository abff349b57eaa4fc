/*
 * Draws the blocks of the weekly summary page: the article row, the volume legend and cards, the
 * progression bar, and the cycle with its mindset. Only the article row observes the controller,
 * taken from the enclosing scope; the others are plain functions of the week, the week before and
 * the goal they receive. Their figures and sentences come from the text helpers in the models
 * folder, so these components decide only layout and what to leave out.
 */
import { observer } from 'mobx-react-lite';
import { useScopedController } from '@/core/use_controller';
import { SmartWeekWithStatsExtension as WeekExt } from '@/core/extensions/training_extension';
import { ArticleCard } from '@/features/articles';
import { cycleLabel, mindsetTexts } from '@/features/goals';
import {
  AppColors,
  AssetImage,
  CenteredCircularProgressIndicator,
  cssColor,
  LoadFailure,
  MainChip,
  MainDivider,
  MainExpandableCard,
  MainGenericCard,
  textCss,
  TextThemeExtended,
  columnCss,
  rowCss,
  textBlockCss,
} from '@/kit';
import type { SmartGoalDetails, SmartWeekWithStats } from '@/records';
import { TrainingOrvaneWeekController } from '../controllers/training_orvane_week_controller';
import {
  cyclePosition,
  progressionMessage,
  progressionOf,
  progressionPercent,
  volumeTexts,
} from '../models/weekly_summary_texts';

/**
 * Shared by the legend dot of the current week, the volume figures and the filled part of the bar,
 * so that the figures match their legend.
 */
const orange = 0xffff7c52;
const lightGrey = 0xfff2f2f2;
const { h4Mobile, h5, bodySmall, bodySemi } = TextThemeExtended;

/**
 * A second-level heading; the cards under it use third-level ones, which keeps the page's heading
 * order.
 */
function Title({ children }: { children: string }) {
  return <h2 style={textBlockCss(h4Mobile)}>{children}</h2>;
}

/**
 * The week's articles in one scrolling row, a spinner first while they load. A week without articles ends
 * with no row rather than a spinner that never stops; a failed load says so, with its retry.
 */
export const ArticleList = observer(function ArticleList() {
  // Needs an enclosing `ControllerScope` that holds this controller.
  const controller = useScopedController(TrainingOrvaneWeekController);
  const { articles, articlesLoad } = controller;
  // An empty list means two things: nothing to show once loaded, or not loaded yet. The first is
  // settled here, so that further down an empty list can only mean the spinner.
  if (articlesLoad.isLoaded && articles.length === 0) return null;
  // A failed load replaces the whole row, even if articles are held.
  if (articlesLoad.isFailed) {
    return (
      <div style={{ padding: '0 16px' }}>
        <LoadFailure
          title="Impossible de charger les articles de la semaine"
          error={articlesLoad.error}
          onRetry={() => void articlesLoad.retry()}
        />
      </div>
    );
  }
  // The zero-width boxes at both ends turn the row's 16 px gap into a margin before the first card
  // and after the last. Unlike padding on a parent, that margin scrolls away with the cards, which
  // can then reach the screen's edges.
  return (
    <div
      role="region"
      aria-label="Articles de la semaine"
      style={{ display: 'flex', overflowX: 'auto', gap: 16 }}
    >
      {articles.length === 0 && (
        <div style={{ height: 130, flex: 'none', width: '100%' }}>
          <CenteredCircularProgressIndicator />
        </div>
      )}
      <div style={{ width: 0, flex: 'none' }} />
      {articles.map((article) => (
        <div key={article.id} style={{ height: 135, width: '60vw', flex: 'none' }}>
          <ArticleCard article={article} />
        </div>
      ))}
      <div style={{ width: 0, flex: 'none' }} />
    </div>
  );
});

/**
 * Hidden from assistive technology, as the label beside each dot already says what it stands for.
 */
const dot = (color: number) => (
  <span
    aria-hidden
    style={{ display: 'inline-block', width: 8, height: 8, borderRadius: 4, background: cssColor(color) }}
  />
);

export function TrainingVolumeTitleSection({ previousWeek }: { previousWeek: SmartWeekWithStats | null }) {
  // The second legend entry exists only with a previous week, the same condition under which the
  // cards receive differences.
  return (
    <div style={{ padding: '0 16px', ...columnCss(8) }}>
      <Title>Volume de cette semaine</Title>
      <MainDivider />
      <div style={{ ...rowCss(8), ...textCss(bodySmall) }}>
        {dot(orange)}
        <span>Semaine en cours</span>
        {previousWeek && (
          <>
            <span style={{ width: 24 }} />
            {dot(AppColors.navy)}
            <span style={{ color: cssColor(AppColors.navy) }}>Semaine précédente</span>
          </>
        )}
      </div>
    </div>
  );
}

export function TrainingVolumeCard({
  title,
  value,
  difference,
}: {
  title: string;
  value: string;
  difference: string;
}) {
  // `flex: 1` with `minWidth: 0` keeps the two cards equally wide even when their unbroken figures
  // are long. `pre-line` is what makes the newline in the caption break the line.
  return (
    <MainGenericCard
      style={{ flex: 1, minWidth: 0 }}
      child={
        <div style={columnCss(4)}>
          <h3 style={textBlockCss(h5)}>{title}</h3>
          <p style={{ ...textBlockCss(bodySmall, { color: AppColors.slate }), whiteSpace: 'pre-line' }}>
            {'Comparée \nà la semaine passée'}
          </p>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 8 }}>
            <span style={{ ...textCss(h4Mobile), color: cssColor(orange), whiteSpace: 'nowrap' }}>
              {value}
            </span>
            <span style={{ ...textCss(bodySemi, { color: AppColors.navy }), whiteSpace: 'nowrap' }}>
              {difference}
            </span>
          </div>
        </div>
      }
    />
  );
}

export function TrainingVolumeCardSection({
  week,
  previousWeek,
}: {
  week: SmartWeekWithStats;
  previousWeek: SmartWeekWithStats | null;
}) {
  // Computed once for both cards, so distance and duration are compared with the same week.
  // Without a previous week both differences are empty strings.
  const texts = volumeTexts(week, previousWeek);
  return (
    <div style={{ display: 'flex', gap: 16 }}>
      <TrainingVolumeCard title="Distance" value={texts.distance} difference={texts.distanceDifference} />
      <TrainingVolumeCard title="Durée" value={texts.duration} difference={texts.durationDifference} />
    </div>
  );
}

export function TrainingProgression({
  goal,
  week,
}: {
  goal: SmartGoalDetails | null;
  week: SmartWeekWithStats;
}) {
  // The message and the percentage are both derived from this one value, as is the bar's width, so
  // the three cannot disagree: 0.25 fills a quarter, announces 25 and reads "25%".
  const progression = progressionOf(goal, week);
  const message = progressionMessage(goal, week, progression);
  const percent = progressionPercent(progression);
  // Null, for no goal or a goal without counted weeks, differs from zero: the bar is drawn empty,
  // but `aria-valuenow` is left out and the percentage is blank, so no false 0% is announced.
  return (
    <div style={columnCss(8)}>
      <Title>Objectif</Title>
      <MainDivider />
      <span style={textCss(bodySemi)}>Progression de l’entraînement</span>
      <div style={rowCss(24)}>
        <div
          role="progressbar"
          aria-label="Progression de l’entraînement"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={progression == null ? undefined : Math.round(progression * 100)}
          style={{ flex: 1, height: 8, borderRadius: 8, background: cssColor(lightGrey), overflow: 'hidden' }}
        >
          <div
            style={{
              width: `${(progression ?? 0) * 100}%`,
              height: '100%',
              borderRadius: 8,
              background: cssColor(orange),
            }}
          />
        </div>
        <span style={{ ...textCss(h5), minWidth: 40, textAlign: 'right' }}>{percent}</span>
      </div>
      {message && <p style={textBlockCss(bodySmall, { color: AppColors.slate })}>{message}</p>}
    </div>
  );
}

/**
 * These keys also serve as the type of the card's `mindset` and as the run-time test in
 * `TrainingCycleMindset`; adding a mindset here makes it showable, provided `mindsetTexts` has it
 * too.
 */
const mindsetBodies = {
  pleasure:
    'Les entraînements ont pour objectif de te faire passer un bon moment. Tu progresses en douceur et avec plaisir !',
  both: 'C’est le juste milieu entre plaisir et performance : les séances peuvent être difficiles, sans oublier que tu es là pour le plaisir aussi.',
  performance:
    'Tu vises la progression maximale pour une belle performance en bout de course. On te challenge pour exploiter ton potentiel !',
} as const;

export function MindsetExpandableCard({ mindset }: { mindset: keyof typeof mindsetBodies }) {
  // The label and picture are shared with the goals feature; only the long text is kept here.
  const texts = mindsetTexts[mindset];
  return (
    <MainExpandableCard
      header={
        <div style={{ ...rowCss(8), width: '100%' }}>
          <MainChip text="É. d’esprit" backgroundColor={0xffe4f3ee} textColor={AppColors.navy} />
          <span style={{ ...textCss(h5), display: 'inline-flex', alignItems: 'center', gap: 4, flex: 1 }}>
            {texts.label} <AssetImage asset={texts.image} alt="" height={22} />
          </span>
          <span style={textCss(bodySmall)}>Voir</span>
        </div>
      }
      expanded={<p style={textBlockCss(bodySmall)}>{mindsetBodies[mindset]}</p>}
    />
  );
}

export function TrainingCycleMindset({
  week,
  goal,
}: {
  week: SmartWeekWithStats;
  goal: SmartGoalDetails | null;
}) {
  // Without a goal the list is empty, the search gives -1 and the cycle card is left out.
  const cycles = goal?.cycles ?? [];
  // Matches by exact date, and the first cycle holding the week wins. The index is also the
  // cycle's rank: 1 out of 4 cycles reads "2ème sur 4 cycles".
  const index = cycles.findIndex((cycle) => cycle.weekDate.includes(week.weekDate));
  const cycle = index >= 0 ? cycles[index] : null;
  const mindset = WeekExt.priority(week);
  // The mindset comes from the week, not from the cycle, so either card can appear without the
  // other. The `in` test guards the cast after it: a priority with a name that has no text here
  // shows no card instead of an empty one.
  return (
    <div style={columnCss(8)}>
      <Title>Cycle & État d’esprit</Title>
      <MainDivider />
      {cycle && (
        <MainGenericCard
          child={
            <div style={columnCss(4)}>
              <h3 style={{ ...textBlockCss(h5), minHeight: '1em' }}>{cycleLabel(cycle.cycleTheme)}</h3>
              <span style={textCss(bodySemi, { color: AppColors.slate })}>
                {cyclePosition(index, cycles.length)}
              </span>
              <p style={textBlockCss(bodySmall)}>{cycle.cycleDescription}</p>
            </div>
          }
        />
      )}
      {mindset && mindset.name in mindsetBodies && (
        <MindsetExpandableCard mindset={mindset.name as keyof typeof mindsetBodies} />
      )}
    </div>
  );
}
