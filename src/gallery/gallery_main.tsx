/*
 * Loads the translations, then mounts the gallery into the element whose id is gallery.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import i18next from 'i18next';
import { initTranslations } from '@/core/i18n';
import { KitNavigation } from '@/kit/navigation';
import { KitGallery } from './kit_gallery';

// The gallery is a single page: back buttons stay on it.
KitNavigation.configure({ pop: () => {} });

// Rendering waits for this promise, so no component asks i18next for text before initialisation
// has finished.
void initTranslations().then(() => {
  createRoot(document.getElementById('gallery')!).render(
    <StrictMode>
      <I18nextProvider i18n={i18next}>
        <KitGallery />
      </I18nextProvider>
    </StrictMode>,
  );
});
