import { Crisp } from 'crisp-sdk-web';
import type { CrispConfig, LiveChatClient } from './live_chat';

/** What the app asks of the chat service's web SDK. */
export interface CrispSdk {
  configure(websiteId: string, options: { autoload: boolean; tokenId?: string; locale?: string }): void;
  setTokenId(tokenId?: string): void;
  readonly session: { reset(reload?: boolean): void };
  readonly user: {
    setEmail(email: string): void;
    setNickname(nickname: string): void;
    setAvatar(avatar: string): void;
  };
  readonly chat: { show(): void; hide(): void; open(): void; onChatClosed(callback: () => void): void };
}

/**
 * The live chat through the chat service's web SDK, in the browser as in Android's web view. Its script is
 * loaded at the first opening; until then the service knows nothing of the runner. The chat's own launcher
 * shows only while the chat is open: the app has its entries.
 */
export function crispLiveChat(crisp: CrispSdk = Crisp): LiveChatClient {
  // The runner the chat was loaded for (undefined: not loaded yet).
  let loadedFor: string | null | undefined;
  return {
    async openChat(config: CrispConfig) {
      const tokenId = config.tokenId ?? undefined;
      if (loadedFor === undefined) {
        crisp.configure(config.websiteID, { autoload: false, tokenId, locale: 'fr' });
        crisp.chat.onChatClosed(() => crisp.chat.hide());
      } else if (loadedFor !== config.tokenId) {
        // Another runner signed in since: the last one's conversation must not show.
        crisp.setTokenId(tokenId);
        crisp.session.reset(false);
      }
      loadedFor = config.tokenId;
      const { email, nickname, avatar } = config.user ?? {};
      if (email) crisp.user.setEmail(email);
      if (nickname) crisp.user.setNickname(nickname);
      if (avatar) crisp.user.setAvatar(avatar);
      crisp.chat.show();
      crisp.chat.open();
    },
  };
}
