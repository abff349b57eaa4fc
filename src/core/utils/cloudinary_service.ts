import { appSettings } from '@/core/app_settings';

/** A size as a real number in its shortest form, always with a decimal part (180 → "180.0"). */
function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Resized pictures from the image CDN. */
export const CloudinaryService = {
  /** A square picture of the given size, cropped around its subject, at low automatic quality. */
  generateImageUrl(imageId: string, height: number, width: number): string {
    // The configured folder address may end with "/"; the transformation brings its own.
    const base = appSettings().cloudinaryBasUrl.replace(/\/+$/, '');
    return `${base}/h_${realText(height)},w_${realText(width)},ar_1:1,g_auto,c_lfill,q_auto:low,f_auto/${imageId}`;
  },
} as const;
