import { lazy, Suspense } from 'react';
import { CenteredCircularProgressIndicator, GlobalModal, showRootBottomSheet } from '@/kit';

// The Markdown renderer comes with the sheet, not with the first screen.
const LazyTOSModal = lazy(() => import('./tos_modal').then((module) => ({ default: module.TOSModal })));

const title = 'Politiques de confidentialité';

/** Opens the terms and privacy policy over every page, as tall as they need. */
export function openTOSModal(): Promise<unknown> {
  return showRootBottomSheet(() => (
    <Suspense
      fallback={<GlobalModal title={title} padding={0} child={<CenteredCircularProgressIndicator />} />}
    >
      <LazyTOSModal />
    </Suspense>
  ));
}
