/*
 * Offers two bottom sheets, one for the mindset and one for the background goal, built on the same
 * list of cards. A tap marks the card inside the sheet, then closes the sheet with that card,
 * which resolves the promise the open function returned. The sheet stores nothing outside itself,
 * so the caller has to keep the answer.
 */
import { useState } from 'react';
import {
  AppColors,
  AssetImage,
  GlobalModal,
  MainDivider,
  OnboardingClickableCard,
  showRootBottomSheet,
  textCss,
  TextThemeExtended,
  ThemeApp,
  useCloseModal,
  type AssetPath,
  columnCss,
  textBlockCss,
} from '@/kit';
import { GoalModelsConst, type GoalCardModel } from '@/records';

/**
 * Indexed by the key of a mindset card; a new mindset needs an entry here to get its icon.
 */
const mindsetIcons: Record<string, AssetPath> = {
  pleasure: 'assets/images/mindset/pleasure.png',
  both: 'assets/images/mindset/mix.png',
  performance: 'assets/images/mindset/performance.png',
};

/** A mindset's title followed by its icon, on the text's line. */
export function MindsetTitle({ card }: { card: GoalCardModel }) {
  // A key without an entry gives undefined at run time, although the type does not say so; the
  // title is then drawn alone.
  const icon = mindsetIcons[card.key];
  return (
    <span
      style={{
        ...textCss(ThemeApp.themeData.textTheme.titleMedium),
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
      }}
    >
      {card.title}
      {icon && <AssetImage asset={icon} alt="" height={22} width={22} />}
    </span>
  );
}

// Long enough for the runner to see the card taken before the sheet goes.
const closeDelayMs = 200;

/**
 * The cards take either a plain title or a rich one, the other being undefined, depending on
 * withMindsetIcon.
 */
function GoalChoiceSheet({
  title,
  text,
  goals,
  goal,
  withMindsetIcon,
}: {
  title: string;
  text: string;
  goals: readonly GoalCardModel[];
  goal: GoalCardModel | null;
  withMindsetIcon: boolean;
}) {
  const close = useCloseModal();
  // The goal passed in is just the starting value: later taps change this local state, and the
  // caller's goal stays as it was until the sheet resolves.
  const [goalSelected, setGoalSelected] = useState(goal);
  const choose = (card: GoalCardModel) => {
    setGoalSelected(card);
    // Closes with the card of this tap, held by the closure, rather than with the state read
    // later.
    setTimeout(() => void close(card), closeDelayMs);
  };
  return (
    <GlobalModal
      title={title}
      child={
        <div style={{ ...columnCss(20), paddingTop: 16 }}>
          <p style={textBlockCss(TextThemeExtended.bodySmall, { color: AppColors.slate })}>{text}</p>
          <MainDivider />
          {goals.map((card) => (
            <OnboardingClickableCard
              key={card.key}
              title={withMindsetIcon ? undefined : card.title}
              titleRichText={withMindsetIcon ? <MindsetTitle card={card} /> : undefined}
              subtitle={card.subtitle}
              description={card.description}
              selected={goalSelected?.key === card.key}
              onSelect={() => choose(card)}
            />
          ))}
        </div>
      }
    />
  );
}

/** The mindset sheet; resolves with the card taken, or undefined when the sheet is dismissed. */
export function openTrainingGoalModal(goal: GoalCardModel | null) {
  return showRootBottomSheet<GoalCardModel>(() => (
    <GoalChoiceSheet
      title="Définir ton état d'esprit"
      text="Ton choix aura un impact direct sur le nombre et la difficulté des séances d'entraînement."
      goals={GoalModelsConst.trainingGoals}
      goal={goal}
      withMindsetIcon
    />
  ));
}

/** The background-goal sheet; resolves with the card taken, or undefined when the sheet is dismissed. */
export function openBackgroundGoalModal(goal: GoalCardModel | null) {
  return showRootBottomSheet<GoalCardModel>(() => (
    <GoalChoiceSheet
      title="Définir l'entraînement de fond"
      text="Choisis le type d'entraînement qui te correspond le mieux aujourd'hui. Par la suite on va apprendre à te connaître et on pourra te recommander l’entraînement le plus efficace !"
      goals={GoalModelsConst.backgroundGoals}
      goal={goal}
      withMindsetIcon={false}
    />
  ));
}
