import { useEffect, useRef, useState } from 'react';
import { registry } from '@/core/registry';
import type { AbstractSmartSessionWithStats } from '@/records';
import { TrainingSessionController } from '../controllers/training_session_controller';

// The controller a screen has just made: React runs a state initialiser twice in a row in development,
// and the second run must take it rather than replace it.
let justCreated: { session: AbstractSmartSessionWithStats; controller: TrainingSessionController } | null =
  null;

/**
 * The session screen's controller: any controller still registered (one the goal-to-validate block
 * prepared, say) gives way to a new one for this session, registered until the screen goes, so that the
 * screens opened from it find it.
 */
export function useTrainingSessionController(
  session: AbstractSmartSessionWithStats,
): TrainingSessionController {
  const [controller] = useState(() => {
    if (justCreated?.session === session && registry.isRegistered(TrainingSessionController)) {
      const registered = registry.find(TrainingSessionController);
      if (registered === justCreated.controller) return registered;
    }
    if (registry.isRegistered(TrainingSessionController)) registry.delete(TrainingSessionController);
    const created = registry.put(TrainingSessionController, new TrainingSessionController(session));
    const entry = { session, controller: created };
    justCreated = entry;
    queueMicrotask(() => {
      if (justCreated === entry) justCreated = null;
    });
    return created;
  });
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // After the strict-mode rehearsal the screen mounts again before this runs, and keeps its controller.
      queueMicrotask(() => {
        if (mounted.current) return;
        if (
          registry.isRegistered(TrainingSessionController) &&
          registry.find(TrainingSessionController) === controller
        ) {
          registry.delete(TrainingSessionController);
        }
      });
    };
  }, [controller]);

  return controller;
}
