import { deflateSync } from 'node:zlib';
import { ok, type Router } from '../router';
import type { StandInState } from '../state';

/** A list served page by page, for the kit's paged list: 23 races, so the third page of 10 is short. */
const pagedItems = Array.from({ length: 23 }, (_, i) => ({
  id: `race-${i + 1}`,
  title: `Course n° ${i + 1}`,
}));

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A 150 × 100 picture of two colour bands, drawn from the name so that each address looks different. */
function png(name: string): Buffer {
  const width = 150;
  const height = 100;
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const top = [0xff, 0x7c, 0x52].map((v, i) => (v + ((hash >>> (i * 8)) & 0x3f)) & 0xff);
  const bottom = [0x16, 0x24, 0x4b];
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    const colour = y < height * 0.6 ? top : bottom;
    for (let x = 0; x < width; x++) row.set(colour, 1 + x * 3);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Routes the kit's own tests and gallery read: a paged list and pictures for the image cache. */
export function registerKitRoutes(router: Router, _state: StandInState): void {
  router.get(
    '/kit/paged',
    ({ query }) => {
      const limit = Math.max(0, Number(query.get('limit') ?? 10) || 0);
      const skip = Math.max(0, Number(query.get('skip') ?? 0) || 0);
      return ok(pagedItems.slice(skip, skip + limit));
    },
    { public: true },
  );
  router.get(
    '/kit/images/:name.png',
    ({ params }) => ({
      status: 200,
      raw: png(params.name),
      // The browser's own cache must not answer for the app's image cache.
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' },
    }),
    { public: true },
  );
}
