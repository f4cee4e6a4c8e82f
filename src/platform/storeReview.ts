import { InAppReview } from '@capacitor-community/in-app-review';
import { byPlatform } from './device';

/**
 * The phone's in-app store review prompt (the in-app review plugin). The system decides
 * whether it actually shows (and how often), and nothing is told back: callers ask and move
 * on. The web has no such prompt: asking does nothing.
 */
export interface StoreReview {
  requestReview(): Promise<void>;
}

export const storeReview: StoreReview = byPlatform<StoreReview>({
  // The prompt is optional: a refusal of the plugin is ignored.
  native: () => ({ requestReview: () => InAppReview.requestReview().catch(() => undefined) }),
  web: () => ({ requestReview: async () => undefined }),
});
