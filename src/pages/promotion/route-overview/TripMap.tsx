/*
 * Shows the day's stops on a Baidu map, with a card for the chosen stop and controls laid over the
 * map. Stops come from the overview or, when it has none, from the server by the date in the
 * address. One effect loads the script and creates the map; it then sets mapReady, which lets the
 * effects for map type, stops and device dot do their work. The map and its overlays live in refs,
 * outside React's rendering, and everything drawn on the map is in BD-09.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useSearchParams } from 'react-router';
import { Alert, Box, Button, IconButton, Paper, Snackbar, Typography, type AlertColor } from '@mui/material';
import FullscreenIcon from '@mui/icons-material/Fullscreen';
import FullscreenExitIcon from '@mui/icons-material/FullscreenExit';
import SatelliteAltIcon from '@mui/icons-material/SatelliteAlt';
import PublicIcon from '@mui/icons-material/Public';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import CloseIcon from '@mui/icons-material/Close';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { fetchRoute, type RouteOverview } from '../../../api/routes';
import { useThemeMode } from '../../../app/theme/useThemeMode';
import { loadBMapGLScript } from '../../../utils/map/bmapLoader';
import { bmapConstants, loadedBMapGL, type BMapMap, type BMapMarker, type BMapOverlay } from '../../../utils/map/bmapgl';
import { gcj02ToBd09, toMapPoint, wgs84ToGcj02, type LatLng } from '../../../utils/map/mapUtils';
import { createRingedDotIcon, type RingedDot } from '../../../utils/map/ringedDot';
import { watchNativePosition } from '../../../utils/native';
import { VillageEvaluateDialog } from '../marker-map/VillageEvaluateDialog';
import { useNavDialog } from './useNavDialog';
import { stopsFromItems, stopsFromPlan, type TripStop } from './tripStops';

export interface TripMapProps {
  routeData: RouteOverview;
}

const SCRIPT_ID = 'bmapgl-trip-script';
const CALLBACK = 'onBMapGLTripInit';
const LOAD_TIMEOUT_MS = 15000;
/**
 * The wait before a resize, which gives the page time to lay out the map's element at its new
 * size.
 */
const RESIZE_DELAY_MS = 200;
const MESSAGE_MS = 2000;
/** The default centre, a GCJ-02 point west of Hangzhou. */
const DEFAULT_CENTER_GCJ = { lat: 30.29, lng: 119.95 };
/**
 * Given to the web view and to the native watch alike; times are in milliseconds, so a cached fix
 * may be one second old.
 */
const WATCH_OPTIONS = { enableHighAccuracy: true, timeout: 10000, maximumAge: 1000 };
/**
 * A CSS filter on the map's element alone, so the buttons, list and card above it keep their
 * colours.
 */
const DARK_FILTER = 'brightness(0.55) saturate(0.7) hue-rotate(-10deg)';
const LIST_WIDTH = 280;
/**
 * One shared list, so stops keeps its identity while the server is awaited and the drawing effect
 * does not run again for nothing.
 */
const NO_STOPS: TripStop[] = [];

/** A device fix (WGS-84) on the Baidu map (BD-09). */
function fixToMap(lat: number, lng: number): LatLng {
  // There is no direct step: WGS-84 goes to GCJ-02 first and from there to BD-09.
  const gcj = wgs84ToGcj02(lat, lng);
  return gcj02ToBd09(gcj.lat, gcj.lng);
}

/** The blue dot of the device: a disc of radius 7 in a 2 px white ring, a white centre. */
const DEVICE_DOT: RingedDot = { size: 16, radius: 7, fill: '#2563eb', ringWidth: 2, centreRadius: 2 };

interface Message {
  text: string;
  severity: AlertColor;
  key: number;
}

