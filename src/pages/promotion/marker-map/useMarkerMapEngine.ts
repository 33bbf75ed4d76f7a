/*
 * Runs one map instance from a single effect: once the script is ready the map is made, clicks and
 * touches are bound, and the watches for size and black screen start. Clicks and long presses read
 * the page's newest inputs through a ref and end in its callbacks, depending on measuring mode and
 * chosen layer. The local `map` and the page's mapInstanceRef are set and cleared together,
 * because code here reads the first and the page the second. Timers are registered and late
 * answers check `closed`, so little can reach the page after the cleanup.
 */
import { useEffect, useLayoutEffect, useRef, type Dispatch, type SetStateAction } from 'react';
import type { LayerType, VillageEntry } from '../../../api/markers';
import { bmapConstants, loadedBMapGL, type BMapGLApi, type BMapPoint } from '../../../utils/map/bmapgl';
import { loadBMapGLScript } from '../../../utils/map/bmapLoader';
import { DEFAULT_MAP_CENTER, DEFAULT_MAP_ZOOM, extractTownStreet } from '../../../utils/map/mapUtils';
import {
  coordinateName,
  formatDistance,
  geocodedAddress,
  geocodedPoiName,
  isMapBlack,
  villageNameFromAddress,
} from './mapMath';
import type {
  AddDialogState,
  GeocoderHolder,
  Holder,
  LongPressDialogState,
  MapHolder,
  MarkerMap,
  MeasureOverlay,
  MeasurePoint,
  Severity,
} from './types';

export const MAP_SCRIPT_ID = 'bmap-marker-map';
export const MAP_CALLBACK = 'onBMapInit3';
/**
 * Reaching this limit shows a message but does not cancel the load; a script that arrives later
 * still creates the map.
 */
export const LOAD_TIMEOUT_MS = 10000;
export const FOCUS_DELAY_MS = 500;
export const FOCUS_ZOOM = 18;
export const WATCHDOG_START_MS = 100;
export const WATCHDOG_PERIOD_MS = 8000;
/**
 * Must stay below LONG_PRESS_FIRE_MS: the ring appears at 300 ms and the dialog opens at 700 ms,
 * which leaves about 400 ms in which lifting the finger visibly calls it off.
 */
export const LONG_PRESS_INDICATOR_MS = 300;
export const LONG_PRESS_FIRE_MS = 700;
export const LONG_PRESS_SLOP_PX = 10;

/**
 * Looked up before the style element is added, so opening the page again does not add a second
 * one; the cleanup leaves it in place.
 */
const STYLE_ID = 'marker-map-engine-style';
/**
 * The info window colours come from variables on the page and fall back to dark values when these
 * are unset. The _wmPulse animation is used by the inline style of the long-press ring, so its
 * name must match there.
 */
const ENGINE_CSS = `
.BMap_bubble_pop .BMap_bubble_close, .BMap_bubble_pop .BMap_bubble_top, .BMap_bubble_pop img[src*="iw_tail"], .BMap_bubble_pop .BMap_bubble_bottom { display: none !important; }
.BMap_bubble_pop { padding: 0 !important; overflow: hidden; background: var(--info-win-bg, #1E1E1E) !important; border: 1px solid var(--info-win-btn-border, #555) !important; }
.BMap_bubble_content { padding: 0 !important; margin: 0 !important; }
.BMap_bubble_content::after { display: none !important; }
.BMap_mask { background: #1a1a1e !important; }
.BMap_bubble_pop, .BMap_bubble_pop * { touch-action: manipulation; user-select: none; -webkit-user-select: none; }
@keyframes _wmPulse { from { transform: scale(0.5); opacity: 1; } to { transform: scale(2.5); opacity: 0; } }
`;

/**
 * The refs go both ways. The engine fills mapInstanceRef, geocoderRef, recoverRef and the two
 * measuring lists, and it reads the measuring flag, the chosen layer and the clicking flag at the
 * moment of each event.
 */
