/*
 * Draws the page of one training session from a controller created with the session the route
 * passed in. The controller supplies the current session, its week, goal, controlled training and
 * speed unit, and the page frame receives the title, picture, share button, body and bottom
 * buttons. Inside the body, a reload warning comes first, then what was done or skipped, the
 * planned blocks, any race card and the advice. Screens opened from here receive the controller's
 * `flowArgument`, so they continue with the session as it now stands and not with the route's
 * copy.
 */
import { mdiShareVariantOutline } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import {
  SmartControlledTrainingEventResponseExtension,
  SmartGoalDetailsExtension,
} from '@/core/extensions/goal_extension';
import { AbstractSmartSessionWithStatsExtension as SessionExt } from '@/core/extensions/training_extension';
import { TrainingType } from '@/core/extensions/training_type';
import { loadFailureText } from '@/core/failure_words';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';
import { useController } from '@/core/use_controller';
import { InformingRaceCard } from '@/features/goals';
import {
  AppColors,
  FeedBackCard,
  Icon,
  MainCTAButton,
  MainDivider,
  popRootModal,
  TextThemeExtended,
  ThemeApp,
  type AssetPath,
  columnCss,
  textBlockCss,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import type { AbstractSmartSessionWithStats } from '@/records';
import { TrainingSessionController } from '../controllers/training_session_controller';
import { CoachAdvice } from '../widgets/coach_advice';
import { SessionExerciseBlock } from '../widgets/session_exercise_block';
import { SessionDescriptionText } from '../widgets/session_description_text';
import { SessionHeader } from '../widgets/session_header';
import { SessionPageFrame } from '../widgets/session_page_frame';
import { SkipSessionButton } from '../widgets/skip_session_button';
import { TrainingDetailCard } from '../widgets/training_detail_card';
import { TrainingSessionScreenBottomButtons } from '../widgets/training_session_screen_bottom_buttons';
import { TrainingSessionValidated } from '../widgets/training_session_validated';

/**
 * Common prefix of the note's two translation keys, completed below with `.title` and `.content`.
 */
const skippedNote = 'trainings.sessions.training_session_screen.skipped_note';

/**
 * Keyed by the session's sport name; both trail names share one picture. A name not listed here
 * gives undefined, and the frame then receives no picture.
 */
const headerPictures: Readonly<Record<string, AssetPath>> = {
  trail: 'assets/images/header/trail_session.png',
  trailv2: 'assets/images/header/trail_session.png',
  road: 'assets/images/header/runner.png',
};

const { titleMedium } = ThemeApp.themeData.textTheme;

const column: CSSProperties = { ...columnCss(16), paddingBottom: 24 };

/** The plan could not be reloaded after a change: the session shown may be out of date, and the retry reloads. */
const ReloadFailedCard = observer(function ReloadFailedCard({
  controller,
}: {
  controller: TrainingSessionController;
}) {
  // Local to the card, as it only drives the button's spinner. The hook must stay above the early
  // return below, since React needs the same hooks on every render.
  const [retrying, setRetrying] = useState(false);
  if (!controller.reloadFailed) return null;
  // Shows the spinner for the whole reload. A rejection goes to `failureAlreadyHandled` before
  // `finally` runs, so the button becomes usable again whether the reload succeeds or fails.
  const retry = () => {
    setRetrying(true);
    controller
      .refreshData()
      .catch(failureAlreadyHandled)
      .finally(() => setRetrying(false));
  };
  return (
    <FeedBackCard.error
      title="Ta séance n’a pas pu être mise à jour"
      contentWidget={
        <div style={columnCss(12)}>
          <p style={textBlockCss(TextThemeExtended.body)}>
            {`Ce qui s’affiche n’est peut-être plus à jour. ${loadFailureText(controller.reloadFailure)}`}
          </p>
          <MainCTAButton label="Réessayer" size="small" isLoading={retrying} onPressed={retry} />
        </div>
      }
    />
  );
});

function SessionBody({ controller }: { controller: TrainingSessionController }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // Read from the controller, not from the route, so a session cancelled or redone since opening
  // is drawn in its new state.
  const session = controller.session;
  const type = SessionExt.type(session);
  const blocks = session.exercisesBlocks;
  const isDone = SessionExt.isDone(session);
  const isSkipped = SessionExt.isSkipped(session);
  // The planned blocks are drawn whatever the status; a done or skipped session adds its summary
  // or note above them, with a heading to tell the two apart. A block gets its index only when
  // there are at least two, so a lone block has no number. A secondary race takes its card from
  // the controlled training and a main race from the goal, each only once loaded and if
  // `showRaceCard` agrees. The skip button is placed without a condition, so whether it appears is
  // settled inside it.
  return (
    <div style={column}>
      <ReloadFailedCard controller={controller} />
      <SessionHeader session={session} />
      <MainDivider />
      <SessionDescriptionText markdown={session.description} />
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
          <h2 style={textBlockCss(titleMedium, { color: AppColors.orange })}>Séance prévue</h2>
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
      {type === TrainingType.lowPriorityRace &&
        controller.controlledTraining &&
        SmartControlledTrainingEventResponseExtension.showRaceCard(controller.controlledTraining) && (
          <InformingRaceCard controlledTraining={controller.controlledTraining} />
        )}
      {type === TrainingType.competition &&
        controller.goal &&
        SmartGoalDetailsExtension.showRaceCard(controller.goal) && (
          <InformingRaceCard goal={controller.goal} />
        )}
      <CoachAdvice advice={session.coachAdvice} />
      <SkipSessionButton
        session={session}
        onPressed={() =>
          void navigation.push('trainingSessionSkip', { extra: { flow: controller.flowArgument } })
        }
      />
    </div>
  );
}

/** One running or trail session of the plan: what to do, what was done, and what can be done with it. */
export const TrainingSessionScreen = observer(function TrainingSessionScreen({
  session: openedWith,
}: {
  session: AbstractSmartSessionWithStats;
}) {
  // `openedWith` serves only to create the controller; everything drawn below uses
  // `controller.session`, which may differ from it.
  const controller = useController(() => new TrainingSessionController(openedWith));
  const navigation = useNavigation();
  const session = controller.session;
  // Both conditions are needed: a test-week session that is done with rating 0 counts as
  // successful elsewhere, yet must not be shared.
  const canShare = SessionExt.isSuccessfulSession(session) && !controller.isTestWeekSession;

  // The body is passed as a function, which leaves the frame to decide when to build it, for
  // instance after showing a placeholder during loading. `onComplete` closes the root modal, such
  // as the cancel sheet, once the bottom buttons' action is over.
  return (
    <SessionPageFrame
      controller={controller}
      title={session.displayName}
      backgroundImage={headerPictures[session.sport.name]}
      actionBtn={
        canShare ? (
          <button
            type="button"
            className="kit-reset-button"
            aria-label="Partager"
            onClick={() =>
              void navigation.push('trainingSessionShare', {
                extra: { flow: controller.flowArgument },
              })
            }
            style={{ padding: 16, marginTop: 6, cursor: 'pointer' }}
          >
            <Icon icon={mdiShareVariantOutline} size={24} color={AppColors.white} />
          </button>
        ) : undefined
      }
      body={() => <SessionBody controller={controller} />}
      bottomButtons={
        <TrainingSessionScreenBottomButtons session={session} onComplete={() => popRootModal()} />
      }
    />
  );
});
