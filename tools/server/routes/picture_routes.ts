import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { failure, type Router, type StandInRequest, type StandInResponse } from '../router';
import type { StandInState } from '../state';

// Not `new URL(…, import.meta.url)`: the test runner rewrites that form into a page address.
const pictureDir = fileURLToPath(import.meta.url).replace(/routes[/\\][^/\\]*$/, 'pictures/');

/** Every picture file, by its path under the folder; a request can only ever name one of these. */
function pictureIndex(): ReadonlyMap<string, string> {
  const index = new Map<string, string>();
  for (const entry of readdirSync(pictureDir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.svg')) continue;
    const folder = entry.parentPath.slice(pictureDir.length).replace(/\\/g, '/');
    index.set(folder ? `${folder}/${entry.name}` : entry.name, `${entry.parentPath}/${entry.name}`);
  }
  return index;
}

const pictureHost = 'https://images.orvane.test/';
const videoThumbnailHost = 'https://image.mux.com/';

/**
 * The fixtures name their pictures on the production hosts; the answers name this server instead, at the
 * address the caller reached it by (127.0.0.1 from the browser, 10.0.2.2 from the Android emulator).
 */
export function withPictureHost(json: string, origin: string): string {
  return json
    .replaceAll(pictureHost, `${origin}/images/`)
    .replaceAll(videoThumbnailHost, `${origin}/video-thumbnails/`);
}

/** The caller's address of this server, when its Host header is a plain host and port. */
export function callerOrigin(host: string | undefined, fallback: string): string {
  return host && /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)
    ? `http://${host}`
    : fallback;
}

// The image CDN's address: "/images/<transformation>/<picture>", the picture being a path or a whole address
// (the CDN's fetch mode) of a picture of this server.
const transformation = /^[a-z]{1,3}_[^/]*$/;

/** The picture a path under "/images/" names, CDN transformation and fetched address taken off. */
export function picturePath(path: string): string {
  let rest = path.split('/').filter(Boolean);
  if (rest.length > 1 && transformation.test(rest[0])) rest = rest.slice(1);
  if (rest[0] === 'http:' || rest[0] === 'https:') {
    const at = rest.indexOf('images', 2);
    rest = at < 0 ? [] : rest.slice(at + 1);
  }
  return rest.map((segment) => decodeURIComponent(segment)).join('/');
}

function svgAnswer(file: string): StandInResponse {
  return {
    status: 200,
    raw: readFileSync(file),
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' },
  };
}

/** The pictures of the fixtures, the image CDN's resized copies of them, and the exercises' video stills. */
export function registerPictureRoutes(router: Router, _state: StandInState): void {
  const pictures = pictureIndex();
  const exercises = [...pictures.keys()].filter((key) => key.startsWith('exercises/')).sort();

  const servePicture = (request: StandInRequest): StandInResponse => {
    let path: string;
    try {
      path = picturePath(request.rawPath.slice('/images/'.length));
    } catch {
      return failure(404, 'Image introuvable', 'NOT_FOUND');
    }
    const file = pictures.get(path);
    return file ? svgAnswer(file) : failure(404, 'Image introuvable', 'NOT_FOUND');
  };
  // The router matches whole segments: one route per depth, the CDN's fetched addresses being the deepest.
  for (let depth = 1; depth <= 9; depth++) {
    const pattern = Array.from({ length: depth }, (_, i) => `/:p${i}`).join('');
    router.get(`/images${pattern}`, servePicture, { public: true });
  }

  // A still of each exercise's video: one of the drawn exercises, the same one for the same video.
  router.get(
    '/video-thumbnails/:playbackId/thumbnail.webp',
    ({ params }) => {
      let seed = 0;
      for (const ch of params.playbackId) seed = (seed * 31 + ch.charCodeAt(0)) >>> 0;
      return svgAnswer(pictures.get(exercises[seed % exercises.length])!);
    },
    { public: true },
  );
}
