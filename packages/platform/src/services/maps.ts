import {
  type ComponentType,
  type CSSProperties,
  createElement as h,
  type PointerEvent as ReactPointerEvent,
  type WheelEvent as ReactWheelEvent,
  useEffect,
  useReducer,
  useRef,
} from 'react';
import { ServiceSlot } from '../core/service_slot.ts';
import { deviceLocationSlot } from './device_location.ts';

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

/** A named place the local map draws, so a user can find a spot by looking. */
export interface LocalMapPlace {
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the local map's named places come from; none unless the app configures a source. */
export const localMapPlacesSlot = new ServiceSlot<() => Promise<readonly LocalMapPlace[]>>(
  'localMapPlaces',
  () => async () => [],
);

const placeLists = new WeakMap<() => Promise<readonly LocalMapPlace[]>, Promise<readonly LocalMapPlace[]>>();

/** The places of the configured source, fetched once per source; a failed fetch draws none. */
function loadPlaces(): Promise<readonly LocalMapPlace[]> {
  const source = localMapPlacesSlot.get();
  let list = placeLists.get(source);
  if (!list) {
    list = source().catch((error: unknown) => {
      console.debug('Map places not loaded', error instanceof Error ? error.message : error);
      return [];
    });
    placeLists.set(source, list);
  }
  return list;
}

/** Reads a place list in the local backend's wire form, skipping rows it cannot use. */
export function readLocalMapPlaces(json: unknown): LocalMapPlace[] {
  if (!Array.isArray(json)) return [];
  return json.flatMap((row: unknown) => {
    const r = row as Record<string, unknown> | null;
    if (typeof r?.['name'] !== 'string' || typeof r['lat'] !== 'number' || typeof r['lng'] !== 'number')
      return [];
    return [{ name: r['name'], latitude: r['lat'], longitude: r['lng'] }];
  });
}

/** A place source that reads the list at an address (the local backend serves one). */
export function localMapPlacesFrom(url: string): () => Promise<readonly LocalMapPlace[]> {
  return async () => {
    const reply = await fetch(url, { signal: AbortSignal.timeout(10_000) });
    if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
    return readLocalMapPlaces(await reply.json());
  };
}

/** The device's position while location permission is granted; the map never asks for it. */
export function useDevicePosition(enabled: boolean): LatLng | undefined {
  const [position, setPosition] = useReducer(
    (_: LatLng | undefined, next: LatLng | undefined) => next,
    undefined,
  );
  useEffect(() => {
    if (!enabled) return;
    let live = true;
    const location = deviceLocationSlot.get();
    const read = async () => {
      const permission = await location.checkPermission();
      if (permission !== 'whileInUse' && permission !== 'always') return;
      const found = await location.getCurrentPosition({ highAccuracy: true });
      if (live) setPosition(latLng(found.latitude, found.longitude));
    };
    const refresh = () => void read().catch(() => undefined);
    refresh();
    // The screen may be granted the permission after the map opened; look again now and then.
    const timer = setInterval(refresh, 10_000);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [enabled]);
  return enabled ? position : undefined;
}

/** A map marker placed at a point relative to the centre of the map box. */
function placedAt(point: LatLng, centre: { x: number; y: number }, zoom: number): CSSProperties {
  const at = project(point, zoom);
  return {
    position: 'absolute',
    left: `calc(50% + ${at.x - centre.x}px)`,
    top: `calc(50% + ${at.y - centre.y}px)`,
  };
}

// Places farther than this from the centre (in pixels) are off any phone screen and not drawn.
const DRAW_RADIUS = 1200;

/**
 * A map without a maps service: a grid of street blocks with the named places of the configured
 * list, which the user drags with a finger or the mouse (the wheel zooms). It fires the same
 * callbacks as a real map, so the screen above it works unchanged.
 */
export function LocalMapView({
  initialCameraPosition,
  options,
  onMapCreated,
  onCameraMoveStarted,
  onCameraMove,
  onCameraIdle,
  style,
}: MapViewProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const cameraRef = useRef<LocalMapCamera | null>(null);
  cameraRef.current ??= new LocalMapCamera(initialCameraPosition);
  const camera = cameraRef.current;
  const callbacks = useRef({ onMapCreated, onCameraMoveStarted, onCameraMove, onCameraIdle });
  callbacks.current = { onMapCreated, onCameraMoveStarted, onCameraMove, onCameraIdle };
  const drag = useRef<{ id: number; x: number; y: number } | null>(null);
  const settings = { ...defaultMapOptions, ...options };
  const [places, setPlaces] = useReducer(
    (_: readonly LocalMapPlace[], next: readonly LocalMapPlace[]) => next,
    [],
  );
  const device = useDevicePosition(settings.myLocationEnabled);

  useEffect(() => {
    let live = true;
    void loadPlaces().then((list) => {
      if (live) setPlaces(list);
    });
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    camera.listener = {
      onMoveStarted: () => callbacks.current.onCameraMoveStarted?.(),
      onMove: (position) => {
        redraw();
        callbacks.current.onCameraMove?.(position);
      },
      onIdle: () => {
        redraw();
        callbacks.current.onCameraIdle?.();
      },
      onStyleChanged: redraw,
    };
    callbacks.current.onMapCreated?.(camera);
    // A real map reports one rest once its first frame is drawn.
    callbacks.current.onCameraIdle?.();
    return () => {
      camera.listener = {};
    };
    // The map is made once; later props do not remake it.
  }, [camera]);

  const position = camera.position;
  const centre = project(position.target, position.zoom);
  // Blocks of roughly 150 m at zoom 14, wider as one zooms in.
  const block = 64 * 2 ** (position.zoom - Math.floor(position.zoom));
  const offsetX = -(centre.x % block);
  const offsetY = -(centre.y % block);
  const land = styleColor(camera.style, 'landscape') ?? '#EEF2F6';
  const road = styleColor(camera.style, 'road') ?? '#FFFFFF';
  const water = styleColor(camera.style, 'water') ?? '#CFE3F7';
  const major = block * 4;

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!settings.scrollGesturesEnabled || drag.current) return;
    drag.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
    event.currentTarget.setPointerCapture?.(event.pointerId);
    camera.beginGesture();
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const active = drag.current;
    if (!active || active.id !== event.pointerId) return;
    camera.panBy(event.clientX - active.x, event.clientY - active.y);
    drag.current = { id: active.id, x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current?.id !== event.pointerId) return;
    drag.current = null;
    camera.endGesture();
  };
  const onWheel = (event: ReactWheelEvent<HTMLDivElement>) => {
    if (!settings.zoomGesturesEnabled || event.deltaY === 0) return;
    camera.beginGesture();
    camera.zoomBy(event.deltaY < 0 ? 0.5 : -0.5);
    camera.endGesture();
  };

