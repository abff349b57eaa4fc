/*
 * Lists every watch platform as a card, with the connected ones moved to the top. The controller
 * is created for this screen and shared with the cards through `ControllerScope`; reading its user
 * during render ties the order to the session.
 */
import { observer } from 'mobx-react-lite';
import { ControllerScope, useController } from '@/core/use_controller';
import { CustomSliverAppBar, HomeScaffold, MainGenericCard, columnCss } from '@/kit';
import { ServiceOrvane } from '@/services/session/service_orvane';
import {
  ExternalServicesController,
  platformsConnectedFirst,
} from '../controllers/external_services_controller';
import { ExternalServiceConnectCard } from '../widgets/external_service_connect_card';

/** The watch platforms, the connected ones first. */
export const ExternalServiceScreen = observer(function ExternalServiceScreen() {
  const controller = useController(() => new ExternalServicesController());
  // Observed: the order follows the signed-in user's platforms.
  void controller.user;
  // Sorted in this component's own render, not inside `bodyBuilder`, so each re-render caused by a
  // change of user works the order out again.
  const platforms = platformsConnectedFirst(ServiceOrvane.values, (platform) => platform.isConnected);
  return (
    <ControllerScope controller={controller}>
      <HomeScaffold
        header={<CustomSliverAppBar.fromSecondary title="Services externes" />}
        bodyBuilder={() => (
          <div style={{ ...columnCss(16), padding: '24px 0' }}>
            {platforms.map((platform) => (
              <section key={platform.name} aria-label={platform.fullName}>
                <MainGenericCard
                  child={<ExternalServiceConnectCard service={platform} isFromSessionValidation={false} />}
                />
              </section>
            ))}
          </div>
        )}
      />
    </ControllerScope>
  );
});
