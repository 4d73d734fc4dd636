/*
 * Collects error and route reports and keeps them in memory; in a browser they also go into a
 * local storage outbox that is posted in batches. Both record methods build a report and pass it
 * to add, the step the browser agent overrides to store the report and try a flush. A flush can be
 * set off by a new report, by start or by the browser coming back online. Reports leave the outbox
 * only after the collector has answered with success, so a failed post costs nothing but time.
 */
import { isBrowser, ServiceSlot } from '../core/service_slot.ts';
import { Log } from '../logging/log.ts';

export interface MonitoringFeatureFlags {
  analyticsEvents: boolean;
  crashReporting: boolean;
  interactionTracing: boolean;
  networkRequests: boolean;
  networkErrors: boolean;
  httpResponseBodyCapture: boolean;
  loggingReporting: boolean;
  webViewInstrumentation: boolean;
  fedRampEnabled: boolean;
  offlineStorage: boolean;
  backgroundReporting: boolean;
  newEventSystem: boolean;
}

export interface MonitoringConfig {
  accessToken: string;
  flags: MonitoringFeatureFlags;
}

/**
 * One shape for both kinds: error reports fill fatal, message and perhaps stack, route reports
 * fill from and to.
 */
export interface MonitoringReport {
  kind: 'error' | 'route';
  time: string;
  fatal?: boolean;
  message?: string;
  stack?: string;
  from?: string;
  to?: string;
}

/** Crash and usage monitoring. Reports carry error texts and route names only, never user data. */
export interface MonitoringAgent {
  start(config: MonitoringConfig): Promise<void>;
  recordError(error: unknown, stack: string | undefined, fatal: boolean): void;
  recordRouteChange(from: string | undefined, to: string | undefined): void;
  readonly reports: readonly MonitoringReport[];
}

function describe(error: unknown): { message: string; stack?: string } {
  const message = Log.describeError(error);
  return error instanceof Error ? { message, stack: error.stack } : { message };
}

/** Keeps reports in memory and prints them; used in tests and local runs. */
export class InMemoryMonitoringAgent implements MonitoringAgent {
  readonly reports: MonitoringReport[] = [];
  config: MonitoringConfig | undefined;

  async start(config: MonitoringConfig): Promise<void> {
    this.config = config;
  }

  recordError(error: unknown, stack: string | undefined, fatal: boolean): void {
    const { message, stack: own } = describe(error);
    const report: MonitoringReport = { kind: 'error', time: new Date().toISOString(), fatal, message };
    // The caller's stack wins; the error's own is the fallback, and a thrown non-Error value has
    // none.
    const trace = stack ?? own;
    if (trace !== undefined) report.stack = trace;
    this.add(report);
    Log.error(fatal ? '[monitor] fatal' : '[monitor] error', message);
  }

  recordRouteChange(from: string | undefined, to: string | undefined): void {
    this.add({ kind: 'route', time: new Date().toISOString(), from, to });
  }

  protected add(report: MonitoringReport): void {
    this.reports.push(report);
  }
}

const OUTBOX_KEY = 'zavelo_monitor_outbox';
/**
 * The outbox keeps the newest entries: with 200 stored, adding one more drops the oldest.
 */
const OUTBOX_LIMIT = 200;

/**
 * Browser agent: reports wait in local storage while offline (or before start) and are posted to
 * the configured collector address as a batch once the agent has started and the browser is online.
 */
export class BrowserMonitoringAgent extends InMemoryMonitoringAgent {
  private _started = false;
  /**
   * Set before the first await in flush, so two triggers close together cannot post the same batch
   * twice.
   */
  private _sending = false;

  constructor(private readonly _collectorUrl: string | undefined) {
    super();
    window.addEventListener('online', () => void this.flush());
  }

  override async start(config: MonitoringConfig): Promise<void> {
    // The config must be in place before _started opens the way for flush, which reads the access
    // token from it.
    await super.start(config);
    this._started = true;
    void this.flush();
  }

  protected override add(report: MonitoringReport): void {
    super.add(report);
    // Before start there is no config, so the comparison with false fails and the report is
    // queued. When online, reports pass through the outbox even with the flag off, because flush
    // reads from there.
    if (this.config?.flags.offlineStorage === false && !navigator.onLine) return;
    const outbox = this.readOutbox();
    outbox.push(report);
    this.writeOutbox(outbox.slice(-OUTBOX_LIMIT));
    void this.flush();
  }

  /**
   * Missing, unparsable or non-array content counts as an empty outbox, and the next add then
   * overwrites it.
   */
  private readOutbox(): MonitoringReport[] {
    try {
      const parsed: unknown = JSON.parse(localStorage.getItem(OUTBOX_KEY) ?? '[]');
      return Array.isArray(parsed) ? (parsed as MonitoringReport[]) : [];
    } catch {
      return [];
    }
  }

  private writeOutbox(reports: MonitoringReport[]): void {
    try {
      localStorage.setItem(OUTBOX_KEY, JSON.stringify(reports));
    } catch {
      // Storage full or blocked: the report stays in memory only.
    }
  }

  private async flush(): Promise<void> {
    if (!this._started || this._sending || !this._collectorUrl || !navigator.onLine) return;
    const batch = this.readOutbox();
    if (batch.length === 0) return;
    this._sending = true;
    try {
      const res = await fetch(this._collectorUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Monitor-Token': this.config?.accessToken ?? '' },
        body: JSON.stringify({ reports: batch }),
      });
      // Reports may arrive while the request runs, so the outbox is read again: with 3 sent and 2
      // added meanwhile, slice(3) leaves those 2 for the next trigger. Any other status leaves the
      // batch queued.
      if (res.ok) this.writeOutbox(this.readOutbox().slice(batch.length));
    } catch {
      // Offline or collector down: the batch is sent next time.
    } finally {
      this._sending = false;
    }
  }
}

export const monitoringAgentSlot = new ServiceSlot<MonitoringAgent>('monitoring', () =>
  isBrowser() ? new BrowserMonitoringAgent(undefined) : new InMemoryMonitoringAgent(),
);
