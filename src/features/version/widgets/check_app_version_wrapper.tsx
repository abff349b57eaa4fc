import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { platform } from '@/core/platform/platform';
import { registry } from '@/core/registry';
import { rootModals } from '@/kit';
import { VersionUpgradable } from '@/services/versioning/version';
import { VersioningService } from '@/services/versioning/versioning_service';
import { VersioningScreen } from '../screens/versioning_screen';

/**
 * The one version gate of the app, around everything the router shows: while an update is asked for, the
 * upgrade dialog takes the app's place. Without a versioning service (start-up stopped before it) the app
 * shows as it is.
 */
export const CheckAppVersionWrapper = observer(function CheckAppVersionWrapper({
  children,
}: {
  children?: ReactNode;
}) {
  const service = registry.findOptional(VersioningService);

  useEffect(() => {
    if (!service) return;
    return platform().lifecycle.onResume(() => void service.refreshUpgradableStateIfForced());
  }, [service]);

  const gated = service !== null && service.upgradableState !== VersionUpgradable.none;
  // The pages give way to the upgrade dialog, and their sheets with them.
  useEffect(() => {
    if (gated) rootModals.closeAll();
  }, [gated]);

  if (gated) return <VersioningScreen />;
  return children ?? null;
});
