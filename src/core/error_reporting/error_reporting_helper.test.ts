import { captureDevLog } from '@/core/log';
import { overrideAppSettings, resetAppSettings } from '@/core/app_settings';
import { EnvelopeReportTransport } from './envelope_report_transport';
import { ErrorReportingConf } from './error_reporting_conf';
import {
  ErrorReportingHelper,
  _shouldFilterInternalException,
  transportForDsn,
} from './error_reporting_helper';
import { RecordingReportTransport, logReportTransport } from './log_report_transport';
import type { ReportEvent, ReportFrame } from './report_event';

let transport: RecordingReportTransport;
beforeEach(async () => {
  transport = new RecordingReportTransport();
  await ErrorReportingHelper.init(transport);
});
afterEach(() => resetAppSettings());

const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VySWQiOiJ1MSJ9.c2lnbmF0dXJl';

describe('reportError', () => {
  test('extra data becomes the context "additional_orvane_data" and the websocket scope tags the feature', () => {
    ErrorReportingHelper.reportError(new Error('socket closed'), {
      extraData: { status: 'error', weekDate: 1767571200000 },
      withScope: ErrorReportingConf.scopeWebsocket,
    });
    expect(transport.events).toHaveLength(1);
    const [event] = transport.events;
    expect(event.level).toBe('error');
    expect(event.exceptions[0]).toMatchObject({ type: 'Error', value: 'socket closed' });
    expect(event.tags).toEqual({ feature: 'websocket' });
    expect(event.contexts).toEqual({ additional_orvane_data: { status: 'error', weekDate: 1767571200000 } });
  });

  test('a text in place of the scope is the feature the report belongs to', () => {
    ErrorReportingHelper.reportError(new Error('share failed'), { withScope: 'sharing' });
    expect(transport.events[0].tags).toEqual({ feature: 'sharing' });
  });

  test('a scope that throws leaves the report without its tags and extra data, and the report still goes', () => {
    ErrorReportingHelper.reportError(new Error('x'), {
      extraData: { a: 1 },
      withScope: (scope) => {
        scope.setTag('feature', 'half-done');
        throw new Error('bad scope');
      },
    });
    expect(transport.events).toHaveLength(1);
    expect(transport.events[0]).toMatchObject({ tags: {}, contexts: {} });
  });

  test('the given stack text is used instead of the error own, and its frames are read', () => {
    const stackTrace = [
      'PlatformException: read failed',
      '    at readToken (http://127.0.0.1:5173/src/api/token_service.ts:40:11)',
      '    at async TokenService.onInit (http://127.0.0.1:5173/src/api/token_service.ts:22:5)',
    ].join('\n');
    ErrorReportingHelper.reportError(new Error('read failed'), { stackTrace });
    expect(transport.events[0].exceptions[0].frames).toEqual<ReportFrame[]>([
      {
        function: 'readToken',
        filename: 'http://127.0.0.1:5173/src/api/token_service.ts',
        lineno: 40,
        colno: 11,
      },
      {
        function: 'TokenService.onInit',
        filename: 'http://127.0.0.1:5173/src/api/token_service.ts',
        lineno: 22,
        colno: 5,
      },
    ]);
  });

  test('an error with a cause reports both, the error first', () => {
    ErrorReportingHelper.reportError(
      new Error('user fetch failed', { cause: new TypeError('Network Error') }),
    );
    expect(transport.events[0].exceptions.map((e) => `${e.type}: ${e.value}`)).toEqual([
      'Error: user fetch failed',
      'TypeError: Network Error',
    ]);
  });

  test('tokens, passwords, keys and e-mail addresses never reach a report', () => {
    ErrorReportingHelper.reportError(new Error(`refresh failed for Bearer ${jwt}`), {
      extraData: {
        token: jwt,
        refreshToken: 'opaque-refresh',
        body: { password: 'hunter2', email: 'a@b.fr' },
        api_url: '/geocoding?access_token=pk.secret&q=Lyon',
        note: `got ${jwt}`,
      },
    });
    const text = JSON.stringify(transport.events[0]);
    for (const secret of [jwt, 'opaque-refresh', 'hunter2', 'pk.secret', 'a@b.fr'])
      expect(text).not.toContain(secret);
    expect(transport.events[0].contexts.additional_orvane_data).toMatchObject({
      body: { email: '[redacted]' },
      api_url: '/geocoding?access_token=[redacted]&q=Lyon',
    });
  });

  test('reporting never throws to its caller, even when the transport fails', async () => {
    const failing = { send: () => Promise.reject(new Error('offline')) };
    await ErrorReportingHelper.init(failing);
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    expect(() => ErrorReportingHelper.reportError(circular)).not.toThrow();
    expect(() => ErrorReportingHelper.reportMessage('m')).not.toThrow();
  });
});

