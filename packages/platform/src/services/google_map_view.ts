/// <reference types="google.maps" />
// The map on the Google Maps JavaScript API. Loaded only by the screens that show a map, and only
// when a maps JavaScript key is configured; the local map serves otherwise.
import { importLibrary, setOptions } from '@googlemaps/js-api-loader';
import { createElement as h, useEffect, useRef, useState } from 'react';
import { ServiceSlot } from '../core/service_slot.ts';
import { Log } from '../logging/log.ts';
import { useDevicePosition } from './local_map_view.ts';
import { MapColors } from './map_tokens.ts';
import {
  animateCameraPath,
  type CameraPosition,
  cameraPosition,
  defaultMapOptions,
  defaultScheduler,
  type FrameScheduler,
  type LatLng,
  latLng,
  type MapCameraListener,
  type MapController,
  type MapOptions,
  type MapView,
  type MapViewProps,
} from './maps.ts';

/** One listener registration of the API. */
interface MapsListener {
  remove(): void;
}

/** The part of a google.maps.Map this adapter uses. */
export interface GoogleMapLike {
  addListener(eventName: string, handler: () => void): MapsListener;
  getCenter(): { lat(): number; lng(): number } | undefined;
  getZoom(): number | undefined;
  getHeading(): number | undefined;
  getTilt(): number | undefined;
  moveCamera(camera: google.maps.CameraOptions): void;
  setOptions(options: google.maps.MapOptions): void;
  controls: Record<number, { push(element: HTMLElement): unknown }>;
}

/** The part of the google.maps namespace this adapter uses, as the loader hands it over. */
export interface GoogleMapsApi {
  Map: new (element: HTMLElement, options: google.maps.MapOptions) => GoogleMapLike;
  Marker: new (options: {
    map: GoogleMapLike;
    position: google.maps.LatLngLiteral;
    clickable: boolean;
    icon: google.maps.Symbol;
    zIndex?: number;
  }) => { setPosition(position: google.maps.LatLngLiteral): void; setMap(map: GoogleMapLike | null): void };
  TrafficLayer: new () => { setMap(map: GoogleMapLike | null): void };
  ControlPosition: { RIGHT_BOTTOM: number };
  SymbolPath: { CIRCLE: number };
}

export type GoogleMapsLoader = () => Promise<GoogleMapsApi>;

let optionsSet = false;

/**
 * The official loader. It uses a google.maps.importLibrary that is already on the page (which is
 * how browser tests put a fake namespace in place) and otherwise loads the API with the key.
 */