  return h(
    'div',
    {
      'data-testid': 'map-view',
      'data-map': 'local',
      'data-latitude': position.target.latitude.toFixed(6),
      'data-longitude': position.target.longitude.toFixed(6),
      'data-zoom': position.zoom.toFixed(2),
      role: 'application',
      'aria-label': 'Map',
      onPointerDown,
      onPointerMove,
      onPointerUp,
      onPointerCancel: onPointerUp,
      onWheel,
      style: {
        position: 'relative',
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
        cursor: drag.current ? 'grabbing' : 'grab',
        backgroundColor: land,
        backgroundImage: [
          `linear-gradient(to right, ${road} 6px, transparent 6px)`,
          `linear-gradient(to bottom, ${road} 6px, transparent 6px)`,
          `linear-gradient(to right, ${road} 2px, transparent 2px)`,
          `linear-gradient(to bottom, ${road} 2px, transparent 2px)`,
          `radial-gradient(circle at 30% 70%, ${water} 0 18%, transparent 19%)`,
        ].join(','),
        backgroundSize: `${major}px ${major}px, ${major}px ${major}px, ${block}px ${block}px, ${block}px ${block}px, ${major * 2}px ${major * 2}px`,
        backgroundPosition: [
          `calc(50% + ${-(centre.x % major)}px) 0`,
          `0 calc(50% + ${-(centre.y % major)}px)`,
          `calc(50% + ${offsetX}px) 0`,
          `0 calc(50% + ${offsetY}px)`,
          `calc(50% + ${-(centre.x % (major * 2))}px) calc(50% + ${-(centre.y % (major * 2))}px)`,
        ].join(','),
        ...style,
      },
    },
    ...places
      .filter((place) => {
        const at = project(latLng(place.latitude, place.longitude), position.zoom);
        return Math.abs(at.x - centre.x) < DRAW_RADIUS && Math.abs(at.y - centre.y) < DRAW_RADIUS;
      })
      .map((place) =>
        h(
          'div',
          {
            key: `${place.name}@${place.latitude},${place.longitude}`,
            'data-testid': 'map-place',
            style: {
              ...placedAt(latLng(place.latitude, place.longitude), centre, position.zoom),
              transform: 'translate(-5px, -5px)',
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              pointerEvents: 'none',
              whiteSpace: 'nowrap',
            },
          },
          h('span', {
            style: {
              width: 10,
              height: 10,
              borderRadius: '50%',
              background: '#E0483E',
              border: '2px solid #FFFFFF',
            },
          }),
          h(
            'span',
            {
              style: {
                fontSize: 12,
                fontWeight: 600,
                color: '#344054',
                textShadow: '0 0 3px #FFFFFF, 0 0 3px #FFFFFF',
              },
            },
            place.name,
          ),
        ),
      ),
    device &&
      h('div', {
        'data-testid': 'map-my-location',
        'aria-label': 'Your position',
        style: {
          ...placedAt(device, centre, position.zoom),
          width: 16,
          height: 16,
          transform: 'translate(-50%, -50%)',
          borderRadius: '50%',
          background: '#1A73E8',
          border: '3px solid #FFFFFF',
          boxShadow: '0 0 0 8px rgba(26,115,232,0.2)',
          pointerEvents: 'none',
        },
      }),
  );
}

// The local map unless start-up installs the maps service's view from configuration.
export const mapViewSlot = new ServiceSlot<MapView>('mapView', () => LocalMapView);

const _checks = { camera: LocalMapCamera.prototype satisfies MapController };
void _checks;