export interface MarkerMapEngineInputs {
  mapRef: Holder<HTMLDivElement | null>;
  mapInstanceRef: MapHolder;
  geocoderRef: GeocoderHolder;
  clickingMarkerRef: Holder<boolean>;
  selectedLayerRef: Holder<LayerType | string>;
  measuringRef: Holder<boolean>;
  measurePointsRef: Holder<MeasurePoint[]>;
  measureOverlaysRef: Holder<MeasureOverlay[]>;
  addDebugLog: (text: string) => void;
  showMsg: (text: string, severity?: Severity) => void;
  loadLayers: () => Promise<void>;
  /**
   * The returned entry is changed further once the address is known and then saved through the
   * page, so it has to be the object on the list, not a copy. Undefined means nothing was created,
   * and the click ends there.
   */
  addMarkerToMap: (lng: number, lat: number, name: string, id?: string, fields?: Partial<VillageEntry>, front?: boolean) => VillageEntry | undefined;
  saveMarkers: () => void;
  refreshDisplay: () => void;
  /** Name recognition from the map crop; may rename the village again. */
  runVisionRecognition: (point: BMapPoint, entryId: string) => void;
  setLongPressDialog: Dispatch<SetStateAction<LongPressDialogState>>;
  setAddDialog: Dispatch<SetStateAction<AddDialogState>>;
  /** Called after every measured point, so the page can show the count. */
  onMeasureChange?: (points: number) => void;
  /**
   * A value that is not finite, such as NaN, leaves the map at its default centre.
   */
  focusLat: number;
  focusLng: number;
  /**
   * Filled once the watchdog has found a canvas and set back to null on cleanup, so the page must
   * expect null.
   */
  recoverRef: Holder<(() => void) | null>;
}

/**
 * Asked anew for each event, so a device that switches between mouse and touch is followed.
 * Without matchMedia the pointer counts as a mouse.
 */
const isCoarsePointer = () => typeof window.matchMedia === 'function' && window.matchMedia('(pointer: coarse)').matches;
/**
 * Takes the position from whichever field the event carries; undefined when there is none, and the
 * click is then ignored.
 */
const pointOf = (e: { latlng?: BMapPoint; latLng?: BMapPoint; point?: BMapPoint }) => e.latlng ?? e.latLng ?? e.point;

/**
 * Brings the marker map to life: loads the map interface, creates the satellite map,
 * turns clicks and long presses into the page's actions, measures, and watches for
 * the black screen. It runs once per opening and holds no records of its own.
 */
