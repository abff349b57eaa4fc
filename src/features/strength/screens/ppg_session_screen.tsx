/*
 * Shows one planned strength session: status and stickers, gear, description, exercise blocks,
 * coach advice and the actions at the bottom. The screen creates a controller from the session it
 * was opened with, and from then on the frame, the body and the buttons read the controller's
 * current session. A session already done or skipped gets an extra card above the planned content.
 * Skipping pushes a separate screen and hands it the session.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { AbstractSmartSessionWithStatsExtension as SessionExt } from '@/core/extensions/training_extension';
import { useController } from '@/core/use_controller';
import {
  CoachAdvice,
  Notation,
  SessionDescriptionText,
  SkipSessionButton,
  TrainingDetailCard,
  SessionPageFrame,
} from '@/features/session';
import { TrainingStatSticker } from '@/features/training';
import {
  AppColors,
  AssetImage,
  MainChip,
  TextThemeExtended,
  ThemeApp,
  cssColor,
  popRootModal,
  textCss,
  onWhite,
  withAlpha,
  type AssetPath,
  columnCss,
  rowCss,
  textBlockCss,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import type { SmartPPGSessionWithStats } from '@/records';
import { PPGSessionController } from '../controllers/ppg_session_controller';
import { PPGSessionBottomButtons } from '../widgets/ppg_session_bottom_buttons';
import { PPGSessionExerciseBlock } from '../widgets/ppg_session_exercise_block';

/**
 * Common prefix of the translation keys for the skipped card; `.title` and `.content` are appended
 * where it is used.
 */
const skippedNote = 'trainings.sessions.training_session_screen.skipped_note';
/**
 * The run of spaces on both sides survives only because the gear paragraph sets `whiteSpace` to
 * `pre-wrap`; normal HTML spacing would collapse it.
 */
const bullet = '     ●     ';

/** The short label of a done session's feeling; from 11 up, the reason it did not go well. */
export function feelingLabel(session: SmartPPGSessionWithStats): string | null {
  // The loose comparison below covers both a missing note and a null rating, while a rating of 0
  // still goes on to the lookup.
  const rating = session.racingNote?.sessionRating;
  if (rating == null) return null;
  // Ratings under 11 are looked up with the session's own difficulty, the others with -1. On a
  // session of difficulty 3, a rating of 7 looks up (3, 7) and a rating of 12 looks up (-1, 12). A
  // pair without a match gives null.
  const notation = Notation.getByDifficultyAndValue(rating < 11 ? session.difficulty : -1, rating);
  return notation?.shortLabel ?? null;
}

/**
 * Lists the session's gear on one wrapping line, or a "no gear" text when the list is empty, so
 * the band is never blank.
 */
function GearBand({ session }: { session: SmartPPGSessionWithStats }) {
  const { t } = useTranslation();
  // The item's name is part of the translation key, so a new kind of gear needs its own entry
  // under `ppg.gear`.
  const gear = session.gear.map((item) => t(`ppg.gear.${item.name}`));
  return (
    <div style={{ background: cssColor(AppColors.paleGrey), borderRadius: 8, padding: 12 }}>
      <div style={rowCss(8)}>
        <AssetImage asset="assets/images/icons/tools.png" alt="" width={16} height={16} />
        <span style={textCss(TextThemeExtended.labelSemi, { color: AppColors.navy })}>
          {t('ppg.session_detail.gear').toUpperCase()}
        </span>
      </div>
      <p
        style={{
          ...textCss(TextThemeExtended.bodySmall, { color: AppColors.navy }),
          margin: '8px 0 0',
          whiteSpace: 'pre-wrap',
        }}
      >
        {gear.length === 0 ? t('ppg.gear.no_gear') : gear.join(bullet)}
      </p>
    </div>
  );
}

/**
 * An observer of its own: it reads the controller's session while rendering, so it can redraw when
 * that session changes without being handed a new prop.
 */
