import type { Router } from '../router';
import type { StandInState } from '../state';
import { createHlsTestStream, type HlsTestStream } from './strength_hls';

const playbackId = /^[A-Za-z0-9_-]{1,64}$/;
let stream: HlsTestStream | null = null;
const testStream = () => (stream ??= createHlsTestStream());

/**
 * The video host of the strength exercises: every playback id streams the same short HLS test video, written
 * at start, so that the guided training really plays in the browser.
 */
export function registerStrengthRoutes(router: Router, _state: StandInState): void {
  testStream();
  router.get(
    '/video-stream/:playbackId.m3u8',
    ({ params }) => {
      if (!playbackId.test(params.playbackId)) return { status: 404, body: { message: 'Unknown video' } };
      return {
        status: 200,
        raw: Buffer.from(testStream().playlist((index) => `${params.playbackId}/segment-${index}.ts`)),
        headers: { 'Content-Type': 'application/vnd.apple.mpegurl' },
      };
    },
    { public: true },
  );
  router.get(
    '/video-stream/:playbackId/:segment.ts',
    ({ params }) => {
      const index = /^segment-(\d{1,2})$/.exec(params.segment)?.[1];
      const segment =
        playbackId.test(params.playbackId) && index !== undefined
          ? testStream().segments[Number(index)]
          : undefined;
      if (!segment) return { status: 404, body: { message: 'Unknown segment' } };
      return { status: 200, raw: segment, headers: { 'Content-Type': 'video/mp2t' } };
    },
    { public: true },
  );
}
