/*
 * Draws an article as a tile made of three layers, cover picture, dark gradient and title, inside
 * one button. A tap first reports the page view and then pushes the article's route, handing over
 * both the id and the record itself.
 */
import { FadedNetworkImage, textCss, ThemeApp, AppColors } from '@/kit';
import type { SmartArticle } from '@/records';
import { UserExperienceEvent, Analytics } from '@/services/user_experience_service';
import { useNavigation } from '@/navigation/navigation_port';

/** The tile of one of the week's articles; a tap opens the article. */
export function ArticleCard({ article }: { article: SmartArticle }) {
  const navigation = useNavigation();
  // Neither call is awaited, so a slow report does not hold back the opening of the article.
  const open = () => {
    Analytics.pageView(UserExperienceEvent.adviceTraining, { slug: article.slug, name: article.title });
    void navigation.push('trainingArticle', { pathParameters: { articleId: article.id }, extra: article });
  };
  // The gradient darkens from 25% black at the top to 80% at the bottom, where the white title
  // stands, and the title is cut after three lines. The `key` on the picture makes a new element
  // when the cover's address changes.
  return (
    <button
      type="button"
      className="kit-reset-button"
      onClick={open}
      style={{
        position: 'relative',
        display: 'block',
        width: '100%',
        // The row gives the tile its height; a taller tile would cut the title's last lines.
        height: '100%',
        borderRadius: 8,
        overflow: 'hidden',
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <FadedNetworkImage
        key={article.cover.url}
        url={article.cover.url}
        placeholder="assets/images/background/placeholder_image_loading_nogradient.png"
      />
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0.25), rgba(0, 0, 0, 0.8))',
        }}
      />
      <span
        className="kit-clamp"
        style={{
          ...textCss(ThemeApp.themeData.textTheme.titleLarge, { color: AppColors.white }),
          position: 'absolute',
          left: 12,
          right: 12,
          bottom: 12,
          WebkitLineClamp: 3,
        }}
      >
        {article.title}
      </span>
    </button>
  );
}
