import { monitoringAgentSlot } from '@zavelo/platform/services/monitoring_agent';

/** Hands an error to the monitoring agent (which also prints it). */
export function reportError(error: unknown, fatal: boolean): void {
  monitoringAgentSlot.get().recordError(error, error instanceof Error ? error.stack : undefined, fatal);
}
