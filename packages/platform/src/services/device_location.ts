import { ServiceSlot } from '../core/service_slot.ts';

/**
 * What the app may do with the device's position. `denied` may still be asked again;
 * `deniedForever` may not (the user has to change it in the settings).
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Metres; absent when the source does not say. */
  accuracy?: number;
}

export interface PositionRequest {
  /** Asks for the satellite fix rather than a coarse network one. */
  highAccuracy?: boolean;
}

/** The device's location: service switch, permission and the current position. */
export interface DeviceLocation {
  /** Never rejects: a device that cannot tell counts as switched off. */
  isLocationServiceEnabled(): Promise<boolean>;
  /** The permission as it stands, without asking the user. Never rejects. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user (when the platform still may) and gives the answer. Never rejects. */
  requestPermission(): Promise<LocationPermission>;
  /** Rejects when the position cannot be had, e.g. without permission. */
  getCurrentPosition(request?: PositionRequest): Promise<DevicePosition>;
}

/** Accra Central, where the local app and tests stand. */
export const ACCRA_POSITION: DevicePosition = { latitude: 5.6037, longitude: -0.187, accuracy: 10 };

/** A device whose switches tests set; it answers at once. */
export class InMemoryDeviceLocation implements DeviceLocation {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What the user answers when asked; the answer then becomes the permission. */
  answer: LocationPermission = 'whileInUse';
  position: DevicePosition = { ...ACCRA_POSITION };
  /** When set, position requests reject with it. */
  failure: unknown;
  permissionRequests = 0;
  readonly positionRequests: PositionRequest[] = [];

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests++;
    if (this.permission !== 'deniedForever') this.permission = this.answer;
    return this.permission;
  }

  async getCurrentPosition(request: PositionRequest = {}): Promise<DevicePosition> {
    this.positionRequests.push({ ...request });
    if (this.failure !== undefined) throw this.failure;
    if (this.permission === 'denied' || this.permission === 'deniedForever') {
      throw new Error('Location permission not granted');
    }
    return { ...this.position };
  }
}

/** The parts of the browser used here, so that the mapping can be tested without a browser. */
export interface BrowserGeolocationApis {
  geolocation: Pick<Geolocation, 'getCurrentPosition'>;
  permissions?: { query(descriptor: { name: 'geolocation' }): Promise<{ state: PermissionState }> };
}

const PERMISSION_DENIED = 1;
const POSITION_TIMEOUT_MS = 30_000;

/**
 * navigator.geolocation. A page cannot ask for the permission on its own: asking for a position is
 * what opens the browser's prompt. Once the user blocks the site the browser never asks again, so
 * "denied" in the browser is the phone's "denied forever"; a dismissed prompt may be shown again.
 */
export class BrowserDeviceLocation implements DeviceLocation {
  constructor(private readonly _apis: BrowserGeolocationApis) {}

  async isLocationServiceEnabled(): Promise<boolean> {
    // A browser does not expose the device's location switch; with the API present we try.
    return typeof this._apis.geolocation?.getCurrentPosition === 'function';
  }

  async checkPermission(): Promise<LocationPermission> {
    const state = await this._queryState();
    return state === undefined ? 'denied' : fromState(state);
  }

  async requestPermission(): Promise<LocationPermission> {
    let refused = false;
    try {
      await this._position({ highAccuracy: false });
    } catch (error) {
      refused = (error as { code?: unknown } | null)?.code === PERMISSION_DENIED;
    }
    const state = await this._queryState();
    if (state !== undefined) return fromState(state);
    return refused ? 'denied' : 'whileInUse';
  }

  getCurrentPosition(request: PositionRequest = {}): Promise<DevicePosition> {
    return this._position(request);
  }

  private _position(request: PositionRequest): Promise<DevicePosition> {
    return new Promise((resolve, reject) => {
      try {
        this._apis.geolocation.getCurrentPosition(
          (position) =>
            resolve({
              latitude: position.coords.latitude,
              longitude: position.coords.longitude,
              accuracy: position.coords.accuracy,
            }),
          (error) =>
            reject(Object.assign(new Error(error.message || 'Position unavailable'), { code: error.code })),
          { enableHighAccuracy: request.highAccuracy ?? false, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 },
        );
      } catch (error) {
        reject(error);
      }
    });
  }

  private async _queryState(): Promise<PermissionState | undefined> {
    try {
      return (await this._apis.permissions?.query({ name: 'geolocation' }))?.state;
    } catch {
      return undefined;
    }
  }
}

function fromState(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  // "prompt": never asked, or the prompt was dismissed; the browser will ask again.
  return state === 'denied' ? 'deniedForever' : 'denied';
}

function browserApis(): BrowserGeolocationApis | undefined {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return undefined;
  return { geolocation: navigator.geolocation, permissions: navigator.permissions };
}

export const deviceLocationSlot = new ServiceSlot<DeviceLocation>('deviceLocation', () => {
  const apis = browserApis();
  return apis ? new BrowserDeviceLocation(apis) : new InMemoryDeviceLocation();
});

const _checks = {
  memory: InMemoryDeviceLocation.prototype satisfies DeviceLocation,
  browser: BrowserDeviceLocation.prototype satisfies DeviceLocation,
};
void _checks;
