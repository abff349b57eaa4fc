import { chatRunnerKey, crispLiveChat, type CrispSdk } from './crisp_live_chat';
import type { CrispConfig } from './live_chat';

const lea: CrispConfig = {
  websiteID: 'site-1',
  tokenId: 'u-1',
  user: { email: 'lea@orvane.example', nickname: 'Léa Martin', avatar: 'https://img.orvane.example/lea.png' },
};
const tom: CrispConfig = {
  websiteID: 'site-1',
  tokenId: 'u-2',
  user: { email: 'tom@orvane.example', nickname: null, avatar: null },
};

type Command = [string, string, unknown?];
const queued = () => (window.$crisp as Command[]).map(([verb, name, args]) => [verb, name, args]);
const chatScripts = () => [...document.head.querySelectorAll('script')].map((script) => script.src);

beforeEach(() => localStorage.clear());

// The chat service's own SDK, which keeps its state in a singleton of its module and on `window`: one
// runner's story from the first opening on.
test('the chat opens with the runner’s identity, never with their id as the service’s token; another runner after them gets a conversation of their own', async () => {
  const chat = crispLiveChat();
  expect(chatScripts()).toEqual([]);

  await chat.openChat(lea);
  expect(chatScripts()).toEqual(['https://client.crisp.chat/l.js']);
  // A token restores its conversation for whoever sets it: an id, guessable, is none.
  expect([window.CRISP_WEBSITE_ID, window.CRISP_TOKEN_ID]).toEqual(['site-1', undefined]);
  expect(window.CRISP_RUNTIME_CONFIG).toEqual({ locale: 'fr' });
  expect(queued().filter(([verb]) => verb === 'set' || verb === 'do')).toEqual([
    ['set', 'user:email', ['lea@orvane.example', undefined]],
    ['set', 'user:nickname', ['Léa Martin']],
    ['set', 'user:avatar', ['https://img.orvane.example/lea.png']],
    ['do', 'chat:show', undefined],
    ['do', 'chat:open', undefined],
  ]);

  // The chat's script is in: the queue is now the script's own.
  (window.$crisp as { is?: boolean }).is = true;
  (window.$crisp as Command[]).length = 0;
  await chat.openChat(lea);
  await chat.openChat(tom);
  expect(window.CRISP_TOKEN_ID).toBeUndefined();
  expect(queued().map(([verb, name]) => `${verb} ${name}`)).toEqual([
    'set user:email',
    'set user:nickname',
    'set user:avatar',
    'do chat:show',
    'do chat:open',
    'do session:reset',
    'set user:email',
    'do chat:show',
    'do chat:open',
  ]);
  expect(chatScripts()).toHaveLength(1);
});

/** The SDK's calls, in order. */
function recordingSdk() {
  const calls: string[] = [];
  const sdk: CrispSdk = {
    configure: () => calls.push('configure'),
    load: () => calls.push('load'),
    session: { reset: () => calls.push('reset') },
    user: {
      setEmail: (email) => calls.push(`email ${email}`),
      setNickname: () => calls.push('nickname'),
      setAvatar: () => calls.push('avatar'),
    },
    chat: {
      show: () => calls.push('show'),
      hide: () => calls.push('hide'),
      open: () => calls.push('open'),
      onChatClosed: () => calls.push('onChatClosed'),
    },
  };
  return { sdk, calls };
}

// The service's session outlives the app's process in the web view's cookie: the next start must not show it
// to another runner.
test.each([
  ['the same runner', 'u-1', false, lea],
  ['another runner', 'u-1', true, tom],
  ['a runner on a device whose chat was never opened', null, false, tom],
])(
  'at the first opening after a start, for %s (last opened for %s), the conversation is reset: %s',
  async (_, holder, reset, config) => {
    if (holder) localStorage.setItem(chatRunnerKey, holder);
    const { sdk, calls } = recordingSdk();
    await crispLiveChat(sdk).openChat(config);
    expect(calls.slice(0, 3)).toEqual(['configure', 'onChatClosed', 'load']);
    expect(calls.slice(3, 4)).toEqual(reset ? ['reset'] : [`email ${config.user?.email}`]);
    expect(calls.slice(-2)).toEqual(['show', 'open']);
    expect(localStorage.getItem(chatRunnerKey)).toBe(config.tokenId);
  },
);
