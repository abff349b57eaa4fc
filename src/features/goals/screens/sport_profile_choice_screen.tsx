/*
 * Lays out a page for changing one option of the sport profile, with a scrolling body above a
 * fixed confirm button. The caller provides the texts, cards and selection, while the controller's
 * flags decide which messages show and whether the button works. Choosing a card calls `onSelect`
 * with its title and the new selection comes back through `selectedTitle`, so the screen holds no
 * selection of its own. Confirming goes through the controller, which receives a callback that
 * closes the root modal.
 */
import { mdiCheck, mdiHelpCircleOutline } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { AppEnumMember } from '@/core/extensions/app_enum';
import { showKnowledgeModal } from '@/features/articles';
import {
  AppColors,
  BottomButtons,
  CustomSliverAppBar,
  FeedBackCard,
  HomeScaffold,
  Icon,
  MainCTAButton,
  MainDivider,
  OnboardingClickableCard,
  popRootModal,
  TextThemeExtended,
  columnCss,
  textBlockCss,
} from '@/kit';
import type { GoalCardModel } from '@/records';
import type { SportProfileChoiceController } from '../controllers/sport_profile_choice_controller';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/**
 * The wording and spacing that differ from one choice screen to another; the layout itself is
 * shared.
 */
export interface SportProfileChoiceTexts {
  /**
   * Used twice: in the app bar and as the accessible name of the radio group.
   */
  readonly title: string;
  /**
   * Identifies the article that the help button opens in a modal.
   */
  readonly articleSlug: string;
  /**
   * Title of the green card that shows while the controller reports `isUpdated`.
   */
  readonly updated: string;
  readonly intro: string;
  /**
   * Handed to `columnCss` as the space between the option cards; the other blocks of the body keep
   * their own gap of 16.
   */
  readonly cardGap: number;
}

/**
 * The warning shows under the same `isEditable` flag that enables the confirm button, so the two
 * appear and go together.
 */
const warningTitle = 'Modifications d’informations';
const warningText =
  'Les informations que tu viens de modifier auront un impact sur ton entrainement si tu les enregistres';

/** The screens that change one choice of the runner's sport profile: one card per option, then "Confirmer". */
export const SportProfileChoiceScreen = observer(function SportProfileChoiceScreen<M extends AppEnumMember>({
  controller,
  texts,
  cards,
  selectedTitle,
  onSelect,
  cardTitle,
}: {
  /**
   * Its observable flags are read during render, and the `observer` wrapper is what redraws the
   * screen when they change.
   */
  controller: SportProfileChoiceController<M>;
  texts: SportProfileChoiceTexts;
  cards: readonly GoalCardModel[];
  /**
   * Compared with each card's title by strict equality, so titles must be distinct and spelled
   * exactly like this value; with no match, no card is selected.
   */
  selectedTitle: string;
  onSelect: (title: string) => void;
  /**
   * When given, its result replaces the plain title: the card then gets `titleRichText` and an
   * undefined `title`.
   */
  cardTitle?: (card: GoalCardModel) => ReactNode;
}) {
  // Returns nothing to the button, so the loading state comes from the controller's
  // `isWriteInFlight` and not from a promise.
  const confirm = () => {
    // A rejection, including one from closing the modal if the controller passes it on, ends in
    // the `catch`; without it the browser would report an unhandled promise rejection.
    controller
      .confirm(async () => {
        // The runner stays on this screen, with the stored choice now the one shown.
        await popRootModal();
      })
      .catch(failureAlreadyHandled);
  };
  return (
    <div style={{ height: '100%', ...columnCss() }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <HomeScaffold
          header={
            <CustomSliverAppBar.fromSecondary
              title={texts.title}
              actionBtn={
                <button
                  type="button"
                  aria-label="Aide"
                  className="kit-reset-button"
                  style={{ cursor: 'pointer', display: 'flex', padding: 16 }}
                  onClick={() => void showKnowledgeModal(texts.articleSlug, { height: 'content' })}
                >
                  <Icon icon={mdiHelpCircleOutline} size={24} color={AppColors.white} />
                </button>
              }
            />
          }
          bodyBuilder={() => (
            <div style={{ ...columnCss(16), padding: '16px 0 24px' }}>
              {controller.isUpdated && (
                <div role="status">
                  <FeedBackCard
                    color={AppColors.green}
                    icon={<Icon icon={mdiCheck} size={20} color={AppColors.green} />}
                    title={texts.updated}
                  />
                </div>
              )}
              {controller.isEditable && <FeedBackCard.warning title={warningTitle} content={warningText} />}
              <p style={textBlockCss(TextThemeExtended.bodySmall)}>{texts.intro}</p>
              <MainDivider />
              <div role="radiogroup" aria-label={texts.title} style={columnCss(texts.cardGap)}>
                {cards.map((card) => (
                  <OnboardingClickableCard
                    key={card.key}
                    title={cardTitle ? undefined : card.title}
                    titleRichText={cardTitle?.(card)}
                    subtitle={card.subtitle}
                    description={card.description}
                    selected={card.title === selectedTitle}
                    onSelect={() => onSelect(card.title)}
                  />
                ))}
              </div>
            </div>
          )}
        />
      </div>
      <BottomButtons
        buttons={[
          <MainCTAButton
            key="confirm"
            label="Confirmer"
            icon={<Icon icon={mdiCheck} />}
            backgroundColor={AppColors.green}
            foregroundColor={AppColors.white}
            width={Infinity}
            disabled={!controller.isEditable}
            isLoading={controller.isWriteInFlight}
            onPressed={confirm}
          />,
        ]}
      />
    </div>
  );
});
