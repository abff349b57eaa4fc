/** What the hosting service tells of a video: its picture and its own size. */
export interface HostedVideoDetails {
  /** The standard-resolution thumbnail. */
  readonly thumbnailUrl: string;
  readonly width: number;
  readonly height: number;
}

/**
 * The video host, reached through its own embeddable player rather than by resolving raw streams: the host
 * plays the video itself, with its own controls, in a frame.
 */
export interface EmbeddedVideoHost {
  /** The address of the video's watch page. */
  watchUrl(videoId: string): string;
  /** The address of the host's embeddable player for the video. */
  embedUrl(videoId: string, options: { autoplay: boolean; loop: boolean; controls: boolean }): string;
  details(watchUrl: string): Promise<HostedVideoDetails>;
  /** A plain GET whose answer is read as bytes. */
  download(url: string): Promise<Uint8Array>;
}

const enc = encodeURIComponent;

async function getJson(url: string): Promise<unknown> {
  const response = await fetch(url, { credentials: 'omit' });
  if (!response.ok) throw new Error(`The video host answered ${response.status}`);
  return response.json();
}

export const youtubeVideoHost = {
  watchUrl: (videoId) => `https://www.youtube.com/watch?v=${enc(videoId)}`,
  embedUrl: (videoId, { autoplay, loop, controls }) =>
    `https://www.youtube-nocookie.com/embed/${enc(videoId)}?autoplay=${autoplay ? 1 : 0}&loop=${loop ? 1 : 0}` +
    `&controls=${controls ? 1 : 0}&playsinline=1&rel=0`,
  async details(watchUrl) {
    const body = (await getJson(`https://www.youtube.com/oembed?format=json&url=${enc(watchUrl)}`)) as Record<
      string,
      unknown
    >;
    const id = new URL(watchUrl).searchParams.get('v') ?? '';
    const width = Number(body.width);
    const height = Number(body.height);
    if (!(width > 0 && height > 0)) throw new Error('The video host gave no size for the video');
    return { thumbnailUrl: `https://i.ytimg.com/vi/${enc(id)}/sddefault.jpg`, width, height };
  },
  async download(url) {
    const response = await fetch(url, { credentials: 'omit' });
    if (!response.ok) throw new Error(`The thumbnail request answered ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
} satisfies EmbeddedVideoHost;
