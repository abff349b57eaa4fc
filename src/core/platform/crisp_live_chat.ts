import { Crisp } from 'crisp-sdk-web';
import type { CrispConfig, LiveChatClient } from './live_chat';

/** What the app asks of the chat service's web SDK. */
export interface CrispSdk {
  configure(websiteId: string, options: { autoload: boolean; locale?: string }): void;
  load(): void;
  readonly session: { reset(reload?: boolean): void };
  readonly user: {
    setEmail(email: string): void;
    setNickname(nickname: string): void;
    setAvatar(avatar: string): void;
  };
  readonly chat: { show(): void; hide(): void; open(): void; onChatClosed(callback: () => void): void };
}

/** The web view's mark of whose conversation the chat service's session (its own cookie) holds. */
export const chatRunnerKey = 'orvane.liveChat.runner';

/**
 * The live chat through the chat service's web SDK, in the browser as in Android's web view. Its script is
 * loaded at the first opening; until then the service knows nothing of the runner. The chat's own launcher
 * shows only while the chat is open: the app has its entries.
 *
 * The runner's id is no session token of the service: whoever sets a token restores its conversation, and an
 * id is neither secret nor hard to guess. The conversation stays the web view's, and starts anew when another
 * runner opens the chat on this device.
 */
export function crispLiveChat(
  crisp: CrispSdk = Crisp,
  store: Pick<Storage, 'getItem' | 'setItem'> = localStorage,
): LiveChatClient {
  let loaded = false;
  return {
    async openChat(config: CrispConfig) {
      if (!loaded) {
        crisp.configure(config.websiteID, { autoload: false, locale: 'fr' });
        crisp.chat.onChatClosed(() => crisp.chat.hide());
        crisp.load();
        loaded = true;
      }
      const runner = config.tokenId ?? '';
      const holder = store.getItem(chatRunnerKey);
      // Another runner's conversation must not show; none was opened here before when there is no mark.
      if (holder !== null && holder !== runner) crisp.session.reset(false);
      store.setItem(chatRunnerKey, runner);
      const { email, nickname, avatar } = config.user ?? {};
      if (email) crisp.user.setEmail(email);
      if (nickname) crisp.user.setNickname(nickname);
      if (avatar) crisp.user.setAvatar(avatar);
      crisp.chat.show();
      crisp.chat.open();
    },
  };
}
