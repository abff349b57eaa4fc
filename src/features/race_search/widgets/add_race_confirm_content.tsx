/*
 * Draws the body of a race's detail and the button beneath it. Both parts read the same
 * AddRaceConfirmController from the surrounding ControllerScope, so they must be rendered inside
 * one. The controller's goals arrive in three groups, free, softly constrained and hard
 * constrained, and each goal becomes a distance card unless the main flow finds no goal card for
 * it. A tap on an unblocked card goes to the controller's select, and the observers redraw from
 * its state; the button then calls define. When a chosen race is being edited, the distances are
 * left out and the button deletes instead.
 */
import { mdiCheckCircle, mdiClose, mdiInformationOutline } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ConstraintExtension } from '@/core/extensions/constraint_extension';
import { useScopedController } from '@/core/use_controller';
import { constraintGoalDestination } from '@/features/goals';
import {
  AppColors,
  BottomButtons,
  FeedBackCard,
  Icon,
  MainChip,
  MainCTAButton,
  MainDivider,
  MainGenericCard,
  MainTabBar,
  OnboardingGenericCard,
  TextThemeExtended,
  onWhite,
  withAlpha,
  columnCss,
  textBlockCss,
} from '@/kit';
import { routeCallOf } from '@/navigation/navigation';
import { useNavigation } from '@/navigation/navigation_port';
import type { Constraint, GoalCardModel } from '@/records';
import { AddRaceConfirmController } from '../controllers/add_race_confirm_controller';
import {
  constraintGroup,
  mainGoalCardMatch,
  mainSubtitle,
  secondaryGoalMatch,
  secondarySubtitle,
  type FinisherGoalModel,
} from '../models/race_confirm_rules';
import { FinishersEventCard } from './finishers_event_card';

/**
 * Tint of a soft constraint's card, for its icon and its button; a hard constraint takes the kit's
 * red instead.
 */
const infoColor = 0xff45506f;
const heading = textBlockCss(TextThemeExtended.h5, { color: AppColors.navy });

/**
 * A blocked card drops its click handler and says so through aria-disabled instead of the disabled
 * attribute, so it keeps its place in the keyboard order and a screen reader can still read it.
 * The selection is told twice, by aria-pressed and by the check icon.
 */
function DistanceCard({
  title,
  subtitle,
  description,
  selected,
  blocked,
  onSelect,
}: {
  title: string;
  subtitle: string;
  description?: string;
  selected: boolean;
  blocked: boolean;
  onSelect: () => void;
}) {
  return (
    <button
      type="button"
      className="kit-reset-button"
      aria-pressed={selected}
      aria-disabled={blocked}
      aria-label={`${title}, ${subtitle}`}
      onClick={blocked ? undefined : onSelect}
      style={{
        width: '100%',
        textAlign: 'start',
        opacity: blocked ? 0.5 : 1,
        cursor: blocked ? 'default' : 'pointer',
      }}
    >
      <MainGenericCard
        selected={selected}
        child={
          <OnboardingGenericCard
            title={title}
            subtitle={subtitle}
            description={description}
            trailing={
              selected ? <Icon icon={mdiCheckCircle} size={20} color={AppColors.orange} /> : undefined
            }
          />
        }
      />
    </button>
  );
}

/**
 * Explains why the cards below it are blocked. DistanceGroups draws at most one per group, above
 * that group's cards.
 */
