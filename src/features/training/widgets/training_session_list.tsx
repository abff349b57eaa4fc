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
import { memo, startTransition, useEffect, useState, type ReactNode } from 'react';
import { PPGSessionRecapCard, RunningSessionRecapCard, TrailSessionRecapCard } from './session_recap_cards';
import { TrainingSessionFinalCard } from './training_session_final_card';
import { columnCss } from '@/kit';
import './session_cards.css';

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

interface CardProps {
  week: SmartWeekWithStats;
  session: AbstractSmartSessionWithStats;
  goal: SmartGoalDetails | null;
  controlledTraining: SmartControlledTrainingEventResponse | null;
}

/** One card, built again only when its session, week, goal or race changes. */
const SessionCardContent = memo(function SessionCardContent(props: CardProps) {
  return TrainingSessionList.getSessionCard(props);
});

const pendingCss = { opacity: 0.6 } as const;

/**
 * One card and the 16 px after it. A card of the previous week still waiting for its replacement is dimmed and
 * takes no tap; dimming it does not build it again.
 */
function SessionCard({ pending, ...props }: CardProps & { pending: boolean }) {
  return (
    <div inert={pending} className="session-card" style={pending ? pendingCss : undefined}>
      <SessionCardContent {...props} />
    </div>
  );
}

/** How many cards of a new week each frame builds: about a phone's screen of them. */
const cardsPerFrame = 2;

const sameCard = (a: CardProps, b: CardProps) =>
  a.session === b.session &&
  a.week === b.week &&
  a.goal === b.goal &&
  a.controlledTraining === b.controlledTraining;

/**
 * The cards of one week's sessions. A card is known by its place in the week: moving to another week updates
 * the cards already on the page with what differs rather than building every card anew. It does so a screen
 * of cards per frame, from the top, the previous week's staying below meanwhile (dimmed, and taking no tap),
 * so that no frame holds the layout and paint of the whole week.
 */
export function TrainingSessionList({
  week,
  sessions,
  goal = null,
  controlledTraining = null,
}: TrainingSessionListProps) {
  const [onPage, setOnPage] = useState<readonly CardProps[]>([]);
  const wanted = sessions.map((session) => ({ week, session, goal, controlledTraining }));
  let upToDate = 0;
  while (upToDate < Math.min(wanted.length, onPage.length) && sameCard(onPage[upToDate], wanted[upToDate]))
    upToDate++;
  const built = Math.min(wanted.length, upToDate + cardsPerFrame);
  const cards = [...wanted.slice(0, built), ...onPage.slice(built, wanted.length)];
  const complete = built === wanted.length;
  const settled =
    cards.length === onPage.length && cards.every((card, place) => sameCard(card, onPage[place]));
  useEffect(() => {
    if (!settled) startTransition(() => setOnPage(cards));
  });
  return (
    <div style={columnCss()} aria-busy={!complete || undefined}>
      {cards.map((card, place) => (
        <SessionCard
          key={place}
          pending={place >= built}
          week={card.week}
          session={card.session}
          goal={card.goal}
          controlledTraining={card.controlledTraining}
        />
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
