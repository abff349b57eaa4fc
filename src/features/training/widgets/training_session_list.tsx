import { AbstractSmartSessionWithStatsExtension as Session } from '@/core/extensions/training_extension';
import { ErrorReportingHelper } from '@/core/error_reporting';
import {
  SmartPPGSessionWithStats,
  SmartSessionWithStats,
  SmartTrailV2SessionWithStats,
  type AbstractSmartSessionWithStats,
  type SmartControlledTrainingEventResponse,
  type SmartGoalDetails,
  type SmartWeekWithStats,
} from '@/records';
import { useEffect, type ReactNode } from 'react';
import { PPGSessionRecapCard, RunningSessionRecapCard, TrailSessionRecapCard } from './session_recap_cards';
import { TrainingSessionFinalCard } from './training_session_final_card';

export interface TrainingSessionListProps {
  week: SmartWeekWithStats;
  /** In the order to show them. */
  sessions: readonly AbstractSmartSessionWithStats[];
  goal?: SmartGoalDetails | null;
  controlledTraining?: SmartControlledTrainingEventResponse | null;
}

/** A session of the union's base form has no card: reported once, and left out of the list. */
function UnknownSessionType({ session }: { session: AbstractSmartSessionWithStats }) {
  useEffect(() => {
    ErrorReportingHelper.reportError(new Error('Unknown session type'), {
      extraData: {
        variant: session.$variant,
        trainingIndex: session.trainingIndex,
        weekDate: session.weekDate,
      },
    });
  }, [session]);
  return null;
}

/** The cards of one week's sessions, each followed by 16 px. */
export function TrainingSessionList({
  week,
  sessions,
  goal = null,
  controlledTraining = null,
}: TrainingSessionListProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {sessions.map((session) => (
        // Cards below the screen are laid out and painted only when they scroll into view.
        <div
          key={`${session.weekDate}-${session.trainingIndex}`}
          style={{ paddingBottom: 16, contentVisibility: 'auto', containIntrinsicSize: 'auto 330px' }}
        >
          {TrainingSessionList.getSessionCard({ week, session, goal, controlledTraining })}
        </div>
      ))}
    </div>
  );
}

/** The card of one session: a final-session card, else a recap card by kind. */
TrainingSessionList.getSessionCard = function getSessionCard({
  week,
  session,
  goal = null,
  controlledTraining = null,
}: {
  week: SmartWeekWithStats;
  session: AbstractSmartSessionWithStats;
  goal?: SmartGoalDetails | null;
  controlledTraining?: SmartControlledTrainingEventResponse | null;
}): ReactNode {
  if (Session.isFinalSession(session)) {
    return (
      <TrainingSessionFinalCard
        week={week}
        session={session}
        goal={goal != null && goal._id === week.context.goalId ? goal : null}
        controlledTraining={
          controlledTraining != null && controlledTraining._id === week.context.userControlledTraining?._id
            ? controlledTraining
            : null
        }
      />
    );
  }
  if (SmartTrailV2SessionWithStats.is(session))
    return <TrailSessionRecapCard week={week} session={session} />;
  if (SmartPPGSessionWithStats.is(session)) return <PPGSessionRecapCard week={week} session={session} />;
  if (SmartSessionWithStats.is(session)) return <RunningSessionRecapCard week={week} session={session} />;
  return <UnknownSessionType session={session} />;
};
