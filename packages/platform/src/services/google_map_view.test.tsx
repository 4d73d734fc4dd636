/*
 * Checks the map controller's move events, the translation of map options and the React view
 * against fake versions of the Maps API. The fake map and marker add themselves to static `made`
 * lists, through which tests reach objects they did not create. Animation steps go into a plain
 * queue instead of a timer, so a test decides when each one runs. The lists and the service slots
 * are shared by all tests and are reset after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceLocationSlot, InMemoryDeviceLocation } from './device_location.ts';
import {
  GoogleMapController,
  type GoogleMapLike,
  type GoogleMapsApi,
  GoogleMapView,
  googleMapOptions,
  googleMapsLoaderSlot,
} from './google_map_view.ts';
import {
  type CameraPosition,
  cameraPosition,
  defaultMapOptions,
  latLng,
  type MapController,
} from './maps.ts';

/** A google.maps.Map that keeps its camera and fires change events as the API does. */
class FakeMap implements GoogleMapLike {
  static made: FakeMap[] = [];
  readonly handlers = new Map<string, Set<() => void>>();
  /**
   * Index 9 is the value the fake `api` gives `RIGHT_BOTTOM`. The two must agree, or a control
   * placed there would find no array.
   */
  readonly controls: Record<number, HTMLElement[]> = { 9: [] };
  center: google.maps.LatLngLiteral;
  zoom: number;
  heading = 0;
  tilt = 0;
  moves = 0;

  constructor(
    readonly element: HTMLElement,
    public options: google.maps.MapOptions,
  ) {
    this.center = options.center as google.maps.LatLngLiteral;
    this.zoom = options.zoom ?? 0;
    FakeMap.made.push(this);
  }

  addListener(name: string, handler: () => void) {
    const set = this.handlers.get(name) ?? new Set();
    set.add(handler);
    this.handlers.set(name, set);
    // Removes just this handler, so other listeners for the same event stay.
    return { remove: () => set.delete(handler) };
  }

  fire(name: string): void {
    for (const handler of this.handlers.get(name) ?? []) handler();
  }

  /**
   * The position is copied out first, so an object returned earlier keeps its values when the map
   * moves on. As in the real API, `lat` and `lng` are methods.
   */
  getCenter() {
    const { lat, lng } = this.center;
    return { lat: () => lat, lng: () => lng };
  }
  getZoom() {
    return this.zoom;
  }
  getHeading() {
    return this.heading;
  }
  getTilt() {
    return this.tilt;
  }

  /**
   * A given centre always fires a change, while a zoom fires only when it differs. One call can
   * therefore cause two events, and during the first the zoom is still the old one. It never fires
   * `idle`; tests do that themselves to control when the map rests.
   */
  moveCamera(camera: google.maps.CameraOptions): void {
    this.moves++;
    if (camera.center) {
      this.center = camera.center as google.maps.LatLngLiteral;
      this.fire('center_changed');
    }
    if (camera.zoom !== undefined && camera.zoom !== this.zoom) {
      this.zoom = camera.zoom ?? this.zoom;
      this.fire('zoom_changed');
    }
  }

  /** A finger drag: the API reports the start, each step and, once the map rests, idle. */
  drag(...centres: [number, number][]): void {
    // The order matters to the controller: the start comes before the first centre change, and
    // `idle` comes last, after the drag has ended.
    this.fire('dragstart');
    for (const [lat, lng] of centres) {
      this.center = { lat, lng };
      this.fire('center_changed');
    }
    this.fire('dragend');
    this.fire('idle');
  }

  setOptions(options: google.maps.MapOptions): void {
    // Merges, so setting only the styles leaves the other options as they were.
    this.options = { ...this.options, ...options };
  }
}

/**
 * Keeps the latest position and map for tests to read; a null map means the marker has been taken
 * off.
 */
class FakeMarker {
  static made: FakeMarker[] = [];
  map: GoogleMapLike | null;
  position: google.maps.LatLngLiteral;
  constructor(readonly options: ConstructorParameters<GoogleMapsApi['Marker']>[0]) {
    this.map = options.map;
    this.position = options.position;
    FakeMarker.made.push(this);
  }
  setPosition(position: google.maps.LatLngLiteral) {
    this.position = position;
  }
  setMap(map: GoogleMapLike | null) {
    this.map = map;
  }
}

const api: GoogleMapsApi = {
  Map: FakeMap,
  Marker: FakeMarker,
  TrafficLayer: class {
    setMap() {}
  },
  ControlPosition: { RIGHT_BOTTOM: 9 },
  SymbolPath: { CIRCLE: 0 },
};

