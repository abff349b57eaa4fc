/*
 * Lets the user pick one diary goal from a bottom sheet and returns the choice through a promise.
 * showSelectDiaryModal opens the sheet, SelectDiaryModal sorts the goals and draws a card for
 * each, and a card's button passes its goal to popRootModal, which is how the result gets back to
 * the caller. Titles, dates, sport and distance come from the diary_utils helpers, so the cards
 * hold only layout.
 */
import {
  AppColors,
  cssColor,
  GlobalModal,
  Icon,
  MainChip,
  MainCTAButton,
  MainGenericCard,
  popRootModal,
  showRootBottomSheet,
  textCss,
  TextThemeExtended,
  ThemeApp,
  type Argb,
  columnCss,
  rowCss,
  textBlockCss,
} from '@/kit';
import type { RunningDiaryGoal } from '@/records';
import { displayTitleOf, SelectDiaryRules } from '../models/diary_utils';

/**
 * Keys must be lower case, because the lookup lowers the status first. Only the light grey
 * recovery chip sets its own text colour; the others pass undefined and leave the choice to
 * MainChip.
 */
const statusChips: Readonly<Record<string, { text: string; background: Argb; color?: Argb }>> = {
  ongoing: { text: 'En cours', background: AppColors.green },
  cancelled: { text: 'Annulé', background: AppColors.red },
  done: { text: 'Terminé', background: AppColors.slate },
  recovery: { text: 'Récupération', background: AppColors.lightGrey, color: AppColors.navy },
  coming: { text: 'À venir', background: AppColors.orange },
  unknown: { text: 'Principal', background: AppColors.green },
};

/** A goal's status as a chip; nothing for a status it does not know. */
export function DiaryGoalStatusChip({ status }: { status: string | null | undefined }) {
  // Lowering the case lets "ONGOING" find the ongoing entry. A null or missing status becomes the
  // empty string, which has no entry, so it gives no chip, unlike the literal status "unknown",
  // which does have one.
  const chip = statusChips[(status ?? '').toLowerCase()];
  if (!chip) return null;
  return <MainChip text={chip.text} backgroundColor={chip.background} textColor={chip.color} uppercase />;
}

function Labelled({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div style={{ ...columnCss(), flex: 1, minWidth: 0 }}>
      <span style={textCss(TextThemeExtended.bodySmall)}>{label}</span>
      <span style={textCss(TextThemeExtended.bodySemi)}>{children}</span>
    </div>
  );
}

/**
 * A single static element reused between the columns of the cards; it stretches to the row's
 * height.
 */
const divider = <div style={{ width: 1, alignSelf: 'stretch', background: cssColor(AppColors.lightGrey) }} />;

function GoalCard({ goal }: { goal: RunningDiaryGoal }) {
  const title = displayTitleOf(goal.title);
  // When there is no distance, its column and the divider before it are left out together, so type
  // and duration stay separated by exactly one line. Elevation is tested against null rather than
  // for truth, so any other value is shown with its D+ mark.
  const distance = SelectDiaryRules.distance(goal);
  return (
    <MainGenericCard
      child={
        <article aria-label={title} style={columnCss(12)}>
          <div style={rowCss(8)}>
            <h3
              style={{
                ...textBlockCss(ThemeApp.themeData.textTheme.titleLarge, { color: AppColors.navy }),
                flex: 1,
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                textTransform: 'uppercase',
              }}
            >
              {title}
            </h3>
            <DiaryGoalStatusChip status={goal.status.value} />
          </div>
          <span style={textCss(TextThemeExtended.bodySmall)}>{SelectDiaryRules.period(goal)}</span>
          <div style={{ display: 'flex', gap: 12 }}>
            <Labelled label="Type">{SelectDiaryRules.getSportTag(goal)}</Labelled>
            {distance && (
              <>
                {divider}
                <Labelled label="Distance">
                  {distance.km}
                  {distance.elevation !== null && (
                    <>
                      {distance.elevation}
                      <span style={textCss(TextThemeExtended.bodySmall)}>D+</span>
                    </>
                  )}
                </Labelled>
              </>
            )}
            {divider}
            <Labelled label="Durée">{`${goal.weekCount} sem.`}</Labelled>
          </div>
          <MainCTAButton
            label="Voir cet objectif"
            icon={<Icon icon="check" />}
            backgroundColor={AppColors.lightGrey}
            foregroundColor={AppColors.slate}
            size="medium"
            width={Infinity}
            onPressed={() => void popRootModal(goal)}
          />
        </article>
      }
    />
  );
}

/** The goal selector: every diary goal, ongoing and coming ones first. */
export function SelectDiaryModal({ goals }: { goals: readonly RunningDiaryGoal[] }) {
  // The spread passes sortGoals a fresh array, so the caller's read-only list keeps its order
  // whatever the sort does to its argument.
  const sorted = SelectDiaryRules.sortGoals([...goals]);
  // Two goals may share the same dates, so the index is added to the key to keep it unique. An
  // empty list opens the sheet with no cards.
  return (
    <GlobalModal
      title="Choisir un objectif"
      child={
        <div
          style={{
            background: cssColor(AppColors.paleGrey),
            flex: '1 0 auto',
            ...columnCss(16),
            padding: 16,
          }}
        >
          {sorted.map((goal, i) => (
            <GoalCard key={`${goal.startDate}-${goal.endDate}-${i}`} goal={goal} />
          ))}
        </div>
      }
      padding={0}
    />
  );
}

/** Opens the selector over the whole app; resolves with the goal chosen, or nothing when it is dismissed. */
export function showSelectDiaryModal(
  goals: readonly RunningDiaryGoal[],
): Promise<RunningDiaryGoal | undefined> {
  // The type argument ties the promise to the goal that GoalCard gives to popRootModal; pop
  // another kind of value there and this signature no longer holds.
  return showRootBottomSheet<RunningDiaryGoal>(() => <SelectDiaryModal goals={goals} />);
}
