import { ControllerScope, useController } from '@/core/use_controller';
import type { ServiceOrvane } from '@/services/session/service_orvane';
import { ExternalServicesController } from '../controllers/external_services_controller';
import { ExternalServiceConnectCard } from './external_service_connect_card';

/**
 * A platform's connect card inside a session's option card: the runner signs in to the platform from there,
 * without leaving the page, and the signed-in user fetched again moves the option among the connected ones.
 */
export function PlatformConnectCard({ service }: { service: ServiceOrvane }) {
  const controller = useController(() => new ExternalServicesController());
  return (
    <ControllerScope controller={controller}>
      <ExternalServiceConnectCard service={service} isFromSessionValidation />
    </ControllerScope>
  );
}
