import { registerPlugin, WebPlugin } from '@capacitor/core';

/**
 * The phone's in-app store review prompt. The system decides whether it actually shows (and
 * how often), and nothing is told back: callers ask and move on. The web has no such prompt:
 * asking does nothing.
 */
export interface StoreReview {
  requestReview(): Promise<void>;
}

class StoreReviewWeb extends WebPlugin {
  async requestReview(): Promise<void> {}
}

const plugin = registerPlugin<StoreReview>('StoreReview', { web: () => new StoreReviewWeb() });

export const storeReview: StoreReview = {
  // A shell without the native plugin rejects the call: the prompt is optional, so that is ignored.
  requestReview: () => plugin.requestReview().catch(() => undefined),
};
