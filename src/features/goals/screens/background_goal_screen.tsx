/*
 * Shows the background-training choices by handing a controller and fixed texts to the shared
 * choice screen. The controller supplies the cards and the current selection; a chosen card's
 * title goes back to it, and the observer wrapper redraws the screen when the observed selection
 * changes.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/use_controller';
import { BackgroundGoalController } from '../controllers/background_goal_controller';
import { backgroundGoalTexts } from '../models/goal_display';
import { SportProfileChoiceScreen } from './sport_profile_choice_screen';

const texts = {
  title: 'Entraînement de fond',
  articleSlug: 'qu-est-ce-qu-une-qualite-de-fond',
  updated: 'Ton entraînement de fond a été mis à jour',
  intro:
    "Choisis le type d'entraînement qui te correspond le mieux aujourd'hui. Par la suite on va apprendre à te connaître et on pourra te recommander l’entraînement le plus efficace !",
  cardGap: 20,
} as const;

/** Chooses what the plan trains between race preparations. */
export const BackgroundGoalScreen = observer(function BackgroundGoalScreen() {
  // Passed as a factory, so the hook decides when the controller is created.
  const controller = useController(() => new BackgroundGoalController());
  return (
    <SportProfileChoiceScreen
      controller={controller}
      texts={texts}
      cards={controller.backgroundGoals}
      selectedTitle={backgroundGoalTexts[controller.selectedBackgroundGoal.name].label}
      onSelect={(title) => controller.selectBackgroundGoal(title)}
    />
  );
});
