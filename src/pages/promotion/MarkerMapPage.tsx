/*
 * Runs a full-screen map whose data lives twice: in refs, which long-lived map callbacks read at
 * once, and in React state, which the toolbar, drawer and dialogs render from. Edits go to the
 * refs first; refreshDisplay then copies them into state, and saveMarkers or saveMarkerPoint sends
 * them off without being awaited. Pins are drawn through layerOpsRef, filled by an effect after
 * mounting, so the wrappers around it do nothing before that. Coordinates change system at the
 * edges: pins and lists are BD-09, the device reports WGS-84, and navigation takes GCJ-02.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useNavigate, useSearchParams } from 'react-router';
import { Box, Chip, CircularProgress, IconButton, Tooltip, Typography, useMediaQuery } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import { apiClient } from '../../api/client';
import {
  entryFromVillageMarker,
  getDuplicateMarkers,
  getMarkerLayers,
  getVisionMode,
  listVillageMarkers,
  saveVillageMarkers,
  toBulkSaveItem,
  updateVillageMarker,
  type LayerMarker,
  type LayerType,
  type MapLayer,
  type VillageEntry,
} from '../../api/markers';
import { HINT_BAR_USUAL_HEIGHT } from '../../app/shortcuts/shortcutContext';
import { useThemeMode } from '../../app/theme/useThemeMode';
import { loadedBMapGL, type BMapGeocoder, type BMapMarker, type BMapPoint } from '../../utils/map/bmapgl';
import { bd09ToGcj02, gcj02ToBd09, wgs84ToGcj02 } from '../../utils/map/mapUtils';
import { buildCustomerInfoElement, buildVillageInfoHtml } from './marker-map/infoWindows';
import { customerWindowActions, useMarkerActions, villageWindowActions } from './marker-map/markerActions';
import { LayerDrawer } from './marker-map/LayerDrawer';
import { MarkerMapDialogs, type MarkerTransferActions } from './marker-map/MarkerMapDialogs';
import { MarkerMapToolbar } from './marker-map/MarkerMapToolbar';
import { createLayerOps, type LayerOps } from './marker-map/layers';
import { MapSnackbar } from './marker-map/MapSnackbar';
import { useMapSnackbar } from './marker-map/useMapSnackbar';
import { useMarkerImportExport } from './marker-map/useMarkerImportExport';
import { useMarkerMapEngine } from './marker-map/useMarkerMapEngine';
import { useMarkerVision } from './marker-map/useMarkerVision';
import { createPositionIcon, INFO_WINDOW_COLORS } from './marker-map/pageLook';
import {
  CLOSED_ACTION_SHEET,
  CLOSED_ADD_DIALOG,
  CLOSED_LONG_PRESS,
  type ActionSheetState,
  type AddDialogState,
  type CustomerEditState,
  type DebugLine,
  type DuplicatesDialogState,
  type EditState,
  type EvalDialogState,
  type LongPressDialogState,
  type MarkerMap,
  type MeasureOverlay,
  type MeasurePoint,
  type NavDialogState,
  type ProbeState,
} from './marker-map/types';
import { VillageRegionTree } from './region-tree/MarkerTrees';

/**
 * The debug log keeps its newest 100 lines; adding one more drops the oldest.
 */
const DEBUG_LOG_LIMIT = 100;
const LOCATE_ZOOM = 17;
const PIN_ZOOM = 18;
/**
 * Time between telling the map to centre on a village and clicking its pin, so the move has begun
 * and settled a little before the click.
 */
const OPEN_PIN_DELAY_MS = 500;
/** The recognition key no longer lives on the device; an old copy is removed. */
const LEGACY_VISION_KEY = 'dashscope_api_key';

/**
 * Number('') and Number('  ') are both 0, which would pass for a real coordinate, so a missing or
 * blank parameter becomes NaN instead. '30.5' gives 30.5 and 'abc' gives NaN.
 */
function queryNumber(value: string | null): number {
  return value === null || value.trim() === '' ? NaN : Number(value);
}

/**
 * A promise can reject with any value, so what is not an Error is turned into text rather than
 * read for a message.
 */
function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/**
 * The boss's field map: villages and customers as layers of pins on the satellite map.
 * The page owns every list and dialog state; the engine, the layer drawing and the
 * dialogs built on top only call the operations and openers defined here.
 */
