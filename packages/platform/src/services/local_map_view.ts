// The map drawn without a maps service, for local runs and tests.
import {
  type CSSProperties,
  createElement as h,
  type PointerEvent as ReactPointerEvent,
  type WheelEvent as ReactWheelEvent,
  useEffect,
  useReducer,
  useRef,
} from 'react';
import { ServiceSlot } from '../core/service_slot.ts';
import { Log } from '../logging/log.ts';
import { deviceLocationSlot } from './device_location.ts';
import { MapColors } from './map_tokens.ts';
import {
  defaultMapOptions,
  type LatLng,
  LocalMapCamera,
  latLng,
  type MapViewProps,
  project,
  styleColor,
} from './maps.ts';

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
      Log.debug('Map places not loaded', error);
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
  const land = styleColor(camera.style, 'landscape') ?? MapColors.land;
  const road = styleColor(camera.style, 'road') ?? MapColors.road;
  const water = styleColor(camera.style, 'water') ?? MapColors.water;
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
              background: MapColors.place,
              border: `2px solid ${MapColors.ring}`,
            },
          }),
          h(
            'span',
            {
              style: {
                fontSize: 12,
                fontWeight: 600,
                color: MapColors.placeLabel,
                textShadow: `0 0 3px ${MapColors.labelHalo}, 0 0 3px ${MapColors.labelHalo}`,
              },
            },
            place.name,
          ),
        ),
      ),
    device &&
      h('div', {
        'data-testid': 'map-my-location',
        role: 'img',
        'aria-label': 'Your position',
        style: {
          ...placedAt(device, centre, position.zoom),
          width: 16,
          height: 16,
          transform: 'translate(-50%, -50%)',
          borderRadius: '50%',
          background: MapColors.myLocation,
          border: `3px solid ${MapColors.ring}`,
          boxShadow: `0 0 0 8px ${MapColors.myLocationHalo}`,
          pointerEvents: 'none',
        },
      }),
  );
}
