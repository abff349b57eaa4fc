import { ErrorReportingHelper } from '@/core/error_reporting';
import type { CrispConfig, LiveChatClient } from '@/core/platform/live_chat';
import { platform } from '@/core/platform/platform';

// The support's mailbox; a build can name another one.
const configuredSupportEmail = (import.meta.env.VITE_SUPPORT_EMAIL as string | undefined)?.trim();
export const supportEmailAddress = configuredSupportEmail || 'support@orvane.example';

/** The two ways a runner in trouble reaches the support. */
export interface SupportContact {
  /** The live chat, or a message to the support where there is none (or it fails to open). */
  openLiveChat(config: CrispConfig): Promise<void>;
  /** A new message to the support in the device's mail application. */
  writeToSupport(): void;
}

/**
 * The live chat through its client, the e-mail through a "mailto:" address, which the browser and the
 * Android shell both hand to the mail application. The chat's client is the platform's, read at each tap.
 */
export function webSupportContact(
  liveChat: () => LiveChatClient | null = () => platform().liveChat ?? null,
  openAddress: (address: string) => void = (address) => window.location.assign(address),
): SupportContact {
  const writeToSupport = () => openAddress(`mailto:${supportEmailAddress}`);
  return {
    async openLiveChat(config) {
      const client = liveChat();
      if (!client) {
        writeToSupport();
        return;
      }
      try {
        await client.openChat(config);
      } catch (error) {
        // The chat's code could not be fetched (offline): the runner still reaches the support.
        ErrorReportingHelper.reportError(error);
        writeToSupport();
      }
    },
    writeToSupport,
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
