/*
 * Swaps the map script for a small in-page model during browser tests. `useFakeAMap` queues
 * `install` to run before the page's own scripts, then answers the script request with one line
 * that calls the factory `install` left on `window`. Maps, markers and service classes made by
 * that factory write into one shared state object, which `fakeState` copies back to the test.
 * `useFakeAMap` therefore has to be called before the page is opened, and `fakeState` after it.
 */
import type { Page } from '@playwright/test';

/**
 * A stand-in for AMap's web map interface, served in place of its script. It draws a plain grid,
 * turns pixels into positions linearly, and answers the geocoder, place search, positioning and
 * city lookup from a script the test hands in. What happened is kept on `window.__amapFake`.
 */

export interface FakePlace {
  name: string;
  lng: number;
  lat: number;
  pname?: string;
  cityname?: string;
  adname?: string;
  address?: string | unknown[];
}

/**
 * Leaving out `position` or `city` acts like null: the callback gets 'error'. The object is passed
 * into the browser, so it can hold plain data but no functions.
 */
export interface FakeScript {
  /** Keyword to places; a keyword not listed finds nothing. */
  places?: Record<string, FakePlace[]>;
  /** The device position, or null when positioning fails. */
  position?: { lng: number; lat: number; accuracy?: number } | null;
  /** The local city, or null when it is not found. */
  city?: string | null;
  /** The geocoder fails. */
  geocodeFails?: boolean;
}

export interface FakeMapState {
  destroyed: boolean;
  zoom: number;
  center: [number, number];
  city: string | null;
  options: Record<string, unknown>;
  markers: Array<{ position: [number, number]; options: Record<string, unknown> }>;
}

export interface FakeState {
  maps: FakeMapState[];
  geocodeCalls: Array<[number, number]>;
  searchCalls: string[];
  plugins: string[];
  security: unknown;
}

/** The address the fake geocoder gives a position. */
export function fakeAddress(lng: number, lat: number): string {
  // The fourth decimal is the finest that counts: 120.1234, 30.5678 becomes 1201234 and 305678,
  // and the remainders give 234号678室. Positions 0.1 degree apart repeat the same number.
  return `浙江省杭州市模拟路${Math.round(lng * 10000) % 1000}号${Math.round(lat * 10000) % 1000}室`;
}

/**
 * Playwright sends this function to the browser as source text, so it can't use anything from the
 * module around it; its helpers have to be declared inside, and the script comes in as the
 * argument.
 */