const SessionBody = observer(function SessionBody({ controller }: { controller: PPGSessionController }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const session = controller.session;
  // Done is tested before skipped in the card below, so it wins if both hold. With neither, both
  // the card and the "Séance prévue" heading are left out.
  const isDone = SessionExt.isDone(session);
  const isSkipped = SessionExt.isSkipped(session);
  // The cast is for the compiler alone and checks nothing at run time; a null simply leaves the
  // faded picture out.
  const statusImage = SessionExt.backgroundStatusImage(session) as AssetPath | null;
  // A block gets its index as position only from two blocks up; a lone block gets null. Three
  // blocks receive 0, 1 and 2.
  const blocks = session.exercisesBlocks;
  // The faded status picture is absolutely placed, and the row of chips is positioned too, so that
  // it paints above the picture. The time sticker is dropped when the expected duration is 0,
  // while the difficulty sticker stays. A done session without a feeling label passes an empty
  // text to its card.
  return (
    <div style={{ ...columnCss(16), paddingBottom: 24 }}>
      <div style={{ position: 'relative', padding: '16px 0' }}>
        {statusImage && (
          <div aria-hidden="true" style={{ position: 'absolute', left: -8, bottom: -8, opacity: 0.2 }}>
            <AssetImage asset={statusImage} alt="" width={90} height={60} />
          </div>
        )}
        <div
          style={{
            position: 'relative',
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'flex-start',
          }}
        >
          <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
            <MainChip
              text={t('common.reinforcement')}
              textColor={AppColors.slate}
              backgroundColor={onWhite(withAlpha(AppColors.slate, 0.1))}
            />
            {session.importance && (
              <MainChip
                text={t('common.do_not_miss')}
                textColor={AppColors.red}
                backgroundColor={onWhite(withAlpha(AppColors.orange, 0.15))}
              />
            )}
          </div>
          <div style={{ display: 'flex', gap: 8 }}>
            {session.stats.expectedDuration !== 0 && <TrainingStatSticker.time session={session} />}
            <TrainingStatSticker.difficulty session={session} />
          </div>
        </div>
      </div>
      <GearBand session={session} />
      {(isDone || isSkipped) && (
        <>
          <div style={{ display: 'flex', marginLeft: -8 }}>
            {isDone ? (
              <TrainingDetailCard title="Ressenti" text={feelingLabel(session) ?? ''} />
            ) : (
              <TrainingDetailCard title={t(`${skippedNote}.title`)} text={t(`${skippedNote}.content`)} />
            )}
          </div>
          <h2 style={textBlockCss(ThemeApp.themeData.textTheme.titleMedium, { color: AppColors.orange })}>
            Séance prévue
          </h2>
        </>
      )}
      <SessionDescriptionText markdown={session.description} />
      {blocks.map((block, index) => (
        <PPGSessionExerciseBlock
          key={index}
          position={blocks.length >= 2 ? index : null}
          block={block}
          sessionName={session.name}
        />
      ))}
      <CoachAdvice advice={session.coachAdvice} />
      <SkipSessionButton
        session={session}
        onPressed={() => void navigation.push('ppgSessionSkip', { extra: session })}
      />
    </div>
  );
});

/** One strength session of the plan: its gear, its exercises with their videos, and what can be done with it. */
export const PPGSessionScreen = observer(function PPGSessionScreen({
  session: openedWith,
}: {
  session: SmartPPGSessionWithStats;
}) {
  // `openedWith` only seeds the controller. Renaming the prop leaves the name `session` free for
  // the current value, which is the one to use below.
  const controller = useController(() => new PPGSessionController(openedWith));
  // Title, body and bottom buttons must all take the session from the controller, otherwise they
  // could show different states of it.
  const session = controller.session;
  return (
    <SessionPageFrame
      controller={controller}
      title={session.displayName}
      backgroundImage="assets/images/icons/lifting-weights.png"
      body={() => <SessionBody controller={controller} />}
      bottomButtons={<PPGSessionBottomButtons session={session} onComplete={() => popRootModal()} />}
    />
  );
});
