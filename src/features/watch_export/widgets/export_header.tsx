import { showKnowledgeModal } from '@/features/articles';
import { AssetImage, CustomSliverAppBar, textCss, TextThemeExtended, AppColors, ThemeApp } from '@/kit';
import type { AbstractSmartSessionWithStats } from '@/records';

/** The help article of every export screen. */
export const exportArticleSlug = 'comment-exporter-ma-seance-v2';

/** The secondary page header of the export screens, with its help button. */
export function ExportHeader({ title, isLoading }: { title: string; isLoading: boolean }) {
  return (
    <CustomSliverAppBar.fromSecondary
      title={title}
      isLoading={isLoading}
      actionBtn={
        <button
          type="button"
          className="kit-reset-button"
          aria-label="Aide"
          onClick={() => void showKnowledgeModal(exportArticleSlug)}
          style={{ padding: 16, marginTop: 6, cursor: 'pointer' }}
        >
          <AssetImage asset="assets/images/icons/help.png" alt="" width={24} height={24} />
        </button>
      }
    />
  );
}

const ellipsisTwoLines = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
} as const;

/** The session's name over its place in the plan. */
export function ExportSessionTitle({
  session,
  contextHeader,
}: {
  session: AbstractSmartSessionWithStats;
  contextHeader: string;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <h2 style={{ ...textCss(ThemeApp.themeData.textTheme.titleMedium), margin: 0, ...ellipsisTwoLines }}>
        {session.displayName}
      </h2>
      <span style={textCss(TextThemeExtended.bodySmall, { color: AppColors.slate })}>{contextHeader}</span>
    </div>
  );
}
