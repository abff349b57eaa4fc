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

// The chat service's own SDK, which keeps its state in a singleton of its module and on `window`: one
// runner's story from the first opening on.
test('the chat opens with the runner’s identity; another runner after them gets a conversation of their own', async () => {
  const { crispLiveChat } = await import('./crisp_live_chat');
  const chat = crispLiveChat();
  expect(chatScripts()).toEqual([]);

  await chat.openChat(lea);
  // The script is loaded for the runner: their token ties the conversation to them across devices.
  expect(chatScripts()).toEqual(['https://client.crisp.chat/l.js']);
  expect([window.CRISP_WEBSITE_ID, window.CRISP_TOKEN_ID]).toEqual(['site-1', 'u-1']);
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
  expect(window.CRISP_TOKEN_ID).toBe('u-2');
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
