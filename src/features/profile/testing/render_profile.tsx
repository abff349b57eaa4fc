// Test support: a profile screen with the app's French texts, the sheet layer and a recording navigation.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { i18next, initTranslations } from '@/core/i18n';
import { resetThrottles } from '@/core/utils/throttle';
import { FakeBackActionSource, ModalHost, rootModals } from '@/kit';
import { NavigationProvider } from '@/navigation/navigation_port';
import { RecordingNavigation } from '@/navigation/testing/recording_navigation';

/**
 * Translations are awaited before rendering, as tests look elements up by their French labels.
 * Open sheets and throttles live outside the React tree, so they are reset here to keep one test
 * from affecting the next. ModalHost sits beside the page, so queries on the screen find sheets
 * too.
 */
export async function renderProfileScreen(ui: ReactElement) {
  await initTranslations();
  rootModals.reset();
  resetThrottles();
  const navigation = new RecordingNavigation();
  const result = render(
    <I18nextProvider i18n={i18next}>
      <NavigationProvider navigation={navigation}>{ui}</NavigationProvider>
      <ModalHost backActionSource={new FakeBackActionSource()} />
    </I18nextProvider>,
  );
  return { ...result, navigation };
}