const START = cameraPosition(latLng(5.6, -0.18), 14);
const SCREEN_OPTIONS = {
  ...defaultMapOptions,
  myLocationEnabled: true,
  myLocationButtonEnabled: false,
  compassEnabled: false,
  zoomControlsEnabled: false,
};

/**
 * Builds a controller on the fake map and records its callbacks as short strings, so one list
 * shows both which events came and in what order. Moves carry the latitude with three decimals, as
 * in "move 5.610". The closing argument, 4, is the number of steps per animation, which the
 * animation test confirms by counting camera moves.
 */
function made(settings = SCREEN_OPTIONS) {
  const events: string[] = [];
  const steps: (() => void)[] = [];
  const controller = new GoogleMapController(
    api,
    document.createElement('div'),
    START,
    settings,
    {
      onMoveStarted: () => events.push('started'),
      onMove: (p) => events.push(`move ${p.target.latitude.toFixed(3)}`),
      onIdle: () => events.push('idle'),
    },
    (step) => steps.push(step),
    4,
  );
  const map = controller.map as FakeMap;
  const runSteps = () => {
    // Takes steps until the queue is empty rather than looping over a fixed list, since running a
    // step may queue the next one.
    while (steps.length > 0) steps.shift()?.();
  };
  return { controller, map, events, steps, runSteps };
}

afterEach(() => {
  FakeMap.made = [];
  FakeMarker.made = [];
  googleMapsLoaderSlot.reset();
  deviceLocationSlot.reset();
});

describe('GoogleMapController events', () => {
  it('reports the first rest once, then started, every move and one rest per drag', () => {
    const { map, events } = made();
    map.fire('idle');
    // The map has not moved since the last rest, so this second `idle` must add nothing. The one
    // after the drag is ignored for the same reason.
    map.fire('idle');
    map.drag([5.61, -0.18], [5.62, -0.18]);
    map.fire('idle');
    expect(events).toEqual(['idle', 'started', 'move 5.610', 'move 5.620', 'idle']);
  });

  it('a zoom without a drag also starts a move', () => {
    const { map, events } = made();
    map.fire('idle');
    // Changes the zoom without `dragstart`, as a wheel or a double click would. The controller has
    // to notice the start from the change itself, and the reported latitude stays at 5.600.
    map.zoom = 15;
    map.fire('zoom_changed');
    map.fire('idle');
    expect(events).toEqual(['idle', 'started', 'move 5.600', 'idle']);
  });

  it('animateCamera moves in steps to the target, ignoring the idle reports on the way', async () => {
    const { controller, map, events, steps, runSteps } = made();
    map.fire('idle');
    // Drops the first rest so that the checks below see only the animation. The array is emptied
    // in place because the callbacks hold on to it.
    events.length = 0;
    const done = controller.animateCamera(cameraPosition(latLng(5.7, -0.2), 16));
    // The start is reported at once, before any queued step has run.
    expect(events).toEqual(['started']);
    steps.shift()?.();
    // The map reports a rest between two steps. The animation is not finished, so this must not
    // count as its end.
    map.fire('idle');
    runSteps();
    await done;
    expect(map.moves).toBe(4);
    expect(events.filter((e) => e === 'idle')).toEqual(['idle']);
    expect(events.at(-1)).toBe('idle');
    // Only a lower bound: centre and zoom both change here, so a single step can fire two change
    // events and report more than one move.
    expect(events.filter((e) => e.startsWith('move')).length).toBeGreaterThanOrEqual(4);
    expect(controller.getCameraPosition()).toEqual(cameraPosition(latLng(5.7, -0.2), 16));
    // The API's own rest after the last step is not a second rest.
    map.fire('idle');
    expect(events.filter((e) => e === 'idle')).toHaveLength(1);
  });

  it('a drag during an animation stops it and the move ends with the drag', async () => {
    const { controller, map, events, steps } = made();
    map.fire('idle');
    events.length = 0;
    const done = controller.animateCamera(cameraPosition(latLng(5.7, -0.2), 14));
    steps.shift()?.();
    map.drag([5.65, -0.19]);
    // Runs a step left over from the animation, if there is one. It must not pull the map on
    // towards 5.7, so the centre stays where the drag left it, and `done` still settles although
    // the target was not reached.
    steps.shift()?.();
    await done;
    expect(map.center).toEqual({ lat: 5.65, lng: -0.19 });
    // The drag takes over a move that is already under way, so it does not report a second start.
    expect(events.filter((e) => e === 'started')).toHaveLength(1);
    expect(events.at(-1)).toBe('idle');
  });

  it('applies a JSON style as the list of feature styles, clears it with none, refuses a bad one', async () => {
    const { controller, map } = made();
    await controller.setMapStyle('[{"featureType":"water","stylers":[{"color":"#0066ff"}]}]');
    expect(map.options.styles).toEqual([{ featureType: 'water', stylers: [{ color: '#0066ff' }] }]);
    await controller.setMapStyle('');
    expect(map.options.styles).toBeNull();
    // This is valid JSON but not a list, while the next one cannot be parsed at all. Both must
    // reject and leave the styles as they were, still null from the clearing above.
    await expect(controller.setMapStyle('{"not":"a list"}')).rejects.toThrow();
    await expect(controller.setMapStyle('[oops')).rejects.toThrow();
    expect(map.options.styles).toBeNull();
  });
});

