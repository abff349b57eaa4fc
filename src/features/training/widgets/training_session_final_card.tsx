/*
 * Draws the card of a session that closes something: kind chip, title, description, stickers and,
 * for some races, a race card. The session's type settles both the chip's text and which race
 * source, goal or controlled training, may be used. The caller passes both sources as nullable
 * props, and the card shows at most one. It composes the shared building blocks itself instead of
 * going through the recap card, and its button opens the session without reporting a page view.
 */
import { lazy, Suspense, useId } from 'react';
import {
  SmartControlledTrainingEventResponseExtension,
  SmartGoalDetailsExtension,
} from '@/core/extensions/goal_extension';
import { AbstractSmartSessionWithStatsExtension as Session } from '@/core/extensions/training_extension';
import { TrainingType } from '@/core/extensions/training_type';
import {
  AppColors,
  AssetImage,
  MainChip,
  MainDivider,
  MainGenericCard,
  onWhite,
  withAlpha,
  type AssetPath,
  columnCss,
  rowCss,
} from '@/kit';
import type {
  AbstractSmartSessionWithStats,
  SmartControlledTrainingEventResponse,
  SmartGoalDetails,
  SmartWeekWithStats,
} from '@/records';
import { SessionDescription } from './session_description';
import { ImportantChip, OpenSessionButton, SessionTitleBlock, SportChip, Spaced } from './session_recap_card';
import { sessionNumberText } from './session_recap_cards';
import { statusImageOf } from './session_status_image';
import { useNavigation } from '@/navigation/navigation_port';
import { TrainingStatSticker } from './training_stat_sticker';
import { expectedElevationGain } from './training_stat_sticker_content';

// The race card belongs to the goals' pages: it comes in its own chunk, once a week shows a race, so that the
// tab's first paint does not wait for it.
const InformingRaceCard = lazy(() =>
  import('@/features/goals').then((goals) => ({ default: goals.InformingRaceCard })),
);

/**
 * Both race props may be set at once; the session's type decides which one counts, not their
 * presence.
 */
export interface TrainingSessionFinalCardProps {
  week: SmartWeekWithStats;
  session: AbstractSmartSessionWithStats;
  /** Present only when it is the week's goal. */
  goal: SmartGoalDetails | null;
  /** Present only when it is the week's secondary race. */
  controlledTraining: SmartControlledTrainingEventResponse | null;
}

/** The chip that names what a final session ends. */
export function finalSessionKindText(session: AbstractSmartSessionWithStats): string {
  // Whatever is neither a test nor an épreuve falls through to 'Compétition', so a low-priority
  // race reads the same as the main one.
  const type = Session.type(session);
  if (type === TrainingType.testWeekSession) return 'Test';
  if (type === TrainingType.epreuve) return 'Épreuve';
  return 'Compétition';
}

function sportIconOf(session: AbstractSmartSessionWithStats): AssetPath | null {
  // 'trail' and 'trailv2' are treated alike. Another sport gives null, and the chip row then has
  // no picture.
  const sport = session.sport.name;
  if (sport === 'road') return 'assets/images/header/runner.png';
  if (sport === 'trail' || sport === 'trailv2') return 'assets/images/header/trail_session.png';
  return null;
}

/** The card of a session that ends something: a race, a test of the test week, an event. */
export function TrainingSessionFinalCard({
  week,
  session,
  goal,
  controlledTraining,
}: TrainingSessionFinalCardProps) {
  const navigation = useNavigation();
  // Ties the article to its title through `aria-labelledby`; an id from `useId` keeps several
  // cards on one page from clashing.
  const titleId = useId();
  const type = Session.type(session);
  const icon = sportIconOf(session);
  const stats = session.stats;
  // Can be null. Its sticker also needs the sport to be trail, so a road session with a climb of
  // 350 still shows none.
  const elevation = expectedElevationGain(session);
  const isTrail = session.sport.name === 'trail' || session.sport.name === 'trailv2';

  // The type is tested before the source, so a goal passed along with a secondary race is ignored.
  // A missing source, or a `showRaceCard` that says no, ends in null: a refused goal cannot fall
  // back on the controlled training, because the second branch needs another type. With null, no
  // lazy element is made and this card does not ask for the chunk.
  const raceCard =
    type === TrainingType.competition && goal && SmartGoalDetailsExtension.showRaceCard(goal) ? (
      <InformingRaceCard goal={goal} />
    ) : type === TrainingType.lowPriorityRace &&
      controlledTraining &&
      SmartControlledTrainingEventResponseExtension.showRaceCard(controlledTraining) ? (
      <InformingRaceCard controlledTraining={controlledTraining} />
    ) : null;

  // `position: relative` anchors the flag, which is placed absolutely near the top right corner.
  // The gap above the time sticker depends on the distance: 8 when a distance sticker precedes it,
  // 0 when the distance is 0 and time comes first. The spacer below the race card sits inside
  // `Suspense`, so no empty gap shows while the chunk loads.
  return (
    <article aria-labelledby={titleId} data-final-session={type.name} style={{ position: 'relative' }}>
      <MainGenericCard
        child={
          <div style={columnCss()}>
            <div style={{ display: 'flex', alignItems: 'flex-start' }}>
              <div style={{ flex: 1, minWidth: 0, ...columnCss() }}>
                <div style={{ ...rowCss(8), flexWrap: 'wrap' }}>
                  <MainChip
                    text={finalSessionKindText(session)}
                    backgroundColor={onWhite(withAlpha(AppColors.orange, 0.1))}
                    textColor={AppColors.orange}
                  />
                  {session.importance && <ImportantChip />}
                  <SportChip sport={session.sport} />
                  {icon && <AssetImage asset={icon} alt="" height={20} width={20} />}
                </div>
                <div style={{ height: 16 }} />
                <SessionTitleBlock
                  titleId={titleId}
                  title={session.displayName}
                  subtitle={sessionNumberText(week, session)}
                  statusImage={statusImageOf(session)}
                />
                <MainDivider padding={{ bottom: 12 }} />
                <SessionDescription markdown={session.description} />
              </div>
              <div style={{ marginLeft: 8, marginTop: 36, ...columnCss() }}>
                {stats.expectedDistance !== 0 && <TrainingStatSticker.distance session={session} />}
                {stats.expectedDuration !== 0 && (
                  <Spaced above={stats.expectedDistance !== 0 ? 8 : 0}>
                    <TrainingStatSticker.time session={session} />
                  </Spaced>
                )}
                {isTrail && elevation != null && elevation !== 0 && (
                  <Spaced above={16}>
                    <TrainingStatSticker.elevation session={session} />
                  </Spaced>
                )}
                <Spaced above={8}>
                  <TrainingStatSticker.difficulty session={session} />
                </Spaced>
              </div>
            </div>
            <div style={{ height: 16 }} />
            {raceCard && (
              <Suspense fallback={null}>
                {raceCard}
                <div style={{ height: 16 }} />
              </Suspense>
            )}
            <OpenSessionButton
              onOpen={() => void navigation.push('trainingSessionDetail', { extra: session })}
            />
          </div>
        }
      />
      <AssetImage
        asset="assets/images/flags/orange-flag.png"
        alt=""
        width={28}
        style={{ position: 'absolute', top: 0, right: 24 }}
      />
    </article>
  );
}
