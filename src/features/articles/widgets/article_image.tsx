/*
 * Loads a picture over a placeholder and lets the image's own load and error events decide which
 * of the two remains.
 */
import { useState } from 'react';
import placeholder from '@/assets/images/background/placeholder_image_loading.svg';

/** A picture of an article, fading in over its placeholder; the placeholder stays when it fails. */
export function ArticleImage({ url }: { url: string }) {
  // `loading` draws both images, `loaded` only the picture, `failed` only the placeholder.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (status === 'failed') {
    return <img src={placeholder} alt="" style={{ display: 'block', width: '100%', borderRadius: 8 }} />;
  }
  // The picture is mounted at once, at opacity 0, because its load event is what ends the loading
  // state. The placeholder lies over it without adding height.
  return (
    <div style={{ position: 'relative', borderRadius: 8, overflow: 'hidden' }}>
      {status === 'loading' && (
        <img
          src={placeholder}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      <img
        key={url}
        src={url}
        alt=""
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
        style={{
          display: 'block',
          width: '100%',
          objectFit: 'contain',
          opacity: status === 'loaded' ? 1 : 0,
          transition: 'opacity 100ms',
        }}
      />
    </div>
  );
}
