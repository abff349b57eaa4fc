/*
 * Shows a club member the partner offers and lets them open one. The section reads the load state
 * and the active partners from the scoped `ClubMemberController` and draws one card per partner. A
 * card's button records a page view, then opens the detail modal in a root bottom sheet. The modal
 * splits the partner's body into pictures and texts, offers the coupon for copying and links to
 * the partner's site. The partner record travels down as a prop and is not changed here; the one
 * piece of local state is whether a logo failed to load.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { platform } from '@/core/platform/platform';
import { useScopedController } from '@/core/use_controller';
import { ColorUtils } from '@/core/utils/color_utils';
import { ArticleImage, ArticleMarkdown } from '@/features/articles';
import { webAddressOf } from '@/features/community';
import {
  AppColors,
  assetUrl,
  FormInputField,
  GlobalModal,
  AssetImage,
  Icon,
  MainChip,
  MainCTAButton,
  MainDivider,
  MainGenericCard,
  MainPlaceholder,
  Shimmer,
  TextThemeExtended,
  cssColor,
  showRootBottomSheet,
  textCss,
  onWhite,
  withAlpha,
  columnCss,
  textBlockCss,
} from '@/kit';
import { BodyContentImageRecord, BodyContentTextRecord, type Partner } from '@/records';
import { Analytics } from '@/services/user_experience_service';
import { ClubMemberController } from '../controllers/club_page_controller';

/** The image blocks first, then the text blocks, whatever their order in the body. */
export function partnerBlocks(partner: Partner): { images: string[]; texts: string[] } {
  // A body of text A, image u1, text B gives `images` [u1] and `texts` [A, B]: the order is kept
  // within each kind, while the position of one kind relative to the other is lost. An empty body
  // gives two empty lists.
  const images: string[] = [];
  const texts: string[] = [];
  for (const block of partner.body) {
    if (BodyContentImageRecord.is(block)) {
      // An image block without a string url is dropped here. It does not reach the text test,
      // because the image branch has already been taken. Blocks of neither kind are dropped too.
      const url = block.image.url;
      if (typeof url === 'string') images.push(url);
    } else if (BodyContentTextRecord.is(block)) texts.push(block.text);
  }
  return { images, texts };
}

/**
 * Parts without data disappear together with their divider. The coupon governs its whole part, so
 * a `couponDescription` without a coupon is not shown. Picture keys join the url and the index,
 * which keeps them distinct when the same url appears twice.
 */
function OrvaneClubDetailModal({ partner }: { partner: Partner }) {
  const { t } = useTranslation();
  const { images, texts } = partnerBlocks(partner);
  // Null when the partner's url is not one that may be opened. The button is then disabled, and
  // the check repeated in `onPressed` also narrows the type for `launchExternal`.
  const site = webAddressOf(partner.url);
  return (
    <GlobalModal
      title={t('more.resources.orvane_club.details.title', { 0: partner.title })}
      child={
        <div style={columnCss(12)}>
          {partner.description !== '' && (
            <>
              <p style={textBlockCss(TextThemeExtended.body)}>{partner.description}</p>
              <MainDivider />
            </>
          )}
          {images.map((url, index) => (
            <div
              key={url + index}
              style={{ marginTop: 16, marginBottom: index === images.length - 1 ? 20 : 0 }}
            >
              <ArticleImage url={url} />
            </div>
          ))}
          {partner.coupon && (
            <>
              <span style={textCss(TextThemeExtended.bodySmall, { color: AppColors.slate, fontWeight: 600 })}>
                {t('more.resources.orvane_club.details.how_to_do')}
              </span>
              {partner.couponDescription && (
                <p style={textBlockCss(TextThemeExtended.body)}>{partner.couponDescription}</p>
              )}
              <FormInputField
                ariaLabel="Code promo"
                initialValue={partner.coupon}
                readOnly
                suffixIcon={
                  <button
                    type="button"
                    className="kit-reset-button"
                    title={t('common.tooltip.copier')}
                    aria-label={t('common.tooltip.copier')}
                    onClick={() => void platform().clipboard.writeText(partner.coupon ?? '')}
                  >
                    <AssetImage asset="assets/images/icons/copy.png" alt="" width={20} height={20} />
                  </button>
                }
              />
              <MainDivider />
            </>
          )}
          {texts.map((text, index) => (
            <ArticleMarkdown key={index} text={text} />
          ))}
          <MainCTAButton
            label={t('more.resources.orvane_club.details.cta.redirect_to_site')}
            width={Infinity}
            disabled={site === null}
            icon={<Icon icon="arrowForward" size={20} color={AppColors.white} />}
            onPressed={() => site && void platform().urlLauncher.launchExternal(site)}
          />
        </div>
      }
    />
  );
}

