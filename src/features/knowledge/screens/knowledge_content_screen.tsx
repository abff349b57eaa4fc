import { observer } from 'mobx-react-lite';
import { isValidElement, type ReactNode } from 'react';
import { useController } from '@/core/use_controller';
import { KnowledgeContent, KnowledgeContentController } from '@/features/articles';
import {
  BottomButtons,
  CenteredCircularProgressIndicator,
  CustomSliverAppBar,
  HomeScaffold,
  LoadStateView,
  columnCss,
} from '@/kit';

/**
 * A knowledge article as a page, found by its slug; `additionalFooterContent` (a button the page that opened it
 * hands over, such as hiding a video header) sits in a bar under it.
 */
export const KnowledgeContentScreen = observer(function KnowledgeContentScreen({
  slug,
  hideCover,
  additionalFooterContent,
}: {
  slug: string;
  hideCover: boolean;
  additionalFooterContent: unknown;
}) {
  const controller = useController(() => new KnowledgeContentController(slug));
  const knowledge = controller.knowledge;
  // Only a drawn element is shown: a value from elsewhere in the extra is not something to draw.
  const footer: ReactNode = isValidElement(additionalFooterContent) ? additionalFooterContent : null;
  return (
    <div style={{ height: '100%', ...columnCss() }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <HomeScaffold
          header={
            <CustomSliverAppBar.fromSecondary
              title={knowledge?.title ?? ''}
              titleMaxLines={2}
              isLoading={controller.loadState.isLoading}
            />
          }
          bodyBuilder={() => (
            <div style={{ padding: '16px 0 24px' }}>
              <LoadStateView
                state={controller.loadState}
                loading={<CenteredCircularProgressIndicator />}
                failureTitle="Impossible de charger cet article."
              >
                {() => <KnowledgeContent knowledge={controller.knowledge!} hideCover={hideCover} />}
              </LoadStateView>
            </div>
          )}
        />
      </div>
      {footer != null && (
        <BottomButtons
          buttons={[
            <div key="footer" style={{ width: '100%' }}>
              {footer}
            </div>,
          ]}
        />
      )}
    </div>
  );
});
