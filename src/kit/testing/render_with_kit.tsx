/*
 * Renders a component for tests with French texts and a modal host beside it, which gets a fake
 * back-action source. The sheet stack and the throttles outlive a single render, so both are reset
 * first. The fake source is returned as `back` with the usual render result.
 */
import { render, type RenderOptions } from '@testing-library/react';
import i18next from 'i18next';
import type { ReactElement } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import kitTexts from '@/assets/translations/fr/kit.json';
import { resetThrottles } from '@/core/utils/throttle';
import { FakeBackActionSource } from '@/core/platform/back_action';
import { ModalHost } from '../modal/modal_host';
import { rootModals } from '../modal/root_modal';

const i18n = i18next.createInstance();
// With `initAsync` off and the texts given inline, they are ready before the first render although
// the promise is not awaited.
void i18n.use(initReactI18next).init({
  lng: 'fr',
  resources: { fr: { translation: kitTexts } },
  interpolation: { escapeValue: false },
  initAsync: false,
});

/** Renders with the kit's French texts and its sheet layer, over a fresh sheet stack and tap window. */
export function renderWithKit(ui: ReactElement, options?: RenderOptions) {
  rootModals.reset();
  resetThrottles();
  const back = new FakeBackActionSource();
  const result = render(
    <I18nextProvider i18n={i18n}>
      {ui}
      <ModalHost backActionSource={back} />
    </I18nextProvider>,
    options,
  );
  return { ...result, back };
}
