/*
 * Runs one BMapGL map in the div that `areaRef` is attached to, from waiting for its size to
 * destroying it. An effect polls the div, loads the script if needed, builds the map and, after a
 * short settling delay, places the pin and looks up an address. Results leave through the
 * callbacks, while `mapReady`, `mapFailed` and `locating` drive the page. The map and pin live in
 * refs, shared by the effect and the returned actions, which do nothing useful until a map exists.
 * Browser positions are converted to BD-09 before they reach the map.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { bmapConstants, loadedBMapGL, type BMapEvent, type BMapMap, type BMapMarker } from '../../../utils/map/bmapgl';
import { loadBMapGLScript } from '../../../utils/map/bmapLoader';
import { gcj02ToBd09, wgs84ToGcj02, type LatLng } from '../../../utils/map/mapUtils';
import { createRingedDotIcon, type RingedDot } from '../../../utils/map/ringedDot';
import { addressFromComponents } from '../field-capture/fieldTexts';

export const VILLAGE_SCRIPT_ID = 'bmap-village-page2';
export const VILLAGE_CALLBACK = 'onBMapVillagePage2';
export const FIRST_ATTEMPT_MS = 50;
const NO_AREA_RETRY_MS = 100;
/**
 * Tries start at 50 ms and repeat every 100 ms, so a div that never appears fails at the 50th try,
 * after about 4.95 s.
 */
const NO_AREA_ATTEMPTS = 50;
/** The customer's pin: a red dot with a white ring. */
const CUSTOMER_PIN: RingedDot = { size: 32, radius: 13, fill: '#EA4335', ringWidth: 3 };
const SMALL_AREA_RETRY_MS = 150;
/**
 * The 80th try falls at 50 + 79 × 150 = 11900 ms, just inside `MAP_LIMIT_MS`.
 */
const SMALL_AREA_ATTEMPTS = 80;
const MIN_AREA_PX = 10;
export const MAP_LIMIT_MS = 12000;
const SETTLE_MS = 400;
const PIN_RESIZE_MS = 200;
const START_ZOOM = 17;
const VILLAGE_ZOOM = 16;
const LOCATE_ZOOM = 17;

/**
 * The point may sit under any of three names; with none of them the result is undefined and the
 * caller needs its own fallback.
 */
const pointOf = (e: BMapEvent) => e.latLng ?? e.latlng ?? e.point;
/**
 * Browser geolocation gives WGS-84. The order of the two steps matters, because the second expects
 * the GCJ-02 result of the first.
 */
const toMap = (lat: number, lng: number): LatLng => {
  const g = wgs84ToGcj02(lat, lng);
  return gcj02ToBd09(g.lat, g.lng);
};

export interface VillageMapInputs {
  /** The village point, BD-09. */
  village: LatLng;
  /** Called with each address the map's geocoder finds. */
  onAddress: (address: string) => void;
  /** Called when the pin is dropped, with the BD-09 point. */
  onPinMoved: (point: LatLng) => void;
  toast: (text: string, severity: 'success' | 'error' | 'warning' | 'info') => void;
}

/**
 * The village page's satellite map with its draggable red pin: started once the map area has a
 * size, given up after a fixed time, and started afresh by `retry`.
 */
