import { EnvelopeReportTransport, envelopeBody, parseDsn } from './envelope_report_transport';
import type { ReportEvent } from './report_event';

test.each([
  [
    'https://abc123@errors.orvane.example/42',
    'https://errors.orvane.example/api/42/envelope/?sentry_version=7&sentry_key=abc123',
  ],
  [
    'https://k@host:9000/sub/path/7',
    'https://host:9000/sub/path/api/7/envelope/?sentry_version=7&sentry_key=k',
  ],
  ['https://errors.orvane.example/42', null],
  ['https://k@errors.orvane.example/', null],
  ['nonsense', null],
])('project key %s gives the envelope address %s', (dsn, url) => {
  expect(parseDsn(dsn)?.url ?? null).toBe(url);
});

const event: ReportEvent = {
  eventId: '0123456789abcdef0123456789abcdef',
  timestamp: 1767225600500,
  level: 'error',
  exceptions: [
    {
      type: 'Error',
      value: 'outer',
      frames: [
        { function: 'inner', filename: '/src/a.ts', lineno: 1, colno: 2 },
        {
          function: 'outer',
          filename: '/node_modules/axios/index.js',
          package: 'axios',
          lineno: 3,
          colno: 4,
        },
      ],
    },
    { type: 'TypeError', value: 'cause' },
  ],
  tags: { feature: 'websocket' },
  contexts: { additional_orvane_data: { a: 1 } },
  user: { id: 'u1' },
};

test('the envelope holds its header, the item header and the event with outermost frames and causes first', () => {
  const [header, item, payload] = envelopeBody(event, new Date('2026-01-01T00:00:01Z'), 'production')
    .split('\n')
    .map((line) => JSON.parse(line));
  expect(header).toEqual({ event_id: event.eventId, sent_at: '2026-01-01T00:00:01.000Z' });
  expect(item).toEqual({ type: 'event' });
  expect(payload).toMatchObject({
    event_id: event.eventId,
    timestamp: 1767225600.5,
    platform: 'javascript',
    environment: 'production',
    level: 'error',
    tags: { feature: 'websocket' },
    contexts: { additional_orvane_data: { a: 1 } },
    user: { id: 'u1' },
  });
  expect(payload.exception.values.map((v: { type: string }) => v.type)).toEqual(['TypeError', 'Error']);
  expect(payload.exception.values[1].stacktrace.frames).toEqual([
    {
      function: 'outer',
      filename: '/node_modules/axios/index.js',
      module: 'axios',
      lineno: 3,
      colno: 4,
      in_app: false,
    },
    { function: 'inner', filename: '/src/a.ts', lineno: 1, colno: 2, in_app: true },
  ]);
});

test('send posts the envelope to the service', async () => {
  const post = vi.fn(async () => new Response(null, { status: 200 }));
  const transport = new EnvelopeReportTransport(
    parseDsn('https://k@errors.orvane.example/42')!,
    'test',
    post,
  );
  await transport.send(event);
  expect(post).toHaveBeenCalledWith(
    'https://errors.orvane.example/api/42/envelope/?sentry_version=7&sentry_key=k',
    expect.objectContaining({
      method: 'POST',
      keepalive: true,
      body: expect.stringContaining(event.eventId),
    }),
  );
});
