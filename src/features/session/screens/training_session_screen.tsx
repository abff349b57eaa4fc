import { mdiArrowRightCircleOutline, mdiShareVariantOutline } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useRef, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { AbstractSmartSessionWithStatsExtension as SessionExt } from '@/core/extensions/training_extension';
import { TrainingType } from '@/core/extensions/training_type';
import { MarkdownText, openLinkSheet, type MarkdownLook } from '@/features/articles';
import {
  AppColors,
  CustomSliverAppBar,
  cssColor,
  HomeScaffold,
  Icon,
  MainCTAButton,
  MainDivider,
  popRootModal,
  textCss,
  TextThemeExtended,
  ThemeApp,
  TrainingSessionShimmer,
  usePullToRefresh,
  type AssetPath,
} from '@/kit';
import type { AbstractSmartSessionWithStats } from '@/records';
import { SessionAnalytics } from '../controllers/session_analytics';
import type { TrainingSessionController } from '../controllers/training_session_controller';
import { useSessionNavigation } from '../session_navigation';
import { CoachAdvice } from '../widgets/coach_advice';
import { SessionExerciseBlock } from '../widgets/session_exercise_block';
import { SessionHeader } from '../widgets/session_header';
import { SessionRaceCard } from '../widgets/session_race_card';
import { TrainingDetailCard } from '../widgets/training_detail_card';
import { TrainingSessionScreenBottomButtons } from '../widgets/training_session_screen_bottom_buttons';
import { TrainingSessionValidated } from '../widgets/training_session_validated';
import { useTrainingSessionController } from './use_training_session_controller';

const paleRed = 0xffffeded;
const skippedNote = 'trainings.sessions.training_session_screen.skipped_note';

const headerPictures: Readonly<Record<string, AssetPath>> = {
  trail: 'assets/images/header/trail_session.png',
  trailv2: 'assets/images/header/trail_session.png',
  road: 'assets/images/header/runner.png',
};

const { titleLarge, titleMedium } = ThemeApp.themeData.textTheme;
const descriptionLook: MarkdownLook = {
  headings: {
    h1: textCss(titleLarge),
    h2: textCss(titleMedium),
    h3: textCss(TextThemeExtended.bodySemi),
  },
  paragraph: textCss(TextThemeExtended.body),
  em: { fontStyle: 'italic' },
  strong: { fontWeight: 700 },
  link: { fontStyle: 'italic', color: cssColor(AppColors.orange), textDecoration: 'none' },
};

const column: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 16, paddingBottom: 24 };

function SessionBody({ controller }: { controller: TrainingSessionController }) {
  const { t } = useTranslation();
  const navigation = useSessionNavigation();
  const session = controller.session;
  const type = SessionExt.type(session);
  const blocks = session.exercisesBlocks;
  const isDone = SessionExt.isDone(session);
  const isSkipped = SessionExt.isSkipped(session);
  return (
    <div style={column}>
      <SessionHeader session={session} />
      <MainDivider />
      <MarkdownText
        text={session.description}
        look={descriptionLook}
        onLink={(title, target) => void openLinkSheet(title, target)}
      />
      {(isDone || isSkipped) && (
        <>
          {isDone ? (
            <TrainingSessionValidated session={session} speedUnit={controller.speedUnit} />
          ) : (
            <div style={{ display: 'flex', marginLeft: -8 }}>
              <TrainingDetailCard title={t(`${skippedNote}.title`)} text={t(`${skippedNote}.content`)} />
            </div>
          )}
          <MainDivider />
          <h2 style={{ ...textCss(titleMedium, { color: AppColors.orange }), margin: 0 }}>Séance prévue</h2>
        </>
      )}
      {blocks.map((block, index) => (
        <SessionExerciseBlock
          key={index}
          position={blocks.length >= 2 ? index : null}
          block={block}
          speedUnit={controller.speedUnit}
          trainingType={type}
          week={controller.week}
        />
      ))}
      {type === TrainingType.lowPriorityRace && (
        <SessionRaceCard goal={null} controlledTraining={controller.controlledTraining} />
      )}
      {type === TrainingType.competition && (
        <SessionRaceCard goal={controller.goal} controlledTraining={null} />
      )}
      <CoachAdvice advice={session.coachAdvice} />
      {!isDone && !isSkipped && type === TrainingType.other && (
        <>
          <MainDivider />
          <MainCTAButton
            label={t('trainings.sessions.skip_session_cta')}
            icon={<Icon icon={mdiArrowRightCircleOutline} />}
            foregroundColor={AppColors.red}
            backgroundColor={paleRed}
            width={Infinity}
            disabled={SessionExt.isInFuture(session)}
            onPressed={() => {
              SessionAnalytics.pageViewFromString('/training/session-skipped', { session: session.name });
              navigation.push('trainingSessionSkip');
            }}
          />
        </>
      )}
    </div>
  );
}

/** One running or trail session of the plan: what to do, what was done, and what can be done with it. */
export const TrainingSessionScreen = observer(function TrainingSessionScreen({
  session: openedWith,
}: {
  session: AbstractSmartSessionWithStats;
}) {
  const controller = useTrainingSessionController(openedWith);
  const navigation = useSessionNavigation();
  const scrollRef = useRef<HTMLDivElement>(null);
  usePullToRefresh(scrollRef, () => controller.refreshData(), { indicator: false });
  const session = controller.session;
  const isLoading = controller.isLoading;
  const canShare = SessionExt.isSuccessfulSession(session) && !controller.isTestWeekSession;

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <HomeScaffold
          scrollRef={scrollRef}
          header={
            <CustomSliverAppBar.fromSecondary
              title={session.displayName}
              isLoading={isLoading}
              backgroundImage={headerPictures[session.sport.name]}
              actionBtn={
                canShare ? (
                  <button
                    type="button"
                    className="kit-reset-button"
                    aria-label="Partager"
                    onClick={() => navigation.push('trainingSessionShare', { extra: session })}
                    style={{ padding: 16, marginTop: 6, cursor: 'pointer' }}
                  >
                    <Icon icon={mdiShareVariantOutline} size={24} color={AppColors.white} />
                  </button>
                ) : undefined
              }
            />
          }
          bodyBuilder={() =>
            isLoading ? <TrainingSessionShimmer /> : <SessionBody controller={controller} />
          }
        />
      </div>
      <TrainingSessionScreenBottomButtons session={session} onComplete={() => popRootModal()} />
    </div>
  );
});
