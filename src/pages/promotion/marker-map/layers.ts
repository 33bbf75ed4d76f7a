import {
  entryFromLayerMarker,
  isHistoricMarker,
  markerRecordId,
  moveCustomer,
  moveHistoricCustomer,
  type LayerMarker,
  type LayerType,
  type MapLayer,
  type VillageEntry,
} from '../../../api/markers';
import { loadedBMapGL, type BMapEvent, type BMapIcon, type BMapMarker, type BMapPoint } from '../../../utils/map/bmapgl';
import {
  IN_PROGRESS_COLOR,
  MARKER_KIND_COLORS,
  NOT_STARTED_COLOR,
  bd09ToGcj02,
  createPinIcon,
  extractTownStreet,
  generateLocalId,
  roundCoord6,
} from '../../../utils/map/mapUtils';
import { holdBackgroundWork } from '../../../app/lazyOverlay';
import { geocodedAddress, geocodedPoiName } from './mapMath';
import type { ActionSheetState, GeocoderHolder, Holder, MapHolder, MarkerMap, Severity } from './types';

export const PINS_PER_FRAME = 15;
export const CLICK_PAUSE_MS = 500;
export const DROP_PAUSE_MS = 2000;
export const HOLD_TO_DRAG_MS = 2000;

/** Layers whose pins a touch screen moves only after a hold. */
const LOCKED_ON_TOUCH: ReadonlySet<string> = new Set(['natural_village', 'customer_construction', 'customer_completed']);

/** The pin colour of a layer point. */
export function pinColor(layer: LayerType | string, marker: Pick<LayerMarker, 'project_status' | 'sub_type'>): string {
  switch (layer) {
    case 'customer_construction':
      return marker.project_status === 'IN_PROGRESS' ? IN_PROGRESS_COLOR : NOT_STARTED_COLOR;
    case 'customer_completed':
      return marker.sub_type === 'historic' || marker.sub_type === 'historic_auto' ? '#1A1A1A' : '#555555';
    case 'natural_village':
      return MARKER_KIND_COLORS.natural_village;
    case 'customer_potential':
      return MARKER_KIND_COLORS.customer_potential;
    default:
      return '#999';
  }
}

export interface LayerOpsContext {
  mapInstanceRef: MapHolder;
  geocoderRef: GeocoderHolder;
  clickingMarkerRef: Holder<boolean>;
  selectedLayerRef: Holder<LayerType | string>;
  /** The page's village list (villages only). */
  villagesRef: Holder<VillageEntry[]>;
  layersRef: Holder<MapLayer[]>;
  setSelectedLayer: (type: LayerType | string) => void;
  setLayerMarkers: (markers: LayerMarker[]) => void;
  isSmallScreen: () => boolean;
  isTouchScreen: () => boolean;
  openActionSheet: (sheet: ActionSheetState) => void;
  addDebugLog: (text: string) => void;
  showMsg: (text: string, severity?: Severity) => void;
  refreshDisplay: () => void;
  saveMarkerPoint: (entry: VillageEntry, withAddress: boolean) => void;
  /** The info windows' content; the page hands in builders that wire the windows' actions. */
  villageInfo: (entry: Pick<VillageEntry, 'id' | 'address' | 'fullAddr' | 'lng' | 'lat' | 'evalStatus'>) => HTMLElement;
  customerInfo: (marker: LayerMarker, layerType: LayerType | string) => HTMLElement;
}

export interface LayerOps {
  renderLayerMarkers: (type: LayerType | string, layers?: MapLayer[]) => void;
  addMarkerToMap: (
    lng: number,
    lat: number,
    name: string,
    id?: string,
    fields?: Partial<Pick<VillageEntry, 'fullAddr' | 'parentTown' | 'dayRoute' | 'evalStatus' | 'visitCount'>>,
    front?: boolean,
  ) => VillageEntry | undefined;
  clearMarkerOverlays: (map: MarkerMap | null) => void;
  /** Acts as a click on the first pin with this title; false when there is none. */
  clickPinByTitle: (title: string) => boolean;
  /** Stops pin batches still waiting for a frame (the page is closing). */
  dispose: () => void;
}

/** A pin made for a layer marker and whether it is locked (moves only after a hold). */
interface MadePin {
  pin: BMapMarker;
  locked: boolean;
}

const positionOf = (marker: BMapMarker, e: BMapEvent): BMapPoint | undefined => e.latLng ?? e.latlng ?? e.point ?? marker.getPosition();

