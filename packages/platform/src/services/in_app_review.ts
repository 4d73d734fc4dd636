import { ServiceSlot } from '../core/service_slot.ts';

/** The store's own review prompt, shown over the app. */
export interface InAppReview {
  /** Whether this device and store can show the prompt at all. */
  isAvailable(): Promise<boolean>;
  /** Asks the store to show the prompt; the store alone decides whether it appears. */
  requestReview(): Promise<void>;
}

/** A browser has no store prompt, so by default it is unavailable; tests switch it on. */
export class InMemoryInAppReview implements InAppReview {
  requestCount = 0;

  constructor(public available = false) {}

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requestCount += 1;
  }
}

export const inAppReviewSlot = new ServiceSlot<InAppReview>('inAppReview', () => new InMemoryInAppReview());
