import { HelpPageHeader } from '@/features/validation';
import { textCss, TextThemeExtended, AppColors, ThemeApp, columnCss, textBlockCss } from '@/kit';
import type { AbstractSmartSessionWithStats } from '@/records';

/** The help article of every export screen. */
export const exportArticleSlug = 'comment-exporter-ma-seance-v2';

/** The secondary page header of the export screens, with its help button. */
export function ExportHeader({ title, isLoading }: { title: string; isLoading: boolean }) {
  return <HelpPageHeader title={title} isLoading={isLoading} articleSlug={exportArticleSlug} />;
}

/** The session's name over its place in the plan. */
export function ExportSessionTitle({
  session,
  contextHeader,
}: {
  session: AbstractSmartSessionWithStats;
  contextHeader: string;
}) {
  return (
    <div style={columnCss(4)}>
      <h2
        className="kit-clamp"
        style={{ ...textBlockCss(ThemeApp.themeData.textTheme.titleMedium), WebkitLineClamp: 2 }}
      >
        {session.displayName}
      </h2>
      <span style={textCss(TextThemeExtended.bodySmall, { color: AppColors.slate })}>{contextHeader}</span>
    </div>
  );
}
