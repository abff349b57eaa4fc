/*
 * Shows a picture obtained through the shared image loader, as a spinner, then the picture, or a
 * placeholder image on failure. An effect per address asks for the bytes, wraps them in an object
 * URL and stores the outcome together with its address. Rendering uses that outcome only if its
 * address is still the current one. The object URL belongs to the effect that made it and is
 * released by its cleanup.
 */
import { useEffect, useState } from 'react';
import playIcon from '@/assets/images/icons/play.svg';
import { assetUrl } from '../assets/app_assets';
import { Spinner } from '../loading/icon_circular_progress_indicator';
import { AppColors } from '../theme/colors';
import { imageLoader } from './image_cache/default_image_loader';
import { rowCss } from '../theme/flex_css';

export interface ImageNetworkProps {
  url?: string | null;
  /** Every use gives 75 × 50. */
  size?: { width: number; height: number };
  showPlayIcon?: boolean;
  /** Text alternative; the thumbnails beside their exercise's name are decorative. */
  alt?: string;
}

/**
 * Each state carries its url so that a result can be matched with the address being shown.
 */
type Load =
  | { url: string; state: 'loading' }
  | { url: string; state: 'loaded'; src: string }
  | { url: string; state: 'failed' };

function PlaySign() {
  return (
    <img
      src={playIcon}
      alt=""
      width={24}
      height={24}
      style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}
    />
  );
}

/** A small cached thumbnail with a play sign over it; without an address, or when it fails, a placeholder. */
export function ImageNetwork({
  url,
  size = { width: 75, height: 50 },
  showPlayIcon = true,
  alt = '',
}: ImageNetworkProps) {
  const [load, setLoad] = useState<Load | null>(null);

  useEffect(() => {
    // Without an address no loader is even started; the render below goes straight to the
    // placeholder.
    if (!url) return;
    let cancelled = false;
    let objectUrl: string | null = null;
    // The failure handler sits at the end of the chain, so it covers a loader that can't be
    // created as well as a picture that can't be loaded.
    imageLoader()
      .then((loader) => loader.load(url))
      .then(
        (blob) => {
          // Bytes that arrive after unmount or a change of address are dropped before an object
          // URL exists, so there is nothing to release.
          if (cancelled) return;
          objectUrl = URL.createObjectURL(blob);
          setLoad({ url, state: 'loaded', src: objectUrl });
        },
        () => !cancelled && setLoad({ url, state: 'failed' }),
      );
    // An object URL keeps its blob in memory until revoked. The cancelled flag covers a load still
    // running, the revocation one that has finished.
    return () => {
      cancelled = true;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  const box = {
    position: 'relative',
    width: size.width,
    height: size.height,
    flex: 'none',
    overflow: 'hidden',
  } as const;
  // After a change from one address to another, the stored result still names the old one and
  // counts as none, so the spinner shows instead of the wrong picture.
  const current = url && load?.url === url ? load : null;

  if (!url || current?.state === 'failed') {
    return (
      <div style={box} data-testid="image-network-placeholder">
        <img
          src={assetUrl('assets/images/background/placeholder_image_loading_nogradient.png')}
          alt={alt}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
        {showPlayIcon && <PlaySign />}
      </div>
    );
  }
  // Also true while current is null, which is the case on the first render with an address.
  if (current?.state !== 'loaded') {
    return (
      <div style={{ ...box, ...rowCss(), justifyContent: 'center' }}>
        <Spinner diameter={20} stroke={2} color={AppColors.orange} />
      </div>
    );
  }
  return (
    <div style={box}>
      <img
        src={current.src}
        alt={alt}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
      {showPlayIcon && <PlaySign />}
    </div>
  );
}
