import { observer } from 'mobx-react-lite';
import { AbstractSmartSessionWithStatsExtension as SessionExt } from '@/core/extensions/training_extension';
import { showKnowledgeModal } from '@/features/articles';
import { TrainingStatSticker } from '@/features/training';
import {
  AppColors,
  AssetImage,
  CustomSliverAppBar,
  textCss,
  TextThemeExtended,
  ThemeApp,
  columnCss,
  rowCss,
  textBlockCss,
} from '@/kit';
import type { AbstractSmartSessionWithStats } from '@/records';

/** The help article of every validation screen. */
export const validationArticleSlug = 'valider-ma-seance-v2';

export interface TrainingSessionValidationCommonHeaderProps {
  isLoading: boolean;
  isFinalSession: boolean;
  articleSlug: string;
}

export interface HelpPageHeaderProps {
  title: string;
  isLoading: boolean;
  /** The help article the button opens. */
  articleSlug: string;
}

/** A secondary page header with a help button that opens an article. */
export function HelpPageHeader({ title, isLoading, articleSlug }: HelpPageHeaderProps) {
  return (
    <CustomSliverAppBar.fromSecondary
      title={title}
      isLoading={isLoading}
      actionBtn={
        <button
          type="button"
          className="kit-reset-button"
          aria-label="Aide"
          onClick={() => void showKnowledgeModal(articleSlug)}
          style={{ padding: 16, marginTop: 6, cursor: 'pointer' }}
        >
          <AssetImage asset="assets/images/icons/help.png" alt="" width={24} height={24} />
        </button>
      }
    />
  );
}

/** The page header of the validation screens, with its help button. */
export function TrainingSessionValidationCommonHeader({
  isLoading,
  isFinalSession,
  articleSlug,
}: TrainingSessionValidationCommonHeaderProps) {
  const title = isLoading ? '' : isFinalSession ? 'Complétion de ton objectif' : 'Compléter ma séance';
  return <HelpPageHeader title={title} isLoading={isLoading} articleSlug={articleSlug} />;
}

/** What the title block reads of the session a validation is for. */
export interface SessionTitleSource {
  readonly session: AbstractSmartSessionWithStats;
  readonly eventTitle: string | null;
  readonly sessionContextHeader: string;
}

/** The session's title (a race's event title when it has one) over its context line. */
export const TrainingSessionValidationTitle = observer(function TrainingSessionValidationTitle({
  controller,
}: {
  controller: SessionTitleSource;
}) {
  const session = controller.session;
  const isCompetition = SessionExt.isCompetition(session);
  const eventTitle = controller.eventTitle;
  const title = isCompetition && eventTitle !== null ? eventTitle : session.displayName;
  return (
    <>
      <div style={rowCss(8)}>
        {isCompetition && (
          <AssetImage asset="assets/images/training/clock.png" alt="" width={20} height={20} />
        )}
        <h2
          className="kit-clamp"
          style={{ ...textBlockCss(ThemeApp.themeData.textTheme.titleMedium), WebkitLineClamp: 2 }}
        >
          {title}
        </h2>
      </div>
      <span style={textCss(TextThemeExtended.bodySmall, { color: AppColors.slate })}>
        {controller.sessionContextHeader}
      </span>
    </>
  );
});

/** The session's title, context line and difficulty, at the top of every validation screen. */
export const TrainingSessionValidationHeader = observer(function TrainingSessionValidationHeader({
  source,
}: {
  source: SessionTitleSource;
}) {
  return (
    <div style={{ ...rowCss(12), paddingTop: 16 }}>
      <div style={{ flex: 1, minWidth: 0, ...columnCss(4) }}>
        <TrainingSessionValidationTitle controller={source} />
      </div>
      <TrainingStatSticker.difficulty session={source.session} />
    </div>
  );
});
