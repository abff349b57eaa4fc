/** Who opens the live chat: the chat service's site, the user's id, and how the support sees them. */
export interface CrispConfig {
  readonly websiteID: string;
  /** The user's id, which tells one runner's conversation from another's; null without a signed-in user. */
  readonly tokenId: string | null;
  readonly user: CrispUser | null;
}

export interface CrispUser {
  readonly email: string | null;
  readonly nickname: string | null;
  readonly avatar: string | null;
}

/** The live-chat client. */
export interface LiveChatClient {
  openChat(config: CrispConfig): Promise<void>;
}

/** Test fake: remembers every chat opened. */
export class RecordingLiveChat implements LiveChatClient {
  readonly opened: CrispConfig[] = [];

  async openChat(config: CrispConfig): Promise<void> {
    this.opened.push(config);
  }
}