export function useMarkerMapEngine(inputs: MarkerMapEngineInputs): void {
  // The effect below runs once and would otherwise keep the callbacks of the first render. The
  // layout effect refreshes this ref after each render, before ordinary effects run.
  const latest = useRef(inputs);
  useLayoutEffect(() => {
    latest.current = inputs;
  });

  useEffect(() => {
    const io = () => latest.current;
    const container = io().mapRef.current;
    if (!container || io().mapInstanceRef.current) return;

    // Set first in the cleanup. Geocoder answers cannot be called off, so their callbacks check
    // this flag before touching the page.
    let closed = false;
    let map: MarkerMap | null = null;
    let glContext: WebGLRenderingContext | null = null;
    let sampledCanvas: HTMLCanvasElement | null = null;
    let recovering = false;
    let watchdog: number | undefined;
    let sizeWatch: ResizeObserver | null = null;
    const timers = new Set<number>();
    // Like setTimeout, but the id is remembered until the timer runs, so the cleanup can clear
    // whatever is still pending.
    const later = (fn: () => void, ms: number) => {
      const id = window.setTimeout(() => {
        timers.delete(id);
        fn();
      }, ms);
      timers.add(id);
      return id;
    };
    const clearLater = (id: number | undefined) => {
      if (id === undefined) return;
      window.clearTimeout(id);
      timers.delete(id);
    };

    const log = (text: string) => io().addDebugLog(text);
    // Read at the time of use, because a rebuild can replace the map between the start of a timer
    // and its run.
    const current = (): MarkerMap | null => map;

    // ---- points: clicks and the long-press dialog ----
    const addMeasurePoint = (lng: number, lat: number) => {
      const m = current();
      const api = loadedBMapGL();
      if (!m || !api) return;
      const points = io().measurePointsRef.current;
      const point = new api.Point(lng, lat);
      const marker = new api.Marker(point);
      marker.setLabel(new api.Label(String(points.length + 1), { offset: new api.Size(8, -20) }));
      m.addOverlay(marker);
      // Has to be read before the push, or the new point would be its own predecessor and the line
      // would have no length. The number on the pin likewise counts on the list not being extended
      // yet.
      const prev = points[points.length - 1];
      points.push({ lng, lat, marker });
      if (prev) {
        const from = new api.Point(prev.lng, prev.lat);
        const line = new api.Polyline([from, point], { strokeColor: '#FF5722', strokeWeight: 3, strokeOpacity: 0.8 });
        m.addOverlay(line);
        // The distance label sits halfway: between 120.00, 30.00 and 120.02, 30.04 it stands at
        // 120.01, 30.02.
        const label = new api.Label(formatDistance(m.getDistance(from, point)), {
          position: new api.Point((prev.lng + lng) / 2, (prev.lat + lat) / 2),
          offset: new api.Size(-15, -8),
        });
        label.setStyle({
          fontSize: '12px',
          fontWeight: 'bold',
          color: '#FF5722',
          background: 'rgba(255,255,255,0.9)',
          border: '1px solid #FF5722',
          borderRadius: '4px',
          padding: '2px 6px',
        });
        m.addOverlay(label);
        // Pins are kept with their points, lines and labels in this second list, so removing a
        // measurement means going through both. Three points give three pins here and four
        // overlays there.
        io().measureOverlaysRef.current.push(line, label);
      }
      io().onMeasureChange?.(points.length);
    };

    // Adds the village at once under its coordinates, then asks for the address and improves the
    // name on the same entry. The user sees a pin without waiting for the network.
    const createVillageAt = (point: BMapPoint) => {
      const { lng, lat } = point;
      const entry = io().addMarkerToMap(lng, lat, coordinateName(lng, lat), undefined, {}, true);
      if (!entry) return;
      const geocoder = io().geocoderRef.current;
      // The common end of the paths with no geocoder, no result and a result. Redrawing and saving
      // come after the name is settled; the image recognition starts last, as it may rename the
      // village again.
      const finish = () => {
        io().refreshDisplay();
        io().saveMarkers();
        io().runVisionRecognition(point, entry.id);
      };
      if (!geocoder) {
        log('地理编码器不可用');
        finish();
        return;
      }
      log('开始逆地理编码…');
      geocoder.getLocation(point, (result) => {
        if (closed) return;
        if (result) {
          const address = geocodedAddress(result);
          const poi = geocodedPoiName(result);
          log(`逆地理编码结果: ${address || '空'}`);
          if (address) {
            entry.fullAddr = address;
            // A town the entry already has is kept.
            if (!entry.parentTown) entry.parentTown = extractTownStreet(address);
          }
          // A place name that differs from the address wins. Otherwise the shortened address is
          // used, but only while the entry still bears its coordinate name; when shortening leaves
          // nothing, the coordinates stay.
          if (poi && poi !== address) {
            entry.address = poi;
          } else if (address && entry.address === coordinateName(lng, lat)) {
            const trimmed = villageNameFromAddress(address);
            if (trimmed) entry.address = trimmed;
          }
          // The pin was made with the coordinate name, so its title has to be brought up to date;
          // there may be no pin at all.
          entry.bMarker?.setTitle(entry.address);
        } else {
          log('逆地理编码无结果');
        }
        finish();
      });
    };

    // Decides what a point on the map means. Measuring comes first and so works on every layer;
    // after that construction customers ignore the point, natural villages create an entry, and
    // other layers open the add dialog, in historic mode for completed customers.
    const handleMapPoint = (point: BMapPoint) => {
      log(`地图点击: ${point.lng.toFixed(6)},${point.lat.toFixed(6)}`);
      if (io().measuringRef.current) {
        addMeasurePoint(point.lng, point.lat);
        return;
      }
      const layer = io().selectedLayerRef.current;
      if (layer === 'customer_construction') return;
      if (layer === 'natural_village') {
        createVillageAt(point);
        return;
      }
      io().setAddDialog({ open: true, mode: layer === 'customer_completed' ? 'historic' : 'customer', lat: point.lat, lng: point.lng });
    };

    // ---- long press (touch screens) ----
    let press: { x: number; y: number } | null = null;
    // Together with `press` this tells where a touch stands: `press` holds the start position
    // while the timers run and is null otherwise, and `fired` marks that the dialog has been asked
    // for.
    let fired = false;
    let indicatorTimer: number | undefined;
    let fireTimer: number | undefined;
    let indicator: HTMLDivElement | null = null;

    const removeIndicator = () => {
      indicator?.remove();
      indicator = null;
    };
    const showPressIndicator = (x: number, y: number) => {
      removeIndicator();
      const el = document.createElement('div');
      el.setAttribute('data-press-indicator', '');
      // A box without size at the finger; the ring (40 px, shifted by -20) and the dot (12 px,
      // shifted by -6) are centred on it. Without pointer-events:none it could catch the touch it
      // is showing.
      el.style.cssText = `position:fixed;left:${x}px;top:${y}px;width:0;height:0;z-index:2147483647;pointer-events:none;`;
      const ring = document.createElement('div');
      ring.style.cssText =
        'position:absolute;left:-20px;top:-20px;width:40px;height:40px;border-radius:50%;background:rgba(37,99,235,0.3);animation:_wmPulse 0.8s ease-out infinite;';
      const dot = document.createElement('div');
      dot.style.cssText = 'position:absolute;left:-6px;top:-6px;width:12px;height:12px;border-radius:50%;background:#2563eb;';
      el.append(ring, dot);
      document.body.appendChild(el);
      indicator = el;
    };
    const openLongPressDialog = (x: number, y: number) => {
      const m = current();
      const api = loadedBMapGL();
      const box = io().mapRef.current?.getBoundingClientRect();
      if (!m || !api || !box) return;
      // Touches are given in window coordinates, the map wants them from its own corner. With the
      // box at 0, 56 a finger at 200, 300 becomes the pixel 200, 244.
      const point = m.pixelToPoint(new api.Pixel(x - box.left, y - box.top));
      if (!point) return;
      const layerType = io().selectedLayerRef.current;
      io().setLongPressDialog({ open: true, lng: point.lng, lat: point.lat, address: '', loading: true, layerType });
      const geocoder = io().geocoderRef.current;
      // Changes the dialog only while it is open on this very point, so a slow answer for an
      // earlier press cannot overwrite a newer one or a closed dialog.
      const stillOpen = (fn: (s: LongPressDialogState) => LongPressDialogState) =>
        io().setLongPressDialog((s) => (s.open && s.lng === point.lng && s.lat === point.lat ? fn(s) : s));
      if (!geocoder) {
        stillOpen((s) => ({ ...s, loading: false }));
        return;
      }
      try {
        geocoder.getLocation(point, (result) => {
          if (closed) return;
          const address = result ? geocodedPoiName(result) || geocodedAddress(result) : '';
          stillOpen((s) => (result ? { ...s, address, loading: false } : { ...s, loading: false }));
        });
      } catch {
        // When the request itself throws, no callback will come, and the dialog would otherwise
        // stay in its loading state.
        stillOpen((s) => ({ ...s, loading: false }));
      }
    };
    // Ends a press in whatever stage it is: both timers, the ring and the start position. It also
    // does no harm when no press is running, which the start of a touch and the cleanup count on.
    const cancelPress = () => {
      clearLater(indicatorTimer);
      clearLater(fireTimer);
      indicatorTimer = fireTimer = undefined;
      removeIndicator();
      press = null;
    };
    // A press on a pin belongs to the pin (hold-to-drag), not to the map.
    const pressBlocked = () => io().measuringRef.current || io().clickingMarkerRef.current;
    const onTouchStart = (e: TouchEvent) => {
      if (!isCoarsePointer() || pressBlocked()) return;
      // A second finger means zooming, so the running press is dropped.
      if (e.touches.length > 1) {
        cancelPress();
        return;
      }
      cancelPress();
      const t = e.touches[0];
      press = { x: t.clientX, y: t.clientY };
      fired = false;
      // The blocking conditions are asked again in both timers, because a pin may claim the touch
      // after it has started.
      indicatorTimer = later(() => {
        if (press && !fired && !pressBlocked()) showPressIndicator(press.x, press.y);
      }, LONG_PRESS_INDICATOR_MS);
      fireTimer = later(() => {
        if (!press || fired) return;
        if (pressBlocked()) {
          cancelPress();
          return;
        }
        fired = true;
        const { x, y } = press;
        removeIndicator();
        // Cleared before the dialog opens, so the moves and the lift of the same finger that
        // follow find no press to work on.
        press = null;
        openLongPressDialog(x, y);
      }, LONG_PRESS_FIRE_MS);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (!press) return;
      if (e.touches.length > 1) {
        cancelPress();
        return;
      }
      const t = e.touches[0];
      // Each axis is measured on its own: 10 px to the side still counts as holding still, 11 px
      // makes it a pan and cancels.
      if (Math.abs(t.clientX - press.x) > LONG_PRESS_SLOP_PX || Math.abs(t.clientY - press.y) > LONG_PRESS_SLOP_PX) cancelPress();
    };
    const onTouchEnd = () => cancelPress();

    // Info-window buttons answer a tap at once: the map would otherwise swallow it.
    const onDocumentTouchStart = (e: TouchEvent) => {
      const target = e.target instanceof Element ? e.target : null;
      const button = target?.closest('button');
      if (!button || !button.closest('.BMap_bubble_pop, .BMap_bubble')) return;
      // Stopped in the capture phase, the touch does not get as far as the map. preventDefault
      // keeps the browser from sending its own click afterwards, which would press the button
      // twice together with the call below; it needs the listener to be registered as not passive.
      e.stopPropagation();
      e.preventDefault();
      button.click();
    };

    // ---- creating the map ----
    const addControls = (m: MarkerMap, api: BMapGLApi) => {
      const c = bmapConstants();
      m.addControl(new api.ZoomControl({ anchor: c.BMAP_ANCHOR_BOTTOM_RIGHT }));
      m.addControl(new api.MapTypeControl({ anchor: c.BMAP_ANCHOR_TOP_RIGHT }));
      m.addControl(new api.ScaleControl({ anchor: c.BMAP_ANCHOR_BOTTOM_LEFT }));
    };
    const bindClicks = (m: MarkerMap) => {
      // Bound per instance, so a rebuilt map needs this call again, as it does for the handler
      // that the long-press dialog uses.
      m.addEventListener('click', (e) => {
        // A click on a pin is the pin's business and must not also create something under it.
        if (io().clickingMarkerRef.current) return;
        // On touch screens the long press creates; a tap only adds a measured point.
        if (isCoarsePointer() && !io().measuringRef.current) return;
        const point = pointOf(e);
        if (point) handleMapPoint(point);
      });
      m.__handleMapPoint = handleMapPoint;
    };
    // The first map is drawn at the screen's pixel ratio when that is above 1; the rebuild passes
    // false and takes the interface's default. The default centre is stored as longitude,
    // latitude.
    const newMap = (api: BMapGLApi, el: HTMLDivElement, withRatio: boolean): MarkerMap => {
      const ratio = window.devicePixelRatio || 1;
      const m: MarkerMap = withRatio && ratio > 1 ? new api.Map(el, { pixelRatio: ratio }) : new api.Map(el);
      m.centerAndZoom(new api.Point(DEFAULT_MAP_CENTER[0], DEFAULT_MAP_CENTER[1]), DEFAULT_MAP_ZOOM);
      m.enableScrollWheelZoom();
      return m;
    };
    // A missing constant or an error leaves the map on its default type instead of stopping the
    // setup; `report` decides whether that is logged.
    const setSatellite = (m: MarkerMap, report: boolean) => {
      const type = bmapConstants().BMAP_SATELLITE_MAP;
      if (type === undefined) {
        if (report) log('BMAP_SATELLITE_MAP 未定义');
        return;
      }
      try {
        m.setMapType(type);
        if (report) log('地图类型: 卫星图');
      } catch (err) {
        if (report) log(`设置卫星图失败: ${err instanceof Error ? err.message : String(err)}`);
      }
    };
    // Finds the map's canvas and keeps its context for the black-screen test. Asking a canvas
    // again for the same kind of context returns the one it already has, so this reads the map's
    // own drawing. Null means there is no canvas yet.
    const sampleCanvas = () => {
      const canvas = io().mapRef.current?.querySelector('canvas') ?? null;
      sampledCanvas = canvas;
      if (!canvas) return null;
      canvas.style.background = '#000';
      try {
        glContext = canvas.getContext('webgl', { premultipliedAlpha: false }) as WebGLRenderingContext | null;
      } catch {
        glContext = null;
      }
      return canvas;
    };
    const isBlack = () => isMapBlack(glContext, sampledCanvas);

    // Tries three remedies, each stronger than the last: a resize, after 1 s a reload of the
    // layers, after another 1.5 s a new map instance. The picture is tested before each further
    // step. `recovering` keeps a second run from starting meanwhile and is released when a run
    // ends on an open page.
    const recoverBlackMap = () => {
      if (recovering || closed) return;
      recovering = true;
      log('尝试恢复地图...');
      try {
        current()?.resize();
      } catch {
        // the next steps try harder
      }
      later(() => {
        if (closed || !isBlack()) {
          recovering = false;
          if (!closed) log('地图已恢复（resize）');
          return;
        }
        io()
          .loadLayers()
          .catch(() => undefined);
        later(() => {
          if (closed || !isBlack()) {
            recovering = false;
            if (!closed) log('地图已恢复（重载图层）');
            return;
          }
          log('地图仍黑屏，尝试重建实例...');
          try {
            map?.clearOverlays();
            map?.destroy();
          } catch {
            // a broken map may not even destroy cleanly
          }
          // Both references are cleared before the new map is made. If that fails they stay null,
          // and the watchdog, which asks for a current map first, does nothing more.
          map = null;
          io().mapInstanceRef.current = null;
          const api = loadedBMapGL();
          const el = io().mapRef.current;
          if (!api || !el) {
            log('BMapGL 未加载，无法重建');
            recovering = false;
            return;
          }
          try {
            const m = newMap(api, el, false);
            try {
              setSatellite(m, false);
            } catch {
              // satellite is a nicety
            }
            // Controls and clicks belonged to the old instance and are set up again. The touch
            // listeners sit on the container and the geocoder stands apart, so both carry on.
            addControls(m, api);
            bindClicks(m);
            map = m;
            io().mapInstanceRef.current = m;
            later(() => {
              if (closed) return;
              try {
                // The new instance has a canvas of its own, so the context used by the
                // black-screen test must be taken again.
                sampleCanvas();
                io()
                  .loadLayers()
                  .catch(() => undefined);
                log('地图实例重建完成');
              } catch (err) {
                log(`地图重建失败: ${err instanceof Error ? err.message : String(err)}`);
              }
              recovering = false;
            }, 300);
          } catch (err) {
            log(`地图重建失败: ${err instanceof Error ? err.message : String(err)}`);
            recovering = false;
          }
        }, 1500);
      }, 1000);
    };

    const onContextLost = (e: Event) => {
      // Without preventDefault the browser does not restore a lost WebGL context, and the handler
      // for the restored one would not be called.
      e.preventDefault();
      log('WebGL 上下文丢失，地图渲染中断');
    };
    const onContextRestored = () => {
      log('WebGL 上下文已恢复，重新加载图层');
      try {
        current()?.resize();
      } catch {
        // layers are reloaded anyway
      }
      io()
        .loadLayers()
        .catch(() => undefined);
    };

    const startWatchdog = () => {
      if (closed) return;
      try {
        current()?.resize();
      } catch {
        // sampling still works on the old size
      }
      const canvas = sampleCanvas();
      // With no canvas there is nothing to sample: no interval is started and recoverRef stays as
      // it was.
      if (!canvas) return;
      canvas.addEventListener('webglcontextlost', onContextLost);
      canvas.addEventListener('webglcontextrestored', onContextRestored);
      io().recoverRef.current = recoverBlackMap;
      watchdog = window.setInterval(() => {
        // Skips a round while a recovery is under way or the map is missing between two instances.
        if (closed || recovering || !current()) return;
        if (isBlack()) {
          log('检测到地图黑屏，启动自动恢复');
          recoverBlackMap();
        }
      }, WATCHDOG_PERIOD_MS);
    };

    // The map measures its box only when made or told to: a box that gets its height later
    // (a phone layout settling) would leave the view centred on its top edge.
    const watchSize = (el: HTMLElement) => {
      if (typeof ResizeObserver === 'undefined') return;
      // An observer also reports once right after it starts; comparing with the last size lets
      // that call pass without a resize. A change from 390x0 to 390x600 causes one.
      let last = `${el.clientWidth}x${el.clientHeight}`;
      sizeWatch = new ResizeObserver(() => {
        const now = `${el.clientWidth}x${el.clientHeight}`;
        if (closed || now === last) return;
        last = now;
        try {
          current()?.resize();
        } catch {
          // the watchdog resizes again
        }
      });
      sizeWatch.observe(el);
    };

    const createMap = () => {
      const el = io().mapRef.current;
      // Does nothing when the page has closed, the container has left the document or a map exists
      // already, so a late or repeated ready call makes no second map.
      if (closed || !el || !el.isConnected || map) return;
      try {
        log('地图API加载完成');
        const api = loadedBMapGL();
        if (!api) throw new Error('BMapGL 未加载');
        if (!document.getElementById(STYLE_ID)) {
          const style = document.createElement('style');
          style.id = STYLE_ID;
          style.textContent = ENGINE_CSS;
          document.head.appendChild(style);
        }
        document.addEventListener('touchstart', onDocumentTouchStart, { capture: true, passive: false });
        const m = newMap(api, el, true);
        setSatellite(m, true);
        // Set before the layers are loaded and the timers run, since these look the map up through
        // the two references.
        map = m;
        io().mapInstanceRef.current = m;
        io().geocoderRef.current = new api.Geocoder();
        later(startWatchdog, WATCHDOG_START_MS);
        watchSize(el);
        addControls(m, api);
        bindClicks(m);
        // Passive, as these handlers just watch the finger and leave panning and zooming to the
        // map.
        el.addEventListener('touchstart', onTouchStart, { passive: true });
        el.addEventListener('touchmove', onTouchMove, { passive: true });
        el.addEventListener('touchend', onTouchEnd);
        el.addEventListener('touchcancel', onTouchEnd);
        io()
          .loadLayers()
          .catch(() => undefined);
        const { focusLat, focusLng } = io();
        if (Number.isFinite(focusLat) && Number.isFinite(focusLng)) {
          // Jumps to the requested place once the map has had half a second to set up. Points take
          // longitude first, unlike the order of the inputs.
          later(() => {
            const fm = current();
            if (!closed && fm) fm.centerAndZoom(new api.Point(focusLng, focusLat), FOCUS_ZOOM);
          }, FOCUS_DELAY_MS);
        }
      } catch (err) {
        console.error('地图初始化失败:', err);
        io().showMsg('地图初始化失败', 'error');
      }
    };

    const unload = loadBMapGLScript({
      id: MAP_SCRIPT_ID,
      callbackName: MAP_CALLBACK,
      onReady: createMap,
      onError: () => {
        if (!closed) io().showMsg('百度地图加载失败', 'error');
      },
    });
    // Kept outside the timer set, so the cleanup clears it separately.
    const loadTimeout = window.setTimeout(() => {
      if (closed || map) return;
      log('地图 SDK 加载超时');
      io().showMsg('地图加载超时，请检查网络连接后刷新重试', 'error');
    }, LOAD_TIMEOUT_MS);

    // `closed` comes first so that anything still running stops at its check. Timers and listeners
    // go before the map is destroyed, since their handlers use it, and the page's references are
    // emptied at the end.
    return () => {
      closed = true;
      window.clearTimeout(loadTimeout);
      window.clearInterval(watchdog);
      sizeWatch?.disconnect();
      for (const id of timers) window.clearTimeout(id);
      timers.clear();
      cancelPress();
      // A listener is removed only when function and capture flag match those it was added with.
      document.removeEventListener('touchstart', onDocumentTouchStart, { capture: true });
      // Uses the element noted when the effect began, because React may already have emptied the
      // ref by the time of the cleanup.
      container.removeEventListener('touchstart', onTouchStart);
      container.removeEventListener('touchmove', onTouchMove);
      container.removeEventListener('touchend', onTouchEnd);
      container.removeEventListener('touchcancel', onTouchEnd);
      sampledCanvas?.removeEventListener('webglcontextlost', onContextLost);
      sampledCanvas?.removeEventListener('webglcontextrestored', onContextRestored);
      const inputsNow = io();
      inputsNow.recoverRef.current = null;
      try {
        map?.clearOverlays();
        map?.destroy();
      } catch {
        // the page is going anyway
      }
      map = null;
      unload();
      inputsNow.mapInstanceRef.current = null;
      inputsNow.geocoderRef.current = null;
    };
  }, []);
}
