/*
 * Draws four alternative headers for the training screen, each fed by a `TrainingController` and
 * wrapped in `observer` so that it redraws when the observable values it reads change. The
 * ordinary-week and test-week headers build on `CustomSliverAppBar`, the welcome and programme
 * ones on `TrainingGifHeader`, and all four carry the same date row. A tap on an ordinary week
 * pushes a route, while the other three open an article through `openArticle`. The welcome and
 * programme articles can carry a hide button as footer, whose callback saves the choice through
 * `UserInfosService`.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { SmartWeekWithStatsExtension } from '@/core/extensions/training_extension';
import { registry } from '@/core/registry';
import { CustomSliverAppBar, type AssetPath } from '@/kit';
import {
  SmartGoalSpecificDataInjury,
  SmartGoalWithStatsResponseGoalType,
  UserSettingsHiddenComplementaryProgramVideos,
  type SmartGoalWithStatsResponseGoalType as GoalType,
} from '@/records';
import { UserInfosService } from '@/services/session/user_infos_service';
import { UserExperienceEventTag, Analytics } from '@/services/user_experience_service';
import type { TrainingController } from '../../controllers/training_controller';
import { useNavigation } from '@/navigation/navigation_port';
import { weekHeaderTexts } from '../training_tab_skeleton';
import { HeaderArrow, HeaderDateRow, HideVideoButton, openArticle } from './header_controls';
import { TrainingGifHeader } from './training_gif_header';

type HeaderProps = { controller: TrainingController };

/**
 * Resolved at each call rather than at import, so the service only has to be registered by the
 * time a hide button runs its callback.
 */
const userInfos = () => registry.find(UserInfosService);

/**
 * Keyed by the `name` of the week's priority: a new priority needs its entry here, since a name
 * without one gives `undefined` and leaves the header without a background picture.
 */
const mindsetImages: Readonly<Record<string, AssetPath>> = {
  pleasure: 'assets/images/mindset/pleasure.png',
  both: 'assets/images/mindset/mix.png',
  performance: 'assets/images/mindset/performance.png',
};

/** The picture of the week's mindset; none without a week or a known mindset. */
export function mindsetImageOf(controller: TrainingController): AssetPath | undefined {
  const week = controller.week;
  const priority = week ? SmartWeekWithStatsExtension.priority(week) : null;
  return priority ? mindsetImages[priority.name] : undefined;
}

/** The 8-week article for an 8-week comeback programme, the 4-week one otherwise. */
export function backFromInjuryArticle(controller: TrainingController): string {
  const goal = controller.goal;
  // The goal counts only when its id is the one in the week's context. With a goal A loaded and a
  // week that belongs to goal B, `data` is null and the 4-week slug comes back; a matching injury
  // goal of 6 weeks gets that slug too, as only exactly 8 selects the other.
  const data = goal != null && goal._id === controller.week?.context.goalId ? goal.specificData : null;
  return SmartGoalSpecificDataInjury.is(data) && data.numberOfWeek === 8
    ? 'retour-de-blessure-8-semaines'
    : 'retour-de-blessure-4-semaines';
}

/** The weekly-summary header of ordinary weeks; it leads to the week's summary when the week has sessions. */
export const TrainingOrvaneWeekHeader = observer(function TrainingOrvaneWeekHeader({
  controller,
}: HeaderProps) {
  const navigation = useNavigation();
  const week = controller.week;
  // Left undefined without a week or with an empty one, which takes away both the tap on the
  // header and its arrow, so the two cannot disagree.
  const action =
    week != null && week.sessions.length > 0
      ? () =>
          navigation.push('trainingOrvaneWeek', { pathParameters: { trainingWeekDate: `${week.weekDate}` } })
      : undefined;
  return (
    <CustomSliverAppBar.fromPrimary
      {...weekHeaderTexts}
      isLoading={controller.isLoading}
      backgroundImage={mindsetImageOf(controller)}
      bottomHeader={<HeaderDateRow controller={controller} />}
      action={action}
      actionBtn={action ? <HeaderArrow onPressed={action} label="Voir le résumé de la semaine" /> : undefined}
    />
  );
});

export const TrainingTestWeekHeader = observer(function TrainingTestWeekHeader({ controller }: HeaderProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const action = () => openArticle(navigation, 'reussir-la-seance-d-evaluation');
  return (
    <CustomSliverAppBar.fromPrimary
      subtitle={t('trainings.header.test_week.subtitle')}
      title={t('trainings.header.test_week.title')}
      isLoading={controller.isLoading}
      backgroundImage="assets/images/header/stopwatch.png"
      bottomHeader={<HeaderDateRow controller={controller} />}
      action={action}
      actionBtn={<HeaderArrow onPressed={action} label={t('trainings.header.test_week.title')} />}
    />
  );
});

export const WelcomeHeader = observer(function WelcomeHeader({ controller }: HeaderProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const open = () => {
    // Recorded at each tap, not at each render of the header.
    Analytics.pageView('/training/welcome');
    // Before the plan starts, hiding the banner would leave a week with nothing to explain it.
    const footer = controller.isTrainingEmpty ? undefined : (
      <HideVideoButton
        navigation={navigation}
        onHide={async () => {
          // Awaited before the event is sent: if saving the setting fails, the banner is not
          // counted as hidden.
          await userInfos().updateUserSettingsMarkWelcomeBannerAsSeen();
          Analytics.event(UserExperienceEventTag.hasHiddenWelcome);
        }}
      />
    );
    openArticle(navigation, 'bienvenue-sur-orvane', footer);
  };
  return (
    <TrainingGifHeader
      title={t('trainings.header.welcome.title')}
      subtitle={t('trainings.header.welcome.subtitle')}
      image="assets/images/header/welcome.gif"
      onTap={open}
      dateRow={<HeaderDateRow controller={controller} />}
    />
  );
});

/** The header of a programme that has an introductory video: the comeback after injury, or trail. */
export const TrainingHeaderFromGoalType = observer(function TrainingHeaderFromGoalType({
  controller,
  goalType,
}: HeaderProps & { goalType: GoalType }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const Types = SmartGoalWithStatsResponseGoalType;
  const Videos = UserSettingsHiddenComplementaryProgramVideos;
  // Keeps the article and the video setting of a programme side by side, so that hiding a video
  // marks the programme whose article was open. A new programme type needs its own branch, or it
  // falls to null.
  const header =
    goalType === Types.backFromInjury
      ? {
          title: 'Retour de blessure',
          subtitle: t('trainings.header.back_from_injury.subtitle'),
          image: 'assets/images/header/back-from-injury.gif' as const,
          slug: backFromInjuryArticle(controller),
          video: Videos.backFromInjury,
        }
      : goalType === Types.trailV2
        ? {
            title: t('trainings.header.trail_v2.title'),
            subtitle: t('trainings.header.trail_v2.subtitle'),
            image: 'assets/images/header/trail-v2.png' as const,
            slug: 'comprendre-les-allures-dans-ton-plan-d-entrainement-trail',
            video: Videos.trailV2,
          }
        : null;
  // Has to stay below the hooks, which React needs to run in the same order at every render,
  // whatever the goal type.
  if (header == null) return <div />;
  const open = () =>
    openArticle(
      navigation,
      header.slug,
      <HideVideoButton
        navigation={navigation}
        onHide={() => userInfos().updateUserSettingsHiddenComplementaryProgramVideos(header.video)}
      />,
    );
  return (
    <TrainingGifHeader
      title={header.title}
      subtitle={header.subtitle}
      image={header.image}
      onTap={open}
      dateRow={<HeaderDateRow controller={controller} />}
    />
  );
});
