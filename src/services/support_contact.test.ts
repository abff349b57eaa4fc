/*
 * Checks which way a runner's call for help goes: to the live chat when a client exists, and to a
 * "mailto:" address when there is none or when opening the chat fails. Each test builds its
 * contact through `contactWith`, which passes in the client and collects addresses in an array
 * instead of letting the page navigate. The tests then compare what the chat and that array
 * received.
 */
import { RecordingLiveChat, type CrispConfig, type LiveChatClient } from '@/core/platform/live_chat';
import { ErrorReportingHelper } from '@/core/error_reporting';
import { supportEmailAddress, webSupportContact } from './support_contact';

const lea: CrispConfig = {
  websiteID: 'site-1',
  tokenId: 'u-1',
  user: { email: 'lea@orvane.example', nickname: 'Léa Martin', avatar: null },
};

function contactWith(liveChat: LiveChatClient | null) {
  const addresses: string[] = [];
  const support = webSupportContact(
    () => liveChat,
    (address) => addresses.push(address),
  );
  return { support, addresses };
}

test('with a live chat, the chat opens with the runner’s identity and no e-mail is written', async () => {
  const chat = new RecordingLiveChat();
  const { support, addresses } = contactWith(chat);
  await support.openLiveChat(lea);
  expect(chat.opened).toEqual([lea]);
  expect(addresses).toEqual([]);
});

test('without a live chat in the build, the chat’s entries write to the support', async () => {
  const { support, addresses } = contactWith(null);
  await support.openLiveChat(lea);
  expect(addresses).toEqual([`mailto:${supportEmailAddress}`]);
});

test('a chat whose code cannot be fetched is reported, and the runner writes to the support instead', async () => {
  // The empty implementation keeps the real reporter from running, while the spy still records the
  // call.
  const report = vi.spyOn(ErrorReportingHelper, 'reportError').mockImplementation(() => undefined);
  const offline = new Error('Failed to fetch dynamically imported module');
  const { support, addresses } = contactWith({ openChat: () => Promise.reject(offline) });
  await support.openLiveChat(lea);
  expect(report).toHaveBeenCalledWith(offline);
  expect(addresses).toEqual([`mailto:${supportEmailAddress}`]);
});
