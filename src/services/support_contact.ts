import { logLiveChat, type CrispConfig, type LiveChatClient } from '@/core/platform/live_chat';

// The support's mailbox; a build can name another one.
const configuredSupportEmail = (import.meta.env.VITE_SUPPORT_EMAIL as string | undefined)?.trim();
export const supportEmailAddress = configuredSupportEmail || 'support@orvane.example';

/** The two ways a runner in trouble reaches the support. */
export interface SupportContact {
  openLiveChat(config: CrispConfig): Promise<void>;
  /** A new message to the support in the device's mail application. */
  writeToSupport(): void;
}

/**
 * The live chat through its client, the e-mail through a "mailto:" address, which the browser and the
 * Android shell both hand to the mail application.
 */
export function webSupportContact(
  liveChat: LiveChatClient = logLiveChat,
  openAddress: (address: string) => void = (address) => window.location.assign(address),
): SupportContact {
  return {
    openLiveChat: (config) => liveChat.openChat(config),
    writeToSupport: () => openAddress(`mailto:${supportEmailAddress}`),
  };
}

/** Test fake: remembers what was asked. */
export class RecordingSupportContact implements SupportContact {
  readonly chats: CrispConfig[] = [];
  mails = 0;

  async openLiveChat(config: CrispConfig): Promise<void> {
    this.chats.push(config);
  }

  writeToSupport(): void {
    this.mails += 1;
  }
}
