/*
 * Draws lists of articles as picture cards, either as a sideways-scrolling row or as a column of
 * full-width cards. Both share one way to label an article's tag and one way to open an article,
 * each a hook that returns a plain function for use on every card. Articles are keyed by slug, so
 * a slug must not appear twice in one list.
 */
import { useTranslation } from 'react-i18next';
import { AppColors, Icon, ImageBackgroundCard, textCss, TextThemeExtended, columnCss } from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import type { Knowledge } from '@/records';
import { TagFilter } from '../models/knowledge_filters';

/**
 * Cuts text after the given number of lines. The line clamp works only together with the
 * `-webkit-box` display, the vertical orientation and the hidden overflow, so these stay as a set.
 * `as const` keeps values such as 'vertical' as literal types, which the style prop requires.
 */
const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    margin: 0,
  }) as const;

/**
 * The chip of an article's tag: the category's French name for a tag the filters offer (the wire value
 * "entrainement" lacks its accent), else the tag as it came.
 */
function useTagLabel(): (tag: string | null | undefined) => string | undefined {
  // The hook is called once per component and the returned function once per article, because
  // hooks may not be called inside the `map` loops below.
  const { t } = useTranslation();
  return (tag) => {
    if (!tag) return undefined;
    // Matches on the request's wire value, not on the filter's name, since the article's tag comes
    // in wire form. A tag with no match is shown untranslated rather than dropped.
    const known = Object.values(TagFilter).find((filter) => filter.request.value === tag);
    return known ? t(known.labelKey) : tag;
  };
}

/**
 * Only the slug is handed over; the article page loads the article from it.
 */
function useOpenKnowledge() {
  const navigation = useNavigation();
  return (knowledge: Knowledge) =>
    void navigation.push('knowledgeContent', { extra: { slug: knowledge.slug } });
}

/** A landing section's row of articles, the title written on the picture. */
export function KnowledgesCarousel({
  knowledges,
  label,
}: {
  knowledges: readonly Knowledge[];
  /**
   * Read out by assistive technology as the list's name; it is not drawn, so a visible heading has
   * to come from the caller.
   */
  label: string;
}) {
  const open = useOpenKnowledge();
  const tagLabel = useTagLabel();
  // The side margins of -16px and the padding of 16px cancel out: the first card starts at -16 +
  // 16 = 0, in line with the column, while the scrolling area reaches 16px further on both sides.
  // The subtitle's minimum height reserves room so that a short subtitle does not make its card
  // lower than that.
  return (
    <ul
      aria-label={label}
      style={{
        display: 'flex',
        gap: 16,
        overflowX: 'auto',
        listStyle: 'none',
        margin: '0 -16px',
        padding: '4px 16px 8px',
      }}
    >
      {knowledges.map((knowledge) => (
        <li key={knowledge.slug} style={{ flex: '0 0 auto' }}>
          <ImageBackgroundCard
            imageUrl={knowledge.cover?.url}
            title={knowledge.title}
            tag={tagLabel(knowledge.tag)}
            onTap={() => open(knowledge)}
            child={
              <span style={{ padding: 12, display: 'block' }}>
                <span style={{ ...textCss(TextThemeExtended.bodySmall), ...clamp(3), minHeight: 65 }}>
                  {knowledge.subtitle}
                </span>
              </span>
            }
          />
        </li>
      ))}
    </ul>
  );
}

/** The articles matching a search, one full-width card each. */
export function KnowledgesFilteredWidget({ knowledges }: { knowledges: readonly Knowledge[] }) {
  const { t } = useTranslation();
  const open = useOpenKnowledge();
  const tagLabel = useTagLabel();
  // The title is drawn in the card's body here instead of being passed to the card as in the
  // carousel, and title and subtitle are cut at two lines each. An empty list gives an empty `ul`;
  // the message for no results is the caller's task.
  return (
    <ul aria-label="Articles trouvés" style={{ ...columnCss(16), listStyle: 'none', margin: 0, padding: 0 }}>
      {knowledges.map((knowledge) => (
        <li key={knowledge.slug}>
          <ImageBackgroundCard
            fullWidth
            imageUrl={knowledge.cover?.url}
            tag={tagLabel(knowledge.tag)}
            onTap={() => open(knowledge)}
            child={
              <span style={{ ...columnCss(4), padding: 12 }}>
                <span style={{ ...textCss(TextThemeExtended.bodySemi), ...clamp(2) }}>{knowledge.title}</span>
                <span style={{ ...textCss(TextThemeExtended.bodySmall), ...clamp(2) }}>
                  {knowledge.subtitle}
                </span>
                <span
                  style={{
                    ...textCss(TextThemeExtended.buttonLabelSemi, { color: AppColors.orange }),
                    display: 'inline-flex',
                    alignItems: 'center',
                    gap: 4,
                    paddingTop: 4,
                  }}
                >
                  {t('knowledges.read_article_cta')}
                  <Icon icon="arrowForward" size={14} color={AppColors.orange} />
                </span>
              </span>
            }
          />
        </li>
      ))}
    </ul>
  );
}