const ConstraintCard = observer(function ConstraintCard({
  constraint,
  hard,
}: {
  constraint: Constraint;
  /**
   * A hard constraint shows in red and gets no button, even when a destination exists.
   */
  hard: boolean;
}) {
  const controller = useScopedController(AddRaceConfirmController);
  const navigation = useNavigation();
  const color = hard ? AppColors.red : infoColor;
  // Only the first entry of the redirect map is used. An empty map has no entry, so the fallback
  // array leaves route and id undefined, the destination becomes null and the card has no button.
  const [route, id] = Object.entries(ConstraintExtension.feedbackRedirectMap(constraint))[0] ?? [];
  const destination = route && id ? constraintGoalDestination({ route, id }, 'raceDetail') : null;
  return (
    <FeedBackCard
      color={color}
      icon={<Icon icon={mdiInformationOutline} color={color} />}
      title={ConstraintExtension.title(constraint)}
      content={controller.getConstraintReason(constraint)}
      button={
        !hard && destination ? (
          <MainCTAButton
            label="Voir cet objectif"
            size="small"
            backgroundColor={color}
            onPressed={() => void navigation.push(...routeCallOf(destination))}
          />
        ) : undefined
      }
    />
  );
});

/**
 * Turns the controller's three groups into cards, in the order free, soft, hard, with dividers
 * between them.
 */
const DistanceGroups = observer(function DistanceGroups({ trailTab }: { trailTab: boolean }) {
  const { t } = useTranslation();
  const controller = useScopedController(AddRaceConfirmController);
  const secondary = controller.isFromSecondaryGoal;
  const card = (model: FinisherGoalModel) => {
    // Soft and hard constraints block alike: anything but 'none' fades the card and stops its tap.
    const blocked = constraintGroup(model) !== 'none';
    if (secondary) {
      // A secondary goal without a match still gets its card, just without a description. The main
      // flow below differs: there a missing match removes the card.
      const match = secondaryGoalMatch(model);
      // Distance and race id must both agree for the card to show as selected; before a first
      // choice, chosen is null and nothing is marked.
      const chosen = controller.selectedDistance;
      return (
        <DistanceCard
          key={model.raceId}
          title={model.raceTitle}
          subtitle={secondarySubtitle(model)}
          description={match ? t(match.description) : undefined}
          selected={chosen !== null && chosen.raceDist === model.raceDist && chosen.raceId === model.raceId}
          blocked={blocked}
          onSelect={() => controller.select(model, null)}
        />
      );
    }
    // The goal card depends on the open tab, so the same distance can match on one tab and be
    // dropped on the other. Selection later compares the race id as well as the goal card's key,
    // because the key alone would mark each distance that matched the same goal card.
    const goalCard: GoalCardModel | null = mainGoalCardMatch(model, trailTab);
    if (!goalCard) return null;
    return (
      <DistanceCard
        key={model.raceId}
        title={model.raceTitle}
        subtitle={mainSubtitle(model)}
        description={t(goalCard.description)}
        selected={
          controller.selectedGoalCard?.key === goalCard.key &&
          controller.selectedDistance?.raceId === model.raceId
        }
        blocked={blocked}
        onSelect={() => controller.select(model, goalCard)}
      />
    );
  };
  // Dropped goals come back from card as null and are removed here, so that free.length counts
  // cards really drawn. With two free goals that both lack a goal card it is 0, and the soft group
  // opens without a divider above it.
  const free = controller.noConstraintGoals.map(card).filter((node) => node !== null);
  const soft = controller.softConstraintGoals.map(card).filter((node) => node !== null);
  const hard = controller.hardConstraintGoals.map(card).filter((node) => node !== null);
  // One explanation stands for the whole group, taken from its first constraint; without one, the
  // cards follow directly.
  const firstSoft = controller.firstSoftConstraint;
  const firstHard = controller.firstHardConstraint;
  return (
    <div style={columnCss(12)}>
      {free}
      {controller.softConstraintGoals.length > 0 && (
        <>
          {free.length > 0 && <MainDivider />}
          {firstSoft && <ConstraintCard constraint={firstSoft} hard={false} />}
          {soft}
        </>
      )}
      {controller.hardConstraintGoals.length > 0 && (
        <>
          {(free.length > 0 || controller.softConstraintGoals.length > 0) && <MainDivider />}
          {firstHard && <ConstraintCard constraint={firstHard} hard />}
          {hard}
        </>
      )}
    </div>
  );
});

