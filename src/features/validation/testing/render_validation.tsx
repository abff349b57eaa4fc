// Test support: the validation's widgets and screens with the app's French texts, the sheet layer and a
// recording navigation.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { i18next, initTranslations } from '@/core/i18n';
import { registry } from '@/core/registry';
import { resetThrottles } from '@/core/utils/throttle';
import { FakeBackActionSource, ModalHost, rootModals } from '@/kit';
import { NavigationProvider } from '@/navigation/navigation_port';
import { RecordingNavigation } from '@/navigation/testing/recording_navigation';
import { ExternalPlatformService } from '@/services/domain/external_platform_service';

export const initValidationTexts = () => initTranslations();

export function renderValidation(
  ui: ReactElement,
  navigation = new RecordingNavigation(),
): RenderResult & { navigation: RecordingNavigation } {
  rootModals.reset();
  resetThrottles();
  // The option cards of a platform not connected hold its sign-in, which these tests never start.
  if (!registry.isRegistered(ExternalPlatformService)) {
    registry.put(ExternalPlatformService, {} as ExternalPlatformService);
  }
  const result = render(
    <I18nextProvider i18n={i18next}>
      <NavigationProvider navigation={navigation}>{ui}</NavigationProvider>
      <ModalHost backActionSource={new FakeBackActionSource()} />
    </I18nextProvider>,
  );
  return { ...result, navigation };
}
