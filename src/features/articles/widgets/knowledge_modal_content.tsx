import { mdiAlertCircleOutline } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/use_controller';
import {
  AppColors,
  CenteredCircularProgressIndicator,
  GlobalModal,
  LoadStateView,
  Icon,
  showRootBottomSheet,
  SheetCloseButton,
  ThemeApp,
  columnCss,
  type GlobalModalHeight,
  rowCss,
  textBlockCss,
} from '@/kit';
import { KnowledgeContentController } from '../controllers/knowledge_content_controller';
import { KnowledgeContent } from './knowledge_content';

/** The article of a slug in a sheet, as every help button opens it. */
export const KnowledgeModalContent = observer(function KnowledgeModalContent({
  slug,
  height,
}: {
  slug: string;
  /** The whole sheet height unless the opener wants the sheet only as tall as the article. */
  height?: GlobalModalHeight;
}) {
  const controller = useController(() => new KnowledgeContentController(slug));
  const body = (
    <LoadStateView
      state={controller.loadState}
      loading={<CenteredCircularProgressIndicator />}
      failureTitle="Impossible de charger cet article."
    >
      {() => {
        const knowledge = controller.knowledge!;
        return (
          <div style={{ ...columnCss(16), paddingTop: 20 }}>
            <div style={rowCss(8)}>
              <Icon icon={mdiAlertCircleOutline} size={20} color={AppColors.navy} />
              <h2
                id="knowledge-title"
                style={{ ...textBlockCss(ThemeApp.themeData.textTheme.titleMedium), flex: 1, minWidth: 0 }}
              >
                {knowledge.title}
              </h2>
              <SheetCloseButton />
            </div>
            <KnowledgeContent knowledge={knowledge} />
          </div>
        );
      }}
    </LoadStateView>
  );
  return <GlobalModal showAppBar={false} height={height} child={body} />;
});

/** Opens the knowledge article of `slug` in a sheet over every page; resolves when it closes. */
export function showKnowledgeModal(
  slug: string,
  { height }: { height?: GlobalModalHeight } = {},
): Promise<void> {
  return showRootBottomSheet<void>(() => <KnowledgeModalContent slug={slug} height={height} />, {
    ariaLabel: 'Article',
  }).then(() => undefined);
}
