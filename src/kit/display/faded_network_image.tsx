import { useState } from 'react';
import { assetUrl, type AssetPath } from '../assets/app_assets';

/**
 * A picture from the network over a placeholder picture, which stays when the address is absent or
 * fails; the picture fades in over `fadeMs` once loaded. Give it a `key` of the address so a new
 * address starts over.
 */
export function FadedNetworkImage({
  url,
  placeholder,
  fadeMs = 100,
}: {
  url?: string | null;
  placeholder: AssetPath;
  fadeMs?: number;
}) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const loaded = status === 'loaded';
  const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;
  return (
    <>
      <img
        src={assetUrl(placeholder)}
        alt=""
        style={{ ...fill, opacity: loaded ? 0 : 1, transition: `opacity ${fadeMs}ms` }}
      />
      {url && status !== 'failed' && (
        <img
          src={url}
          alt=""
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
          style={{ ...fill, opacity: loaded ? 1 : 0, transition: `opacity ${fadeMs}ms` }}
        />
      )}
    </>
  );
}
