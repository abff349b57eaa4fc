import { useState } from 'react';
import { AppDataUtils } from '@/services/app_data_utils';
import { registry } from '@/core/registry';
import { TrainingController } from '../controllers/training_controller';

/**
 * The one `TrainingController` of the signed-in account: created, registered and started by the tab's first
 * build, then found by every later one. Unlike other screens' controllers it is not deleted when the tab
 * closes, so the shown week survives tab changes; it is not long-lived either, so the registry deletes it
 * with the services after a login and the next account never sees this one's weeks.
 */
export function useTrainingController(): TrainingController {
  const [held, setHeld] = useState<TrainingController>(findOrCreateTrainingController);
  if (!held.isClosed) return held;
  // The account changed while the tab stayed mounted: take the new account's controller.
  const current = findOrCreateTrainingController();
  setHeld(current);
  return current;
}

// Not a React hook, whatever its name: it tells the application refresh which controller reloads the tab.
const declareDataScreens = AppDataUtils.useDataScreens.bind(AppDataUtils);

export function findOrCreateTrainingController(): TrainingController {
  if (registry.isRegistered(TrainingController)) return registry.find(TrainingController);
  declareDataScreens({ training: TrainingController });
  return registry.put(TrainingController, new TrainingController());
}
