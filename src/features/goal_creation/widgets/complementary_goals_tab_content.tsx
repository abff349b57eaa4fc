/*
 * Presents the programmes outside competition as expandable cards and turns a choice into a dated
 * goal card for the caller. Each programme fills a common card frame and ends in a shared button,
 * which confirms a new choice or cancels the one already made. The chosen length lives in the
 * programme's own state, seeded from the selected goal; nothing reaches the caller until the
 * button is pressed. The tab works out from the selected goal which programme it belongs to, and
 * with which length.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { appNow } from '@/core/utils/app_clock';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import {
  AppColors,
  CommonMainSelection,
  Icon,
  MainCTAButton,
  MainDivider,
  MainSwitchCard,
  OnboardingExpandableCard,
  OnboardingOption,
  textCss,
  TextThemeExtended,
  columnCss,
  rowCss,
  textBlockCss,
} from '@/kit';
import { GoalModelsConst, type GoalCardModel } from '@/records';
import {
  backFromInjuryCard,
  backFromInjurySubtitle,
  beginnerCard,
  beginnerWeekOptions,
  initialInjuryWeeks,
  InjuryRecoveryDuration,
  InjuryRecoveryFormat,
  questionnaireTestWeekCard,
  testWeekCard,
} from '../models/complementary_goals';

interface ProgrammeCardProps {
  /** The start of the programme: 00:00 UTC of the nearest accepted day. */
  startDate: number;
  /** Handed the card carrying the programme's dates, to open its confirmation. */
  onConfirm: (card: GoalCardModel) => void;
  /**
   * Needed only where a programme can already be chosen. Without it the cancel button would do
   * nothing when pressed.
   */
  onCancel?: () => void;
}

const label = textBlockCss(TextThemeExtended.bodySemi, { color: AppColors.navy });

/** "Annuler" for the programme already chosen, else "Confirmer" once a length is chosen. */
function ProgrammeButton({
  isChosen,
  canConfirm,
  onConfirm,
  onCancel,
}: {
  isChosen: boolean;
  canConfirm: boolean;
  onConfirm: () => void;
  onCancel?: () => void;
}) {
  // Chosen takes precedence over canConfirm: a programme already held can be cancelled, and can't
  // be confirmed a second time.
  if (isChosen) {
    return (
      <MainCTAButton
        label="Annuler"
        icon={<Icon icon="close" />}
        backgroundColor={AppColors.red}
        size="large"
        width={Infinity}
        onPressed={() => onCancel?.()}
      />
    );
  }
  return (
    <MainCTAButton
      label="Confirmer"
      icon={<Icon icon="check" />}
      backgroundColor={AppColors.green}
      size="medium"
      width={Infinity}
      disabled={!canConfirm}
      onPressed={onConfirm}
    />
  );
}

/**
 * The default subtitle reads card, which works because destructured parameters are initialised
 * from left to right; card has to stay before it. Only the injury programme overrides the
 * subtitle.
 */
function ProgrammeCard({
  card,
  subtitle = card.subtitle,
  initiallyExpanded,
  body,
}: {
  card: GoalCardModel;
  subtitle?: string;
  initiallyExpanded: boolean;
  body: ReactNode;
}) {
  return (
    <section aria-label={card.title}>
      <OnboardingExpandableCard
        title={card.title}
        subtitle={subtitle}
        description={card.description}
        initiallyExpanded={initiallyExpanded}
        expandedContent={<div style={{ ...columnCss(16), marginTop: 16 }}>{body}</div>}
      />
    </section>
  );
}

/**
 * This programme has no length to choose, so a plain flag replaces the week state of the other two
 * and confirmation is open from the start.
 */
