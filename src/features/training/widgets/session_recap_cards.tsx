/*
 * Builds the list cards for ordinary running, trail and strength sessions, each a thin layer over
 * one shared card. What is the same for every sport, such as the title, the place in the week and
 * the status picture, comes from one helper and is spread in first, so a variant adds its icon,
 * its tap action and its column of stat stickers. The tap action reports a page view and then
 * navigates, handing the session object over as `extra`. The variants differ in which stickers
 * they leave out when a planned value is 0.
 */
import { AbstractSmartSessionWithStatsExtension as Session } from '@/core/extensions/training_extension';
import type { AbstractSmartSessionWithStats, SmartPPGSessionWithStats, SmartWeekWithStats } from '@/records';
import { UserExperienceEvent, Analytics } from '@/services/user_experience_service';
import { SessionRecapCard, Spaced } from './session_recap_card';
import { statusImageOf } from './session_status_image';
import type { RouteCall } from '@/navigation/navigation';
import { useNavigation } from '@/navigation/navigation_port';
import { TrainingStatSticker } from './training_stat_sticker';
import { expectedElevationGain } from './training_stat_sticker_content';

export interface RecapCardProps {
  week: SmartWeekWithStats;
  session: AbstractSmartSessionWithStats;
}

/** "Séance n/N": the session's place in its week. */
export const sessionNumberText = (week: SmartWeekWithStats, session: AbstractSmartSessionWithStats) =>
  `Séance ${Session.trainingNumber(session)}/${week.sessions.length}`;

/**
 * Must be called while rendering, because it uses the navigation hook; the function it returns is
 * the one to run on a tap. The page view goes first and is not awaited, and `void` drops the push
 * promise, so the card waits for neither.
 */
function useOpen(session: AbstractSmartSessionWithStats, ...detail: RouteCall) {
  const navigation = useNavigation();
  return () => {
    Analytics.pageView(UserExperienceEvent.trainingSession, { sport: session.sport.name });
    void navigation.push(...detail);
  };
}

function common(week: SmartWeekWithStats, session: AbstractSmartSessionWithStats) {
  return {
    sport: session.sport,
    title: session.displayName,
    subtitle: sessionNumberText(week, session),
    description: session.description,
    important: session.importance,
    statusImage: statusImageOf(session),
  };
}

/**
 * `!== 0` drops a sticker just for an exact zero: with distance 0 and a planned duration, time and
 * difficulty remain. Difficulty has no such test.
 */
export function RunningSessionRecapCard({ week, session }: RecapCardProps) {
  const onOpen = useOpen(session, 'trainingSessionDetail', { extra: session });
  const stats = session.stats;
  return (
    <SessionRecapCard
      {...common(week, session)}
      sportIcon="assets/images/header/runner.png"
      onOpen={onOpen}
      stickers={
        <>
          {stats.expectedDistance !== 0 && (
            <Spaced above={8}>
              <TrainingStatSticker.distance session={session} />
            </Spaced>
          )}
          {stats.expectedDuration !== 0 && (
            <Spaced above={8}>
              <TrainingStatSticker.time session={session} />
            </Spaced>
          )}
          <Spaced above={8}>
            <TrainingStatSticker.difficulty session={session} />
          </Spaced>
        </>
      }
    />
  );
}

export function TrailSessionRecapCard({ week, session }: RecapCardProps) {
  const onOpen = useOpen(session, 'trainingSessionDetail', { extra: session });
  const stats = session.stats;
  // Can be null as well as 0, and both leave the elevation sticker out; 350 shows it.
  const elevation = expectedElevationGain(session);
  return (
    <SessionRecapCard
      {...common(week, session)}
      sportIcon="assets/images/header/trail_session.png"
      onOpen={onOpen}
      stickers={
        <>
          {stats.expectedDistance !== 0 && <TrainingStatSticker.distance session={session} />}
          {stats.expectedDuration !== 0 && (
            <Spaced above={8}>
              <TrainingStatSticker.time session={session} />
            </Spaced>
          )}
          {elevation != null && elevation !== 0 && (
            <Spaced above={8}>
              <TrainingStatSticker.elevation session={session} />
            </Spaced>
          )}
          <Spaced above={8}>
            <TrainingStatSticker.difficulty session={session} />
          </Spaced>
        </>
      }
    />
  );
}

/**
 * Time has no zero test here, so a session of 0 minutes still shows it. This variant also opens
 * its own route, `ppgSessionDetail`, where the other two share one.
 */
export function PPGSessionRecapCard({
  week,
  session,
}: RecapCardProps & { session: SmartPPGSessionWithStats }) {
  const onOpen = useOpen(session, 'ppgSessionDetail', { extra: session });
  return (
    <SessionRecapCard
      {...common(week, session)}
      sportIcon="assets/images/icons/weights.png"
      onOpen={onOpen}
      stickers={
        <>
          <TrainingStatSticker.time session={session} />
          <Spaced above={8}>
            <TrainingStatSticker.difficulty session={session} />
          </Spaced>
        </>
      }
    />
  );
}