/** The day's route on a satellite map: numbered stops, their line, the device's dot and a side list. */
export default function TripMap({ routeData }: TripMapProps) {
  const [params] = useSearchParams();
  const date = params.get('date') ?? '';
  const { mode } = useThemeMode();
  const dark = mode === 'dark';
  // The map is created in a callback of an effect that runs once, which would go on seeing the
  // theme of the first render; the ref gives it the current one.
  const darkRef = useRef(dark);
  useEffect(() => {
    darkRef.current = dark;
  }, [dark]);

  // Memoised because the drawing effect depends on the stops: a new array on each render would
  // redraw the markers and reset the user's view.
  const planStops = useMemo(() => stopsFromPlan(routeData.plan), [routeData]);
  const needServer = planStops.length === 0;
  // The key records which date the stops belong to, so the stops of one date are not shown for
  // another.
  const [fetched, setFetched] = useState<{ key: string; stops: TripStop[] } | null>(null);
  // Shared by the request for stops and the setup of the map; any text here covers the map with an
  // alert.
  const [error, setError] = useState<string | null>(null);
  const [mapReady, setMapReady] = useState(false);
  const [chosen, setChosen] = useState<TripStop | null>(null);
  const [fullScreen, setFullScreen] = useState(false);
  // Starts as true to agree with the map type set when the map is created.
  const [satellite, setSatellite] = useState(true);
  const [listShown, setListShown] = useState(false);
  const [locating, setLocating] = useState(false);
  const [device, setDevice] = useState<LatLng | null>(null);
  const [evalOpen, setEvalOpen] = useState(false);
  const [message, setMessage] = useState<Message | null>(null);
  const { NavDialogComponent, showNavDialog } = useNavDialog();

  const frameRef = useRef<HTMLDivElement>(null);
  const mapElRef = useRef<HTMLDivElement>(null);
  const mapRef = useRef<BMapMap | null>(null);
  // The markers and the line of the stops only; the device's dot has its own ref, so redrawing the
  // stops leaves it alone.
  const drawnRef = useRef<BMapOverlay[]>([]);
  const deviceMarkerRef = useRef<BMapMarker | null>(null);

  const serverKey = `${date}`;
  // After a change of date the old reply has the wrong key and counts as no stops at once, before
  // the new reply arrives.
  const stops = useMemo(() => (needServer ? (fetched?.key === serverKey ? fetched.stops : NO_STOPS) : planStops), [needServer, fetched, serverKey, planStops]);
  // A failed request ends the loading as well, because it stores an empty list under the same key.
  const loadingStops = needServer && fetched?.key !== serverKey;

  // The time as key makes React mount a new Snackbar, so a repeated message gets its full display
  // time again.
  const say = (text: string, severity: AlertColor) => setMessage({ text, severity, key: Date.now() });

  // Stops from the server only when the overview has none.
  useEffect(() => {
    if (!needServer) return undefined;
    let live = true;
    // Without a date in the address the request is sent with undefined, not with an empty string.
    fetchRoute(date || undefined).then(
      (reply) => {
        // The cleanup has run by now if the date changed or the map was closed; a late reply must
        // not replace newer stops.
        if (!live) return;
        setFetched({ key: serverKey, stops: stopsFromItems(reply.route?.items ?? []) });
        setError(null);
      },
      (err: unknown) => {
        if (!live) return;
        setFetched({ key: serverKey, stops: [] });
        // An Error with an empty message, or a rejection that is not an Error, falls back to the
        // general text.
        setError((err instanceof Error && err.message) || '加载失败');
      },
    );
    return () => {
      live = false;
    };
  }, [needServer, date, serverKey]);

  // The map interface and the map, once per opening.
  useEffect(() => {
    const frame = mapElRef.current;
    // Keeps a second map from being created in the same element; the cleanup empties mapRef, so a
    // later mount can build a new one.
    if (!frame || mapRef.current) return undefined;
    let closed = false;
    const timers: number[] = [];
    const onReady = () => {
      const el = mapElRef.current;
      // The script may arrive after the map was closed or its element left the page, and a map
      // needs an element that is attached.
      if (closed || !el || !el.isConnected) return;
      const api = loadedBMapGL();
      // No message here: mapRef stays empty, so the load timeout reports the failure.
      if (!api) return;
      try {
        // The constant is in GCJ-02 and the map expects BD-09. Note that Point takes longitude
        // first.
        const center = gcj02ToBd09(DEFAULT_CENTER_GCJ.lat, DEFAULT_CENTER_GCJ.lng);
        const map = new api.Map(el, { enableRotate: true, enableTilt: true });
        map.centerAndZoom(new api.Point(center.lng, center.lat), 13);
        map.enableScrollWheelZoom();
        const { BMAP_SATELLITE_MAP } = bmapConstants();
        // The constant may be missing from the loaded interface; the map then keeps its default
        // type.
        if (BMAP_SATELLITE_MAP !== undefined) map.setMapType(BMAP_SATELLITE_MAP);
        // The sky colours are set at creation only. A later switch of the theme changes just the
        // CSS filter.
        if (darkRef.current) {
          try {
            map.setDisplayOptions({ skyColors: ['#1a1a2e', '#0d0d1a'] });
          } catch {
            // an older interface without sky colours
          }
        }
        mapRef.current = map;
        // Must come after mapRef is filled, because the effects this sets off read the map from
        // the ref.
        setMapReady(true);
        timers.push(
          window.setTimeout(() => {
            if (closed) return;
            // Lets the map measure its element again after layout. The black canvas background
            // matches the frame, so tiles still loading do not show a light gap.
            map.resize();
            const canvas = el.querySelector('canvas');
            if (canvas) canvas.style.background = '#000';
          }, RESIZE_DELAY_MS),
        );
      } catch (err) {
        console.error('[RouteNavTab] 地图初始化失败:', err);
        setError('地图初始化失败');
      }
    };
    const unload = loadBMapGLScript({
      id: SCRIPT_ID,
      callbackName: CALLBACK,
      onReady,
      onError: () => {
        if (!closed) setError('百度地图加载失败');
      },
    });
    // Covers a script that neither loads nor fails, for example on a stalled connection. Once the
    // map exists the check on mapRef keeps it silent.
    const timeout = window.setTimeout(() => {
      if (!closed && !mapRef.current) setError('地图加载超时，请检查网络');
    }, LOAD_TIMEOUT_MS);
    return () => {
      // Set before anything is torn down, so callbacks that still fire find the map closed and do
      // nothing.
      closed = true;
      window.clearTimeout(timeout);
      timers.forEach((t) => window.clearTimeout(t));
      unload();
      const map = mapRef.current;
      try {
        map?.clearOverlays();
        map?.destroy();
      } catch {
        // the map is going anyway
      }
      // The refs are emptied with the map: its overlays died with it and must not be moved on or
      // removed from a later one.
      mapRef.current = null;
      drawnRef.current = [];
      deviceMarkerRef.current = null;
    };
  }, []);

  // Map type.
  useEffect(() => {
    const map = mapRef.current;
    if (!mapReady || !map) return;
    const { BMAP_SATELLITE_MAP, BMAP_NORMAL_MAP } = bmapConstants();
    const type = satellite ? BMAP_SATELLITE_MAP : BMAP_NORMAL_MAP;
    if (type === undefined) return;
    try {
      map.setMapType(type);
    } catch {
      // keeps the type it has
    }
  }, [mapReady, satellite]);

  // The stops, their labels and the line.
  useEffect(() => {
    const map = mapRef.current;
    const api = loadedBMapGL();
    if (!mapReady || !map || !api) return;
    // Removes just what this effect drew. A clearOverlays would take the device's dot too, while
    // its ref would still claim it is there.
    for (const o of drawnRef.current) map.removeOverlay(o);
    drawnRef.current = [];
    if (stops.length === 0) return;
    // The stops are passed on without conversion, so they have to be in BD-09 already.
    const points = stops.map((s) => toMapPoint(s.lat, s.lng));
    // Gives the map a sensible view even if fitting all stops below fails.
    map.centerAndZoom(points[0], 13);
    stops.forEach((stop, i) => {
      // Numbers count positions, so the third stop in the list reads 3; the side list prints the
      // stop's seq instead.
      const label = new api.Label(String(i + 1), { offset: new api.Size(0, -5) });
      label.setStyle({
        color: '#fff',
        fontWeight: 'bold',
        fontSize: '11px',
        background: stop.isBackup ? '#f59e0b' : '#2563eb',
        borderRadius: '10px',
        border: 'none',
        padding: '2px 6px',
      });
      const marker = new api.Marker(points[i], { title: stop.name });
      marker.setLabel(label);
      // A click on a marker opens the card but leaves the view as it is, unlike a click in the
      // side list.
      marker.addEventListener('click', () => setChosen(stop));
      map.addOverlay(marker);
      drawnRef.current.push(marker);
    });
    // A line needs two points; a single stop is just its marker.
    if (stops.length > 1) {
      const line = new api.Polyline(points, { strokeColor: '#2563eb', strokeWeight: 3, strokeOpacity: 0.7 });
      map.addOverlay(line);
      drawnRef.current.push(line);
    }
    try {
      // Fits all stops into the view with 40 px left free on each side.
      map.setViewport(points, { margins: [40, 40, 40, 40] });
    } catch {
      // the centre on the first stop stays
    }
  }, [mapReady, stops]);

  // The device's position, from the web view or else the shell's plugin.
  useEffect(() => {
    let closed = false;
    const onFix = (lat: number, lng: number) => {
      if (!closed) setDevice(fixToMap(lat, lng));
    };
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (geo) {
      // Errors are ignored on purpose of the flow: without a fix there is simply no dot, and the
      // locate button is what reports a failure.
      const id = geo.watchPosition((p) => onFix(p.coords.latitude, p.coords.longitude), () => undefined, WATCH_OPTIONS);
      return () => {
        closed = true;
        geo.clearWatch(id);
      };
    }
    let stop: (() => void) | null = null;
    // The native watch starts asynchronously, so its stop function may arrive after the cleanup.
    // It is then called at once; otherwise the watch would run on with nobody to end it.
    watchNativePosition(WATCH_OPTIONS, onFix).then(
      (clear) => {
        if (closed) clear();
        else stop = clear;
      },
      () => undefined,
    );
    return () => {
      closed = true;
      stop?.();
    };
  }, []);

  // The device's dot.
  useEffect(() => {
    const map = mapRef.current;
    const api = loadedBMapGL();
    // The first fix and the map may come in either order. Both are dependencies, so the dot is
    // drawn when the later one arrives.
    if (!device || !mapReady || !map || !api) return;
    const point = toMapPoint(device.lat, device.lng);
    if (deviceMarkerRef.current) {
      // Later fixes move the existing marker; adding one per fix would leave a trail of dots.
      deviceMarkerRef.current.setPosition(point);
      return;
    }
    const marker = new api.Marker(point, { icon: createRingedDotIcon(api, DEVICE_DOT) });
    map.addOverlay(marker);
    deviceMarkerRef.current = marker;
  }, [device, mapReady]);

  // Every change of full screen gives the map its new size.
  const firstSize = useRef(true);
  useEffect(() => {
    // The first run is the mount, not a change of full screen, and the map's creation has its own
    // resize.
    if (firstSize.current) {
      firstSize.current = false;
      return undefined;
    }
    // Reads the ref when the timer fires, so a map closed in the meantime is skipped. Quick
    // toggling clears the earlier timer and resizes once.
    const t = window.setTimeout(() => mapRef.current?.resize(), RESIZE_DELAY_MS);
    return () => window.clearTimeout(t);
  }, [fullScreen]);

  const locate = () => {
    const map = mapRef.current;
    // A second press while a fix is awaited does nothing.
    if (!map || locating) return;
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) {
      say('定位失败，请检查位置权限', 'warning');
      return;
    }
    setLocating(true);
    geo.getCurrentPosition(
      (p) => {
        const at = fixToMap(p.coords.latitude, p.coords.longitude);
        setDevice(at);
        // Read again because the wait can take up to ten seconds and the map may be gone by then.
        const current = mapRef.current;
        if (current) {
          current.panTo(toMapPoint(at.lat, at.lng));
          current.setZoom(17);
        }
        setLocating(false);
      },
      () => {
        say('定位失败，请检查位置权限', 'warning');
        setLocating(false);
      },
      { enableHighAccuracy: true, timeout: 10000 },
    );
  };

  // The card is opened before the check for a map, so choosing from the list works even when the
  // map failed to load.
  const choose = (stop: TripStop) => {
    setChosen(stop);
    const map = mapRef.current;
    if (!map) return;
    map.panTo(toMapPoint(stop.lat, stop.lng));
    map.setZoom(15);
  };

  const toolButton = { bgcolor: 'rgba(255,255,255,0.92)', color: '#333', boxShadow: 1, '&:hover': { bgcolor: '#fff' } } as const;

  return (
    <Box
      ref={frameRef}
      data-testid="trip-map-frame"
      data-fullscreen={fullScreen ? 'true' : 'false'}
      sx={
        fullScreen
          ? { position: 'fixed', inset: 0, zIndex: (t) => t.zIndex.drawer + 50, bgcolor: '#000', overflow: 'hidden' }
          : { position: 'relative', width: '100%', height: '100%', overflow: 'hidden', bgcolor: '#000' }
      }
    >
      <Box ref={mapElRef} aria-label="行程地图" role="region" sx={{ position: 'absolute', inset: 0, filter: dark ? DARK_FILTER : 'none' }} />

      {fullScreen && (
        <IconButton aria-label="关闭全屏" onClick={() => setFullScreen(false)} sx={{ ...toolButton, position: 'absolute', top: 'calc(8px + var(--safe-area-top, 0px))', left: 8, zIndex: 3 }}>
          <CloseIcon />
        </IconButton>
      )}

      <Box sx={{ position: 'absolute', top: fullScreen ? 'calc(8px + var(--safe-area-top, 0px))' : 8, right: 8, zIndex: 3, display: 'flex', gap: 0.75 }}>
        <IconButton size="small" aria-label={fullScreen ? '退出全屏' : '全屏'} onClick={() => setFullScreen((v) => !v)} sx={toolButton}>
          {fullScreen ? <FullscreenExitIcon fontSize="small" /> : <FullscreenIcon fontSize="small" />}
        </IconButton>
        <IconButton size="small" aria-label="地图类型" aria-pressed={satellite} onClick={() => setSatellite((v) => !v)} sx={toolButton}>
          {satellite ? <SatelliteAltIcon fontSize="small" sx={{ color: '#2563eb' }} /> : <PublicIcon fontSize="small" />}
        </IconButton>
        <IconButton size="small" aria-label="定位" onClick={locate} disabled={locating} sx={toolButton}>
          <MyLocationIcon fontSize="small" />
        </IconButton>
      </Box>

      {/* The side list and its handle at the middle of the right edge. */}
      <IconButton
        size="small"
        aria-label={listShown ? '隐藏路线列表' : '显示路线列表'}
        aria-expanded={listShown}
        onClick={() => setListShown((v) => !v)}
        sx={{ ...toolButton, position: 'absolute', top: '50%', transform: 'translateY(-50%)', right: listShown ? LIST_WIDTH : 0, zIndex: 3, borderRadius: '8px 0 0 8px', px: 0.25, py: 1.5 }}
      >
        {listShown ? <ChevronRightIcon /> : <ChevronLeftIcon />}
      </IconButton>
      {listShown && (
        <Paper
          square
          aria-label="路线列表"
          role="navigation"
          sx={{ position: 'absolute', top: 0, right: 0, bottom: 0, width: LIST_WIDTH, maxWidth: '85%', zIndex: 2, overflowY: 'auto', pt: fullScreen ? 'var(--safe-area-top, 0px)' : 0 }}
        >
          <Typography sx={{ px: 1.5, py: 1, fontWeight: 700, borderBottom: 1, borderColor: 'divider' }}>路线 ({stops.length} 村)</Typography>
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {stops.map((stop, i) => {
              // Compared by village and not by position, so a village listed twice is highlighted
              // in both places.
              const selected = chosen !== null && chosen.villageId === stop.villageId;
              return (
                <Box
                  component="li"
                  key={`${stop.villageId}-${i}`}
                  aria-current={selected ? 'true' : undefined}
                  onClick={() => choose(stop)}
                  sx={{ px: 1.5, py: 1, cursor: 'pointer', borderBottom: 1, borderColor: 'divider', bgcolor: selected ? 'action.selected' : 'transparent', '&:hover': { bgcolor: 'action.hover' } }}
                >
                  <Typography variant="body2" sx={{ fontWeight: 600 }}>
                    {stop.seq}. {stop.name}
                    {stop.isBackup && (
                      <Box component="span" sx={{ color: '#d97706', ml: 0.75, fontWeight: 500 }}>
                        备选
                      </Box>
                    )}
                  </Typography>
                  <Typography variant="caption" color="text.secondary">
                    {stop.parentTown}
                  </Typography>
                </Box>
              );
            })}
          </Box>
        </Paper>
      )}

      {chosen && (
        <Paper
          elevation={6}
          aria-label="当前村落"
          role="group"
          sx={{ position: 'absolute', left: '50%', bottom: 16, transform: 'translateX(-50%)', zIndex: 3, p: 1.5, display: 'flex', alignItems: 'center', gap: 1.5, width: 'max-content', maxWidth: 'calc(100% - 32px)' }}
        >
          <Box sx={{ minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 700 }}>
              {chosen.name}
            </Typography>
            <Typography variant="caption" color="text.secondary" noWrap component="div">
              {chosen.parentTown}
            </Typography>
          </Box>
          <Button size="small" variant="outlined" onClick={() => setEvalOpen(true)} sx={{ flexShrink: 0 }}>
            评估
          </Button>
          <Button size="small" variant="contained" onClick={() => showNavDialog(chosen.lat, chosen.lng, chosen.name)} sx={{ flexShrink: 0 }}>
            导航
          </Button>
        </Paper>
      )}

      {loadingStops && !mapReady && !error && (
        <Box sx={{ position: 'absolute', inset: 0, zIndex: 4, bgcolor: 'rgba(0,0,0,0.6)', color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography>地图加载中...</Typography>
        </Box>
      )}
      {error && (
        <Box sx={{ position: 'absolute', inset: 0, zIndex: 4, bgcolor: 'rgba(0,0,0,0.6)', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
          <Alert severity="error" variant="filled" sx={{ maxWidth: 300 }}>
            {error}
          </Alert>
        </Box>
      )}

      <Snackbar
        key={message?.key}
        open={message !== null}
        autoHideDuration={MESSAGE_MS}
        onClose={() => setMessage(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        sx={{ bottom: '30vh !important' }}
      >
        {message ? (
          <Alert severity={message.severity} variant="filled" onClose={() => setMessage(null)}>
            {message.text}
          </Alert>
        ) : undefined}
      </Snackbar>

      {chosen && (
        <VillageEvaluateDialog
          open={evalOpen}
          markerId={chosen.villageId}
          address={chosen.name}
          evalStatus={chosen.evalStatus}
          onClose={() => setEvalOpen(false)}
          onSuccess={() => {
            // The dialog is closed first, so the message is not shown behind it.
            setEvalOpen(false);
            say('评估成功', 'success');
          }}
        />
      )}
      {NavDialogComponent}
    </Box>
  );
}