/** Draws layers and village pins and gives every pin its click and drag behaviour. */
export function createLayerOps(ctx: LayerOpsContext): LayerOps {
  let generation = 0;
  let frame: number | undefined;
  // While batches wait for frames, the app's background work waits for the last of them.
  let releaseHold: () => void = () => undefined;
  let flagTimer: number | undefined;
  // What a click on each pin does, so the drawer can open a pin as a tap would.
  const clickOf = new WeakMap<BMapMarker, () => void>();
  const onPinClick = (pin: BMapMarker, fn: () => void) => {
    clickOf.set(pin, fn);
    pin.addEventListener('click', fn);
  };

  // The clicking-marker flag: on while a pin is pressed or dragged, off a while after.
  const holdFlag = () => {
    window.clearTimeout(flagTimer);
    ctx.clickingMarkerRef.current = true;
  };
  const releaseFlag = (ms: number) => {
    window.clearTimeout(flagTimer);
    ctx.clickingMarkerRef.current = true;
    flagTimer = window.setTimeout(() => {
      ctx.clickingMarkerRef.current = false;
    }, ms);
  };

  const map = () => ctx.mapInstanceRef.current;

  // The village entry of each id, read once per village list: a layer of n pins would otherwise
  // search the list n times while it draws. The first entry of an id wins, as a search finds it;
  // a list that grew in place (an import appends) is read again.
  let indexed: VillageEntry[] | null = null;
  let indexedLength = 0;
  let byId = new Map<string, VillageEntry>();
  const villageById = (id: string): VillageEntry | undefined => {
    const list = ctx.villagesRef.current;
    if (list !== indexed || list.length !== indexedLength) {
      indexed = list;
      indexedLength = list.length;
      byId = new Map();
      for (const v of list) if (!byId.has(v.id)) byId.set(v.id, v);
    }
    return byId.get(id);
  };

  const openInfoWindow = (content: HTMLElement, width: number, marker: BMapMarker) => {
    const m = map();
    const api = loadedBMapGL();
    if (!m || !api) return;
    m.openInfoWindow(new api.InfoWindow(content, { width }), marker.getPosition());
    // The platform's own close button gives way to the window's "关闭".
    window.setTimeout(() => {
      document.querySelectorAll('.BMap_bubble_pop .BMap_bubble_close').forEach((button) => {
        const holder = button.parentElement;
        if (holder && !holder.classList.contains('BMap_bubble_pop') && !holder.classList.contains('BMap_bubble')) holder.remove();
        else button.remove();
      });
    }, 80);
  };

  const openVillage = (entry: Pick<VillageEntry, 'id' | 'address' | 'fullAddr' | 'lng' | 'lat' | 'evalStatus'>, marker: BMapMarker) => {
    if (ctx.isSmallScreen()) {
      map()?.closeInfoWindow();
      ctx.openActionSheet({
        open: true,
        markerId: entry.id,
        address: entry.address,
        fullAddr: entry.fullAddr,
        lng: entry.lng,
        lat: entry.lat,
        evalStatus: entry.evalStatus,
        layerType: 'natural_village',
        phone: '',
        note: '',
        projectStatus: '',
        subType: '',
        projectCount: 0,
      });
      return;
    }
    openInfoWindow(ctx.villageInfo(entry), 220, marker);
  };

  const dropVillage = (id: string, marker: BMapMarker, point: BMapPoint) => {
    const entry = ctx.villagesRef.current.find((v) => v.id === id);
    if (!entry) return;
    const lng = roundCoord6(point.lng);
    const lat = roundCoord6(point.lat);
    ctx.addDebugLog(`拖拽完成: ${entry.address} → ${lng.toFixed(6)},${lat.toFixed(6)}`);
    entry.lng = lng;
    entry.lat = lat;
    ctx.refreshDisplay();
    ctx.saveMarkerPoint(entry, false);
    const geocoder = ctx.geocoderRef.current;
    const api = loadedBMapGL();
    if (!geocoder || !api) return;
    geocoder.getLocation(new api.Point(lng, lat), (result) => {
      const address = geocodedAddress(result);
      if (!address) return;
      entry.fullAddr = address;
      entry.address = geocodedPoiName(result) || entry.address;
      if (!entry.parentTown) entry.parentTown = extractTownStreet(address);
      marker.setTitle(entry.address);
      ctx.refreshDisplay();
      ctx.saveMarkerPoint(entry, true);
    });
  };

  const bindDrag = (marker: BMapMarker, locked: boolean, onDrop: (point: BMapPoint) => void) => {
    let holdTimer: number | undefined;
    let dragging = false;
    let pressed = false;
    marker.addEventListener('mousedown', () => {
      pressed = true;
      holdFlag();
      if (!locked) return;
      window.clearTimeout(holdTimer);
      holdTimer = window.setTimeout(() => marker.enableDragging(), HOLD_TO_DRAG_MS);
    });
    // Only a press ends here: a pointer merely passing over the pin, or leaving it after
    // a drop, must not cut the drop's longer pause short.
    const letGo = () => {
      if (!pressed) return;
      pressed = false;
      window.clearTimeout(holdTimer);
      if (!dragging) releaseFlag(CLICK_PAUSE_MS);
    };
    marker.addEventListener('mouseup', letGo);
    marker.addEventListener('mouseout', letGo);
    marker.addEventListener('dragstart', () => {
      dragging = true;
      holdFlag();
    });
    marker.addEventListener('dragend', (e) => {
      dragging = false;
      releaseFlag(DROP_PAUSE_MS);
      const point = positionOf(marker, e);
      if (locked) marker.disableDragging();
      if (point) onDrop(point);
    });
  };

  const dropCustomer = (layerMarker: LayerMarker, pin: BMapMarker, point: BMapPoint) => {
    const lng = roundCoord6(point.lng);
    const lat = roundCoord6(point.lat);
    const before = { lng: layerMarker.lng, lat: layerMarker.lat };
    layerMarker.lng = lng;
    layerMarker.lat = lat;
    const gcj = bd09ToGcj02(lat, lng);
    const id = markerRecordId(layerMarker.id);
    const save = isHistoricMarker(layerMarker) ? moveHistoricCustomer(id, gcj) : moveCustomer(id, gcj);
    save.catch((err: unknown) => {
      // The record kept its old place, so the pin goes back there.
      layerMarker.lng = before.lng;
      layerMarker.lat = before.lat;
      const api = loadedBMapGL();
      if (api) pin.setPosition(new api.Point(before.lng, before.lat));
      ctx.showMsg(`位置保存失败：${err instanceof Error ? err.message : '请稍后重试'}`, 'error');
    });
  };

  /** A layer pin, not yet on the map. */
  const makeLayerPin = (type: LayerType | string, layerMarker: LayerMarker, icon: BMapIcon): MadePin | undefined => {
    const api = loadedBMapGL();
    if (!api) return undefined;
    const locked = ctx.isTouchScreen() && LOCKED_ON_TOUCH.has(type);
    const pin = new api.Marker(new api.Point(layerMarker.lng, layerMarker.lat), {
      icon,
      title: layerMarker.name ?? '',
      enableDragging: !locked,
    });
    if (locked) pin.disableDragging();
    return { pin, locked };
  };

  /** Puts a pin made by `makeLayerPin` on the map and gives it its village entry and behaviour. */
  const placeLayerPin = (type: LayerType | string, layerMarker: LayerMarker, { pin, locked }: MadePin) => {
    const m = map();
    if (!m) return;
    m.addOverlay(pin);
    const isVillage = type === 'natural_village';
    if (isVillage) {
      const entry = villageById(layerMarker.id);
      if (entry) entry.bMarker = pin;
    }
    onPinClick(pin, () => {
      releaseFlag(CLICK_PAUSE_MS);
      if (isVillage) {
        const entry = ctx.villagesRef.current.find((v) => v.id === layerMarker.id) ?? entryFromLayerMarker(layerMarker);
        openVillage(entry, pin);
        return;
      }
      if (ctx.isSmallScreen()) {
        map()?.closeInfoWindow();
        ctx.openActionSheet({
          open: true,
          markerId: layerMarker.id,
          address: layerMarker.name ?? '',
          fullAddr: layerMarker.resolved_address || layerMarker.address || '',
          lng: layerMarker.lng,
          lat: layerMarker.lat,
          evalStatus: '',
          layerType: type,
          phone: layerMarker.phone ?? '',
          note: layerMarker.note ?? '',
          projectStatus: layerMarker.project_status ?? '',
          subType: layerMarker.sub_type ?? '',
          projectCount: layerMarker.project_count ?? 0,
        });
        return;
      }
      openInfoWindow(ctx.customerInfo(layerMarker, type), 200, pin);
    });
    bindDrag(pin, locked, (point) => {
      if (isVillage) {
        layerMarker.lng = roundCoord6(point.lng);
        layerMarker.lat = roundCoord6(point.lat);
        dropVillage(layerMarker.id, pin, point);
      } else {
        dropCustomer(layerMarker, pin, point);
      }
    });
  };

  const clearMarkerOverlays = (m: MarkerMap | null) => {
    const api = loadedBMapGL();
    if (!m || !api) return;
    for (const overlay of m.getOverlays()) {
      if (overlay instanceof api.Marker) m.removeOverlay(overlay);
    }
  };

  const renderLayerMarkers = (type: LayerType | string, layers?: MapLayer[]) => {
    ctx.selectedLayerRef.current = type;
    ctx.setSelectedLayer(type);
    const layer = (layers ?? ctx.layersRef.current).find((l) => l.type === type);
    if (!layer) return;
    // Only the village layer fills the village list, so saves never carry customers.
    if (type === 'natural_village') ctx.villagesRef.current = layer.markers.map(entryFromLayerMarker);
    else ctx.villagesRef.current.forEach((v) => (v.bMarker = null));
    clearMarkerOverlays(map());
    ctx.setLayerMarkers(layer.markers);
    ctx.refreshDisplay();

    generation += 1;
    const mine = generation;
    if (frame !== undefined) window.cancelAnimationFrame(frame);
    frame = undefined;
    releaseHold();
    if (!loadedBMapGL() || !map()) return;
    const icons = new Map<string, BMapIcon>();
    const iconOf = (color: string) => {
      let icon = icons.get(color);
      if (!icon) {
        icon = createPinIcon(color);
        icons.set(color, icon);
      }
      return icon;
    };
    const markers = layer.markers;
    let next = 0;
    // The pins of each batch are made a frame before they go on the map: a pin image that loads
    // off the page fires its load event there, not through the whole document and the app's
    // listeners on it.
    const make = (from: number) =>
      markers.slice(from, from + PINS_PER_FRAME).map((marker) => makeLayerPin(type, marker, iconOf(pinColor(type, marker))));
    let ahead = make(0);
    const batch = () => {
      frame = undefined;
      if (mine !== generation) return;
      for (const made of ahead) {
        if (made) placeLayerPin(type, markers[next], made);
        next += 1;
      }
      ahead = next < markers.length ? make(next) : [];
      if (next < markers.length) frame = window.requestAnimationFrame(batch);
      // The app's background work resumes after the frame that shows the last pins.
      else frame = window.requestAnimationFrame(releaseHold);
    };
    if (markers.length > PINS_PER_FRAME) releaseHold = holdBackgroundWork();
    batch();
  };

  const addMarkerToMap: LayerOps['addMarkerToMap'] = (lng, lat, name, id, fields = {}, front = false) => {
    const m = map();
    const api = loadedBMapGL();
    if (!m || !api) return undefined;
    const entryId = id ?? generateLocalId();
    const pin = new api.Marker(new api.Point(lng, lat), { title: name || '', enableDragging: true });
    pin.enableDragging();
    m.addOverlay(pin);
    const entry: VillageEntry = {
      id: entryId,
      lng,
      lat,
      address: name || `${lng.toFixed(6)},${lat.toFixed(6)}`,
      fullAddr: fields.fullAddr ?? '',
      parentTown: fields.parentTown ?? '',
      dayRoute: fields.dayRoute ?? 0,
      evalStatus: fields.evalStatus ?? '',
      visitCount: fields.visitCount ?? 0,
      bMarker: pin,
    };
    const list = ctx.villagesRef.current.filter((v) => v.id !== entryId);
    ctx.villagesRef.current = front ? [entry, ...list] : [...list, entry];
    onPinClick(pin, () => {
      releaseFlag(CLICK_PAUSE_MS);
      const village = ctx.villagesRef.current.find((v) => v.id === entryId);
      const pos = pin.getPosition();
      openVillage(
        village ?? { id: entryId, address: entry.address, fullAddr: entry.fullAddr, lng: pos.lng, lat: pos.lat, evalStatus: '' },
        pin,
      );
    });
    bindDrag(pin, false, (point) => dropVillage(entryId, pin, point));
    return entry;
  };

  const clickPinByTitle = (title: string) => {
    const m = map();
    const api = loadedBMapGL();
    if (!m || !api) return false;
    for (const overlay of m.getOverlays()) {
      if (overlay instanceof api.Marker && overlay.getTitle() === title) {
        const click = clickOf.get(overlay);
        if (!click) continue;
        click();
        return true;
      }
    }
    return false;
  };

  return {
    renderLayerMarkers,
    addMarkerToMap,
    clearMarkerOverlays,
    clickPinByTitle,
    dispose: () => {
      generation += 1;
      if (frame !== undefined) window.cancelAnimationFrame(frame);
      releaseHold();
      window.clearTimeout(flagTimer);
    },
  };
}
