/*
 * Adapts the AppsFlyer Capacitor plugin to the app's `AttributionSdk`. `createClient` only
 * captures the configuration; the plugin hears nothing until `initSdk` joins that configuration
 * with the listener options in one `initSDK` call. Each client method awaits the plugin and drops
 * its answer, so a rejection reaches the caller.
 */
import { AppsFlyer, type AppsFlyerPlugin } from 'appsflyer-capacitor-plugin';
import type { AttributionClient, AttributionSdk } from './attribution';

/**
 * A fake passed as `plugin` needs only these three methods.
 */
type AppsFlyerCalls = Pick<AppsFlyerPlugin, 'initSDK' | 'setCustomerUserId' | 'logEvent'>;

/** Android's attribution client (the attribution service's Capacitor plugin). */
export function appsFlyerAttributionSdk(plugin: AppsFlyerCalls = AppsFlyer): AttributionSdk {
  return {
    createClient(config) {
      return {
        async initSdk(options) {
          await plugin.initSDK({
            devKey: config.devKey,
            appID: config.appId,
            isDebug: config.showDebug,
            manualStart: config.manualStart,
            registerConversionListener: options.registerConversionDataCallback,
            registerOnDeepLink: options.registerOnDeepLinking,
          });
        },
        async setCustomerUserId(userId) {
          await plugin.setCustomerUserId({ cuid: userId });
        },
        async logEvent(name, values) {
          await plugin.logEvent({ eventName: name, eventValue: values });
        },
      } satisfies AttributionClient;
    },
  };
}