function install(script: FakeScript): void {
  type Handler = (e: { lnglat?: { lng: number; lat: number } }) => void;
  type Pos = [number, number];
  const w = window as unknown as Record<string, unknown>;
  const state = { maps: [], geocodeCalls: [], searchCalls: [], plugins: [], security: null } as unknown as {
    maps: Array<Record<string, unknown>>;
    geocodeCalls: Array<[number, number]>;
    searchCalls: string[];
    plugins: string[];
    security: unknown;
  };
  // Repeats `fakeAddress`, which is out of reach here; the two have to change together, or the
  // test and the page disagree on an address.
  const address = (lng: number, lat: number) =>
    `浙江省杭州市模拟路${Math.round(lng * 10000) % 1000}号${Math.round(lat * 10000) % 1000}室`;
  const toPos = (p: unknown): Pos => {
    if (Array.isArray(p)) return [Number(p[0]), Number(p[1])];
    const o = p as { lng: number; lat: number };
    return [o.lng, o.lat];
  };
  const lngLat = (p: Pos) => ({ lng: p[0], lat: p[1], getLng: () => p[0], getLat: () => p[1] });

  class FakeMap {
    el: HTMLElement;
    st: Record<string, unknown> & { zoom: number; center: Pos; markers: Array<Record<string, unknown>> };
    handlers: Record<string, Handler[]> = {};
    /**
     * `pos` is a function because a marker replaces its position array on each move; a stored
     * array would leave the element drawn at the old place.
     */
    markerEls: Array<{ el: HTMLElement; pos: () => Pos }> = [];
    constructor(el: HTMLElement, options: { zoom: number; center: Pos }) {
      this.el = el;
      this.st = { destroyed: false, zoom: options.zoom, center: [...options.center] as Pos, city: null, options: { ...options }, markers: [] };
      state.maps.push(this.st);
      el.setAttribute('data-fake-map', String(state.maps.length - 1));
      el.style.backgroundColor = '#e8efe6';
      el.style.backgroundImage = 'linear-gradient(#cfd8cc 1px, transparent 1px), linear-gradient(90deg, #cfd8cc 1px, transparent 1px)';
      el.style.backgroundSize = '40px 40px';
      el.style.touchAction = 'none';
      let down: { x: number; y: number; center: Pos } | null = null;
      let dragged = false;
      const at = (ev: PointerEvent) => {
        const r = el.getBoundingClientRect();
        return this.toLngLat(ev.clientX - r.left, ev.clientY - r.top);
      };
      el.addEventListener('pointerdown', (ev) => {
        down = { x: ev.clientX, y: ev.clientY, center: [...this.st.center] as Pos };
        dragged = false;
        this.emit('mousedown', { lnglat: lngLat(at(ev)) });
      });
      el.addEventListener('pointermove', (ev) => {
        this.emit('mousemove', { lnglat: lngLat(at(ev)) });
        if (!down) return;
        const dx = ev.clientX - down.x;
        const dy = ev.clientY - down.y;
        // Small jitter still counts as a click: 2 + 1 pixels stays one, while 2 + 2 becomes a drag
        // and remains so until the next press.
        if (Math.abs(dx) + Math.abs(dy) > 3) dragged = true;
        if (dragged) {
          const s = this.scale();
          // The ground follows the pointer: moving right shifts the centre west, and moving down
          // shifts it north, since screen y grows downwards.
          this.st.center = [down.center[0] - dx * s, down.center[1] + dy * s];
          this.draw();
        }
      });
      el.addEventListener('pointerup', (ev) => {
        if (!down) return;
        down = null;
        const p = lngLat(at(ev));
        this.emit('mouseup', { lnglat: p });
        if (!dragged) this.emit('click', { lnglat: p });
      });
    }
    scale() {
      // Degrees per pixel, the same for both axes: 1.40625 at zoom 0, halved by each further
      // level.
      return 360 / (256 * 2 ** this.st.zoom);
    }
    toLngLat(x: number, y: number): Pos {
      const s = this.scale();
      return [this.st.center[0] + (x - this.el.clientWidth / 2) * s, this.st.center[1] - (y - this.el.clientHeight / 2) * s];
    }
    /**
     * Inverse of `toLngLat`. At zoom 0, 400 pixels wide and centred on longitude 0, longitude 90
     * lands at 90 / 1.40625 + 200 = 264, and pixel 264 gives 90 again.
     */
    toPixel(p: Pos): [number, number] {
      const s = this.scale();
      return [(p[0] - this.st.center[0]) / s + this.el.clientWidth / 2, (this.st.center[1] - p[1]) / s + this.el.clientHeight / 2];
    }
    emit(name: string, e: { lnglat?: { lng: number; lat: number } }) {
      // The element's listeners outlive `destroy`, so a destroyed map has to be silenced here.
      if (this.st.destroyed) return;
      (this.handlers[name] ?? []).forEach((h) => h(e));
    }
    draw() {
      this.el.setAttribute('data-zoom', String(this.st.zoom));
      this.markerEls.forEach((m) => {
        const [x, y] = this.toPixel(m.pos());
        // Puts the bottom middle of the 16 by 24 marker on its position.
        m.el.style.left = `${x - 8}px`;
        m.el.style.top = `${y - 24}px`;
      });
    }
    on(name: string, h: Handler) {
      (this.handlers[name] ??= []).push(h);
    }
    setZoomAndCenter(zoom: number, center: unknown) {
      this.st.zoom = zoom;
      this.st.center = toPos(center);
      this.draw();
    }
    setZoom(zoom: number) {
      this.st.zoom = zoom;
      this.draw();
    }
    setCity(city: string) {
      this.st.city = city;
    }
    resize() {
      this.draw();
    }
    destroy() {
      if (this.st.destroyed) throw new Error('map destroyed twice');
      this.st.destroyed = true;
      this.markerEls.forEach((m) => m.el.remove());
    }
  }

  class FakeMarker {
    pos: Pos;
    handlers: Record<string, Handler[]> = {};
    constructor(options: { map: FakeMap; position: unknown }) {
      const map = options.map;
      this.pos = toPos(options.position);
      const st = { position: this.pos, options: { draggable: (options as { draggable?: boolean }).draggable, animation: (options as { animation?: string }).animation } };
      map.st.markers.push(st);
      const el = document.createElement('div');
      el.setAttribute('data-fake-marker', '');
      el.style.cssText = 'position:absolute;width:16px;height:24px;background:#e53935;border-radius:8px 8px 8px 0;cursor:move;z-index:2';
      map.el.appendChild(el);
      map.markerEls.push({ el, pos: () => this.pos });
      const setPos = (p: Pos) => {
        this.pos = p;
        st.position = p;
        map.draw();
      };
      this.setPosition = (p: unknown) => setPos(toPos(p));
      let drag: { x: number; y: number; start: Pos } | null = null;
      el.addEventListener('pointerdown', (ev) => {
        // The marker lies inside the map's element; if its events bubbled, dragging it would also
        // pan the map, and a plain press would count as a map click.
        ev.stopPropagation();
        drag = { x: ev.clientX, y: ev.clientY, start: [...this.pos] as Pos };
        // Keeps moves and the release coming to the marker after the pointer leaves its small box.
        el.setPointerCapture(ev.pointerId);
      });
      el.addEventListener('pointermove', (ev) => {
        ev.stopPropagation();
        if (!drag) return;
        const s = map.scale();
        setPos([drag.start[0] + (ev.clientX - drag.x) * s, drag.start[1] - (ev.clientY - drag.y) * s]);
      });
      el.addEventListener('pointerup', (ev) => {
        ev.stopPropagation();
        if (!drag) return;
        drag = null;
        // Fires on release even when the marker didn't move, whereas `setPosition` never fires it.
        (this.handlers.dragend ?? []).forEach((h) => h({ lnglat: lngLat(this.pos) }));
      });
      map.draw();
    }
    setPosition: (p: unknown) => void;
    on(name: string, h: Handler) {
      (this.handlers[name] ??= []).push(h);
    }
  }

  type Callback = (status: string, result?: unknown) => void;
  const later = (fn: () => void) => setTimeout(fn, 20);

  w.__amapFake = state;
  w.__makeFakeAMap = () => {
    // Read when the served script runs, so the page has to set its config before loading it;
    // otherwise null is recorded.
    state.security = w._AMapSecurityConfig ?? null;
    return {
      Map: FakeMap,
      Marker: FakeMarker,
      Geocoder: class {
        getAddress(p: unknown, cb: Callback) {
          const pos = toPos(p);
          // Recorded before the answer is due, so a failing lookup is counted too.
          state.geocodeCalls.push(pos);
          later(() => (script.geocodeFails ? cb('error', 'fail') : cb('complete', { regeocode: { formattedAddress: address(pos[0], pos[1]) } })));
        }
      },
      PlaceSearch: class {
        search(keyword: string, cb: Callback) {
          state.searchCalls.push(keyword);
          const found = script.places?.[keyword] ?? [];
          later(() =>
            found.length
              ? cb('complete', { poiList: { pois: found.map((p) => ({ ...p, location: lngLat([p.lng, p.lat]) })) } })
              : cb('no_data', {}),
          );
        }
      },
      Geolocation: class {
        getCurrentPosition(cb: Callback) {
          const p = script.position;
          later(() => (p ? cb('complete', { position: lngLat([p.lng, p.lat]), accuracy: p.accuracy }) : cb('error', { message: 'denied' })));
        }
      },
      CitySearch: class {
        getLocalCity(cb: Callback) {
          later(() => (script.city ? cb('complete', { city: script.city }) : cb('error', {})));
        }
      },
      plugin(name: string, cb: () => void) {
        state.plugins.push(name);
        later(cb);
      },
    };
  };
}

/** Serves the fake for the map interface's script address; returns the addresses asked for. */
export async function useFakeAMap(page: Page, script: FakeScript = {}): Promise<string[]> {
  // Returned while still empty and filled as requests arrive, so read it after the page has loaded
  // the script.
  const asked: string[] = [];
  // Runs on each navigation, so a reload starts with an empty state.
  await page.addInitScript(install, script);
  await page.route(/^https:\/\/webapi\.amap\.com\/maps/, (route) => {
    asked.push(route.request().url());
    return route.fulfill({ contentType: 'application/javascript', body: 'window.AMap = window.__makeFakeAMap();' });
  });
  return asked;
}

/**
 * A snapshot: later activity needs a new call. The JSON round trip drops functions and undefined
 * values, so an unset marker option is missing rather than undefined.
 */
export async function fakeState(page: Page): Promise<FakeState> {
  return page.evaluate(() => JSON.parse(JSON.stringify((window as unknown as { __amapFake: unknown }).__amapFake)) as FakeState);
}
