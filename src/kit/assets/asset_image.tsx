import type { CSSProperties } from 'react';
import { assetUrl, type AssetPath } from './app_assets';

export interface AssetImageProps {
  asset: AssetPath;
  /** Text alternative; an empty text marks the picture as decorative. */
  alt: string;
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  style?: CSSProperties;
}

export function AssetImage({ asset, alt, width, height, fit = 'contain', style }: AssetImageProps) {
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
