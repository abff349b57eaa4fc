import { sessionContextHeader, sessionEventTitle } from '@/features/session';
import type { SessionFlowArgument } from '@/navigation/route_arguments';
import type { AbstractSmartSessionWithStats } from '@/records';

/** The session a validation or a skip acts on, as the session screen handed it over. */
export class SessionFlow {
  constructor(readonly argument: SessionFlowArgument) {}

  get session(): AbstractSmartSessionWithStats {
    return this.argument.session;
  }

  get goal() {
    return this.argument.goal;
  }

  get controlledTraining() {
    return this.argument.controlledTraining;
  }

  get sessionContextHeader(): string {
    return sessionContextHeader(this.session, this.argument.week, this.goal);
  }

  get eventTitle(): string | null {
    return sessionEventTitle(this.session, this.goal, this.controlledTraining);
  }

  /** The week the session's result is written to. */
  getWeekId(): string {
    const id = this.argument.weekId ?? this.argument.week?._id ?? null;
    if (id === null) throw new Error('SessionFlow.getWeekId: no week id and no week loaded');
    return id;
  }

  /** The same flow, for the session as the server now has it. */
  withSession(session: AbstractSmartSessionWithStats): SessionFlowArgument {
    return { ...this.argument, session };
  }
}
