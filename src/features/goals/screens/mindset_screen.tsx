/*
 * Supplies the texts, cards and selection of the mindset choice to the shared sport profile choice
 * screen, which draws the page and its confirm button. The selected mindset is turned into its
 * label, because the shared screen recognises the chosen card by title.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/use_controller';
import { AssetImage, textCss, ThemeApp } from '@/kit';
import { MindsetController } from '../controllers/mindset_controller';
import { mindsetFromLabel, mindsetTexts } from '../models/goal_display';
import { SportProfileChoiceScreen } from './sport_profile_choice_screen';

const texts = {
  title: 'État d’esprit',
  articleSlug: 'comment-bien-parametrer-le-orvane-v2',
  updated: 'Ton état d’esprit a été mis à jour',
  intro: "Ton choix aura un impact direct sur le nombre et la difficulté des séances d'entraînement.",
  cardGap: 16,
} as const;

/** Chooses whether the plan trains for pleasure, for performance, or both. */
export const MindsetScreen = observer(function MindsetScreen() {
  // This one controller serves as both the source of the cards and the object that the shared
  // screen asks to confirm.
  const controller = useController(() => new MindsetController());
  return (
    <SportProfileChoiceScreen
      controller={controller}
      texts={texts}
      cards={controller.trainingGoals}
      selectedTitle={mindsetTexts[controller.selectedMindset.name].label}
      onSelect={(title) => controller.selectMindset(title)}
      cardTitle={(card) => {
        // The card's title is mapped back to a mindset to find its picture. A title that matches
        // no mindset keeps its text and goes without the image.
        const mindset = mindsetFromLabel(card.title);
        return (
          <span
            style={{
              ...textCss(ThemeApp.themeData.textTheme.titleMedium),
              display: 'inline-flex',
              alignItems: 'center',
              gap: 4,
            }}
          >
            {card.title}
            {mindset && <AssetImage asset={mindsetTexts[mindset.name].image} alt="" height={20} />}
          </span>
        );
      }}
    />
  );
});