export function AddGoalTestWeekCard({
  isSelected,
  startDate,
  inQuestionnaire = false,
  onConfirm,
  onCancel,
}: ProgrammeCardProps & { isSelected: boolean; inQuestionnaire?: boolean }) {
  // The card is made at the tap, not at render. In the questionnaire it is dated from the clock at
  // that moment and startDate goes unused; elsewhere it is dated from startDate.
  return (
    <ProgrammeCard
      card={GoalModelsConst.testWeekGoal}
      initiallyExpanded={isSelected}
      body={
        <>
          <MainDivider />
          <ProgrammeButton
            isChosen={isSelected}
            canConfirm
            onConfirm={() =>
              onConfirm(inQuestionnaire ? questionnaireTestWeekCard(appNow()) : testWeekCard(startDate))
            }
            onCancel={onCancel}
          />
        </>
      }
    />
  );
}

export function AddGoalBeginnerCard({
  initialWeeks = null,
  startDate,
  onConfirm,
  onCancel,
}: ProgrammeCardProps & { initialWeeks?: number | null }) {
  // The prop seeds the state on the first render only. If the parent later changes initialWeeks
  // without remounting the card, the selection stays, while the comparison that picks the button
  // below uses the new value.
  const [weeks, setWeeks] = useState<number | null>(initialWeeks);
  // The initialiser function runs on the first render only, so the option objects keep their
  // identity while the selection changes.
  const [options] = useState(() =>
    beginnerWeekOptions.map((value) => OnboardingOption.create({ value, label: `${value} semaines` })),
  );
  // The button compares the current selection with the programme already held. Opened with 8
  // weeks, it offers to cancel; switching to 12 offers to confirm the new length; clearing the
  // choice leaves a disabled confirm button. The selection component takes a list, so the single
  // value is wrapped in an array of at most one. The null test inside onConfirm narrows the type
  // for beginnerCard.
  return (
    <ProgrammeCard
      card={GoalModelsConst.beginnerGoal}
      initiallyExpanded={initialWeeks !== null}
      body={
        <>
          <MainDivider />
          <p style={label}>Commence à partir du {DateAppUtils.formatDateToddMMyy(startDate)}</p>
          <p style={label}>Durée</p>
          <CommonMainSelection
            options={options}
            selectedValues={weeks === null ? [] : [weeks]}
            onChanged={(value, selected) => setWeeks(selected ? value : null)}
          />
          <MainDivider />
          <ProgrammeButton
            isChosen={weeks !== null && weeks === initialWeeks}
            canConfirm={weeks !== null}
            onConfirm={() => weeks !== null && onConfirm(beginnerCard(startDate, weeks))}
            onCancel={onCancel}
          />
        </>
      }
    />
  );
}

export function AddGoalBackFromInjuryCard({
  initialWeeks = null,
  startDate,
  hasResults,
  onConfirm,
  onCancel,
}: ProgrammeCardProps & { initialWeeks?: number | null; hasResults: boolean }) {
  const { t } = useTranslation();
  const card = GoalModelsConst.backFromInjury;
  // The starting length depends on hasResults as well as on the earlier choice, so it may differ
  // from initialWeeks. It is computed once: results arriving later show the formats but don't
  // recompute it.
  const [weeks, setWeeks] = useState<number | null>(() => initialInjuryWeeks(initialWeeks, hasResults));
  // Without results no switch is drawn, so the length stays at its starting value and the button
  // depends on that alone. With results, the switches exclude one another because they all compare
  // with a single number: turning one on turns the previous one off, and turning off the active
  // one sets null and disables confirmation. Unfolding follows initialWeeks, not the computed
  // length, so a default length doesn't open the card.
  return (
    <ProgrammeCard
      card={card}
      subtitle={backFromInjurySubtitle(card.subtitle, hasResults, (count) =>
        t('goals.common.weeks', { count }),
      )}
      initiallyExpanded={initialWeeks !== null}
      body={
        <>
          <MainDivider />
          {hasResults && (
            <>
              <p style={label}>Format de la reprise</p>
              {InjuryRecoveryDuration.map((duration) => (
                <MainSwitchCard
                  key={duration.weeks}
                  title={duration.label}
                  value={weeks === duration.weeks}
                  onChanged={(on) => setWeeks(on ? duration.weeks : null)}
                  child={
                    <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
                      {InjuryRecoveryFormat.map((block) => {
                        // The limit is inclusive: a block with fromWeeks 4 belongs to a duration
                        // of 4 weeks, and one with fromWeeks 6 does not.
                        const included = duration.weeks >= block.fromWeeks;
                        // Blocks left out are still listed, struck through and dimmed, so every
                        // duration shows the same rows and they can be compared.
                        return (
                          <li
                            key={block.key}
                            style={{
                              ...rowCss(8),
                              ...textCss(TextThemeExtended.body, {
                                color: included ? AppColors.navy : AppColors.slate,
                              }),
                              opacity: included ? 1 : 0.5,
                            }}
                          >
                            <Icon
                              icon={included ? 'check' : 'close'}
                              size={16}
                              color={included ? AppColors.green : AppColors.slate}
                            />
                            <span style={{ textDecoration: included ? 'none' : 'line-through' }}>
                              {block.label}
                            </span>
                          </li>
                        );
                      })}
                    </ul>
                  }
                />
              ))}
              <MainDivider />
            </>
          )}
          <ProgrammeButton
            isChosen={weeks !== null && weeks === initialWeeks}
            canConfirm={weeks !== null}
            onConfirm={() => weeks !== null && onConfirm(backFromInjuryCard(startDate, weeks))}
            onCancel={onCancel}
          />
        </>
      }
    />
  );
}

