// @vitest-environment node
import { startStandInServer, type StandInServer } from '../stand_in_server';

let server: StandInServer;
beforeAll(async () => {
  server = await startStandInServer({
    port: 0,
    demoPassword: 'test-demo-password',
    adminPassword: 'test-admin',
  });
});
afterAll(() => server.close());

const get = (path: string) => fetch(`${server.url}${path}`);

describe('the stand-in video host', () => {
  test('a playback id streams an HLS playlist of three two-second MPEG-TS segments', async () => {
    const playlist = await get('/video-stream/4c643486Xq7ff154ff901a08.m3u8');
    expect(playlist.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    const text = await playlist.text();
    // The addresses are relative to the playlist's own, so a player resolves the first to
    // `/video-stream/<id>/segment-0.ts`, which the segment route serves.
    expect(text.split('\n').filter((line) => line.endsWith('.ts'))).toEqual([
      '4c643486Xq7ff154ff901a08/segment-0.ts',
      '4c643486Xq7ff154ff901a08/segment-1.ts',
      '4c643486Xq7ff154ff901a08/segment-2.ts',
    ]);
    expect(text).toContain('#EXT-X-ENDLIST');

    const segment = Buffer.from(
      await (await get('/video-stream/4c643486Xq7ff154ff901a08/segment-1.ts')).arrayBuffer(),
    );
    // A transport stream is a run of 188-byte packets, each opening with the sync byte 0x47; a
    // remainder would mean a cut packet.
    expect(segment.length % 188).toBe(0);
    const packets = Array.from({ length: segment.length / 188 }, (_, i) =>
      segment.subarray(i * 188, i * 188 + 188),
    );
    expect(packets.every((packet) => packet[0] === 0x47)).toBe(true);
    // The segment opens on its programme tables, so a player can start on any of them.
    const pid = (packet: Buffer) => ((packet[1] & 0x1f) << 8) | packet[2];
    // A PID is 13 bits: the low five of byte 1, then byte 2. For the second packet, 0x50 and 0x00
    // give 0x1000 once the mask drops the start flag 0x40.
    expect(packets.slice(0, 2).map(pid)).toEqual([0x0000, 0x1000]);
  });

  // Each path fails differently: index 3 is past the last of three segments, `other` doesn't fit
  // the segment name pattern, and the last id holds a character the id pattern refuses.
  test.each(['/video-stream/id/segment-3.ts', '/video-stream/id/other.ts', '/video-stream/bad%20id.m3u8'])(
    '%s is not found',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );
});
