/*
 * Offers two ways into goal creation, a main goal or a secondary race, with a help article above
 * them. Tapping a card first tells the controller which kind was chosen, then pushes the matching
 * route. During a test week an information card appears and both choices are wrapped in a disabled
 * section, while the help card stays outside it and remains usable.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useController } from '@/core/use_controller';
import { showKnowledgeModal } from '@/features/articles';
import {
  AppColors,
  CustomSliverAppBar,
  DisableSection,
  FeedBackCard,
  HomeScaffold,
  Icon,
  MainDivider,
  columnCss,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import { AddGoalController } from '../controllers/add_goal_controller';
import { AddGoalCard, HelpCard, mainChip, secondaryChip } from '../widgets/add_goal_cards';

const helpArticle = 'comment-choisir-ses-objectifs-principaux-et-secondaires-v2';

/** The way into goal creation: a main goal or a secondary race. */
export const AddGoalScreen = observer(function AddGoalScreen() {
  const { t } = useTranslation();
  const controller = useController(() => new AddGoalController());
  const navigation = useNavigation();
  // Read in the observer's own render so that MobX can track it; a read left to `bodyBuilder`
  // would be tracked only if the scaffold called it during this render.
  const inTestWeek = controller.isInTestWeek;

  return (
    <HomeScaffold
      header={<CustomSliverAppBar.fromSecondary title="Définir un objectif" />}
      bodyBuilder={() => (
        <div style={{ ...columnCss(16), paddingBottom: 24 }}>
          <HelpCard onTap={() => void showKnowledgeModal(helpArticle)} />
          <MainDivider />
          {inTestWeek && (
            <FeedBackCard
              color={AppColors.slate}
              icon={<Icon icon="info" size={20} color={AppColors.slate} />}
              title={t('goals.add_goal.test_week.unavailable_card.title')}
              content={t('goals.add_goal.test_week.unavailable_card.content')}
            />
          )}
          <DisableSection
            disabled={inTestWeek}
            child={
              <div style={columnCss(16)}>
                <AddGoalCard
                  title="Définis ton objectif principal"
                  chip={mainChip}
                  description="Il s'agit de la course prioritaire que tu souhaites préparer. C'est l'objectif le plus important pour toi."
                  onTap={() => {
                    // The choice is recorded before the push, so `choose` has already returned
                    // when the next route is requested. The push itself isn't awaited.
                    controller.choose('mainGoal');
                    void navigation.push('addMainGoal');
                  }}
                />
                <AddGoalCard
                  title="Définis ton objectif secondaire"
                  chip={secondaryChip}
                  description="C'est une course moins importante que tu peux intégrer dans la préparation de ton objectif principal."
                  onTap={() => {
                    controller.choose('secondaryGoal');
                    void navigation.push('addSecondaryGoal');
                  }}
                />
              </div>
            }
          />
        </div>
      )}
    />
  );
});