export default function MarkerMapPage() {
  const theme = useTheme();
  const navigate = useNavigate();
  const { mode } = useThemeMode();
  const [params] = useSearchParams();
  // Read once, by the state initialiser: a later change of the query string does not move the map.
  // Both numbers are NaN when the page is opened without a point.
  const [focus] = useState(() => ({ lat: queryNumber(params.get('lat')), lng: queryNumber(params.get('lng')) }));
  // Width and pointer are asked separately, because a wide tablet is a touch screen without being
  // a small one.
  const isMobile = useMediaQuery(theme.breakpoints.down('md'));
  const isTouch = useMediaQuery('(pointer: coarse)');

  // ---- page state ----
  const [, setVillages] = useState<Omit<VillageEntry, 'bMarker'>[]>([]);
  const [layers, setLayers] = useState<MapLayer[]>([]);
  // Starts with the same value as selectedLayerRef; the two must agree, since this one marks the
  // choice on screen and the ref decides what is drawn and refreshed.
  const [selectedLayer, setSelectedLayer] = useState<LayerType | string>('natural_village');
  // What the drawer lists: the markers of the selected layer, cut down by the search text when
  // there is one. The pins on the map do not follow it.
  const [layerMarkers, setLayerMarkers] = useState<LayerMarker[]>([]);
  const [measuring, setMeasuring] = useState(false);
  const [measureCount, setMeasureCount] = useState(0);
  const [myPosition, setMyPosition] = useState<{ lat: number; lng: number } | null>(null);
  const [debugLog, setDebugLog] = useState<DebugLine[]>([]);
  const [probe, setProbe] = useState<ProbeState>('checking');
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [debugOpen, setDebugOpen] = useState(false);
  // Stays false until the server confirms that recognition is configured, and also when that
  // request fails.
  const [visionOnline, setVisionOnline] = useState(false);

  // Dialog states: the engine, the pins and the window actions open them; each dialog reads its own.
  const [exportAnchor, setExportAnchor] = useState<HTMLElement | null>(null);
  const [longPressDialog, setLongPressDialog] = useState<LongPressDialogState>(CLOSED_LONG_PRESS);
  const [actionSheet, setActionSheet] = useState<ActionSheetState>(CLOSED_ACTION_SHEET);
  const [evalDialog, setEvalDialog] = useState<EvalDialogState>({ open: false, markerId: '', address: '', eval_status: '', note: '' });
  const [addDialog, setAddDialog] = useState<AddDialogState>(CLOSED_ADD_DIALOG);
  const [navDialog, setNavDialog] = useState<NavDialogState>({ open: false, lat: 0, lng: 0, name: '' });
  const [editState, setEditState] = useState<EditState>(null);
  const [customerEdit, setCustomerEdit] = useState<CustomerEditState>({ open: false, marker: null });
  // Opened in the loading state before the request is sent; see openDuplicates for a reply that
  // comes after closing.
  const [duplicates, setDuplicates] = useState<DuplicatesDialogState>({ open: false, data: [], loading: false });

  const { snackbar, showMsg, closeSnackbar } = useMapSnackbar();

  // ---- holders the engine and the pins work on ----
  const mapRef = useRef<HTMLDivElement | null>(null);
  // The page never assigns this ref. It is null until the engine puts the map there, so each use
  // here checks for null or uses optional chaining.
  const mapInstanceRef = useRef<MarkerMap | null>(null);
  const geocoderRef = useRef<BMapGeocoder | null>(null);
  // Shared by the engine and the layer operations. Being a ref, a change made by one is seen by
  // the other at once, without a render in between.
  const clickingMarkerRef = useRef(false);
  const selectedLayerRef = useRef<LayerType | string>('natural_village');
  // Twin of the measuring state: map handlers need the current value at the moment of a click,
  // while the chip and the toolbar need a render.
  const measuringRef = useRef(false);
  const measurePointsRef = useRef<MeasurePoint[]>([]);
  const measureOverlaysRef = useRef<MeasureOverlay[]>([]);
  const recoverRef = useRef<(() => void) | null>(null);
  // The working list of villages, each entry with its map pin. Saving, refreshing and recognition
  // all go by this list, not by the state copy, which has no pins.
  const villagesRef = useRef<VillageEntry[]>([]);
  const layersRef = useRef<MapLayer[]>([]);
  const listScrollRef = useRef<HTMLDivElement | null>(null);
  const positionDotRef = useRef<BMapMarker | null>(null);
  // Mirrors of the two media queries. The layer operations read them through functions, so
  // resizing the window does not dispose and rebuild every pin handler.
  const smallScreenRef = useRef(isMobile);
  const touchRef = useRef(isTouch);
  useEffect(() => {
    smallScreenRef.current = isMobile;
    touchRef.current = isTouch;
  }, [isMobile, isTouch]);

  // ---- page operations ----
  // The time text is written when the panel shows: the web view's first time formatting loads its
  // locale data, a long pause in the middle of creating the map.
  const addDebugLog = useCallback((message: string) => {
    // Taken before the state update, because React may run the updater later and the line should
    // carry the time of the event.
    const at = Date.now();
    setDebugLog((lines) => [...lines, { at, message }].slice(-DEBUG_LOG_LIMIT));
  }, []);

  // The drawer's search text in lower case, empty for no search. A ref lets refreshDisplay apply
  // the current text although its own dependency list is empty.
  const searchRef = useRef('');
  // Made anew in each render, yet callbacks may keep the first copy: it reads nothing but
  // searchRef. The address counts only when the name is empty, and only the marker's side is
  // lowered here, so a search for 'abc' finds 'ABC-1' while a stored text of 'ABC' would find
  // nothing.
  const narrow = (markers: LayerMarker[]) => {
    const text = searchRef.current;
    return text ? markers.filter((m) => (m.name || m.address || '').toLowerCase().includes(text)) : markers;
  };

  /**
   * Re-renders what the page shows from its lists (a copy without the map objects).
   * The village layer follows the village list, so chips, drawer and a redraw show new
   * and renamed villages before the next layer load.
   */
  const refreshDisplay = useCallback(() => {
    // The village layer is rebuilt from villagesRef alone, so a village taken out of that list
    // leaves the layer too. Other layers are carried over untouched.
    const list = villagesRef.current;
    // Drops the pin object from each entry, so that React state holds plain data.
    setVillages(list.map(({ bMarker: _pin, ...rest }) => rest));
    const all = layersRef.current;
    const i = all.findIndex((l) => l.type === 'natural_village');
    // Before the first layer load there is no village layer to rebuild, and the state copy of the
    // list is all that changes.
    if (i < 0) return;
    // Indexed by id, so finding the earlier marker of each village does not search the whole layer
    // again every time.
    const before = new Map(all[i].markers.map((m) => [m.id, m]));
    const markers: LayerMarker[] = list.map((e) => {
      // Undefined for a village made since the last load. Spreading undefined adds nothing; for a
      // known village the spread keeps fields the list does not carry, and the fields written
      // after it win.
      const shown = before.get(e.id);
      return {
        ...shown,
        id: e.id,
        name: e.address,
        lng: e.lng,
        lat: e.lat,
        fullAddr: e.fullAddr,
        parentTown: e.parentTown,
        dayRoute: e.dayRoute,
        eval_status: e.evalStatus,
        visit_count: e.visitCount,
        // A village only just made here is the newest; one the server sent keeps its time, or none.
        createdAt: shown ? shown.createdAt : new Date().toISOString(),
      };
    });
    // The array and the village layer are copied, not changed in place: memoised components
    // compare by identity and would otherwise keep showing the old names.
    const next = all.slice();
    next[i] = { ...all[i], markers };
    layersRef.current = next;
    setLayers(next);
    // With another layer selected the drawer is showing that layer's markers, which must not be
    // replaced by villages. The current search text still applies.
    if (selectedLayerRef.current === 'natural_village') setLayerMarkers(narrow(markers));
  }, []);

  // Sends the whole village list in one request and returns before the answer, so callers cannot
  // wait for it; success goes to the debug log, failure to the log and a message.
  const saveMarkers = useCallback(() => {
    const items = villagesRef.current.map(toBulkSaveItem);
    addDebugLog(`保存标记: ${items.length} 个`);
    saveVillageMarkers(items)
      .then(() => addDebugLog('保存成功'))
      .catch((err: unknown) => {
        // The list keeps the change; the next save sends it again.
        console.error('保存标记失败:', err);
        addDebugLog(`保存失败: ${errorText(err)}`);
        showMsg(`标记保存失败：${errorText(err)}`, 'error');
      });
  }, [addDebugLog, showMsg]);

  // Sends one village instead of the whole list. A failure is reported but the pin and the entry
  // stay where the user put them.
  const saveMarkerPoint = useCallback(
    (entry: VillageEntry, withAddress: boolean) => {
      // After a plain move just the coordinates go out, and the address fields are left out of the
      // body. With the address, missing parts are sent as '' or 0, so the body has the same fields
      // each time.
      const body = withAddress
        ? { lng: entry.lng, lat: entry.lat, address: entry.address, fullAddr: entry.fullAddr || '', parentTown: entry.parentTown || '', dayRoute: entry.dayRoute || 0 }
        : { lng: entry.lng, lat: entry.lat };
      updateVillageMarker(entry.id, body)
        .then(() => addDebugLog('单点保存成功'))
        .catch((err: unknown) => {
          addDebugLog(`单点保存失败: ${errorText(err)}`);
          showMsg(`标记保存失败：${errorText(err)}`, 'error');
        });
    },
    [addDebugLog, showMsg],
  );

  // The pins' drawing and behaviour, made once the page is on screen (below), gone when it closes.
  const layerOpsRef = useRef<LayerOps | null>(null);
  // These three wrappers never change identity, so hooks can depend on them while the operations
  // behind them are replaced. With no operations in place a call does nothing and returns
  // undefined.
  const renderLayerMarkers = useCallback((type: LayerType | string, next?: MapLayer[]) => layerOpsRef.current?.renderLayerMarkers(type, next), []);
  const addMarkerToMap = useCallback<LayerOps['addMarkerToMap']>((...args) => layerOpsRef.current?.addMarkerToMap(...args), []);
  const clearMarkerOverlays = useCallback((map: MarkerMap | null) => layerOpsRef.current?.clearMarkerOverlays(map), []);

  // Catches its own errors, so callers may await it without a handler; after a failed request the
  // layers already on screen stay.
  const loadLayers = useCallback(async () => {
    try {
      const next = await getMarkerLayers();
      // Reading a large reply and drawing its layer are two tasks, not one long one.
      await new Promise((resolve) => window.setTimeout(resolve, 0));
      // The chips and the drawer's list are rendered here, with the first batch of pins, so the
      // frames after it hold the pins' batches alone.
      flushSync(() => {
        // The ref is written before the drawing call, so code that looks up layersRef during it
        // finds the new layers. The awaits above have left any render or effect behind, which
        // flushSync requires.
        layersRef.current = next;
        setLayers(next);
        // If the chosen layer is missing from the reply, the village layer is drawn instead. With
        // a reply holding natural_village alone and another type selected, keep is false and the
        // villages appear.
        const keep = next.some((l) => l.type === selectedLayerRef.current);
        renderLayerMarkers(keep ? selectedLayerRef.current : 'natural_village', next);
      });
    } catch (err) {
      console.error('加载图层失败:', err);
    }
  }, [renderLayerMarkers]);

  /** Reloads the villages from the server and draws them as plain pins (after an evaluation). */
  const loadVillageMarkers = useCallback(async () => {
    try {
      const records = await listVillageMarkers();
      // The old pins go only once the reply is here, so a failed request leaves the map and the
      // list as they were.
      clearMarkerOverlays(mapInstanceRef.current);
      villagesRef.current = [];
      for (const r of records) {
        const e = entryFromVillageMarker(r);
        addMarkerToMap(e.lng, e.lat, e.address, e.id, e);
      }
      // Called once after the loop: one render for the whole reply, not one per village.
      refreshDisplay();
    } catch (err) {
      console.error('加载标记失败:', err);
    }
  }, [addMarkerToMap, clearMarkerOverlays, refreshDisplay]);

  // A recognised name may rename the village just created at the point.
  const vision = useMarkerVision({ mapContainerRef: mapRef, villagesRef, mapInstanceRef, showMsg, refreshDisplay, saveMarkers });
  // Taken out of the hook's result so that the callback below depends on this function alone, not
  // on the identity of the whole object.
  const recognise = vision.runVisionRecognition;
  // Turns the engine's map point into the separate lng and lat that recognition takes; lng comes
  // first here.
  const runVisionRecognition = useCallback((point: BMapPoint, entryId: string) => recognise(point.lng, point.lat, entryId), [recognise]);

  /** Opens the navigation choice for a map (BD-09) point; the dialog gets GCJ-02. */
  const openNavigation = useCallback((lat: number, lng: number, name: string) => {
    // A NaN or infinite coordinate opens no dialog, since the conversion could only hand on
    // another unusable number.
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return;
    // The conversion takes lat first, whereas the map's Point and centreOn take lng first.
    // Swapping them raises no type error, as both are numbers.
    const gcj = bd09ToGcj02(lat, lng);
    setNavDialog({ open: true, lat: gcj.lat, lng: gcj.lng, name });
  }, []);

  // Hands out the refs, not their contents, so an action run much later still works on the map,
  // lists and selection of that moment. The function itself stays the same across renders.
  const holders = useCallback(() => ({ map: mapInstanceRef, villages: villagesRef, layers: layersRef, selectedLayer: selectedLayerRef }), []);
  const actions = useMarkerActions({
    holders,
    setEditState,
    setEvalDialog,
    setCustomerEdit,
    openNavigation,
    loadLayers,
    saveMarkers,
    refreshDisplay,
    showMsg,
  });

  // React runs a component's effects in the order they are declared, so the operations are in
  // layerOpsRef before effects registered by the useMarkerMapEngine call further down. Moving this
  // below that call could turn the first drawing into a silent no-op. A change in any dependency
  // disposes the old operations and makes new ones.
  useEffect(() => {
    const ops = createLayerOps({
      mapInstanceRef,
      geocoderRef,
      clickingMarkerRef,
      selectedLayerRef,
      villagesRef,
      layersRef,
      setSelectedLayer,
      setLayerMarkers,
      isSmallScreen: () => smallScreenRef.current,
      isTouchScreen: () => touchRef.current,
      openActionSheet: setActionSheet,
      addDebugLog,
      showMsg,
      refreshDisplay,
      saveMarkerPoint,
      // The window's content is built on request from the entry passed in, so it shows the
      // village's present name, position and evaluation status.
      villageInfo: (v) => buildVillageInfoHtml(v.address, v.lng, v.lat, v.fullAddr, v.evalStatus, v.id, villageWindowActions(actions)),
      customerInfo: (m, type) => buildCustomerInfoElement(m, type, customerWindowActions(actions)),
    });
    layerOpsRef.current = ops;
    return () => {
      ops.dispose();
      // Cleared with the disposal, so a late timer or reply meets null and the optional call skips
      // it.
      layerOpsRef.current = null;
    };
  }, [addDebugLog, showMsg, refreshDisplay, saveMarkerPoint, actions]);

  // Imported villages are drawn at once while the village layer shows; otherwise at its next drawing.
  const refreshAfterImport = useCallback(() => {
    // Has to come first: it writes the imported villages into layersRef, and the redraw below is
    // given no list of its own.
    refreshDisplay();
    if (selectedLayerRef.current === 'natural_village') renderLayerMarkers('natural_village');
  }, [refreshDisplay, renderLayerMarkers]);
  const importExport = useMarkerImportExport({ villagesRef, showMsg, saveMarkers, refreshDisplay: refreshAfterImport });
  // Gives the dialogs one object that keeps its identity for as long as importExport does.
  const transfer = useMemo<MarkerTransferActions>(
    () => ({
      exportJSON: importExport.handleExportJSON,
      exportCSV: importExport.handleExportCSV,
      importJSON: importExport.importJSON,
      importCSV: importExport.importCSV,
    }),
    [importExport],
  );

  // The engine gets the refs themselves and works on the same holders as the page. The page only
  // reads mapInstanceRef and recoverRef, so both stay null until the engine fills them.
  useMarkerMapEngine({
    mapRef,
    mapInstanceRef,
    geocoderRef,
    clickingMarkerRef,
    selectedLayerRef,
    measuringRef,
    measurePointsRef,
    measureOverlaysRef,
    addDebugLog,
    showMsg,
    loadLayers,
    addMarkerToMap,
    saveMarkers,
    refreshDisplay,
    runVisionRecognition,
    setLongPressDialog,
    setAddDialog,
    onMeasureChange: setMeasureCount,
    focusLat: focus.lat,
    focusLng: focus.lng,
    recoverRef,
  });

  // ---- opening: colour variables, probe, recognition mode ----
  useEffect(() => {
    // Info windows are built as plain HTML, out of reach of the component theme, so their colours
    // come to them as CSS variables on the root element.
    const root = document.documentElement;
    const colours = INFO_WINDOW_COLORS[mode === 'dark' ? 'dark' : 'light'];
    for (const [name, value] of Object.entries(colours)) root.style.setProperty(name, value);
    // Runs before the next mode's colours are set as well as on closing, so a variable present in
    // one palette alone does not linger in the other.
    return () => {
      for (const name of Object.keys(colours)) root.style.removeProperty(name);
    };
  }, [mode]);

  useEffect(() => {
    // Turned false on closing; the replies below check it, so a late one changes no state.
    let open = true;
    // The probe asks just whether the request succeeds; the version in the answer is not used.
    apiClient
      .get('/app/version')
      .then(() => open && setProbe('ok'))
      .catch(() => open && setProbe('error'));
    try {
      localStorage.removeItem(LEGACY_VISION_KEY);
    } catch {
      // storage may be unavailable; nothing is kept there anyway
    }
    // A failure here is silent and leaves visionOnline at false.
    getVisionMode()
      .then((m) => open && setVisionOnline(m.online_configured))
      .catch(() => undefined);
    return () => {
      open = false;
    };
  }, []);

  // ---- my position ----
  useEffect(() => {
    const map = mapInstanceRef.current;
    const api = loadedBMapGL();
    if (!map || !api || !myPosition) return;
    // The previous dot is taken off first, so repeated locating leaves one dot on the map instead
    // of a trail.
    if (positionDotRef.current) map.removeOverlay(positionDotRef.current);
    // myPosition is kept in GCJ-02, while the map draws BD-09; without this step the dot would sit
    // some hundreds of metres off.
    const bd = gcj02ToBd09(myPosition.lat, myPosition.lng);
    const dot = new api.Marker(new api.Point(bd.lng, bd.lat), { icon: createPositionIcon(api), title: '我的位置' });
    map.addOverlay(dot);
    positionDotRef.current = dot;
  }, [myPosition]);

  // A position passes through three systems: WGS-84 from the device, GCJ-02 in state, BD-09 for
  // the map. A plugin that fails to load, a refused permission and the 10-second timeout all end
  // in the same message.
  const locate = useCallback(async () => {
    try {
      // Loaded at the first use, so opening the page does not wait for the plugin.
      const { Geolocation } = await import('@capacitor/geolocation');
      const pos = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 10000 });
      const gcj = wgs84ToGcj02(pos.coords.latitude, pos.coords.longitude);
      // Setting the state draws the dot through the effect above; the lines below only move the
      // view.
      setMyPosition(gcj);
      const map = mapInstanceRef.current;
      const api = loadedBMapGL();
      if (map && api) {
        const bd = gcj02ToBd09(gcj.lat, gcj.lng);
        map.centerAndZoom(new api.Point(bd.lng, bd.lat), LOCATE_ZOOM);
      }
    } catch {
      showMsg('定位失败，请检查GPS权限', 'error');
    }
  }, [showMsg]);

  // ---- toolbar and drawer ----
  const toggleMeasure = useCallback(() => {
    // Read from the ref, so the toggle goes by the current mode even though the callback is never
    // rebuilt. Switching off leaves the measured points and lines on the map; they are cleared
    // when the next measurement starts.
    const on = !measuringRef.current;
    if (on) {
      // A new measurement starts a new chain.
      const map = mapInstanceRef.current;
      // Overlays come off the map before the arrays are emptied, because the arrays are what the
      // page finds them by. Without a map the optional calls skip and the arrays are emptied all
      // the same.
      for (const p of measurePointsRef.current) map?.removeOverlay(p.marker);
      for (const o of measureOverlaysRef.current) map?.removeOverlay(o);
      measurePointsRef.current = [];
      measureOverlaysRef.current = [];
      setMeasureCount(0);
    }
    measuringRef.current = on;
    setMeasuring(on);
  }, []);

  const selectLayer = useCallback(
    (type: LayerType | string, openDrawer: boolean) => {
      // A chosen layer shows its full list; the drawer's search field starts empty again.
      searchRef.current = '';
      // The selection is not set here: the page hands setSelectedLayer and selectedLayerRef to the
      // layer operations and never calls the setter itself.
      renderLayerMarkers(type);
      if (openDrawer) setDrawerOpen(true);
    },
    [renderLayerMarkers],
  );

  // Narrows the drawer's list and leaves the pins alone. The text must come in lower case already,
  // and a selected layer that is not loaded gives an empty list.
  const search = useCallback((textLower: string) => {
    searchRef.current = textLower;
    const layer = layersRef.current.find((l) => l.type === selectedLayerRef.current);
    setLayerMarkers(narrow(layer?.markers ?? []));
  }, []);

  // Takes BD-09 with lng first, and does nothing while the map or its library is not there.
  const centreOn = useCallback((lng: number, lat: number, zoom: number) => {
    const map = mapInstanceRef.current;
    const api = loadedBMapGL();
    if (map && api) map.centerAndZoom(new api.Point(lng, lat), zoom);
  }, []);

  const openDuplicates = useCallback(() => {
    setDuplicates({ open: true, data: [], loading: true });
    // A reply that arrives after the dialog was closed returns the same state object, so it
    // neither reopens the dialog nor renders. A failed request ends the loading state with an
    // empty list.
    getDuplicateMarkers()
      .then((data) => setDuplicates((d) => (d.open ? { ...d, data, loading: false } : d)))
      .catch(() => setDuplicates((d) => (d.open ? { ...d, data: [], loading: false } : d)));
  }, []);

  const openTimer = useRef<number | undefined>(undefined);
  // Only a cleanup: leaving the page within the half second cancels the pending click.
  useEffect(() => () => window.clearTimeout(openTimer.current), []);
  const openVillageFromList = useCallback(
    (m: LayerMarker) => {
      setDrawerOpen(false);
      centreOn(m.lng, m.lat, PIN_ZOOM);
      // A second tap cancels the first one's click. Tapping A and then B 200 ms later opens B
      // alone, 500 ms after the second tap.
      window.clearTimeout(openTimer.current);
      // The pin is found by title, not by id: the name, or the address when there is no name. The
      // operations are read when the timer fires, so ones rebuilt in the meantime are used.
      openTimer.current = window.setTimeout(() => layerOpsRef.current?.clickPinByTitle(m.name || m.address || ''), OPEN_PIN_DELAY_MS);
    },
    [centreOn],
  );
  // Gets a new identity when the markers change, which is what makes the memoised drawer render
  // the new list.
  const renderVillageList = useCallback(
    () => <VillageRegionTree markers={layerMarkers} onMarkerClick={openVillageFromList} />,
    [layerMarkers, openVillageFromList],
  );

  const scrollListTo = useCallback((where: 'top' | 'bottom') => {
    const el = listScrollRef.current;
    // The browser stops at the furthest scroll position, so scrollHeight is enough for the bottom:
    // 2000 px of content in a 500 px box ends at 1500.
    if (el) el.scrollTo({ top: where === 'top' ? 0 : el.scrollHeight, behavior: 'smooth' });
  }, []);

  // Looks the handler up on the map at call time; with no map, or none attached to it, the call
  // does nothing.
  const handleMapPoint = useCallback((point: BMapPoint) => mapInstanceRef.current?.__handleMapPoint?.(point), []);

  // The toolbar, drawer and dialogs are memoised: a new log line, the probe's answer or a new
  // village list re-render the page, not them, unless what they show has changed.
  const goBack = useCallback(() => navigate(-1), [navigate]);
  const onLocate = useCallback(() => void locate(), [locate]);
  const toggleDrawer = useCallback(() => setDrawerOpen((o) => !o), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const openExport = useCallback((anchor: HTMLElement) => setExportAnchor(anchor), []);
  const toggleDebug = useCallback(() => setDebugOpen((o) => !o), []);
  // Opens the edit state in its configuration form, with no marker attached.
  const openKeySettings = useCallback(() => setEditState({ configMode: true }), []);
  // Reads the ref on the click, so the stable callback still reaches a function the engine stored
  // later.
  const recoverMap = useCallback(() => recoverRef.current?.(), []);
  // A choice in the toolbar also opens the drawer; a choice made in the drawer leaves its open
  // state alone.
  const selectFromToolbar = useCallback((type: LayerType | string) => selectLayer(type, true), [selectLayer]);
  const selectFromDrawer = useCallback((type: LayerType | string) => selectLayer(type, false), [selectLayer]);
  const openCustomerFromList = useCallback(
    (m: LayerMarker) => {
      // Centres on the customer and stops there; unlike the village list, it does not go on to
      // click the pin.
      centreOn(m.lng, m.lat, PIN_ZOOM);
      setDrawerOpen(false);
    },
    [centreOn],
  );

  // Null while the panel is closed, so incoming log lines cost no time formatting until someone
  // looks at them.
  const debugLines = useMemo(
    () => (debugOpen ? debugLog.map((l, i) => <div key={i}>{`${new Date(l.at).toLocaleTimeString()} ${l.message}`}</div>) : null),
    [debugLog, debugOpen],
  );

  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        pt: 'var(--safe-area-top, 24px)',
        // The desktop's shortcut hint bar publishes its height while it shows; on a desktop-wide
        // window its usual height is kept from the start, so the map is not resized (and every pin
        // moved) when the bar arrives.
        pb: { xs: 'var(--hint-bar-height, 0px)', lg: `var(--hint-bar-height, ${HINT_BAR_USUAL_HEIGHT}px)` },
        bgcolor: '#000',
        display: 'flex',
        flexDirection: 'column',
        // One above the app bar covers the normal page frame and still lies below dialogs: with
        // the library's default values that is 1101 against 1300.
        zIndex: (t) => t.zIndex.appBar + 1,
      }}
    >
      <MarkerMapToolbar
        isMobile={isMobile}
        measuring={measuring}
        debugOpen={debugOpen}
        layers={layers}
        selectedLayer={selectedLayer}
        onBack={goBack}
        onToggleMeasure={toggleMeasure}
        onLocate={onLocate}
        onToggleDrawer={toggleDrawer}
        onExport={openExport}
        onToggleDebug={toggleDebug}
        onDupCheck={openDuplicates}
        onApiKeyConfig={openKeySettings}
        onLayerSelect={selectFromToolbar}
        onRecoverMap={recoverMap}
      />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {/* The pins take no part in the page's bottom room: the bar's height changing on the root then restyles the page, not every pin. */}
        <Box ref={mapRef} data-marker-map sx={{ position: 'absolute', inset: 0, '--hint-bar-height': 'initial' }} />
        {measuring && (
          <Chip
            label={`测量中 (${measureCount}点)`}
            color="error"
            sx={{ position: 'absolute', top: 10, left: 10, zIndex: 10 }}
          />
        )}
        {probe === 'checking' && (
          <CircularProgress size={18} aria-label="检查服务器连接" sx={{ position: 'absolute', top: 14, right: 110, zIndex: 10, color: '#fff' }} />
        )}
        {debugOpen && (
          <Box
            role="log"
            aria-label="调试日志"
            sx={{
              position: 'absolute',
              left: 8,
              bottom: 8,
              maxHeight: 200,
              maxWidth: '60%',
              overflowY: 'auto',
              zIndex: 10,
              p: 1,
              borderRadius: 1,
              bgcolor: 'rgba(0,0,0,0.7)',
              color: '#e0e0e0',
              fontSize: 11,
              fontFamily: 'monospace',
            }}
          >
            {debugLines}
          </Box>
        )}
        {isTouch && !measuring && !actionSheet.open && (
          <Typography
            sx={{
              position: 'absolute',
              left: '50%',
              bottom: 28,
              transform: 'translateX(-50%)',
              zIndex: 10,
              px: 1.5,
              py: 0.5,
              borderRadius: 4,
              bgcolor: 'rgba(0,0,0,0.6)',
              color: '#fff',
              fontSize: 12,
              whiteSpace: 'nowrap',
              pointerEvents: 'none',
            }}
          >
            长按地图创建标记 · 点击标记查看详情
          </Typography>
        )}
        <Tooltip title="定位">
          <IconButton
            aria-label="定位"
            onClick={() => {
              // Before the map exists a tap does nothing, and the device is not asked for its
              // position.
              if (mapInstanceRef.current) void locate();
            }}
            sx={{
              position: 'absolute',
              top: 52,
              right: 10,
              zIndex: 10,
              width: 44,
              height: 44,
              bgcolor: 'background.paper',
              boxShadow: 3,
              '&:hover': { bgcolor: 'background.paper' },
            }}
          >
            <MyLocationIcon color="primary" />
          </IconButton>
        </Tooltip>
      </Box>
      <LayerDrawer
        open={drawerOpen}
        isMobile={isMobile}
        selectedLayer={selectedLayer}
        layerMarkers={layerMarkers}
        layers={layers}
        onClose={closeDrawer}
        onSearch={search}
        onMarkerClick={openCustomerFromList}
        onLayerSelect={selectFromDrawer}
        renderVillageList={renderVillageList}
        listScrollRef={listScrollRef}
        scrollListTo={scrollListTo}
      />
      <MarkerMapDialogs
        villagesRef={villagesRef}
        mapInstanceRef={mapInstanceRef}
        actions={actions}
        transfer={transfer}
        showMsg={showMsg}
        exportAnchor={exportAnchor}
        setExportAnchor={setExportAnchor}
        longPressDialog={longPressDialog}
        setLongPressDialog={setLongPressDialog}
        actionSheet={actionSheet}
        setActionSheet={setActionSheet}
        evalDialog={evalDialog}
        setEvalDialog={setEvalDialog}
        addDialog={addDialog}
        setAddDialog={setAddDialog}
        navDialog={navDialog}
        setNavDialog={setNavDialog}
        editState={editState}
        setEditState={setEditState}
        customerEdit={customerEdit}
        setCustomerEdit={setCustomerEdit}
        duplicates={duplicates}
        setDuplicates={setDuplicates}
        visionOnline={visionOnline}
        handleMapPoint={handleMapPoint}
        openNavigation={openNavigation}
        loadLayers={loadLayers}
        loadVillageMarkers={loadVillageMarkers}
        saveMarkers={saveMarkers}
        refreshDisplay={refreshDisplay}
      />
      <MapSnackbar snackbar={snackbar} onClose={closeSnackbar} />
    </Box>
  );
}
