// Everything the control API can see or switch: both servers' data, the request log, scenarios,
// the forced one-time code, the IP country, monitoring reports and uploaded photos.
import { randomInt } from 'node:crypto';
import { BackendState } from './backend_state.ts';
import { statusLooks } from './fixtures/deliveries.ts';

export interface LoggedRequest {
  /** "prod" or "sandbox" for the backend; "maps", "ip", "config" or "pages" for the outside services. */
  server: string;
  method: string;
  /** The path as received, prefix included. */
  path: string;
  /** The path after the server prefix ("api/v2.0/..."), or the full path for the outside services. */
  endpoint: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  time: string;
}

export type ScenarioKind = 'fail' | 'http500' | 'empty' | 'slow';

export interface Scenario {
  path: string;
  method?: string;
  kind: ScenarioKind;
  message?: string;
  delayMs?: number;
  /** HTTP status of a "fail" (default 200) or "http500" (default 500) answer. */
  status?: number;
  /** `code` of a "fail" envelope (default 400). */
  code?: number;
  /** How many requests it answers; unlimited when absent. */
  times?: number;
}

export class ControlState {
  servers = { prod: new BackendState('prod'), sandbox: new BackendState('sandbox') };
  requests: LoggedRequest[] = [];
  scenarios: Scenario[] = [];
  monitorReports: unknown[] = [];
  ipCountry = 'GH';
  /** A second order for the same estimate is refused, as a server should; tests switch it off. */
  refuseRepeatOrders = true;
  /** The origin of the hosted pages ("http://127.0.0.1:8081"); unset when they share the API's. */
  pagesOrigin: string | undefined;
  readonly uploads = new Map<string, { bytes: Uint8Array; type: string }>();
  private forcedCodes: string[] = [];

  reset(): void {
    this.servers = { prod: new BackendState('prod'), sandbox: new BackendState('sandbox') };
    this.requests = [];
    this.scenarios = [];
    this.monitorReports = [];
    this.ipCountry = 'GH';
    this.refuseRepeatOrders = true;
    this.forcedCodes = [];
    this.uploads.clear();
  }

  forceCode(code: string): void {
    this.forcedCodes.push(code);
  }

  /** A new one-time code: the forced one when a test set it, else random digits. */
  nextCode(digits: number): string {
    const forced = this.forcedCodes.shift();
    if (forced !== undefined) return forced;
    return String(randomInt(0, 10 ** digits)).padStart(digits, '0');
  }

  /**
   * Settles the invoice of a delivery on whichever server holds it, as the payment gateway's callback
   * would. Returns false when no server knows the delivery.
   */
  settlePayment(deliveryId: string, status: string): boolean {
    let found = false;
    for (const state of [this.servers.prod, this.servers.sandbox]) {
      const record = state.deliveryById(deliveryId);
      if (!record) continue;
      found = true;
      const details = (record.delivery['invoice_details'] ?? {}) as Record<string, unknown>;
      details['status'] = status;
      details['date_changed'] = Date.now();
      record.delivery['invoice_details'] = details;
      if (status === 'PAID' && record.delivery['status'] === 'PAYMENT') {
        record.delivery['status'] = 'PENDING';
        record.delivery['status_msg'] = statusLooks['PENDING']!.msg;
        record.delivery['status_color'] = statusLooks['PENDING']!.color;
      }
      for (const entry of state.invoices.values()) {
        if (entry.deliveryId === deliveryId) entry.invoice['status'] = status;
      }
    }
    return found;
  }

  /** Finds the first scenario for this request and spends one of its uses. */
  takeScenario(method: string, endpoint: string, fullPath: string): Scenario | undefined {
    const index = this.scenarios.findIndex((s) => {
      if (s.method && s.method.toUpperCase() !== method.toUpperCase()) return false;
      const wanted = s.path.replace(/^\/+/, '');
      if (!wanted) return false;
      return endpoint === wanted || endpoint.includes(wanted) || fullPath.includes(s.path);
    });
    if (index < 0) return undefined;
    const scenario = this.scenarios[index]!;
    if (scenario.times !== undefined) {
      scenario.times -= 1;
      if (scenario.times <= 0) this.scenarios.splice(index, 1);
    }
    return scenario;
  }
}
