/*
 * Draws the cards of a goals timeline: main goal, race, recovery, background training, break, test
 * week, secondary goal and mindset. A card derives its title, chips and optional slots from its
 * props, then hands a header and usually a body to the private `Card` frame. Race bodies go
 * through `EventOrInvitation`, where a linked event takes precedence over the control that offers
 * to link one. The components keep no local state: what they show follows from props, and the edit
 * buttons leave through the navigation port. The `tab` prop of the main and secondary cards
 * decides which extras appear.
 */
import { mdiClockOutline } from '@mdi/js';
import type { ReactNode } from 'react';
import { GoalCategoryEnum } from '@/records';
import { SmartGoalExtension } from '@/core/extensions/goal_extension';
import type { MindsetType } from '@/core/extensions/mindset_type';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import { GoalUtils } from '@/core/utils/goal_utils';
import {
  AppColors,
  AssetImage,
  cssColor,
  Gap,
  Icon,
  MainChip,
  MainCTAButton,
  MainGenericCard,
  textCss,
  TextThemeExtended,
  ThemeApp,
  onWhite,
  withAlpha,
  type Argb,
  columnCss,
  textBlockCss,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import type { VerticalTimeline, VerticalTimelineGoalStatus } from '@/records';
import { UserExperienceEvent, Analytics } from '@/services/user_experience_service';
import {
  goalTypeDisplayName,
  statusText,
  type EventContentModel,
  type BackgroundGoalCardModel,
  type CompetitionGoalCardModel,
  type MainGoalCardModel,
  type RecuperationGoalCardModel,
  type SecondaryGoalCardModel,
} from '../models/goal_card_models';
import { backgroundGoalFromName, backgroundGoalTexts, GoalsTab, mindsetTexts } from '../models/goal_display';
import { AddGoalEvent, Bib, GoalCycle, GoalEvent } from './timeline_card_blocks';
import { GoalCompletionStatusChip, GoalStatusChip } from './goal_status_chips';
import { TimelineCardContent, TimelineCardHeader } from './timeline_card_layout';

/**
 * The loose `== null` catches both null and undefined and yields an empty text, so callers can
 * pass optional dates straight in. A timestamp of 0 is still a real date and gets formatted.
 */
const date = (ms: number | null | undefined) => (ms == null ? '' : DateAppUtils.formatDateToddMMy(ms));
/**
 * With no colour the override object stays empty, so the text style keeps its own colour instead
 * of receiving an explicit `undefined`.
 */
const dateStyle = (color?: Argb) => ({
  ...textCss(TextThemeExtended.h5Mobile, color === undefined ? {} : { color }),
});

/**
 * The frame shared by the cards below. `title` is used only as the accessible name of the article;
 * a card that wants it visible has to draw it again in its header or child.
 */
function Card({
  title,
  header,
  child,
  selected = false,
}: {
  title: string;
  header: ReactNode;
  child?: ReactNode;
  selected?: boolean;
}) {
  // `selected || undefined` makes React drop the `data-selected` attribute when the flag is false,
  // so the attribute's mere presence marks a selected card.
  return (
    <article aria-label={title} data-selected={selected || undefined}>
      <MainGenericCard header={header} child={child} selected={selected} borderRadius={8} />
    </article>
  );
}

/** Orange while the race is ahead or today, slate once it is over, the defaults without a status. */
function raceDateColor(status: VerticalTimelineGoalStatus | null): Argb | undefined {
  switch (status?.value) {
    case 'ongoing':
    case 'coming':
      return AppColors.orange;
    case 'cancelled':
    case 'done':
    case 'recovery':
    case 'unknown':
      return AppColors.slate;
    // Reached when there is no status object or when its value is null. The value 'unknown' does
    // not land here: it is listed above and turns slate.
    default:
      return undefined;
  }
}

/**
 * The prop is renamed to `day` because `date` is already the module's formatter, which is called
 * on it below. Without a status colour the two parts fall back differently: the icon is given navy
 * explicitly, while the text keeps the colour of its style.
 */
function RaceDate({ date: day, status }: { date: number; status: VerticalTimelineGoalStatus | null }) {
  const color = raceDateColor(status);
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      <Icon icon={mdiClockOutline} size={16} color={color ?? AppColors.navy} />
      <span style={dateStyle(color)}>{date(day)}</span>
    </span>
  );
}

/** A race still to come, to which a race of the catalogue may be linked. */
const isOpen = (status: string | null) => status === 'ongoing' || status === 'coming';

