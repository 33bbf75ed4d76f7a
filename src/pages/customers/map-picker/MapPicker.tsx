/*
 * Shows a dialog in which the user fixes one point on an AMap map and hands it back with its
 * address. Opening it creates a record for that opening, loads the interface after a short delay,
 * builds the map and wires its events. Taps, drags, search hits and the device position all end in
 * the same two state values, point and address, which confirming reads. Callbacks from the map
 * interface carry the record they started with and stop once it is no longer alive. Closing
 * cancels that record's timers, schedules the map's destruction and resets the state.
 */
import { useCallback, useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useTheme } from '@mui/material/styles';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import LocationOffIcon from '@mui/icons-material/LocationOff';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import NavigationIcon from '@mui/icons-material/Navigation';
import { useSnackbar } from '../../../app/toasts';
import { navigateWithAmap } from '../../../utils/map';
import { loadAMap, type AMapApi, type AMapGeocoder, type AMapGeolocation, type AMapMap, type AMapMarker, type AMapPlaceSearch, type AMapPoi } from './amap';
import { DEFAULT_CENTER, canAskPosition, placeAddress, placeRegion, sameSpot } from './pickerRules';
import DialogActionRow from '../../../components/DialogActionRow';
import { failureText } from '../../../hooks/useApiError';

/**
 * The coordinates go out as the map interface gave them, without conversion, so they are in the
 * same system as the initial point.
 */
export interface MapPickerResult {
  latitude: number;
  longitude: number;
  /** Empty when no address was found. */
  address: string;
  source: 'map_picker';
}

export interface MapPickerProps {
  open: boolean;
  onClose: () => void;
  /** The picker stays open until the caller closes it. */
  onConfirm: (result: MapPickerResult) => void;
  /** GCJ-02; used only when both are given and neither is 0. */
  initialLat?: number | null;
  initialLng?: number | null;
  /** The way to the map interface; tests hand in their own. */
  loadMap?: () => Promise<AMapApi>;
}

/**
 * Closing within this time cancels the load before it starts.
 */
const LOAD_DELAY_MS = 300;
/**
 * Counted from the moment the map is built, so an initial point is marked at the earliest 800 ms
 * after opening.
 */
const INITIAL_PLACE_DELAY_MS = 500;
const RESIZE_DELAY_MS = 300;
const DESTROY_DELAY_MS = 500;
const ACCURACY_WARNING_MS = 6000;
const CITY_WARNING_MS = 8000;
/**
 * Metres. A reading of exactly 100 gives no warning, 101 does.
 */
const POOR_ACCURACY_M = 100;

interface Point {
  lat: number;
  lng: number;
}

/** What one opening created; a later opening gets its own, so late timers and replies never mix. */
interface Opening {
  /**
   * True until the opening is closed; it is never set back, since the next opening gets a new
   * record.
   */
  alive: boolean;
  /**
   * This and the map objects below stay null until the load succeeds, and the functions that use
   * them return early or fall back while they are.
   */
  AMap: AMapApi | null;
  map: AMapMap | null;
  marker: AMapMarker | null;
  geocoder: AMapGeocoder | null;
  placeSearch: AMapPlaceSearch | null;
  geolocation: AMapGeolocation | null;
  /**
   * The same value as the point state, kept here because the map handlers are registered once and
   * would otherwise see the state of an old render.
   */
  point: Point | null;
  /** Only the reply for the latest point may set the address. */
  geocodeRun: number;
  timers: Array<ReturnType<typeof setTimeout>>;
}

const newOpening = (): Opening => ({
  alive: true,
  AMap: null,
  map: null,
  marker: null,
  geocoder: null,
  placeSearch: null,
  geolocation: null,
  point: null,
  geocodeRun: 0,
  timers: [],
});

/**
 * A callback result may be an object, a string or undefined; this keeps only the object, so
 * callers can read its fields with optional chaining. The null test is needed because typeof null
 * is also 'object'. The comma in the type parameter stops a .tsx file from reading it as a JSX
 * tag.
 */
const objectOf = <T,>(v: T | string | undefined): T | undefined => (typeof v === 'object' && v !== null ? v : undefined);

