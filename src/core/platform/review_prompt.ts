/** The platform's in-app review prompt, which the store shows over the app. */
export interface ReviewPrompt {
  /** Whether the platform can show its prompt here; a failed question counts as no. */
  isAvailable(): Promise<boolean>;
  /** Asks the store for its prompt; the store alone decides whether it shows. */
  request(): Promise<void>;
}

/** Android: the Play Store's in-app review, through its plugin. */
export const capacitorReviewPrompt = {
  isAvailable: async () => true,
  request: async () => {
    // Fetched when first asked: no first screen needs the plugin.
    const { InAppReview } = await import('@capacitor-community/in-app-review');
    await InAppReview.requestReview();
  },
} satisfies ReviewPrompt;

/** A browser has no store to ask: the rating sheet records the runner's answer, and stays for the decline. */
export const webReviewPrompt = {
  isAvailable: async () => false,
  request: async () => undefined,
} satisfies ReviewPrompt;

/** Says what a test sets, and records each prompt asked for. */
export class RecordingReviewPrompt implements ReviewPrompt {
  available = true;
  readonly requests: string[] = [];

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async request(): Promise<void> {
    this.requests.push('review');
  }
}