const AddRaceDistances = observer(function AddRaceDistances() {
  const controller = useScopedController(AddRaceConfirmController);
  // Road comes before trail whatever the order in the event. A trail-only race therefore has a
  // single tab at index 0 with trail set to true, and a race with neither discipline has no tab.
  const tabs = [
    ...(controller.event.discipline.includes('road') ? [{ label: 'Route', trail: false }] : []),
    ...(controller.event.discipline.includes('trail') ? [{ label: 'Trail', trail: true }] : []),
  ];
  const [index, setIndex] = useState(0);
  // The index is clamped in case there are fewer tabs than when it was set: index 1 with one tab
  // gives min(1, 0) = 0. With no tabs it gives -1, which reads undefined, and no groups are drawn.
  const tab = tabs[Math.min(index, tabs.length - 1)];
  return (
    <section aria-labelledby="race-distances" style={columnCss(12)}>
      <h2 id="race-distances" style={heading}>
        Distances
      </h2>
      {tabs.length > 0 && <MainTabBar tabs={tabs.map((entry) => entry.label)} onTap={setIndex} />}
      {tab && <DistanceGroups trailTab={tab.trail} />}
    </section>
  );
});

/** The body of the race detail and of the questionnaire's race sheet. */
export const AddRaceConfirmContent = observer(function AddRaceConfirmContent() {
  const controller = useScopedController(AddRaceConfirmController);
  // Principal is simply the absence of the secondary flag. The distances further down need two
  // more conditions: linking a race or editing the one already chosen involves no choice of
  // distance, so the section is skipped.
  const principal = !controller.isFromSecondaryGoal;
  return (
    <div style={{ ...columnCss(16), paddingBottom: 24 }}>
      <div style={{ display: 'flex', gap: 8 }}>
        {principal ? (
          <MainChip text="Principal" backgroundColor={AppColors.orange} />
        ) : (
          <MainChip
            text="Secondaire"
            backgroundColor={onWhite(withAlpha(AppColors.orange, 0.1))}
            textColor={AppColors.orange}
          />
        )}
        {controller.hasConflict && <MainChip text="conflit" backgroundColor={AppColors.red} />}
      </div>
      <MainDivider />
      <h2 style={heading}>Course</h2>
      <FinishersEventCard event={controller.event} detailMode />
      {!controller.links && !controller.isFromOnboardingEditEventGoal && <AddRaceDistances />}
      {controller.failureReason !== null && (
        <FeedBackCard color={AppColors.red} title={controller.failureReason} />
      )}
    </div>
  );
});

/** The one button under the race: define it, or in the questionnaire remove the race already chosen. */
export const AddRaceConfirmButton = observer(function AddRaceConfirmButton() {
  // Editing a chosen race returns early with the delete button, so canDefine and isBusy play no
  // part in that case.
  const controller = useScopedController(AddRaceConfirmController);
  if (controller.isFromOnboardingEditEventGoal) {
    return (
      <BottomButtons
        buttons={[
          <MainCTAButton
            key="delete"
            label="Supprimer"
            icon={<Icon icon={mdiClose} color={AppColors.white} />}
            backgroundColor={AppColors.red}
            width={Infinity}
            onPressed={() => controller.delete()}
          />,
        ]}
      />
    );
  }
  // The button stays disabled until the controller's canDefine holds. The promise of define is not
  // awaited here; progress shows through isBusy.
  return (
    <BottomButtons
      buttons={[
        <MainCTAButton
          key="define"
          label={controller.links ? 'Définir cette course' : 'Définir cet objectif'}
          icon={<Icon icon="check" />}
          backgroundColor={AppColors.green}
          width={Infinity}
          disabled={!controller.canDefine}
          isLoading={controller.isBusy}
          onPressed={() => void controller.define()}
        />,
      ]}
    />
  );
});
