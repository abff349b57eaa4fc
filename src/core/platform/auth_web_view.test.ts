/*
 * Tests which window messages `FrameAuthWebView` hands over and when it ends a session, with a
 * plain `EventTarget` in place of the window. `setUp` opens a session whose handler records each
 * navigation and gives the test's answer; the tests post messages, settle, then read what was
 * heard.
 */
import {
  authCallbackMessageType,
  FrameAuthWebView,
  type AuthNavigation,
  type MessageSource,
} from './auth_web_view';

function setUp(answer: (navigation: AuthNavigation) => boolean) {
  const events = new EventTarget();
  const target = {
    addEventListener: (type, listener) => events.addEventListener(type, listener as EventListener),
    removeEventListener: (type, listener) => events.removeEventListener(type, listener as EventListener),
  } satisfies MessageSource;
  const heard: AuthNavigation[] = [];
  const webView = new FrameAuthWebView(() => target);
  const session = webView.open('https://platform.example/oauth/authorize', async (navigation) => {
    heard.push(navigation);
    return answer(navigation);
  });
  const post = (data: unknown, origin = 'https://app.orvane.example') =>
    events.dispatchEvent(new MessageEvent('message', { data, origin }));
  // The handler's answer comes back through promise callbacks; a zero timeout runs after those
  // microtasks.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { heard, session, post, settle };
}

test('only our callback messages are heard, each with the origin it came from', async () => {
  const { heard, post, settle } = setUp(() => false);
  post({ type: 'other', url: 'https://app.orvane.example/cb' });
  post('https://app.orvane.example/cb');
  post({ type: authCallbackMessageType, url: 42 });
  // A foreign origin is still handed over: judging it is left to the handler.
  post(
    { type: authCallbackMessageType, url: 'https://app.orvane.example/cb?code=c' },
    'https://evil.example',
  );
  await settle();
  expect(heard).toEqual([{ url: 'https://app.orvane.example/cb?code=c', origin: 'https://evil.example' }]);
});

test('once a navigation is stopped, the page is done: later messages are not heard', async () => {
  const { heard, post, settle, session } = setUp(() => true);
  let closed = false;
  void session.closed.then(() => (closed = true));
  post({ type: authCallbackMessageType, url: 'https://app.orvane.example/cb?code=1' });
  // The session ends only once the first answer resolves; without this wait the second message
  // would be heard too.
  await settle();
  post({ type: authCallbackMessageType, url: 'https://app.orvane.example/cb?code=2' });
  await settle();
  expect(heard.map((n) => n.url)).toEqual(['https://app.orvane.example/cb?code=1']);
  expect(closed).toBe(true);
});
