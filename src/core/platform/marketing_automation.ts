import { devLog } from '@/core/log';
import type { PushMessage } from './push_messaging';

/** Who the user is, as the marketing-automation service learns it. */
export interface MarketingIdentity {
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly email: string | null;
  readonly externalId: string | null;
  readonly acceptsGdpr: boolean;
  readonly contactId: string | null;
  readonly phone: string | null;
}

export interface MarketingClientConfig {
  readonly appKey: string;
  readonly endpoint: string;
  readonly skipNonExistingContacts: boolean;
  readonly allowAnonUsers: boolean;
}

export interface MarketingCaptureConfig {
  readonly dataSourceKey: string;
  readonly captureJsUrl: string;
  readonly apiHost: string;
}

/** The marketing-automation client. */
export interface MarketingAutomationClient {
  init(config: MarketingClientConfig): Promise<void>;
  initCapture(config: MarketingCaptureConfig): Promise<void>;
  identify(identity: MarketingIdentity): Promise<void>;
  /** Sends the device's push token to the service. */
  dispatchPushRequest(pushToken: string | null): Promise<void>;
  /** Records a link that opened the app; the tracking parameters it answers are not used. */
  trackLink(link: string): Promise<void>;
  handleMessage(message: PushMessage): Promise<void>;
  /** Forgets who the user is (sign-out). */
  clearIdentity(): Promise<void>;
}

/** The service can't be reached from this build: its client writes what it is asked to the developer log. */
export const logMarketingAutomation = {
  async init() {
    devLog('Marketing', 'initialise client');
  },
  async initCapture() {
    devLog('Marketing', 'initialise capture');
  },
  async identify(identity) {
    // Names and e-mail stay out of the log; the id is enough to follow what happened.
    devLog('Marketing', identity.externalId ? `identify user ${identity.externalId}` : 'identify anonymous');
  },
  async dispatchPushRequest(pushToken) {
    devLog('Marketing', pushToken ? 'push token sent' : 'no push token to send');
  },
  async trackLink() {
    devLog('Marketing', 'link tracked');
  },
  async handleMessage(message) {
    devLog('Marketing', `push message handed over${message.messageId ? ` (${message.messageId})` : ''}`);
  },
  async clearIdentity() {
    devLog('Marketing', 'identity cleared');
  },
} satisfies MarketingAutomationClient;

/** Records every call, with the identity, links and messages it was given. */
export class RecordingMarketingAutomation implements MarketingAutomationClient {
  readonly calls: string[] = [];
  readonly identities: MarketingIdentity[] = [];
  readonly links: string[] = [];
  readonly messages: PushMessage[] = [];
  readonly pushTokens: (string | null)[] = [];
  clientConfig: MarketingClientConfig | null = null;
  captureConfig: MarketingCaptureConfig | null = null;
  failIdentify: Error | null = null;
  failPushRequest: Error | null = null;

  async init(config: MarketingClientConfig) {
    this.calls.push('init');
    this.clientConfig = config;
  }
  async initCapture(config: MarketingCaptureConfig) {
    this.calls.push('initCapture');
    this.captureConfig = config;
  }
  async identify(identity: MarketingIdentity) {
    this.calls.push('identify');
    if (this.failIdentify) throw this.failIdentify;
    this.identities.push(identity);
  }
  async dispatchPushRequest(pushToken: string | null) {
    this.calls.push('dispatchPushRequest');
    if (this.failPushRequest) throw this.failPushRequest;
    this.pushTokens.push(pushToken);
  }
  async trackLink(link: string) {
    this.calls.push('trackLink');
    this.links.push(link);
  }
  async handleMessage(message: PushMessage) {
    this.calls.push('handleMessage');
    this.messages.push(message);
  }
  async clearIdentity() {
    this.calls.push('clearIdentity');
  }
}