test.each([
  [undefined, 'info'],
  ['warning', 'warning'],
] as const)('reportMessage with level %s is sent at level %s', (level, expected) => {
  ErrorReportingHelper.reportMessage('Invalid initial link: https://app/x', level ? { level } : {});
  expect(transport.events[0]).toMatchObject({
    level: expected,
    message: 'Invalid initial link: https://app/x',
  });
});

test('setUser names the user on every later report, until it is told nobody', async () => {
  ErrorReportingHelper.reportMessage('before');
  await ErrorReportingHelper.setUser('u-42');
  ErrorReportingHelper.reportMessage('after');
  ErrorReportingHelper.reportError(new Error('later'));
  await ErrorReportingHelper.setUser(null);
  ErrorReportingHelper.reportMessage('signed out');
  expect(transport.events.map((e) => e.user)).toEqual([undefined, { id: 'u-42' }, { id: 'u-42' }, undefined]);
});

test('extra data, tags and messages lose what names the runner before they leave', () => {
  ErrorReportingHelper.reportError(new Error('sign-up of lea@orvane.test failed'), {
    extraData: { user: { email: 'lea@orvane.test', firstName: 'Léa', password: 'p4ss-w0rd' }, step: 2 },
    withScope: (scope) => scope.setTag('who', 'lea@orvane.test'),
  });
  const [event] = transport.events;
  expect(event.exceptions[0].value).toBe('sign-up of [redacted] failed');
  expect(event.tags).toEqual({ who: '[redacted]' });
  expect(event.contexts.additional_orvane_data).toEqual({
    user: { email: '[redacted]', firstName: '[redacted]', password: '[redacted]' },
    step: 2,
  });
});

describe('the before-send filter', () => {
  const event = (frames: ReportFrame[] | undefined, more: ReportFrame[][] = []): ReportEvent => ({
    eventId: 'e',
    timestamp: 0,
    level: 'error',
    exceptions: [
      { type: 'Error', value: 'x', frames },
      ...more.map((f) => ({ type: 'Error', value: 'y', frames: f })),
    ],
    tags: {},
    contexts: {},
  });
  const transition: ReportFrame = {
    filename: 'http://127.0.0.1:5173/node_modules/react-router/dist/development/view-transition.mjs',
    package: 'react-router',
  };
  const otherRouterFile: ReportFrame = {
    filename: '/node_modules/react-router/dist/index.mjs',
    package: 'react-router',
  };
  const appFrame: ReportFrame = { filename: 'http://127.0.0.1:5173/src/kit/transition.ts' };

  test.each([
    ['no exceptions (a message)', { ...event(undefined), exceptions: [] }, true],
    ['an exception without a stack trace', event(undefined), true],
    ['frames of the app and of the router outside its transitions', event([appFrame, otherRouterFile]), true],
    ['a frame of the router page transitions', event([appFrame, transition]), false],
    ['such a frame in a second exception', event([appFrame], [[transition]]), false],
  ])('an event with %s is sent: %s', (_, candidate, sent) => {
    expect(_shouldFilterInternalException(candidate) !== null).toBe(sent);
  });

  test('a dropped event never reaches the transport', () => {
    const error = new Error('transition interrupted');
    error.stack = `Error: transition interrupted\n    at run (http://127.0.0.1:5173/node_modules/react-router/dist/view-transition.mjs:3:1)`;
    ErrorReportingHelper.reportError(error);
    expect(transport.events).toEqual([]);
  });
});

describe('init', () => {
  test('logs its start, and without a project key reports go to the developer log', async () => {
    overrideAppSettings({ sentryDsn: '' });
    const log = captureDevLog();
    await ErrorReportingHelper.init();
    ErrorReportingHelper.reportMessage('hello');
    await Promise.resolve();
    log.stop();
    expect(log.messages()).toEqual(['Initialize error reporting', 'info hello']);
  });

  test.each([
    ['', false],
    ['not a key', false],
    ['https://abc123@errors.orvane.example/42', true],
  ])('project key %j chooses the service: %s', (dsn, service) => {
    const chosen = transportForDsn(dsn);
    expect(chosen instanceof EnvelopeReportTransport).toBe(service);
    if (!service) expect(chosen).toBe(logReportTransport);
  });
});
