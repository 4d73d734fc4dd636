import { type ComponentType, type CSSProperties, lazy } from 'react';
import { ServiceSlot } from '../core/service_slot.ts';

/** A point on the map. Build it with `latLng`, which keeps it in range. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** Latitude clamped into -90..90, longitude wrapped into [-180, 180); a missing value counts as 0. */
export function latLng(latitude: number | null | undefined, longitude: number | null | undefined): LatLng {
  const lat = Number.isFinite(latitude) ? (latitude as number) : 0;
  const lng = Number.isFinite(longitude) ? (longitude as number) : 0;
  return {
    latitude: Math.min(90, Math.max(-90, lat)),
    // Wrapped only when out of range: the arithmetic would blur coordinates that are fine as they are.
    longitude: lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180,
  };
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

export function cameraPosition(target: LatLng, zoom: number, bearing = 0, tilt = 0): CameraPosition {
  return { target, zoom, bearing, tilt };
}

/** What the app may do with a map once it is created. */
export interface MapController {
  /** Moves the camera with an animation; the move callbacks fire as for a drag. */
  animateCamera(position: CameraPosition): Promise<void>;
  /** A JSON style (a list of feature styles); null or "" goes back to the plain look. */
  setMapStyle(style: string | null): Promise<void>;
  getCameraPosition(): CameraPosition;
}

export type MapType = 'normal' | 'satellite' | 'terrain' | 'hybrid' | 'none';

export interface MapOptions {
  mapType: MapType;
  /** The blue dot of the device's position. */
  myLocationEnabled: boolean;
  /** The map's own "go to my position" button. */
  myLocationButtonEnabled: boolean;
  compassEnabled: boolean;
  zoomControlsEnabled: boolean;
  mapToolbarEnabled: boolean;
  rotateGesturesEnabled: boolean;
  scrollGesturesEnabled: boolean;
  tiltGesturesEnabled: boolean;
  zoomGesturesEnabled: boolean;
  trafficEnabled: boolean;
  indoorViewEnabled: boolean;
  buildingsEnabled: boolean;
}

export const defaultMapOptions: MapOptions = {
  mapType: 'normal',
  myLocationEnabled: false,
  myLocationButtonEnabled: true,
  compassEnabled: true,
  zoomControlsEnabled: true,
  mapToolbarEnabled: true,
  rotateGesturesEnabled: true,
  scrollGesturesEnabled: true,
  tiltGesturesEnabled: true,
  zoomGesturesEnabled: true,
  trafficEnabled: false,
  indoorViewEnabled: false,
  buildingsEnabled: true,
};

/**
 * The map view. It fills its box; the app draws its own pin over the centre. Move callbacks: one
 * "started" when the user (or an animation) begins to move the camera, "move" for every step,
 * "idle" when the camera has come to rest (also once after the map has first settled).
 */
export interface MapViewProps {
  initialCameraPosition: CameraPosition;
  options?: Partial<MapOptions>;
  onMapCreated?: (controller: MapController) => void;
  onCameraMoveStarted?: () => void;
  onCameraMove?: (position: CameraPosition) => void;
  onCameraIdle?: () => void;
  style?: CSSProperties;
}

export type MapView = ComponentType<MapViewProps>;

// Web Mercator: the world is 256 px wide at zoom 0 and doubles with every zoom step.
const TILE = 256;
const MIN_ZOOM = 2;
const MAX_ZOOM = 20;
const MAX_MERCATOR_LAT = 85.05112878;

function worldSize(zoom: number): number {
  return TILE * 2 ** zoom;
}

/** The world pixel of a point at a zoom. */
export function project(point: LatLng, zoom: number): { x: number; y: number } {
  const size = worldSize(zoom);
  const lat = Math.min(MAX_MERCATOR_LAT, Math.max(-MAX_MERCATOR_LAT, point.latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function unproject(pixel: { x: number; y: number }, zoom: number): LatLng {
  const size = worldSize(zoom);
  const longitude = (pixel.x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * pixel.y) / size;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return latLng(latitude, longitude);
}

export interface MapCameraListener {
  onMoveStarted?: () => void;
  onMove?: (position: CameraPosition) => void;
  onIdle?: () => void;
  onStyleChanged?: () => void;
}

/** Waits one animation step; in the browser a frame, elsewhere a short timer. */
export type FrameScheduler = (step: () => void) => void;

export const defaultScheduler: FrameScheduler = (step) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => step());
  else setTimeout(step, 16);
};

/**
 * The camera of the local map, without any drawing: drags and animations move it and it reports
 * each move, so tests can drive it the way a finger would.
 */
export class LocalMapCamera implements MapController {
  private _position: CameraPosition;
  private _moving = false;
  private _animation = 0;
  style: string | null = null;
  listener: MapCameraListener = {};

  constructor(
    initial: CameraPosition,
    private readonly _schedule: FrameScheduler = defaultScheduler,
    readonly animationSteps = 12,
  ) {
    this._position = {
      ...initial,
      zoom: clampZoom(initial.zoom),
      target: latLng(initial.target.latitude, initial.target.longitude),
    };
  }

  get position(): CameraPosition {
    return this._position;
  }

  get isMoving(): boolean {
    return this._moving;
  }

  getCameraPosition(): CameraPosition {
    return this._position;
  }

  async setMapStyle(style: string | null): Promise<void> {
    // A bad style is the caller's mistake; the map keeps its old look, as the real one does.
    if (style) JSON.parse(style);
    this.style = style || null;
    this.listener.onStyleChanged?.();
  }

  /** A finger went down: the camera starts to move (an animation under way stops). */
  beginGesture(): void {
    this._animation++;
    this._start();
  }

  /** Moves the map content by a screen distance; dragging right shows what lies to the west. */
  panBy(dx: number, dy: number): void {
    if (!this._moving) this._start();
    const centre = project(this._position.target, this._position.zoom);
    const size = worldSize(this._position.zoom);
    const y = Math.min(size, Math.max(0, centre.y - dy));
    this._moveTo({ ...this._position, target: unproject({ x: centre.x - dx, y }, this._position.zoom) });
  }

  zoomBy(delta: number): void {
    if (!this._moving) this._start();
    this._moveTo({ ...this._position, zoom: clampZoom(this._position.zoom + delta) });
  }

  /** The finger came up: the camera rests. */
  endGesture(): void {
    if (!this._moving) return;
    this._moving = false;
    this.listener.onIdle?.();
  }

  animateCamera(position: CameraPosition): Promise<void> {
    const run = ++this._animation;
    const to: CameraPosition = {
      ...position,
      zoom: clampZoom(position.zoom),
      target: latLng(position.target.latitude, position.target.longitude),
    };
    this._start();
    return animateCameraPath(this._position, to, this.animationSteps, this._schedule, {
      isCurrent: () => run === this._animation,
      step: (next) => this._moveTo(next),
    }).then((finished) => {
      if (finished) this.endGesture();
    });
  }

  private _start(): void {
    if (this._moving) return;
    this._moving = true;
    this.listener.onMoveStarted?.();
  }

  private _moveTo(position: CameraPosition): void {
    this._position = position;
    this.listener.onMove?.(position);
  }
}

/**
 * Moves a camera from one position to another in eased steps, one per frame, on a straight line
 * on the map. Resolves true at the end, false once `isCurrent` says a newer move took over.
 */
export function animateCameraPath(
  from: CameraPosition,
  to: CameraPosition,
  steps: number,
  schedule: FrameScheduler,
  run: { isCurrent: () => boolean; step: (position: CameraPosition) => void },
): Promise<boolean> {
  const a = project(from.target, from.zoom);
  const b = project(to.target, from.zoom);
  return new Promise((resolve) => {
    let step = 0;
    const next = () => {
      if (!run.isCurrent()) return resolve(false);
      step++;
      const t = step / steps;
      const eased = t < 1 ? 1 - (1 - t) ** 3 : 1;
      const target =
        t < 1
          ? unproject({ x: a.x + (b.x - a.x) * eased, y: a.y + (b.y - a.y) * eased }, from.zoom)
          : to.target;
      run.step({
        target,
        zoom: from.zoom + (to.zoom - from.zoom) * eased,
        bearing: to.bearing,
        tilt: to.tilt,
      });
      if (t < 1) return schedule(next);
      resolve(true);
    };
    schedule(next);
  });
}

function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Number.isFinite(zoom) ? zoom : MIN_ZOOM));
}

interface FeatureStyle {
  featureType?: unknown;
  stylers?: unknown;
}

/** The first colour a JSON style gives a feature type, so the local map can show the style a little. */
export function styleColor(style: string | null, featureType: string): string | undefined {
  if (!style) return undefined;
  try {
    const entries: unknown = JSON.parse(style);
    if (!Array.isArray(entries)) return undefined;
    for (const entry of entries as FeatureStyle[]) {
      if (entry?.featureType !== featureType || !Array.isArray(entry.stylers)) continue;
      for (const styler of entry.stylers as { color?: unknown }[]) {
        if (typeof styler?.color === 'string' && /^#[0-9a-f]{6}$/i.test(styler.color)) return styler.color;
      }
    }
  } catch {
    return undefined;
  }
  return undefined;
}

// The local map unless the app installs the maps service's view from configuration. It loads with
// the first map, so its code stays out of the first screens.
export const mapViewSlot = new ServiceSlot<MapView>('mapView', () =>
  lazy(() => import('./local_map_view.ts').then((m) => ({ default: m.LocalMapView }))),
);

const _checks = { camera: LocalMapCamera.prototype satisfies MapController };
void _checks;