/** A dialog to fix one point on an AMap map by tapping, dragging, searching or locating. */
export default function MapPicker({ open, onClose, onConfirm, initialLat, initialLng, loadMap = loadAMap }: MapPickerProps) {
  const theme = useTheme();
  const fullScreen = useMediaQuery(theme.breakpoints.down('sm'));
  const { enqueueSnackbar } = useSnackbar();

  // Together with error this selects what covers the map area: the loading text, the error, or
  // neither.
  const [ready, setReady] = useState(false);
  const [error, setError] = useState('');
  const [warning, setWarning] = useState('');
  const [point, setPoint] = useState<Point | null>(null);
  const [address, setAddress] = useState('');
  const [searchText, setSearchText] = useState('');
  const [searching, setSearching] = useState(false);
  const [results, setResults] = useState<AMapPoi[]>([]);
  const [locating, setLocating] = useState(false);

  const areaRef = useRef<HTMLDivElement | null>(null);
  // The search and locate handlers find the current opening here. Before the first opening it
  // holds an empty record, whose null objects make them stop early.
  const openingRef = useRef<Opening>(newOpening());
  // Kept apart from the opening's own timers and cancelled when the component unmounts.
  const warningTimers = useRef<Array<ReturnType<typeof setTimeout>>>([]);
  // Read through a ref so that a caller passing a new function on each render does not make the
  // effect below tear down and rebuild the map.
  const loadMapRef = useRef(loadMap);
  useEffect(() => {
    loadMapRef.current = loadMap;
  });

  const hasInitial = initialLat != null && initialLng != null && initialLat !== 0 && initialLng !== 0;
  // Plain numbers or null, so the opening effect compares them by value: rendering again with 30.5
  // and 120.5 keeps the map, while a changed coordinate builds a new one.
  const startLat = hasInitial ? initialLat : null;
  const startLng = hasInitial ? initialLng : null;

  const clearWarningLater = useCallback((ms: number) => {
    // Clears whatever warning is shown by then.
    warningTimers.current.push(setTimeout(() => setWarning(''), ms));
  }, []);

  useEffect(
    () => () => {
      warningTimers.current.forEach(clearTimeout);
    },
    [],
  );

  const reverseGeocode = useCallback((o: Opening, p: Point) => {
    if (!o.geocoder) return;
    // Remembers which point the question is about. If run is 3 and another point is placed before
    // the reply comes, geocodeRun is 4 and the reply is dropped.
    const run = o.geocodeRun;
    o.geocoder.getAddress([p.lng, p.lat], (status, result) => {
      if (!o.alive || run !== o.geocodeRun) return;
      const regeo = objectOf(result)?.regeocode;
      if (status === 'complete' && regeo) setAddress(regeo.formattedAddress ?? '');
    });
  }, []);

  /** Makes the point the chosen one, moves or creates the marker and centres on it. */
  const placePickerMarker = useCallback(
    (o: Opening, lat: number, lng: number) => {
      // The map is missing before the load has finished and again after closing.
      if (!o.map || !o.AMap) return;
      const p = { lat, lng };
      o.point = p;
      // Invalidates replies still under way for the previous point. Callers must therefore ask for
      // the address after this function, not before, or their own reply would be dropped.
      o.geocodeRun += 1;
      setPoint(p);
      // A caller that wants to show a warning with the new point has to set it after this call.
      setWarning('');
      if (o.marker) {
        // Reusing the marker keeps one marker and one drag handler per opening.
        o.marker.setPosition([lng, lat]);
      } else {
        const marker = new o.AMap.Marker({ map: o.map, position: [lng, lat], draggable: true, animation: 'AMAP_ANIMATION_DROP' });
        // A drop does not go through placePickerMarker, so the zoom and centre stay as the user
        // left them; the point, the run number and the address request are handled here instead.
        marker.on('dragend', (e) => {
          if (!o.alive || !e.lnglat) return;
          const dropped = { lat: e.lnglat.lat, lng: e.lnglat.lng };
          o.point = dropped;
          o.geocodeRun += 1;
          setPoint(dropped);
          reverseGeocode(o, dropped);
        });
        o.marker = marker;
      }
      o.map.setZoomAndCenter(17, [lng, lat]);
    },
    [reverseGeocode],
  );

  // The path for taps. One tap can raise a release and a click; the second finds the spot already
  // chosen and stops, which saves a second address request and a second recentring.
  const pick = useCallback(
    (o: Opening, lat: number, lng: number) => {
      if (o.point && sameSpot(o.point, { lat, lng })) return;
      placePickerMarker(o, lat, lng);
      reverseGeocode(o, { lat, lng });
    },
    [placePickerMarker, reverseGeocode],
  );

  // One run per opening. The callbacks in the dependency list keep their identity between renders,
  // so only open or the start coordinates can restart it.
  useEffect(() => {
    if (!open) return undefined;
    const o = newOpening();
    openingRef.current = o;

    const loadTimer = setTimeout(() => {
      loadMapRef
        .current()
        .then((AMap) => {
          const area = areaRef.current;
          // The dialog may have been closed while the script was loading, in which case no map
          // must be built.
          if (!o.alive || !area) return;
          const initial = startLat != null && startLng != null ? { lat: startLat, lng: startLng } : null;
          const map = new AMap.Map(area, {
            zoom: initial ? 17 : 12,
            center: initial ? [initial.lng, initial.lat] : [DEFAULT_CENTER.lng, DEFAULT_CENTER.lat],
            resizeEnable: true,
            mapStyle: 'amap://styles/light',
          });
          o.AMap = AMap;
          o.map = map;
          // These three classes can be constructed directly because the script address names them
          // as plugins; CitySearch is not among them and is fetched when needed.
          o.geocoder = new AMap.Geocoder();
          // Searches the whole country; the page size matches the six results kept in search.
          o.placeSearch = new AMap.PlaceSearch({ city: '全国', pageSize: 6, pageIndex: 1 });
          o.geolocation = new AMap.Geolocation({ enableHighAccuracy: true, timeout: 10000, zoomToAccuracy: false });

          if (initial) {
            o.timers.push(
              setTimeout(() => {
                // Closing sets the map to null as well as cancelling this timer.
                if (!o.map) return;
                placePickerMarker(o, initial.lat, initial.lng);
                reverseGeocode(o, initial);
              }, INITIAL_PLACE_DELAY_MS),
            );
          }

          // A tap picks; a press that dragged the map picks nothing.
          let moved = false;
          map.on('mousedown', () => {
            moved = false;
          });
          map.on('touchstart', () => {
            moved = false;
          });
          // Moving the mouse without a button pressed sets this too, which is why each press
          // resets it first.
          map.on('mousemove', () => {
            moved = true;
          });
          map.on('touchmove', () => {
            moved = true;
          });
          // Shared by mouse and touch. An event without a position picks nothing.
          const release = (e: { lnglat?: { lat: number; lng: number } }) => {
            if (!moved && e.lnglat) pick(o, e.lnglat.lat, e.lnglat.lng);
          };
          map.on('mouseup', release);
          map.on('touchend', release);
          // Usually the release has picked this spot already, and pick then returns without
          // effect.
          map.on('click', (e) => {
            if (e.lnglat) pick(o, e.lnglat.lat, e.lnglat.lng);
          });

          // Comes after the handlers are in place, so the hint to tap is shown only when a tap is
          // heard.
          setReady(true);
          // The dialog may still be settling into its size when the map is built; resizing makes
          // the map measure its container again.
          o.timers.push(setTimeout(() => o.map?.resize(), RESIZE_DELAY_MS));
        })
        .catch((err: unknown) => {
          // Errors thrown while building the map arrive here as well as load failures; those of a
          // closed opening are neither logged nor shown.
          if (!o.alive) return;
          console.error('[MapPicker] AMap error:', err);
          setError(`地图加载失败：${failureText(err, '未知错误')}`);
        });
    }, LOAD_DELAY_MS);

    return () => {
      o.alive = false;
      clearTimeout(loadTimer);
      o.timers.forEach(clearTimeout);
      // Held in a local constant because the record's reference is cleared at once, while the
      // destroy comes later.
      const map = o.map;
      o.map = null;
      o.marker = null;
      // The destroy belongs to this opening's map alone; the marker goes with it.
      if (map) {
        // Not added to the opening's timers, which were just cancelled; it has to run after
        // closing.
        setTimeout(() => {
          try {
            map.destroy();
          } catch {
            // already gone
          }
        }, DESTROY_DELAY_MS);
      }
      // The component can stay mounted while closed, so without these resets the next opening
      // would start with the old point, address and search.
      setReady(false);
      setError('');
      setPoint(null);
      setAddress('');
      setWarning('');
      setResults([]);
      setSearchText('');
      setSearching(false);
      setLocating(false);
    };
  }, [open, startLat, startLng, pick, placePickerMarker, reverseGeocode]);

  // With keepResults the list stays open, so another hit can be chosen after the first was taken
  // automatically; a click on a row closes it. A place without a location is ignored.
  const choosePlace = (poi: AMapPoi, keepResults: boolean) => {
    const o = openingRef.current;
    if (!poi.location) return;
    placePickerMarker(o, poi.location.lat, poi.location.lng);
    // The place brings its own address, so none is requested. Placing the marker first has already
    // invalidated older replies, which therefore cannot overwrite this one.
    setAddress(placeAddress(poi));
    setSearchText(poi.name);
    if (!keepResults) setResults([]);
  };

  const search = () => {
    const o = openingRef.current;
    const text = searchText.trim();
    // Blank text, or a map that has not loaded yet, does nothing.
    if (!text || !o.placeSearch) return;
    setSearching(true);
    setResults([]);
    try {
      // The try covers only an error thrown during this call; a failed search is reported through
      // status.
      o.placeSearch.search(text, (status, result) => {
        // Closing has already reset the searching state, so a late reply has nothing left to do.
        if (!o.alive) return;
        setSearching(false);
        const pois = objectOf(result)?.poiList?.pois ?? [];
        if (status === 'complete' && pois.length > 0) {
          // Keeps the list at six even if more places are returned.
          setResults(pois.slice(0, 6));
          choosePlace(pois[0], true);
        } else {
          enqueueSnackbar('未找到匹配地址', { variant: 'warning' });
        }
      });
    } catch {
      setSearching(false);
      enqueueSnackbar('搜索服务暂不可用', { variant: 'warning' });
    }
  };

  // Used when the exact position is unavailable. It only moves the view to the local city and
  // chooses no point, so the user still has to tap.
  const cityFallback = (o: Opening) => {
    const AMap = o.AMap;
    if (!AMap) {
      setLocating(false);
      return;
    }
    // The class is not part of the initial load, so it may be constructed only inside this
    // callback.
    AMap.plugin('AMap.CitySearch', () => {
      if (!o.alive) return;
      new AMap.CitySearch().getLocalCity((status, result) => {
        if (!o.alive) return;
        setLocating(false);
        const city = objectOf(result)?.city;
        if (status === 'complete' && city) {
          o.map?.setCity(city);
          o.map?.setZoom(11);
          setWarning(`无法获取精确位置，已定位到「${city}」，点地图选点`);
        } else {
          setWarning('定位失败，请在地图上点击选点');
        }
        // Applies to both outcomes, the city found and the failure.
        clearWarningLater(CITY_WARNING_MS);
      });
    });
  };

  const locateMe = () => {
    const o = openingRef.current;
    setLocating(true);
    setWarning('');
    if (!o.geolocation) {
      setWarning('定位插件未加载');
      setLocating(false);
      return;
    }
    // When the position cannot be asked for, the city lookup takes over and the locating state
    // stays on until it answers.
    if (!canAskPosition(window.location, typeof navigator !== 'undefined' && 'geolocation' in navigator)) {
      cityFallback(o);
      return;
    }
    o.geolocation.getCurrentPosition((status, result) => {
      if (!o.alive) return;
      const found = objectOf(result);
      if (status === 'complete' && found?.position) {
        const { lat, lng } = found.position;
        placePickerMarker(o, lat, lng);
        reverseGeocode(o, { lat, lng });
        // A reply without a numeric accuracy counts as 9999, which is over the limit and so shows
        // the warning.
        const accuracy = typeof found.accuracy === 'number' ? found.accuracy : 9999;
        // Set after placing the marker, which clears warnings. A reading of 250.4 is shown as 250
        // metres.
        if (accuracy > POOR_ACCURACY_M) {
          setWarning(`定位精度一般（${Math.round(accuracy)}米），可手动点击精确定位`);
          clearWarningLater(ACCURACY_WARNING_MS);
        }
        setLocating(false);
      } else {
        // The locating state is left on here; cityFallback ends it.
        cityFallback(o);
      }
    });
  };

  const confirm = () => {
    if (!point) {
      enqueueSnackbar('请先在地图上点击选择位置', { variant: 'warning' });
      return;
    }
    // Sends the address as it stands at this moment, which is empty while none has been found.
    onConfirm({ latitude: point.lat, longitude: point.lng, address, source: 'map_picker' });
  };

  const onSearchKey = (event: KeyboardEvent) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      search();
    }
  };

  // The element that holds the map is rendered during loading and after an error too, because the
  // map is built inside it through areaRef. The overlays and the hint lie on top of it and do not
  // replace it.
  return (
    <Dialog open={open} onClose={() => onClose()} maxWidth="md" fullWidth fullScreen={fullScreen} aria-labelledby="map-picker-title">
      <DialogTitle id="map-picker-title" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <LocationOnIcon color="primary" aria-hidden />
        选择位置
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <TextField
            size="small"
            fullWidth
            placeholder="搜索地址"
            value={searchText}
            onChange={(e) => setSearchText(e.target.value)}
            onKeyDown={onSearchKey}
            slotProps={{ htmlInput: { 'aria-label': '搜索地址' } }}
          />
          <Button variant="contained" onClick={search} disabled={searching} sx={{ flexShrink: 0, minWidth: 72 }}>
            {searching ? '...' : '搜索'}
          </Button>
        </Box>

        {results.length > 0 && (
          <Box
            component="ul"
            aria-label="搜索结果"
            sx={{ listStyle: 'none', m: 0, p: 0, border: 1, borderColor: 'divider', borderRadius: 1, maxHeight: 220, overflowY: 'auto' }}
          >
            {results.map((poi, i) => (
              <Box component="li" key={`${poi.name}-${i}`} sx={{ '& + &': { borderTop: 1, borderColor: 'divider' } }}>
                <ButtonBase
                  onClick={() => choosePlace(poi, false)}
                  sx={{ display: 'block', width: '100%', textAlign: 'left', px: 1.5, py: 1, '&:hover': { bgcolor: 'action.hover' } }}
                >
                  <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{poi.name}</Typography>
                  <Typography variant="caption" color="text.secondary">
                    {placeRegion(poi)}
                  </Typography>
                </ButtonBase>
              </Box>
            ))}
          </Box>
        )}

        <Box
          sx={{
            position: 'relative',
            height: { xs: '50vh', sm: 400 },
            minHeight: 240,
            borderRadius: 1,
            overflow: 'hidden',
            bgcolor: 'action.hover',
            cursor: ready ? 'crosshair' : 'default',
          }}
        >
          <Box ref={areaRef} data-map-area sx={{ position: 'absolute', inset: 0 }} />
          {!ready && !error && <Overlay>地图加载中...</Overlay>}
          {error && (
            <Overlay>
              <Typography color="error" sx={{ px: 2, textAlign: 'center' }}>
                {error}
              </Typography>
            </Overlay>
          )}
          {ready && !point && (
            <Box
              sx={{
                position: 'absolute',
                top: 12,
                left: '50%',
                transform: 'translateX(-50%)',
                px: 1.5,
                py: 0.5,
                borderRadius: 4,
                bgcolor: 'rgba(0,0,0,0.6)',
                color: '#fff',
                fontSize: 13,
                pointerEvents: 'none',
                whiteSpace: 'nowrap',
              }}
            >
              点击地图选择位置
            </Box>
          )}
        </Box>

        {address && <Typography sx={{ fontSize: 14, wordBreak: 'break-all' }}>📍 {address}</Typography>}
        {warning && (
          <Alert severity="warning" icon={<LocationOffIcon fontSize="inherit" />}>
            {warning}
          </Alert>
        )}
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: 1, px: 3, pb: 2 }}>
        <Button
          onClick={locateMe}
          disabled={locating}
          startIcon={locating ? <CircularProgress size={14} /> : <MyLocationIcon />}
          sx={{ mr: 'auto' }}
        >
          {locating ? '定位中...' : '定位到我'}
        </Button>
        {point && (
          <Button startIcon={<NavigationIcon />} onClick={() => void navigateWithAmap(point.lat, point.lng, address || '已选位置')}>
            高德导航
          </Button>
        )}
        <DialogActionRow onCancel={() => onClose()} onConfirm={confirm} label="确认选点" disabled={!point} />
      </DialogActions>
    </Dialog>
  );
}

/**
 * Fills the positioned box around it and ignores the pointer, so presses reach what lies beneath.
 */
function Overlay({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: 'text.secondary',
        pointerEvents: 'none',
      }}
    >
      {children}
    </Box>
  );
}
