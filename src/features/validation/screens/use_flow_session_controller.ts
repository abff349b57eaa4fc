import { useEffect, useState } from 'react';
import { registry } from '@/core/registry';
import { TrainingSessionController } from '@/features/session';

/** The validation screens shown now (one while the flow moves from one to the next). */
let shownScreens = 0;
/** The session controller this flow registered in place of the session screen's, if it had to. */
let flowController: TrainingSessionController | null = null;
/** The session and week of the flow, to rebuild the controller from. */
let lastKnown: { controller: TrainingSessionController } | null = null;

function registered(): TrainingSessionController | null {
  if (!registry.isRegistered(TrainingSessionController)) return null;
  const controller = registry.find(TrainingSessionController);
  return controller.isClosed ? null : controller;
}

/**
 * The session screen's controller goes with the session screen, and the router shows the validation screens
 * in its place: while one of them is shown, the flow keeps a session controller registered, a new one on the
 * same session and week when the screen's own has gone. The last validation screen to go removes it.
 */
function keepSessionControllerRegistered(): void {
  const current = registered();
  if (current !== null) {
    lastKnown = { controller: current };
    return;
  }
  if (lastKnown === null) return;
  const previous = lastKnown.controller;
  let weekId: string | null = null;
  try {
    weekId = previous.getWeekId();
  } catch {
    weekId = previous.weekId;
  }
  const replacement = registry.put(
    TrainingSessionController,
    new TrainingSessionController(previous.session, { weekId }),
  );
  flowController = replacement;
  lastKnown = { controller: replacement };
}

/**
 * The session controller of the validation screens. Null when no session is open (a page reached by a link
 * or a reload): the screen then leaves for the training tab.
 */
export function useFlowSessionController(): TrainingSessionController | null {
  const [initial] = useState(() => {
    const current = registered();
    if (current !== null) lastKnown = { controller: current };
    return current;
  });

  useEffect(() => {
    shownScreens += 1;
    // After the cleanups of the screen left behind, which may have removed its controller.
    queueMicrotask(keepSessionControllerRegistered);
    return () => {
      queueMicrotask(() => {
        shownScreens -= 1;
        if (shownScreens > 0) return;
        const ours = flowController;
        flowController = null;
        lastKnown = null;
        if (ours !== null && registered() === ours) registry.delete(TrainingSessionController);
      });
    };
  }, []);

  return initial;
}

/** Forgets the flow's state (tests). */
export function resetValidationFlowForTests(): void {
  shownScreens = 0;
  flowController = null;
  lastKnown = null;
}
