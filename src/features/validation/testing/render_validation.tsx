// Test support: the validation's widgets and screens with the app's French texts, the sheet layer and a
// recording navigation.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { i18next, initTranslations } from '@/core/i18n';
import { resetThrottles } from '@/core/utils/throttle';
import { FakeBackActionSource, ModalHost, rootModals } from '@/kit';
import { RecordingValidationNavigation, ValidationNavigationProvider } from '../validation_navigation';

export const initValidationTexts = () => initTranslations();

export function renderValidation(
  ui: ReactElement,
  navigation = new RecordingValidationNavigation(),
): RenderResult & { navigation: RecordingValidationNavigation } {
  rootModals.reset();
  resetThrottles();
  const result = render(
    <I18nextProvider i18n={i18next}>
      <ValidationNavigationProvider navigation={navigation}>{ui}</ValidationNavigationProvider>
      <ModalHost backActionSource={new FakeBackActionSource()} />
    </I18nextProvider>,
  );
  return { ...result, navigation };
}
