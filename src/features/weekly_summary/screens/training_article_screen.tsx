/*
 * Shows a single article full screen: title and author in the header, then the optional subtitle,
 * the cover and the body blocks in their order.
 */
import {
  CustomSliverAppBar,
  HomeScaffold,
  TextThemeExtended,
  AppColors,
  columnCss,
  textBlockCss,
} from '@/kit';
import type { SmartArticle } from '@/records';
import { ArticleImage } from '@/features/articles';
import { ArticleBodyBlock } from '../widgets/article_body';

/** One article of the week, opened from the weekly summary's article row. */
export function TrainingArticleScreen({ article }: { article: SmartArticle }) {
  // Blocks are keyed by their position, which holds as long as the body is not reordered while it
  // is shown. An empty subtitle is left out so that it takes no gap in the column.
  return (
    <HomeScaffold
      header={
        <CustomSliverAppBar.fromSecondary
          title={article.title}
          titleMaxLines={2}
          subtitle={`Écrit par ${article.author}`}
        />
      }
      bodyBuilder={() => (
        <article style={{ ...columnCss(16), padding: '16px 0' }}>
          {article.subtitle !== '' && (
            <p style={textBlockCss(TextThemeExtended.bodySemi, { color: AppColors.slate })}>
              {article.subtitle}
            </p>
          )}
          <ArticleImage url={article.cover.url} />
          {article.body.map((block, index) => (
            <ArticleBodyBlock key={index} block={block} />
          ))}
        </article>
      )}
    />
  );
}