/** The linked race, else the invitation to link one when the card offers it. */
function EventOrInvitation({
  event,
  invitation,
}: {
  event: EventContentModel | null;
  invitation: ReactNode;
}) {
  // The event is tested first, so an invitation passed along with an event is ignored. The 12 gap
  // sits inside both branches rather than before them, so a card with neither gets no stray space
  // under its title.
  if (event) {
    return (
      <>
        <Gap size={12} />
        <GoalEvent event={event} highlightCancelled={false} />
      </>
    );
  }
  if (!invitation) return null;
  return (
    <>
      <Gap size={12} />
      {invitation}
    </>
  );
}

/** Under a race card's title: its description when shown, its race or the invitation, then what follows. */
function RaceCardBottom({
  description,
  event,
  invitation,
  children,
}: {
  /**
   * Null hides the paragraph together with its gap, and so does an empty text. The main and
   * secondary cards pass null outside the yearly tab.
   */
  description: string | null;
  event: EventContentModel | null;
  invitation: ReactNode;
  /**
   * Rendered last, with no gap added here: a caller that passes children brings its own spacing,
   * as `MainGoalCard` does with its 24.
   */
  children?: ReactNode;
}) {
  return (
    <div style={columnCss()}>
      {description && (
        <>
          <Gap size={12} />
          <p style={textBlockCss(TextThemeExtended.bodySmall)}>{description}</p>
        </>
      )}
      <EventOrInvitation event={event} invitation={invitation} />
      {children}
    </div>
  );
}

/**
 * Joins the parts with no separator, so any space between them must already be in `distance` or
 * `elevation`. Missing parts add nothing: a title with only `main` set to "Marathon" gives
 * "Marathon". The card uses the result as its accessible name, while its heading renders the same
 * three parts separately to style the elevation.
 */
export function mainCardTitleText(model: MainGoalCardModel): string {
  const { main, distance, elevation } = model.title;
  return `${main}${distance ?? ''}${elevation ?? ''}`;
}

/**
 * The yearly tab gets the bib and the description; any other tab gets the goal's cycle instead, so
 * the two sets of extras never appear together. The linked event or the invitation shows in both.
 */
