/**
 * A stand-in for the google.maps namespace, put on the page before the app starts (the real API
 * cannot be reached from here). It offers what the app's map adapter calls, answers with the events
 * the API fires (dragstart, center_changed, zoom_changed, idle after a move), turns a mouse or finger
 * drag into camera moves, and records what it was asked in window.__fakeGoogleMaps.
 * Runs inside the page: it must not use anything from this module's scope.
 */
export function installFakeGoogleMaps(): void {
  type Handler = () => void;
  type LatLngLiteral = { lat: number; lng: number };
  // One object per page load, shared by every fake map and marker and later exposed on window. Its
  // counter and lists only grow, so they hold the whole history since the page loaded.
  const record = {
    maps: 0,
    options: [] as Record<string, unknown>[],
    styles: [] as unknown[],
    cameraMoves: [] as LatLngLiteral[],
    markers: [] as LatLngLiteral[],
    libraries: [] as string[],
  };
  // The world is 256 pixels wide at zoom 0 and doubles with each level: zoom 0 gives 360 / 256 =
  // 1.40625 degrees per pixel, zoom 1 gives 0.703125.
  const degreesPerPixel = (zoom: number) => 360 / (256 * 2 ** zoom);

  class FakeMap {
    private readonly handlers = new Map<string, Set<Handler>>();
    private center: LatLngLiteral;
    private zoom: number;
    private idleTimer: ReturnType<typeof setTimeout> | undefined;
    readonly controls: Record<number, { push(element: HTMLElement): void }>;

    constructor(
      private readonly element: HTMLElement,
      options: Record<string, unknown>,
    ) {
      record.maps++;
      record.options.push(options);
      this.center = { ...(options['center'] as LatLngLiteral) };
      this.zoom = options['zoom'] as number;
      const corner = document.createElement('div');
      corner.style.cssText = 'position:absolute;right:0;bottom:96px;display:flex;flex-direction:column';
      element.append(corner);
      // Key 9 must equal ControlPosition.RIGHT_BOTTOM in the core library below; no other position
      // has a list to push to.
      this.controls = { 9: { push: (control) => corner.append(control) } };
      this.listenForDrags();
      // The API reports its first rest once the first tiles are drawn.
      this.scheduleIdle();
    }

    addListener(name: string, handler: Handler) {
      // A set keeps one entry per function, so adding the same handler twice for an event still
      // fires it once.
      const set = this.handlers.get(name) ?? new Set<Handler>();
      set.add(handler);
      this.handlers.set(name, set);
      return { remove: () => set.delete(handler) };
    }

    getCenter() {
      // Reads the numbers out first, so the returned object keeps this position even after the map
      // moves on.
      const { lat, lng } = this.center;
      return { lat: () => lat, lng: () => lng };
    }
    getZoom() {
      return this.zoom;
    }
    getHeading() {
      return 0;
    }
    getTilt() {
      return 0;
    }

    /**
     * A given center fires center_changed even when it equals the old one, while zoom_changed
     * needs a real difference. Idle follows in either case.
     */
    moveCamera(camera: { center?: LatLngLiteral; zoom?: number }) {
      if (camera.center) {
        this.center = { ...camera.center };
        // The recorded object is the live center, which stays correct because moves replace
        // this.center and never change it in place.
        record.cameraMoves.push(this.center);
        this.fire('center_changed');
      }
      if (camera.zoom !== undefined && camera.zoom !== this.zoom) {
        this.zoom = camera.zoom;
        this.fire('zoom_changed');
      }
      this.scheduleIdle();
    }

    setOptions(options: Record<string, unknown>) {
      if ('styles' in options) record.styles.push(options['styles']);
    }

    private fire(name: string) {
      for (const handler of this.handlers.get(name) ?? []) handler();
    }

    private scheduleIdle() {
      // Restarting the timer merges a burst of moves into one idle, 30 ms after the last of them.
      clearTimeout(this.idleTimer);
      this.idleTimer = setTimeout(() => this.fire('idle'), 30);
    }

    private listenForDrags() {
      let last: { id: number; x: number; y: number } | undefined;
      this.element.addEventListener('pointerdown', (event) => {
        // Controls sit inside the map element, so their presses bubble up here; a press on a
        // button must not start a drag.
        if ((event.target as HTMLElement).closest('button')) return;
        last = { id: event.pointerId, x: event.clientX, y: event.clientY };
        // Drops a pending idle, which would otherwise report the map at rest in the middle of the
        // drag.
        clearTimeout(this.idleTimer);
        this.fire('dragstart');
      });
      this.element.addEventListener('pointermove', (event) => {
        if (!last || last.id !== event.pointerId) return;
        // At zoom 1, moving 10 pixels right lowers lng by about 7.03, and 10 pixels down raises
        // lat by the same amount.
        const step = degreesPerPixel(this.zoom);
        // Dragging the content right shows what lies to the west.
        this.center = {
          lat: this.center.lat + (event.clientY - last.y) * step,
          lng: this.center.lng - (event.clientX - last.x) * step,
        };
        last = { id: event.pointerId, x: event.clientX, y: event.clientY };
        this.fire('center_changed');
        this.fire('drag');
      });
      const end = (event: PointerEvent) => {
        if (!last || last.id !== event.pointerId) return;
        // Forgetting the pointer makes a later move or a second end event for it do nothing.
        last = undefined;
        this.fire('dragend');
        this.scheduleIdle();
      };
      this.element.addEventListener('pointerup', end);
      this.element.addEventListener('pointercancel', end);
    }
  }

  class FakeMarker {
    constructor(options: { position: LatLngLiteral }) {
      record.markers.push(options.position);
    }
    setPosition(position: LatLngLiteral) {
      // Appends rather than replaces, so one marker moved twice leaves three entries.
      record.markers.push(position);
    }
    setMap() {}
  }

  const libraries: Record<string, unknown> = {
    maps: { Map: FakeMap, TrafficLayer: class {} },
    marker: { Marker: FakeMarker },
    core: { ControlPosition: { RIGHT_BOTTOM: 9 }, SymbolPath: { CIRCLE: 0 } },
  };
  const page = window as unknown as {
    google?: { maps?: Record<string, unknown> };
    __fakeGoogleMaps: unknown;
  };
  page.__fakeGoogleMaps = record;
  page.google = {
    maps: {
      importLibrary: async (name: string) => {
        record.libraries.push(name);
        const library = libraries[name];
        // Thrown inside an async function, so the caller sees a rejected promise.
        if (!library) throw new Error(`No library ${name}`);
        return library;
      },
    },
  };
}

/**
 * Types the record for code outside the page. The page holds it as unknown, so the compiler will
 * not notice when this and the object above drift apart.
 */
export interface FakeGoogleMapsRecord {
  maps: number;
  options: Record<string, unknown>[];
  styles: unknown[];
  cameraMoves: { lat: number; lng: number }[];
  markers: { lat: number; lng: number }[];
  libraries: string[];
}
