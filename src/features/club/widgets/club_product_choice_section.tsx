/*
 * Draws one item of the club kit and lets the runner change its product and its size. The current
 * choice comes in as a prop and changes go out through callbacks, so the parent owns the selection
 * and has to pass the new choice back for the display to follow. The only local state is the
 * address of a picture that failed to load. The size guide opens from here in a root bottom sheet,
 * for the gender the section was given.
 */
import { Fragment, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  AppColors,
  AssetImage,
  assetUrl,
  FormSelectField,
  GlobalModal,
  MainChip,
  MainDivider,
  SelectionCard,
  TextThemeExtended,
  FeedBackCard,
  showRootBottomSheet,
  textCss,
  columnCss,
  textBlockCss,
} from '@/kit';
import type { AdditionalPriceData, ItemTextileClothSize } from '@/records';
import {
  clothSizes,
  productTitleOf,
  sizeOfValue,
  type ClubProductChoice,
  type Gender,
} from '../models/club_rules';

/**
 * The gender is part of both the translation keys and the picture names: for a gender G, the two
 * pictures are `G_top.png` and `G_tshirt.png`. A new gender value therefore needs its own
 * translations and both pictures. The divider is drawn from the second part on, so it only
 * separates the two.
 */
export function SizeGuideModal({ gender }: { gender: Gender }) {
  const { t } = useTranslation();
  return (
    <GlobalModal
      title={t('club.size_guide.title')}
      child={
        <div style={columnCss(12)}>
          <FeedBackCard color={AppColors.yellow} content={t('club.size_guide.info')} />
          {(['top', 'tshirt'] as const).map((part, index) => (
            <Fragment key={part}>
              {index > 0 && <MainDivider />}
              <section style={columnCss(8)}>
                <h3 style={textBlockCss(TextThemeExtended.h5)}>{t(`club.size_guide.${gender}.${part}`)}</h3>
                <p style={textBlockCss(TextThemeExtended.bodySmall)}>{t('club.size_guide.unit')}</p>
                <AssetImage
                  asset={`assets/images/club/size_guide/${gender}_${part}.png`}
                  alt={t(`club.size_guide.${gender}.${part}`)}
                  width="100%"
                />
              </section>
            </Fragment>
          ))}
        </div>
      }
    />
  );
}

export interface ClubProductChoiceSectionProps {
  products: readonly AdditionalPriceData[];
  /**
   * Matched to `products` by `priceId`, not by object identity, so an equal record from another
   * fetch still shows as selected. If no product has that id, no card is selected.
   */
  choice: ClubProductChoice;
  onProductChanged: (product: AdditionalPriceData) => void;
  onSizeChanged: (size: ItemTextileClothSize) => void;
  /**
   * Leaving this out hides the delete button, which suits an item that may not be removed.
   */
  onRemove?: () => void;
  priceLabel: string;
  gender: Gender;
  /** Tells the section's size field from another one's. */
  label: string;
}

/** One kit item: its picture, the products to choose among, its description and its size. */
export function ClubProductChoiceSection({
  products,
  choice,
  onProductChanged,
  onSizeChanged,
  onRemove,
  priceLabel,
  gender,
  label,
}: ClubProductChoiceSectionProps) {
  const { t } = useTranslation();
  // Holds the failed address instead of a flag, so a product with another picture gets its own
  // attempt. If a.png fails, the placeholder shows; switching to b.png no longer matches `failed`,
  // and b.png is tried.
  const [failed, setFailed] = useState<string | null>(null);
  // Undefined when the product has no pictures; the placeholder is then shown from the start.
  const image = choice.product.images[0];
  // Should the placeholder fail as well, `onError` stores the value `failed` already has. React
  // sees no change, so there is no loop of renders.
  const shown =
    image && failed !== image
      ? image
      : assetUrl('assets/images/background/placeholder_image_loading_nogradient.png');
  // The size field is given no current value; it only reports picks, and `sizeOfValue` turns the
  // picked string back into a size. A size whose value is null is listed under the empty string.
  return (
    <section aria-label={label} style={{ display: 'flex', gap: 12, minHeight: 206 }}>
      <div style={{ position: 'relative', width: 150, height: 206, flexShrink: 0 }}>
        <img
          src={shown}
          alt=""
          onError={() => setFailed(image ?? null)}
          style={{ width: 150, height: 206, objectFit: 'cover', borderRadius: 8, background: '#eeeeee' }}
        />
        <span style={{ position: 'absolute', top: 8, right: 8 }}>
          <MainChip text={priceLabel} backgroundColor={AppColors.navy} />
        </span>
      </div>
      <div style={{ flex: 1, minWidth: 0, ...columnCss(8) }}>
        <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
          {products.map((product) => (
            <SelectionCard
              key={product.priceId}
              title={productTitleOf(product)}
              selected={product.priceId === choice.product.priceId}
              padding={{ left: 8, top: 8, right: 8, bottom: 8 }}
              onChanged={() => onProductChanged(product)}
            />
          ))}
        </div>
        <p
          style={{
            ...textBlockCss(TextThemeExtended.bodySmall),
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {choice.product.description}
        </p>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span style={textCss(TextThemeExtended.bodySemi)}>Taille</span>
          <button
            type="button"
            className="kit-reset-button"
            style={textCss(TextThemeExtended.linkSemi)}
            onClick={() => void showRootBottomSheet(() => <SizeGuideModal gender={gender} />)}
          >
            Guide des tailles
          </button>
        </div>
        <FormSelectField
          label={`Taille ${label}`}
          hint="Choisir"
          items={clothSizes.map((size) => ({
            value: size.value ?? '',
            label: (size.value ?? '').toUpperCase(),
          }))}
          onChanged={(value) => onSizeChanged(sizeOfValue(value))}
        />
        {onRemove && (
          <button
            type="button"
            className="kit-reset-button"
            style={{ ...textCss(TextThemeExtended.linkSemi), alignSelf: 'flex-start' }}
            onClick={onRemove}
          >
            {t('club.signup_screen.delete')}
          </button>
        )}
      </div>
    </section>
  );
}