export interface ComplementaryGoalsTabContentProps {
  /** The programme already chosen, in the questionnaire. */
  selectedGoal?: GoalCardModel | null;
  /**
   * Passed unchanged to the programmes, and says nothing of which one was cancelled; with one
   * selected goal at a time the caller can tell.
   */
  onCancel?: () => void;
  startDate: number;
  hasResults: boolean;
  /** The questionnaire offers no beginner programme: its runner has already told how they run. */
  inQuestionnaire?: boolean;
  onConfirm: (card: GoalCardModel) => void;
}

/**
 * Gives the length of the selected goal if it belongs to the programme named by key, and null
 * otherwise. That null both folds the programme's card and marks it as not chosen, so at most one
 * of the two programmes with a length opens as selected.
 */
const weeksOf = (card: GoalCardModel | null | undefined, key: string): number | null => {
  // A card's value may be a plain string, which carries no programme data, so it is ruled out
  // before specificData is read.
  if (!card || card.key !== key || typeof card.value === 'string') return null;
  // The cast isn't checked at run time, hence the optional read below: absent data or a missing
  // numberOfWeek ends as null, while a stored 0 would be kept.
  const data = card.value.specificData as { numberOfWeek?: number } | null | undefined;
  return data?.numberOfWeek ?? null;
};

/** "Hors compétition": the test week, the beginner programme and the comeback after injury. */
export function ComplementaryGoalsTabContent({
  selectedGoal,
  onCancel,
  startDate,
  hasResults,
  inQuestionnaire = false,
  onConfirm,
}: ComplementaryGoalsTabContentProps) {
  // The key strings tie a selected goal to its programme and must match the keys of the cards.
  // With no selected goal, or a key that fits none of them, the programmes start folded. For a
  // beginnerGoal card holding 10 weeks, the beginner programme gets 10 and opens with its cancel
  // button, while the injury one gets null. In the questionnaire the beginner programme isn't
  // mounted, so such a card would show nowhere.
  return (
    <div style={{ ...columnCss(), padding: '16px 0 24px' }}>
      <AddGoalTestWeekCard
        isSelected={selectedGoal?.key === 'testWeekGoal'}
        startDate={startDate}
        inQuestionnaire={inQuestionnaire}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />
      {!inQuestionnaire && (
        <AddGoalBeginnerCard
          initialWeeks={weeksOf(selectedGoal, 'beginnerGoal')}
          startDate={startDate}
          onConfirm={onConfirm}
          onCancel={onCancel}
        />
      )}
      <AddGoalBackFromInjuryCard
        initialWeeks={weeksOf(selectedGoal, 'postInjuryGoal')}
        startDate={startDate}
        hasResults={hasResults}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />
    </div>
  );
}