describe('googleMapOptions', () => {
  // Each row names only the options that its settings decide. Centre, zoom and `disableDefaultUI`
  // are the same for all rows and are added in the check, which ignores options not listed.
  it.each([
    [
      "the map screen's options",
      SCREEN_OPTIONS,
      { zoomControl: false, rotateControl: false, gestureHandling: 'greedy', scrollwheel: true },
    ],
    [
      'the defaults',
      defaultMapOptions,
      {
        zoomControl: true,
        rotateControl: true,
        headingInteractionEnabled: true,
        tiltInteractionEnabled: true,
      },
    ],
    [
      'a map without gestures',
      {
        ...defaultMapOptions,
        scrollGesturesEnabled: false,
        zoomGesturesEnabled: false,
        mapType: 'satellite',
      },
      { gestureHandling: 'none', scrollwheel: false, disableDoubleClickZoom: true, mapTypeId: 'satellite' },
    ],
  ] as const)('maps %s', (_name, settings, expected) => {
    const options = googleMapOptions(START, settings);
    expect(options).toMatchObject({
      center: { lat: 5.6, lng: -0.18 },
      zoom: 14,
      disableDefaultUI: true,
      ...expected,
    });
  });

  it('the my-location button animates to the device position', async () => {
    const { controller, map, steps } = made({ ...SCREEN_OPTIONS, myLocationButtonEnabled: true });
    const button = map.controls[9]?.[0] as HTMLButtonElement;
    expect(button.getAttribute('aria-label')).toBe('My location');
    // Gives the button somewhere to go: the click animates to the last device position the
    // controller was told.
    controller.setDevicePosition(latLng(5.55, -0.2));
    button.click();
    while (steps.length > 0) steps.shift()?.();
    expect(map.center).toEqual({ lat: 5.55, lng: -0.2 });
  });
});

describe('GoogleMapView', () => {
  it('creates the map through the loader, reports it and draws the device dot once permitted', async () => {
    const device = new InMemoryDeviceLocation();
    // Both slots are filled before rendering, so the view finds the fakes when it looks for a
    // device and a loader.
    deviceLocationSlot.use(device);
    googleMapsLoaderSlot.use(async () => api);
    let created: MapController | undefined;
    const idles: CameraPosition[] = [];
    render(
      <GoogleMapView
        initialCameraPosition={START}
        options={SCREEN_OPTIONS}
        onMapCreated={(controller) => {
          created = controller;
        }}
        onCameraIdle={() => idles.push(created?.getCameraPosition() ?? START)}
      />,
    );
    // The loader answers with a promise, so the controller does not exist yet when `render`
    // returns.
    await vi.waitFor(() => expect(created).toBeDefined());
    const map = FakeMap.made[0] as FakeMap;
    expect(map.element.dataset['map']).toBe('google');
    // The element carries the latitude as text with six decimals, so 5.6 reads "5.600000".
    expect(map.element.dataset['latitude']).toBe('5.600000');
    // Wrapped in `act` so that any React updates caused by the event are applied before the next
    // check.
    act(() => map.fire('idle'));
    expect(idles).toHaveLength(1);
    await vi.waitFor(() => expect(FakeMarker.made).toHaveLength(1));
    // No position is set in this test, so this is the one `InMemoryDeviceLocation` starts with. A
    // change to that default has to be made here too.
    expect(FakeMarker.made[0]?.position).toEqual({ lat: 5.6037, lng: -0.187 });
  });

  it('says so when the API cannot be loaded', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    googleMapsLoaderSlot.use(() => Promise.reject(new Error('offline')));
    render(<GoogleMapView initialCameraPosition={START} />);
    // Waits for the alert, which can appear only after the loader's promise has rejected.
    await screen.findByRole('alert');
    expect(FakeMap.made).toHaveLength(0);
  });
});
