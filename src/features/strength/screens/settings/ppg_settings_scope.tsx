import type { ReactNode } from 'react';
import { ControllerScope, useController } from '@/core/use_controller';
import { popRootModal } from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import { PPGSettingsController } from '../../controllers/ppg_settings_controller';

/**
 * Holds the runner's strength-training choices for the presentation, the summary and the choice screens
 * opened from them: made when the runner reaches one of them, gone once the runner is back on the More tab,
 * so that the summary opened after a full save starts from what the server now holds.
 */
export function PPGSettingsScope({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const controller = useController(
    () => new PPGSettingsController(navigation, { closeWaitingScreen: popRootModal }),
  );
  return <ControllerScope controller={controller}>{children}</ControllerScope>;
}