export function MainGoalCard({ model, tab }: { model: MainGoalCardModel; tab: GoalsTab }) {
  const navigation = useNavigation();
  const title = model.title;
  const yearly = tab === GoalsTab.yearly;
  const status = model.status?.value ?? null;
  // Works by exclusion, unlike `isOpen`: only 'done' and 'cancelled' rule the invitation out. A
  // goal in 'recovery', 'unknown' or without a status can therefore still offer to link a race,
  // whereas the competition card would not. Complementary goals never get the invitation, and
  // neither does a goal that already has its event.
  const showInvitation =
    !model.event &&
    status !== 'done' &&
    status !== 'cancelled' &&
    GoalCategoryEnum.fromGoalTypeValue(model.goalType.value ?? '') !== GoalCategoryEnum.complementary;
  return (
    <Card
      title={mainCardTitleText(model)}
      header={
        <TimelineCardHeader
          leading={
            <GoalStatusChip status={statusText(model.status)} completionStatus={model.completionStatus} />
          }
          trailing={
            <MainCTAButton.edit
              ariaLabel="Voir l’objectif"
              onPressed={() => void navigation.push('showMainGoal', { extra: model.id })}
            />
          }
          subtitle={
            <span
              style={dateStyle(AppColors.slate)}
            >{`${date(model.startDate)} - ${date(model.competitionDate)}`}</span>
          }
        />
      }
      child={
        <TimelineCardContent
          customTitle={
            <h3
              style={{
                ...textBlockCss(TextThemeExtended.h5),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {title.main}
              {title.distance}
              {title.elevation && (
                <span style={textCss(TextThemeExtended.h5Mobile, { color: AppColors.slate })}>
                  {title.elevation}
                </span>
              )}
            </h3>
          }
          trailing={yearly ? <Bib goalType={model.goalType.value} distance={model.goalDist} /> : undefined}
          bottom={
            <RaceCardBottom
              description={yearly ? model.description : null}
              event={model.event}
              invitation={
                showInvitation ? <AddGoalEvent goalId={model.id} distance={model.goalDist} /> : null
              }
            >
              {!yearly && (
                <>
                  <Gap size={24} />
                  <GoalCycle cycleTheme={model.cycleTheme ?? ''} goalId={model.id} isClickable />
                </>
              )}
            </RaceCardBottom>
          }
        />
      }
    />
  );
}

/**
 * The linked event's title wins over the goal type's display name. The same text serves as
 * accessible name and visible title, so both change together when an event is linked.
 */
export function CompetitionGoalCard({ model }: { model: CompetitionGoalCardModel }) {
  const navigation = useNavigation();
  const title = model.event?.title ?? goalTypeDisplayName(model.goalTypeValue);
  const status = model.status?.value ?? null;
  // Race week is deduced from the absence of a completion status, not from the date. This one flag
  // drives both the selected frame and the choice of chip, and the non-null assertion in the
  // header holds because that branch runs only when the flag is false.
  const isRaceWeek = model.completionStatus == null;
  return (
    <Card
      title={title}
      selected={isRaceWeek}
      header={
        <TimelineCardHeader
          leading={
            isRaceWeek ? (
              <MainChip text="semaine de course" backgroundColor={AppColors.orange} uppercase />
            ) : (
              <GoalCompletionStatusChip completionStatus={model.completionStatus!} />
            )
          }
          trailing={
            <MainCTAButton.edit
              ariaLabel="Voir l’objectif"
              onPressed={() => void navigation.push('showMainGoal', { extra: model.id })}
            />
          }
          subtitle={<RaceDate date={model.competitionDate} status={model.status} />}
        />
      }
      child={
        <TimelineCardContent
          title={title}
          bottom={
            <EventOrInvitation
              event={model.event}
              invitation={
                isOpen(status) ? <AddGoalEvent goalId={model.id} distance={model.distance} /> : null
              }
            />
          }
        />
      }
    />
  );
}

/**
 * Stands in for a recovery block that has no description of its own. The card picks it with `||`,
 * so an empty description is replaced as well as a null one.
 */
export const recuperationFixedText =
  'Ce "bloc" permet de t\'octroyer le repos nécessaire (et mérité) après ta course, puis de reprendre progressivement avant la suite de ton plan d\'entrainement.';

/**
 * Only the status 'done' switches to the shared status chip. Every other status, including none,
 * keeps the grey recovery chip, so a recovery that is ongoing or still to come looks the same
 * here.
 */
export function RecuperationGoalCard({ model }: { model: RecuperationGoalCardModel }) {
  return (
    <Card
      title="Récupération post-compétition"
      header={
        <TimelineCardHeader
          leading={
            model.status?.value === 'done' ? (
              <GoalStatusChip status="done" />
            ) : (
              <MainChip
                text="récupération"
                backgroundColor={AppColors.lightGrey}
                textColor={AppColors.navy}
                uppercase
              />
            )
          }
          trailing={<AssetImage asset="assets/images/icons/recuperation.png" alt="" height={36} />}
        />
      }
      child={
        <TimelineCardContent
          title="Récupération post-compétition"
          bottom={
            <>
              <Gap size={16} />
              <p style={textBlockCss(TextThemeExtended.bodySmall)}>
                {model.description || recuperationFixedText}
              </p>
            </>
          }
        />
      }
    />
  );
}

export function BackgroundGoalCard({ model }: { model: BackgroundGoalCardModel }) {
  const navigation = useNavigation();
  // The stored name is resolved to a known aim first, because the label table is indexed by the
  // aim's own `name`. When nothing matches, the title is empty and the rest of the card still
  // renders.
  const aim = backgroundGoalFromName(model.backgroundGoal);
  const title = aim ? backgroundGoalTexts[aim.name].label : '';
  return (
    <Card
      title={title}
      header={
        <TimelineCardHeader
          leading={
            <MainChip
              text="e. de fond"
              backgroundColor={AppColors.lightYellow}
              textColor={AppColors.navy}
              uppercase
            />
          }
          trailing={
            model.isBackgroundGoalEditable ? (
              <MainCTAButton.edit
                ariaLabel="Modifier l’entraînement de fond"
                onPressed={() => {
                  // The page view is recorded before the navigation starts, so it does not depend
                  // on how the push ends. The promise of the push is deliberately not awaited,
                  // hence the `void`.
                  Analytics.pageView(UserExperienceEvent.goalsBackgroundModification);
                  // Unlike the goal routes, this one is pushed without an `extra`, so the target
                  // page receives no id from this card.
                  void navigation.push('backgroundGoal');
                }}
              />
            ) : undefined
          }
          subtitle={<span style={dateStyle(AppColors.slate)}>{date(model.weekDate)}</span>}
        />
      }
      child={
        <TimelineCardContent
          title={title}
          bottom={
            <>
              <Gap size={24} />
              <GoalCycle cycleTheme={model.cycleTheme} isClickable={false} />
            </>
          }
        />
      }
    />
  );
}

/**
 * Takes no props: a week of break has nothing to configure, so the card offers neither an edit
 * button nor a date.
 */
export function InterruptedGoalCard() {
  return (
    <Card
      title="Coupure"
      header={
        <TimelineCardHeader
          leading={<MainChip text="coupure" backgroundColor={AppColors.yellow} uppercase />}
        />
      }
      child={
        <TimelineCardContent
          title="Coupure"
          bottom={
            <>
              <Gap size={12} />
              <p style={textBlockCss(TextThemeExtended.bodySmall)}>Pas d&apos;entraînement cette semaine</p>
            </>
          }
        />
      }
    />
  );
}

/**
 * Works on the raw timeline week rather than on a card model, so it derives the status text and
 * completion status itself. `week.goal` may be absent, which is why each read of it is guarded and
 * the edit button appears only when there is an id to open. A missing start or end date leaves its
 * side of the dash empty.
 */
export function TestWeekGoalCard({ week }: { week: VerticalTimeline }) {
  const navigation = useNavigation();
  const goal = week.goal;
  const goalId = goal?._id;
  const title = goalTypeDisplayName(goal?.goalType.value);
  return (
    <Card
      title={title}
      header={
        <TimelineCardHeader
          leading={
            <GoalStatusChip
              status={statusText(week.goalStatus)}
              completionStatus={goal ? SmartGoalExtension.completionStatus(goal) : null}
            />
          }
          trailing={
            goalId != null ? (
              <MainCTAButton.edit
                ariaLabel="Voir l’objectif"
                onPressed={() => void navigation.push('showMainGoal', { extra: goalId })}
              />
            ) : undefined
          }
          subtitle={
            <span
              style={dateStyle(AppColors.slate)}
            >{`${date(goal?.startDate)} - ${date(goal?.endDate)}`}</span>
          }
        />
      }
      child={<h3 style={textBlockCss(ThemeApp.themeData.textTheme.titleMedium)}>{title}</h3>}
    />
  );
}

/**
 * Here `model.status` is required, unlike on the main and competition cards, so its value is read
 * without a guard. Without a linked event the title is derived from the race distance.
 */
export function SecondaryGoalCard({ model, tab }: { model: SecondaryGoalCardModel; tab: GoalsTab }) {
  const navigation = useNavigation();
  const yearly = tab === GoalsTab.yearly;
  const status = model.status.value;
  const title = model.event?.title ?? GoalUtils.getGoalTypeNameByDist(model.raceDist);
  // The selected frame has a different meaning from the competition card's. There it marks a race
  // with no completion status yet; here it marks one that is done or cancelled, and only outside
  // the yearly tab.
  return (
    <Card
      title={title}
      selected={!yearly && (status === 'done' || status === 'cancelled')}
      header={
        <TimelineCardHeader
          leading={
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 12 }}>
              <GoalStatusChip status={statusText(model.status)} completionStatus={model.completionStatus} />
              <MainChip
                text="secondaire"
                backgroundColor={onWhite(withAlpha(AppColors.orange, 0.1))}
                textColor={AppColors.orange}
                uppercase
              />
            </span>
          }
          trailing={
            <MainCTAButton.edit
              ariaLabel="Voir l’objectif secondaire"
              onPressed={() => void navigation.push('showSecondaryGoal', { extra: model.id })}
            />
          }
          subtitle={<RaceDate date={model.date} status={model.status} />}
        />
      }
      child={
        <TimelineCardContent
          title={title}
          trailing={yearly ? <Bib distance={model.raceDist} /> : undefined}
          bottom={
            <RaceCardBottom
              description={yearly ? model.description : null}
              event={model.event}
              invitation={
                isOpen(status) ? (
                  <AddGoalEvent controlledTrainingId={model.id} distance={model.raceDist} />
                ) : null
              }
            />
          }
        />
      }
    />
  );
}

/**
 * The one card with no body: label and picture sit in the header beside the chip. `mindsetTexts`
 * is destructured at once, so every mindset name must have an entry there, otherwise rendering
 * throws.
 */
export function MindsetGoalCard({ mindset, isEditable }: { mindset: MindsetType; isEditable: boolean }) {
  const navigation = useNavigation();
  const { label, image } = mindsetTexts[mindset.name];
  return (
    <Card
      title={`État d’esprit : ${label}`}
      header={
        <TimelineCardHeader
          leading={
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 16 }}>
              <MainChip
                text="é. d'esprit"
                backgroundColor={AppColors.mint}
                textColor={AppColors.navy}
                uppercase
              />
              <span
                style={{
                  ...textCss(ThemeApp.themeData.textTheme.titleMedium),
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: 4,
                  color: cssColor(AppColors.navy),
                }}
              >
                {label} <AssetImage asset={image} alt="" height={22} />
              </span>
            </span>
          }
          trailing={
            isEditable ? (
              <MainCTAButton.edit
                ariaLabel="Modifier l’état d’esprit"
                onPressed={() => void navigation.push('mindset')}
              />
            ) : undefined
          }
        />
      }
    />
  );
}