export function useVillageMap({ village, onAddress, onPinMoved, toast }: VillageMapInputs) {
  const areaRef = useRef<HTMLDivElement | null>(null);
  const mapRef = useRef<BMapMap | null>(null);
  const pinRef = useRef<BMapMarker | null>(null);
  const startRef = useRef<LatLng | null>(null);
  const openRef = useRef(true);
  const inputs = useRef({ village, onAddress, onPinMoved, toast });
  // Without a dependency list this runs after every render, so long-lived map callbacks reach the
  // current props. Listing the props as dependencies instead would tear down and rebuild the map
  // whenever a parent passed a new inline function.
  useEffect(() => {
    inputs.current = { village, onAddress, onPinMoved, toast };
  });
  const [mapReady, setMapReady] = useState(false);
  const [mapFailed, setMapFailed] = useState(false);
  const [locating, setLocating] = useState(false);
  const [run, setRun] = useState(0);

  useEffect(() => {
    // Set here as well as initially: React Strict Mode runs the cleanup and then the effect again
    // on the same ref, which would otherwise stay false.
    openRef.current = true;
    return () => {
      openRef.current = false;
    };
  }, []);

  // One position at opening; the map centres on it when it is known in time.
  useEffect(() => {
    if (!navigator.geolocation) return;
    navigator.geolocation.getCurrentPosition(
      (pos) => {
        // Only `create` reads this, so a position that arrives after the map is built does not
        // move it; a later retry starts from it.
        startRef.current = toMap(pos.coords.latitude, pos.coords.longitude);
      },
      () => undefined,
      { enableHighAccuracy: true, timeout: 8000, maximumAge: 30000 },
    );
  }, []);

  // Takes longitude first, like the map's own points, whereas `placeVillagePin` takes latitude
  // first.
  const lookupMapPointAddress = useCallback((lng: number, lat: number) => {
    const api = loadedBMapGL();
    if (!api || typeof api.Geocoder !== 'function') return;
    try {
      new api.Geocoder().getLocation(new api.Point(lng, lat), (result) => {
        if (!openRef.current) return;
        const text = addressFromComponents(result?.addressComponents);
        // An empty result is not passed on, so it cannot wipe an address already held by the page.
        if (text) inputs.current.onAddress(text);
      });
    } catch {
      // the address stays as it was
    }
  }, []);

  const resizeSoon = useRef<number | undefined>(undefined);
  const placeVillagePin = useCallback(
    (lat: number, lng: number) => {
      const map = mapRef.current;
      const api = loadedBMapGL();
      if (!map || !api) return;
      try {
        // Keeps a single pin: the earlier one is removed before its replacement is added.
        if (pinRef.current) map.removeOverlay(pinRef.current);
      } catch {
        // a pin of a discarded map
      }
      const pin = new api.Marker(new api.Point(lng, lat), { icon: createRingedDotIcon(api, CUSTOMER_PIN), enableDragging: true, title: '客户位置' });
      pin.addEventListener('dragend', (e) => {
        const p = pointOf(e) ?? pin.getPosition();
        inputs.current.onPinMoved({ lat: p.lat, lng: p.lng });
        lookupMapPointAddress(p.lng, p.lat);
      });
      map.addOverlay(pin);
      pinRef.current = pin;
      const resize = () => {
        try {
          mapRef.current?.resize();
        } catch {
          // the next resize catches up
        }
      };
      resize();
      // Repeated placements share one timer, so only the last schedules the delayed resize that
      // follows the immediate one.
      window.clearTimeout(resizeSoon.current);
      resizeSoon.current = window.setTimeout(resize, PIN_RESIZE_MS);
    },
    [lookupMapPointAddress],
  );

  // initVillageMap: one run per opening, and one more per "重试".
  useEffect(() => {
    // Belongs to this run alone, unlike `openRef`, so late callbacks of a discarded run stay
    // stopped even after a retry has begun another.
    let left = false;
    let attempts = 0;
    let unload = () => undefined as void;
    const timers = new Set<number>();
    const later = (fn: () => void, ms: number) => {
      const id = window.setTimeout(() => {
        timers.delete(id);
        fn();
      }, ms);
      timers.add(id);
    };
    const fail = () => !left && setMapFailed(true);

    const create = () => {
      const el = areaRef.current;
      // The script's callback may come after cleanup or once a map exists; both end here, which
      // keeps it to one map per run.
      if (left || mapRef.current || !el) return;
      const api = loadedBMapGL();
      if (!api) {
        fail();
        return;
      }
      try {
        const ratio = window.devicePixelRatio || 1;
        const map = ratio > 1 ? new api.Map(el, { pixelRatio: ratio }) : new api.Map(el);
        const start = startRef.current;
        const { village: v } = inputs.current;
        // A known device position wins and opens at zoom 17; otherwise the village point opens at
        // 16.
        const centre = start ?? v;
        map.centerAndZoom(new api.Point(centre.lng, centre.lat), start ? START_ZOOM : VILLAGE_ZOOM);
        const satellite = bmapConstants().BMAP_SATELLITE_MAP;
        if (satellite !== undefined) map.setMapType(satellite);
        map.enableScrollWheelZoom();
        // Stored only after the set-up calls succeed, so an exception in them leaves the ref null
        // and reports a failure.
        mapRef.current = map;
        setMapReady(true);
        later(() => {
          // The map may have been discarded or replaced during the delay.
          if (left || mapRef.current !== map) return;
          try {
            map.resize();
          } catch {
            // drawn at the old size until the next resize
          }
          const canvas = el.querySelector('canvas');
          if (canvas) canvas.style.background = '#000';
          placeVillagePin(v.lat, v.lng);
          lookupMapPointAddress(centre.lng, centre.lat);
        }, SETTLE_MS);
      } catch (err) {
        console.error('村落地图创建失败:', err);
        fail();
      }
    };

    const attempt = () => {
      if (left || mapRef.current) return;
      // One counter serves both waits, so tries spent without a div also count towards the limit
      // for a div that is too small.
      attempts += 1;
      const el = areaRef.current;
      if (!el) {
        if (attempts < NO_AREA_ATTEMPTS) later(attempt, NO_AREA_RETRY_MS);
        else fail();
        return;
      }
      // A hidden or not yet laid out div measures 0. Both sides must reach 10 px: 300 × 9 still
      // waits.
      if (el.clientWidth < MIN_AREA_PX || el.clientHeight < MIN_AREA_PX) {
        if (attempts < SMALL_AREA_ATTEMPTS) later(attempt, SMALL_AREA_RETRY_MS);
        else fail();
        return;
      }
      const api = loadedBMapGL();
      if (api && typeof api.Map === 'function') {
        create();
        return;
      }
      unload = loadBMapGLScript({ id: VILLAGE_SCRIPT_ID, callbackName: VILLAGE_CALLBACK, onReady: create, onError: fail });
    };

    later(attempt, FIRST_ATTEMPT_MS);
    // Ends the wait when the script reports neither success nor failure.
    later(() => {
      if (!mapRef.current) fail();
    }, MAP_LIMIT_MS);

    return () => {
      // Set first, so anything triggered during the teardown below finds the run already over.
      left = true;
      for (const id of timers) window.clearTimeout(id);
      window.clearTimeout(resizeSoon.current);
      const map = mapRef.current;
      try {
        map?.clearOverlays();
        map?.destroy();
      } catch {
        // the page is going anyway
      }
      // `attempt` and `create` return early while this is set, so a retry could not build a map
      // without clearing it.
      mapRef.current = null;
      pinRef.current = null;
      unload();
    };
  }, [run, placeVillagePin, lookupMapPointAddress]);

  /** Clears the failure, discards any map and starts the map again. */
  const retry = useCallback(() => {
    setMapFailed(false);
    setMapReady(false);
    // The new number makes React run the old run's cleanup before the effect starts again.
    setRun((n) => n + 1);
  }, []);

  const locateVillageMap = useCallback(() => {
    const say = inputs.current.toast;
    if (!navigator.geolocation) {
      say('此设备不支持定位', 'warning');
      return;
    }
    if (!mapRef.current) {
      say('地图尚未加载完成', 'warning');
      return;
    }
    setLocating(true);
    navigator.geolocation.getCurrentPosition(
      (pos) => {
        if (!openRef.current) return;
        setLocating(false);
        const map = mapRef.current;
        const api = loadedBMapGL();
        if (!map || !api) return;
        const bd = toMap(pos.coords.latitude, pos.coords.longitude);
        // Moves the view only; the pin and the address stay as they are.
        map.centerAndZoom(new api.Point(bd.lng, bd.lat), LOCATE_ZOOM);
      },
      (err) => {
        if (!openRef.current) return;
        setLocating(false);
        // Code 1 is the standard permission refusal. Others appear as a number, so a timeout reads
        // 定位失败(3), and a missing code shows as "?".
        const code = typeof err?.code === 'number' ? err.code : undefined;
        inputs.current.toast(code === 1 ? '定位权限被拒绝，请在系统设置中开启' : `定位失败(${code ?? '?'})`, 'warning');
      },
      { enableHighAccuracy: true, timeout: 10000, maximumAge: 60000 },
    );
  }, []);

  return { areaRef, mapReady, mapFailed, locating, retry, placeVillagePin, locateVillageMap };
}