export function officialGoogleMapsLoader(apiKey: string): GoogleMapsLoader {
  let loading: Promise<GoogleMapsApi> | undefined;
  return () => {
    loading ??= (async () => {
      if (!optionsSet) {
        setOptions({ key: apiKey, v: 'weekly' });
        optionsSet = true;
      }
      const [maps, marker, core] = await Promise.all([
        importLibrary('maps'),
        importLibrary('marker'),
        importLibrary('core'),
      ]);
      return {
        Map: maps.Map,
        TrafficLayer: maps.TrafficLayer,
        Marker: marker.Marker,
        ControlPosition: core.ControlPosition,
        SymbolPath: core.SymbolPath,
      } as unknown as GoogleMapsApi;
    })().catch((error: unknown) => {
      // A later map may try again (the network may be back).
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

const MAP_TYPES: Record<MapOptions['mapType'], string> = {
  normal: 'roadmap',
  satellite: 'satellite',
  terrain: 'terrain',
  hybrid: 'hybrid',
  none: 'roadmap',
};

/**
 * The API's options for the app's map options. The web map has no toolbar, buildings or indoor
 * switch, so those options have nothing to set.
 */
export function googleMapOptions(initial: CameraPosition, settings: MapOptions): google.maps.MapOptions {
  return {
    center: { lat: initial.target.latitude, lng: initial.target.longitude },
    zoom: initial.zoom,
    heading: initial.bearing,
    tilt: initial.tilt,
    mapTypeId: MAP_TYPES[settings.mapType],
    disableDefaultUI: true,
    clickableIcons: false,
    zoomControl: settings.zoomControlsEnabled,
    rotateControl: settings.compassEnabled,
    // One finger pans, as on a phone's own map; without panning the map takes no gestures at all.
    gestureHandling: settings.scrollGesturesEnabled ? 'greedy' : 'none',
    scrollwheel: settings.zoomGesturesEnabled,
    disableDoubleClickZoom: !settings.zoomGesturesEnabled,
    headingInteractionEnabled: settings.rotateGesturesEnabled,
    tiltInteractionEnabled: settings.tiltGesturesEnabled,
  };
}

function literal(point: LatLng): google.maps.LatLngLiteral {
  return { lat: point.latitude, lng: point.longitude };
}

/**
 * The controller over one Google map. It reports the camera as the local map does: "started" once
 * when a drag, a zoom or an animation begins, "move" on every camera change, "idle" once after the
 * first settle and once after each move. The API's own idle is ignored while an animation runs.
 */
export class GoogleMapController implements MapController {
  readonly map: GoogleMapLike;
  private _moving = false;
  private _animation = 0;
  private _animating = false;
  private _settled = false;
  private readonly _listeners: MapsListener[] = [];
  private _dot: InstanceType<GoogleMapsApi['Marker']> | undefined;
  private _device: LatLng | undefined;

  constructor(
    private readonly _api: GoogleMapsApi,
    element: HTMLElement,
    initial: CameraPosition,
    settings: MapOptions,
    private readonly _events: MapCameraListener,
    private readonly _schedule: FrameScheduler = defaultScheduler,
    readonly animationSteps = 12,
  ) {
    this.map = new _api.Map(element, googleMapOptions(initial, settings));
    for (const name of ['center_changed', 'zoom_changed', 'heading_changed', 'tilt_changed']) {
      this._listeners.push(this.map.addListener(name, () => this._changed()));
    }
    this._listeners.push(
      this.map.addListener('dragstart', () => {
        // A finger stops an animation under way; the move goes on as the user's.
        this._animation++;
        this._animating = false;
        this._start();
      }),
      this.map.addListener('idle', () => this._apiIdle()),
    );
    if (settings.trafficEnabled) new _api.TrafficLayer().setMap(this.map);
    if (settings.myLocationButtonEnabled) this._addMyLocationButton(element.ownerDocument);
  }

  getCameraPosition(): CameraPosition {
    const centre = this.map.getCenter();
    return cameraPosition(
      latLng(centre?.lat(), centre?.lng()),
      this.map.getZoom() ?? 0,
      this.map.getHeading() ?? 0,
      this.map.getTilt() ?? 0,
    );
  }

  async setMapStyle(style: string | null): Promise<void> {
    // The API takes the same JSON style as a list of feature styles; a bad one is refused whole.
    const styles = style ? (JSON.parse(style) as google.maps.MapTypeStyle[]) : null;
    if (styles !== null && !Array.isArray(styles)) throw new Error('A map style is a list of feature styles');
    this.map.setOptions({ styles });
  }

  animateCamera(position: CameraPosition): Promise<void> {
    const run = ++this._animation;
    const from = this.getCameraPosition();
    const to = cameraPosition(
      latLng(position.target.latitude, position.target.longitude),
      position.zoom,
      position.bearing,
      position.tilt,
    );
    this._animating = true;
    this._start();
    return animateCameraPath(from, to, this.animationSteps, this._schedule, {
      isCurrent: () => run === this._animation,
      step: (next) =>
        this.map.moveCamera({
          center: literal(next.target),
          zoom: next.zoom,
          heading: next.bearing,
          tilt: next.tilt,
        }),
    }).then((finished) => {
      if (!finished) return;
      this._animating = false;
      this._rest();
    });
  }

  /** Shows (or hides, with none) the dot of the device's position. */
  setDevicePosition(position: LatLng | undefined): void {
    this._device = position;
    if (!position) {
      this._dot?.setMap(null);
      this._dot = undefined;
      return;
    }
    if (this._dot) {
      this._dot.setPosition(literal(position));
      return;
    }
    // The classic marker: the advanced one needs a map id, and a map with an id ignores JSON styles.
    this._dot = new this._api.Marker({
      map: this.map,
      position: literal(position),
      clickable: false,
      zIndex: 1,
      icon: {
        path: this._api.SymbolPath.CIRCLE,
        scale: 7,
        fillColor: MapColors.myLocation,
        fillOpacity: 1,
        strokeColor: MapColors.ring,
        strokeWeight: 3,
      },
    });
  }

  dispose(): void {
    this._animation++;
    for (const listener of this._listeners.splice(0)) listener.remove();
    this._dot?.setMap(null);
  }

  private _addMyLocationButton(document: Document): void {
    const button = document.createElement('button');
    button.type = 'button';
    button.setAttribute('aria-label', 'My location');
    button.dataset['testid'] = 'map-my-location-button';
    Object.assign(button.style, {
      width: '40px',
      height: '40px',
      margin: '10px',
      border: 'none',
      borderRadius: '2px',
      background: MapColors.button,
      boxShadow: `0 1px 4px ${MapColors.buttonShadow}`,
      cursor: 'pointer',
    });
    const dot = document.createElement('span');
    Object.assign(dot.style, {
      display: 'inline-block',
      width: '12px',
      height: '12px',
      borderRadius: '50%',
      background: MapColors.myLocation,
    });
    button.append(dot);
    button.addEventListener('click', () => {
      const device = this._device;
      if (!device) return;
      const current = this.getCameraPosition();
      void this.animateCamera(cameraPosition(device, current.zoom, current.bearing, current.tilt));
    });
    this.map.controls[this._api.ControlPosition.RIGHT_BOTTOM]?.push(button);
  }

  private _changed(): void {
    this._start();
    this._events.onMove?.(this.getCameraPosition());
  }

  private _start(): void {
    if (this._moving) return;
    this._moving = true;
    this._events.onMoveStarted?.();
  }

  private _apiIdle(): void {
    if (this._animating) return;
    if (this._moving || !this._settled) this._rest();
  }

  private _rest(): void {
    this._moving = false;
    this._settled = true;
    this._events.onIdle?.();
  }
}

/** How the API is loaded: start-up installs the official loader with the key; tests hand in a fake. */
export const googleMapsLoaderSlot = new ServiceSlot<GoogleMapsLoader>(
  'googleMapsLoader',
  () => () => Promise.reject(new Error('No maps JavaScript key is configured')),
);

/** The map view on the API. */
export function GoogleMapView({
  initialCameraPosition,
  options,
  onMapCreated,
  onCameraMoveStarted,
  onCameraMove,
  onCameraIdle,
  style,
}: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onMapCreated, onCameraMoveStarted, onCameraMove, onCameraIdle });
  callbacks.current = { onMapCreated, onCameraMoveStarted, onCameraMove, onCameraIdle };
  const [setup] = useState(() => ({
    initial: initialCameraPosition,
    settings: { ...defaultMapOptions, ...options },
  }));
  const controller = useRef<GoogleMapController | null>(null);
  const [failed, setFailed] = useState(false);
  const device = useDevicePosition(setup.settings.myLocationEnabled);
  const deviceRef = useRef(device);
  deviceRef.current = device;

  useEffect(() => {
    let live = true;
    googleMapsLoaderSlot
      .get()()
      .then(
        (api) => {
          const element = box.current;
          if (!live || !element) return;
          const show = (position: CameraPosition) => {
            element.dataset['latitude'] = position.target.latitude.toFixed(6);
            element.dataset['longitude'] = position.target.longitude.toFixed(6);
            element.dataset['zoom'] = position.zoom.toFixed(2);
          };
          const made = new GoogleMapController(api, element, setup.initial, setup.settings, {
            onMoveStarted: () => callbacks.current.onCameraMoveStarted?.(),
            onMove: (position) => {
              show(position);
              callbacks.current.onCameraMove?.(position);
            },
            onIdle: () => callbacks.current.onCameraIdle?.(),
          });
          controller.current = made;
          show(made.getCameraPosition());
          made.setDevicePosition(deviceRef.current);
          callbacks.current.onMapCreated?.(made);
        },
        (error: unknown) => {
          Log.warn('The map could not be loaded', error);
          if (live) setFailed(true);
        },
      );
    return () => {
      live = false;
      controller.current?.dispose();
      controller.current = null;
    };
  }, [setup]);

  useEffect(() => {
    controller.current?.setDevicePosition(device);
  }, [device]);

  return h(
    'div',
    {
      style: { position: 'relative', overflow: 'hidden', background: MapColors.canvas, ...style },
      role: 'application',
      'aria-label': 'Map',
    },
    h('div', {
      ref: box,
      'data-testid': 'map-view',
      'data-map': 'google',
      style: { position: 'absolute', inset: 0 },
    }),
    failed &&
      h(
        'p',
        {
          role: 'alert',
          style: {
            position: 'absolute',
            top: '40%',
            left: 16,
            right: 16,
            margin: 0,
            textAlign: 'center',
            color: MapColors.message,
            fontSize: 14,
          },
        },
        'The map could not be loaded. Check the connection and open the map again.',
      ),
  );
}

const _checks = {
  view: GoogleMapView satisfies MapView,
  controller: GoogleMapController.prototype satisfies MapController,
};
void _checks;
