import { ServiceSlot } from '../core/service_slot.ts';

export interface CloudProjectOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
  /** Where the sign-in pages are served; the web SDK needs it for Google sign-in. */
  authDomain?: string;
}

/** The cloud project behind push messages and remote configuration. */
export interface CloudProject {
  /** Without options the platform's defaults are used (the background handler does this). */
  initialize(options?: CloudProjectOptions): Promise<void>;
  readonly initialized: boolean;
}

export class InMemoryCloudProject implements CloudProject {
  initialized = false;
  options: CloudProjectOptions | undefined;

  async initialize(options?: CloudProjectOptions): Promise<void> {
    this.options = options;
    this.initialized = true;
  }
}

export const cloudProjectSlot = new ServiceSlot<CloudProject>(
  'cloudProject',
  () => new InMemoryCloudProject(),
);
