import { ServiceSlot } from '../core/service_slot.ts';

/** The usage-analytics service: named events without parameters. */
export interface Analytics {
  logEvent(name: string): Promise<void>;
}

/** Keeps the events in order; stands in until a hosted analytics service is configured. */
export class InMemoryAnalytics implements Analytics {
  readonly events: string[] = [];

  async logEvent(name: string): Promise<void> {
    this.events.push(name);
  }
}

export const analyticsSlot = new ServiceSlot<Analytics>('analytics', () => new InMemoryAnalytics());