function PartnerLogo({ partner }: { partner: Partner }) {
  // Set by the image's error event and not set back, so the placeholder stays until the component
  // is mounted again.
  const [failed, setFailed] = useState(false);
  if (failed)
    return (
      <img
        src={assetUrl('assets/images/background/placeholder_image_loading.png')}
        alt=""
        style={{ width: 154, height: 80 }}
      />
    );
  return (
    <img
      src={partner.logo.url}
      alt={partner.title}
      onError={() => setFailed(true)}
      style={{ height: 80, maxWidth: '100%', objectFit: 'cover' }}
    />
  );
}

function OrvaneClubOfferCard({ partner }: { partner: Partner }) {
  const { t } = useTranslation();
  // A colour that cannot be parsed falls back to orange. The gradient runs from this colour at the
  // top to white at 50%, so the lower half, where the button sits, stays white.
  const top = ColorUtils.fromHex(partner.color.hex) ?? AppColors.orange;
  return (
    <MainGenericCard
      child={
        <div style={columnCss(8)}>
          <h3 style={textBlockCss(TextThemeExtended.h4Mobile)}>{partner.title}</h3>
          <span>
            <MainChip
              text={partner.category.title}
              backgroundColor={onWhite(withAlpha(AppColors.orange, 0.1))}
              textColor={AppColors.navy}
            />
          </span>
          <p style={textBlockCss(TextThemeExtended.body)}>{partner.subtitle}</p>
          <div
            style={{
              background: `linear-gradient(${cssColor(top)} 0%, #ffffff 50%)`,
              borderRadius: 8,
              padding: 16,
              ...columnCss(12),
              alignItems: 'center',
            }}
          >
            <PartnerLogo partner={partner} />
            <MainCTAButton
              label={t('more.resources.orvane_club.offers.card.cta.take')}
              width={Infinity}
              icon={<Icon icon="arrowForward" size={20} color={AppColors.white} />}
              onPressed={() => {
                // Recorded on the press, before the sheet opens, with the partner's title as the
                // last segment of the path.
                Analytics.pageView(`/settings/club_partner/${partner.title}`);
                void showRootBottomSheet(() => <OrvaneClubDetailModal partner={partner} />);
              }}
            />
          </div>
        </div>
      }
    />
  );
}

/** The partners' offers of an ongoing member. */
export const ClubOffersSection = observer(function ClubOffersSection() {
  // Hooks have to run in the same order on each render, so they all stand before the early return
  // for a failed load.
  const { t } = useTranslation();
  const controller = useScopedController(ClubMemberController);
  // Read during render inside `observer`, so the section redraws when the observable data behind
  // it changes. An empty list still shows the title and a count of 0, with no cards.
  const active = controller.partnersActive;
  // A failed load says so once, under the page, with its retry.
  if (controller.loadState.isFailed) return null;
  // The title stays while loading and only the part below it is swapped for the shimmer. In the
  // count text, `count` lets i18next pick the plural form and `0` fills the numbered placeholder.
  // A card's key falls back to the title when the slug is empty.
  return (
    <section style={columnCss(12)}>
      <MainDivider />
      <h2 style={textBlockCss(TextThemeExtended.h4Mobile)}>{t('more.resources.orvane_club.offers.title')}</h2>
      {controller.loadState.isLoading ? (
        <Shimmer.fromColors child={<MainPlaceholder height={230} borderRadius={8} />} />
      ) : (
        <>
          <span style={textCss(TextThemeExtended.bodySemi, { color: AppColors.orange })}>
            {t('more.resources.orvane_club.offers.count', { count: active.length, 0: String(active.length) })}
          </span>
          {active.map((partner) => (
            <OrvaneClubOfferCard key={partner.slug || partner.title} partner={partner} />
          ))}
        </>
      )}
    </section>
  );
});
