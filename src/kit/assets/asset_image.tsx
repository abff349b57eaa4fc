import type { CSSProperties } from 'react';
import { cssColor, type Argb } from '../theme/colors';
import { assetUrl, type AssetPath } from './app_assets';

export interface AssetImageProps {
  asset: AssetPath;
  /** Text alternative; an empty text marks the picture as decorative. */
  alt: string;
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  style?: CSSProperties;
  /**
   * Paints the picture's shape in this colour (a pin in the accent colour, a logo in white). A tinted picture
   * needs its box: its width, or its height for a square picture.
   */
  tint?: Argb;
}

export function AssetImage({ asset, alt, width, height, fit = 'contain', style, tint }: AssetImageProps) {
  if (tint !== undefined) {
    const mask = `url("${assetUrl(asset)}") center / ${fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
    return (
      <span
        role={alt === '' ? undefined : 'img'}
        aria-label={alt === '' ? undefined : alt}
        aria-hidden={alt === '' ? true : undefined}
        className="kit-image"
        style={{
          display: 'inline-block',
          flex: 'none',
          width: width ?? height,
          height: height ?? width,
          backgroundColor: cssColor(tint),
          mask,
          WebkitMask: mask,
          ...style,
        }}
      />
    );
  }
  return (
    <img
      src={assetUrl(asset)}
      alt={alt}
      width={typeof width === 'number' ? width : undefined}
      height={typeof height === 'number' ? height : undefined}
      draggable={false}
      className="kit-image"
      style={{ width, height, objectFit: fit, ...style }}
    />
  );
}
