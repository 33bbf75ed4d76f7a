/*
 * Records a customer with photos from a dialog over the marker map. In customer mode it builds a
 * small map, watches the device's position and keeps one draggable pin whose place gives the
 * address; historic mode has no map and uses the point passed in. Three coordinate systems meet
 * here: device fixes are WGS-84, the map and its pin are BD-09, and records are sent in GCJ-02.
 * Submitting uploads the photos first and then creates the record; customer mode remembers
 * finished steps, so a retry does not create the customer twice.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import FullscreenIcon from '@mui/icons-material/Fullscreen';
import FullscreenExitIcon from '@mui/icons-material/FullscreenExit';
import GpsFixedIcon from '@mui/icons-material/GpsFixed';
import LocationDisabledIcon from '@mui/icons-material/LocationDisabled';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import { createFieldCustomer, createFieldFollow, setCustomerAvatar } from '../../../api/customers';
import { createHistoricCustomer } from '../../../api/afterSales';
import { bmapConstants, loadedBMapGL, type BMapEvent, type BMapMap, type BMapMarker } from '../../../utils/map/bmapgl';
import { loadBMapGLScript } from '../../../utils/map/bmapLoader';
import { bd09ToGcj02, gcj02ToBd09, wgs84ToGcj02, type LatLng } from '../../../utils/map/mapUtils';
import { PhotoThumbs } from '../field-capture/PhotoThumbs';
import { usePhotoUrls } from '../field-capture/usePhotoUrls';
import { PhotoViewer } from '../field-capture/PhotoViewer';
import { addressFromComponents, errorMessage, QUICK_ADD_FOLLOW_TEXT, timeStampedCustomerName, uploadOnce } from '../field-capture/fieldTexts';
import type { Severity } from './types';
import DialogActionRow from '../../../components/DialogActionRow';

/**
 * Identifies the script element this dialog looks for before loading, listens to, and removes when
 * it closes.
 */
export const QUICK_ADD_SCRIPT_ID = 'bmap-marker-add';
export const QUICK_ADD_CALLBACK = 'onBMapMarkerAddInit';
/**
 * Only the first view of a new map; placing the pin pans away from it.
 */
const MAP_CENTER = { lng: 120.15, lat: 30.27 };
const MAP_ZOOM = 16;
/**
 * Accepts a position up to 5 seconds old and reports an error if none arrives within 10 seconds.
 */
const WATCH_OPTIONS: PositionOptions = { enableHighAccuracy: true, maximumAge: 5000, timeout: 10000 };
/**
 * Shared by the CSS transitions and the timer that resizes the map, so the resize comes after the
 * animation; change it here and not in one of the places.
 */
const SIZE_CHANGE_MS = 300;
/**
 * Sent with potential customers only; the historic request has no source.
 */
export const SOURCE = '线下推广';

export type QuickAddMode = 'customer' | 'historic';

/**
 * Handed to the page after a record exists. The id can be null, and in customer mode the photo
 * list is empty when a later step failed.
 */
export type QuickAddResult =
  | { mode: 'customer'; id: number | null; name: string; address: string; photos: string[] }
  | { mode: 'historic'; id: number | null; name: string; phone: string; address: string; photos: string[] };

export interface QuickAddCustomerDialogProps {
  mode: QuickAddMode;
  open: boolean;
  onClose: () => void;
  onSubmit?: (result: QuickAddResult) => void;
  /** The chosen point in BD-09; 0 when none. */
  initialLat?: number;
  initialLng?: number;
  /**
   * In customer mode a name that is not blank becomes the customer's name and appears in the
   * title.
   */
  markerName?: string;
  showMsg: (text: string, severity?: Severity) => void;
}

/** A customer created while its follow-up or avatar failed: "记录" again sends only what is missing. */
interface PendingCustomer {
  /**
   * With a null id there is nothing to attach to, so the follow-up and avatar steps are skipped.
   */
  id: number | null;
  name: string;
  address: string;
  followDone: boolean;
  avatarDone: boolean;
}

/**
 * The event may carry its point under any of three names. The result can be undefined, so the
 * caller falls back to the pin's own position.
 */
const pointOf = (e: BMapEvent) => e.latLng ?? e.latlng ?? e.point;

/**
 * Records a customer found in the field without leaving the marker map: a potential customer
 * at the device's fix or a dragged pin, or a historic customer at the clicked point.
 */
export function QuickAddCustomerDialog({
  mode,
  open,
  onClose,
  onSubmit,
  initialLat = 0,
  initialLng = 0,
  markerName,
  showMsg,
}: QuickAddCustomerDialogProps) {
  const [customerName, setCustomerName] = useState('');
  const [phone, setPhone] = useState('');
  const [address, setAddress] = useState('');
  const [photos, setPhotos] = useState<File[]>([]);
  const [submitting, setSubmitting] = useState(false);
  const [mapLoading, setMapLoading] = useState(true);
  const [mapFailed, setMapFailed] = useState(false);
  // The raw WGS-84 position from the browser; it must be converted before it is used on the map or
  // in a record.
  const [gpsFix, setGpsFix] = useState<LatLng | null>(null);
  // The dropped pin in BD-09, although it shares its type with the WGS-84 fix. Null means the pin
  // has not been dragged and still follows the device.
  const [manualPos, setManualPos] = useState<LatLng | null>(null);
  const [follow, setFollow] = useState(true);
  const [expanded, setExpanded] = useState(false);
  // -1 means no photo is being viewed.
  const [viewerIndex, setViewerIndex] = useState(-1);
  // Kept in state and not in a ref, because the map effect must run again when the dialog mounts
  // this box.
  const [mapEl, setMapEl] = useState<HTMLDivElement | null>(null);

  const mapRef = useRef<BMapMap | null>(null);
  const pinRef = useRef<BMapMarker | null>(null);
  // The latest values for callbacks that outlive their render, such as geocoder replies and
  // position updates.
  const openRef = useRef(open);
  const followRef = useRef(follow);
  const manualRef = useRef(manualPos);
  // Keyed by the File object and passed to uploadOnce on each submit. It is replaced only on
  // opening or a mode change, so its entries outlast a failed attempt.
  const storedPhotos = useRef(new Map<File, string>());
  // Set between creating a customer and finishing its photo steps; null means the next submit
  // creates a new one.
  const pendingRef = useRef<PendingCustomer | null>(null);
  const photoUrls = usePhotoUrls(photos);
  const fileInput = useRef<HTMLInputElement | null>(null);

  // Has no dependency list, so the refs are brought up to date after each render.
  useEffect(() => {
    openRef.current = open;
    followRef.current = follow;
    manualRef.current = manualPos;
  });

  // Every opening (and a change of mode while open) starts from a clean form.
  const openKey = open ? mode : '';
  // Starts empty, so a dialog mounted already open is reset as well.
  const [formKey, setFormKey] = useState('');
  // Resets during render, so the old form is never painted. Opening in customer mode turns the key
  // from '' to 'customer' and clears the fields; closing turns it back to '' and clears nothing.
  // The key is stored first, or each render would reset again without end.
  if (formKey !== openKey) {
    setFormKey(openKey);
    if (open) {
      setPhone('');
      setAddress('');
      setPhotos([]);
      setManualPos(null);
      setCustomerName('');
      setFollow(true);
      setExpanded(false);
      setMapLoading(true);
      setMapFailed(false);
      setViewerIndex(-1);
      setGpsFix(null);
    }
  }
  // Refs are not touched during render, so the upload and retry memory is cleared here, in step
  // with the form.
  useEffect(() => {
    if (!open) return;
    storedPhotos.current = new Map();
    pendingRef.current = null;
  }, [open, mode]);

  // Takes a BD-09 point and fills the address from the geocoder's reply. A reply that arrives
  // after closing is dropped, and one without text leaves the present address alone.
  const lookupMapPointAddress = useCallback((lng: number, lat: number) => {
    const api = loadedBMapGL();
    if (!api || typeof api.Geocoder !== 'function') return;
    try {
      new api.Geocoder().getLocation(new api.Point(lng, lat), (result) => {
        if (!openRef.current) return;
        const text = addressFromComponents(result?.addressComponents);
        if (text) setAddress(text);
      });
    } catch {
      // the address stays as it was
    }
  }, []);

  // Takes GCJ-02, converts it to the map's BD-09 and moves the one pin there, creating it on first
  // use. The drag listener is added only at creation, so moving the pin does not pile up
  // listeners.
  const placeAddMarker = useCallback(
    (gcj: LatLng) => {
      const map = mapRef.current;
      const api = loadedBMapGL();
      if (!map || !api) return;
      const bd = gcj02ToBd09(gcj.lat, gcj.lng);
      const point = new api.Point(bd.lng, bd.lat);
      if (pinRef.current) {
        pinRef.current.setPosition(point);
      } else {
        const pin = new api.Marker(point, { enableDragging: true, title: '客户位置' });
        pin.addEventListener('dragend', (e) => {
          const dropped = pointOf(e) ?? pin.getPosition();
          // Stored as the map gives it, in BD-09. Setting it also stops later fixes from moving
          // the pin.
          setManualPos({ lng: dropped.lng, lat: dropped.lat });
          lookupMapPointAddress(dropped.lng, dropped.lat);
        });
        map.addOverlay(pin);
        pinRef.current = pin;
      }
      map.panTo(point);
    },
    [lookupMapPointAddress],
  );

  // ---- the small map (mode "customer" only), once per opening ----
  useEffect(() => {
    // The box is null until the dialog content has mounted; the effect runs again when it appears.
    if (!open || mode !== 'customer' || !mapEl) return;
    let closed = false;
    const create = () => {
      // Can be reached from both the loader's callback and the script's load event. The first call
      // that builds a map wins, and none builds one after closing.
      if (closed || mapRef.current) return;
      const api = loadedBMapGL();
      if (!api) {
        setMapFailed(true);
        return;
      }
      try {
        const map = new api.Map(mapEl, { enableMapClick: false });
        map.centerAndZoom(new api.Point(MAP_CENTER.lng, MAP_CENTER.lat), MAP_ZOOM);
        const c = bmapConstants();
        // Prefers the earth view and falls back to satellite; with neither constant available the
        // map keeps its default type.
        const type = c.BMAP_EARTH_MAP ?? c.BMAP_SATELLITE_MAP;
        if (type !== undefined) map.setMapType(type);
        map.enableScrollWheelZoom();
        // Must be set before the pin is placed below, because placeAddMarker finds the map through
        // this ref.
        mapRef.current = map;
        setMapLoading(false);
        // Zero stands for no chosen point. The pin helper expects GCJ-02 and so needs a conversion
        // here, while the address lookup takes the BD-09 values as they are.
        if (initialLat && initialLng) {
          placeAddMarker(bd09ToGcj02(initialLat, initialLng));
          lookupMapPointAddress(initialLng, initialLat);
        }
      } catch (err) {
        console.error('快速记录地图创建失败:', err);
        setMapFailed(true);
      }
    };
    // Does nothing unless this effect loads the script itself, so the cleanup can call it in each
    // case.
    let unload = () => undefined as void;
    const api = loadedBMapGL();
    const existing = document.getElementById(QUICK_ADD_SCRIPT_ID);
    // Three starts: build at once if the library is ready, wait for a script element that is
    // already there, or load the script.
    if (api && typeof api.Map === 'function') {
      create();
    } else if (existing) {
      existing.addEventListener('load', create);
    } else {
      unload = loadBMapGLScript({
        id: QUICK_ADD_SCRIPT_ID,
        callbackName: QUICK_ADD_CALLBACK,
        onReady: create,
        onError: () => !closed && setMapFailed(true),
      });
      document.getElementById(QUICK_ADD_SCRIPT_ID)?.addEventListener('load', create);
    }
    // The closed flag goes up first, so a script that finishes late builds no map in a dialog that
    // is gone. Clearing both refs lets the next opening make a new map and a new pin.
    return () => {
      closed = true;
      existing?.removeEventListener('load', create);
      try {
        mapRef.current?.destroy();
      } catch {
        // the dialog is closing anyway
      }
      mapRef.current = null;
      pinRef.current = null;
      unload();
      document.getElementById(QUICK_ADD_SCRIPT_ID)?.remove();
    };
    // The initial point is read once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open, mode, mapEl]);

  // ---- the device's position while open ----
  useEffect(() => {
    // Watches the position in both modes while the dialog is open, if the browser supports it.
    // Changing follow or dragging the pin starts a fresh watch, after the cleanup has ended the
    // old one.
    if (!open || typeof navigator === 'undefined' || !navigator.geolocation) return;
    const id = navigator.geolocation.watchPosition(
      (pos) => {
        const fix = { lat: pos.coords.latitude, lng: pos.coords.longitude };
        setGpsFix(fix);
        const map = mapRef.current;
        const api = loadedBMapGL();
        // Only the view moves here, and only while following with no dragged pin. The refs give
        // the values of this moment, not those from when the watch began.
        if (followRef.current && map && api && !manualRef.current) {
          // Two conversions in a row, WGS-84 to GCJ-02 and then to BD-09; leaving one out would
          // shift the view away from the real position.
          const g = wgs84ToGcj02(fix.lat, fix.lng);
          const bd = gcj02ToBd09(g.lat, g.lng);
          map.panTo(new api.Point(bd.lng, bd.lat));
        }
      },
      () => showMsg('定位失败，请检查GPS权限', 'warning'),
      WATCH_OPTIONS,
    );
    return () => navigator.geolocation.clearWatch(id);
  }, [open, follow, manualPos, showMsg]);

  // The pin follows the fix until it is dragged; a map made after the fix takes it too.
  useEffect(() => {
    // Depends on mapLoading because filling a ref causes no render: when the flag turns false the
    // effect runs again and places a fix that arrived before the map.
    if (!open || mapLoading || !mapRef.current || !gpsFix || manualPos) return;
    const g = wgs84ToGcj02(gpsFix.lat, gpsFix.lng);
    placeAddMarker(g);
    const bd = gcj02ToBd09(g.lat, g.lng);
    lookupMapPointAddress(bd.lng, bd.lat);
  }, [open, gpsFix, manualPos, mapLoading, placeAddMarker, lookupMapPointAddress]);

  // The map measures its box again once the size change has run.
  useEffect(() => {
    // Waits 300 + 20 = 320 ms, just past the transition. Toggling again within that time cancels
    // the timer and starts a new one.
    if (!open) return;
    const t = window.setTimeout(() => {
      try {
        mapRef.current?.resize();
      } catch {
        // a later redraw catches up
      }
    }, SIZE_CHANGE_MS + 20);
    return () => window.clearTimeout(t);
  }, [expanded, open]);

  // Gives up a dragged position and returns the pin to the device; without a fix it does nothing.
  // Clearing the manual position also lets later fixes move the pin again.
  const goToFix = () => {
    if (!gpsFix) return;
    setManualPos(null);
    placeAddMarker(wgs84ToGcj02(gpsFix.lat, gpsFix.lng));
  };

  /** GCJ-02: the dropped pin, else the fix, else the chosen point. */
  const recordPosition = (): LatLng => {
    // Each source needs its own conversion: the pin and the chosen point are BD-09, the fix is
    // WGS-84.
    if (manualPos) return bd09ToGcj02(manualPos.lat, manualPos.lng);
    if (gpsFix) return wgs84ToGcj02(gpsFix.lat, gpsFix.lng);
    return bd09ToGcj02(initialLat, initialLng);
  };

  // Runs upload, customer, follow-up and avatar in that order and notes progress in pendingRef
  // after each server step. If the avatar fails, the next click finds a pending customer with
  // followDone true, skips creation and follow-up, and sends the avatar alone.
  const submitPotentialCustomer = async () => {
    setSubmitting(true);
    let pending = pendingRef.current;
    // Names the photo step under way for the error message; while empty, a failure is reported as
    // a general one.
    let failedStep = '';
    try {
      // Comes before creation, so on a first attempt a failed upload leaves no customer behind.
      const names = await uploadOnce(photos, storedPhotos.current);
      if (!pending) {
        // A blank marker name counts as none, and the name is then made from the current time.
        const name = markerName?.trim() || timeStampedCustomerName(new Date());
        const at = recordPosition();
        const located = address || '';
        const body = {
          name,
          ...(phone ? { phone } : {}),
          address: located,
          latitude: at.lat,
          longitude: at.lng,
          resolved_address: located,
          source: SOURCE,
        } as const;
        const reply = await createFieldCustomer(body);
        pending = { id: reply.customerId ?? reply.ownId, name, address: located, followDone: false, avatarDone: false };
        // Saved before the photo steps start, so a failure in them cannot lead to a second
        // customer on retry.
        pendingRef.current = pending;
      }
      const id = pending.id;
      // Without photos there is neither a follow-up nor an avatar to send.
      if (names.length && id !== null) {
        if (!pending.followDone) {
          failedStep = '照片跟进记录';
          await createFieldFollow(id, QUICK_ADD_FOLLOW_TEXT, names);
          pending = { ...pending, followDone: true };
          pendingRef.current = pending;
        }
        if (!pending.avatarDone) {
          failedStep = '客户头像';
          // The first photo becomes the avatar.
          await setCustomerAvatar(id, names[0]);
          pending = { ...pending, avatarDone: true };
          pendingRef.current = pending;
        }
      }
      // The customer is complete, so the next submit starts a new one. The dialog stays open with
      // its address and pin, and only the phone, photos and name are emptied.
      pendingRef.current = null;
      showMsg('客户已记录，可继续添加下一个', 'success');
      setPhone('');
      setPhotos([]);
      setCustomerName('');
      onSubmit?.({ mode: 'customer', id: pending.id, name: pending.name, address: pending.address, photos: names });
    } catch (err) {
      const message = errorMessage(err);
      // The customer exists even though a photo step failed, so the page is told now, with no
      // photos. A successful retry tells it again, this time with the photo names.
      if (pending && failedStep) {
        showMsg(`客户已记录，${failedStep}未保存${message ? `：${message}` : ''}，点“记录”补发`, 'error');
        onSubmit?.({ mode: 'customer', id: pending.id, name: pending.name, address: pending.address, photos: [] });
      } else {
        showMsg(message || '创建失败', 'error');
      }
    } finally {
      setSubmitting(false);
    }
  };

  // Sends everything in one request after the upload, so there is no half-finished state to
  // remember. On failure the dialog stays open with the form as it was.
  const submitHistoricCustomer = async () => {
    setSubmitting(true);
    try {
      const names = await uploadOnce(photos, storedPhotos.current);
      // Uses the point passed in, even if the device has a fix.
      const at = bd09ToGcj02(initialLat, initialLng);
      // Empty phone, address and photos are left out of the request. The photo names travel as
      // JSON text: names a and b give photos '["a","b"]' and avatar "a".
      const id = await createHistoricCustomer({
        name: customerName,
        ...(phone ? { phone } : {}),
        ...(address ? { address } : {}),
        latitude: at.lat,
        longitude: at.lng,
        ...(names.length ? { photos: JSON.stringify(names), avatar: names[0] } : {}),
      });
      showMsg('已创建', 'success');
      // Unlike customer mode, one record ends the dialog; the result is handed over after the
      // close request.
      onClose();
      onSubmit?.({ mode: 'historic', id, name: customerName, phone, address, photos: names });
    } catch (err) {
      showMsg(`创建失败: ${errorMessage(err)}`, 'error');
    } finally {
      setSubmitting(false);
    }
  };

  const title =
    mode === 'historic' ? '新增历史完工客户' : markerName?.trim() ? `为「${markerName}」创建潜在客户` : '快速记录客户';

  return (
    <Dialog
      open={open}
      onClose={onClose}
      fullWidth
      maxWidth={expanded ? 'lg' : 'md'}
      aria-labelledby="quick-add-title"
      slotProps={{ paper: { sx: { borderRadius: expanded ? 0 : 2, transition: `max-width ${SIZE_CHANGE_MS}ms ease` } } }}
    >
      <DialogTitle id="quick-add-title" sx={{ display: 'flex', alignItems: 'center', gap: 1, pr: 1 }}>
        <Box component="span" sx={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {title}
        </Box>
        <Tooltip title={expanded ? '还原' : '放大'}>
          <IconButton aria-label={expanded ? '还原' : '放大'} onClick={() => setExpanded((v) => !v)}>
            {expanded ? <FullscreenExitIcon /> : <FullscreenIcon />}
          </IconButton>
        </Tooltip>
      </DialogTitle>
      <DialogContent dividers sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {mode === 'customer' ? (
          <>
            <Box
              sx={{
                position: 'relative',
                height: expanded ? '80vh' : 350,
                transition: `height ${SIZE_CHANGE_MS}ms ease`,
                borderRadius: 1,
                overflow: 'hidden',
                bgcolor: '#111',
                flexShrink: 0,
              }}
            >
              <Box ref={setMapEl} data-quick-add-map sx={{ position: 'absolute', inset: 0 }} />
              {mapLoading && !mapFailed && (
                <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 5 }}>
                  <CircularProgress aria-label="地图加载中" />
                </Box>
              )}
              {mapFailed && (
                <Box
                  sx={{
                    position: 'absolute',
                    inset: 0,
                    zIndex: 6,
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    justifyContent: 'center',
                    bgcolor: '#222',
                    color: '#eee',
                    gap: 0.5,
                  }}
                >
                  <Typography>地图加载失败</Typography>
                  <Typography sx={{ fontSize: 13, color: '#bbb' }}>请检查网络后重试</Typography>
                </Box>
              )}
            </Box>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
              <Button
                size="small"
                variant={follow ? 'contained' : 'outlined'}
                startIcon={follow ? <GpsFixedIcon /> : <LocationDisabledIcon />}
                onClick={() => setFollow((v) => !v)}
              >
                {follow ? '跟随定位' : '定位暂停'}
              </Button>
              <Button size="small" variant="outlined" startIcon={<MyLocationIcon />} onClick={goToFix}>
                我的位置
              </Button>
              {manualPos && <Typography sx={{ fontSize: 13, color: 'warning.main' }}>已手动调整位置</Typography>}
            </Box>
            <TextField label="手机号（选填）" value={phone} onChange={(e) => setPhone(e.target.value)} size="small" fullWidth inputMode="tel" />
            <TextField
              label="定位地址"
              value={address}
              size="small"
              fullWidth
              multiline
              rows={2}
              helperText="自动从地图位置获取"
              slotProps={{ input: { readOnly: true } }}
            />
          </>
        ) : (
          <>
            <TextField
              label="客户姓名"
              value={customerName}
              onChange={(e) => setCustomerName(e.target.value)}
              size="small"
              fullWidth
              sx={{ mt: 0.5 }}
            />
            <TextField label="手机号（选填）" value={phone} onChange={(e) => setPhone(e.target.value)} size="small" fullWidth inputMode="tel" />
            <TextField label="地址" value={address} size="small" fullWidth multiline rows={2} slotProps={{ input: { readOnly: true } }} />
          </>
        )}
        <Box>
          <input
            ref={fileInput}
            id="marker-add-photo-input"
            type="file"
            accept="image/*"
            multiple
            hidden
            onChange={(e) => {
              // Copied into an array before the input is reset, because the reset empties the
              // browser's own file list. New picks are added to the earlier ones, and a cancelled
              // choice changes nothing.
              const picked = Array.from(e.target.files ?? []);
              if (picked.length) setPhotos((list) => [...list, ...picked]);
              // Reset, so the same file can be chosen again.
              e.target.value = '';
            }}
          />
          <Button variant="outlined" size="small" onClick={() => fileInput.current?.click()}>
            {`📷 现场照片（${photos.length}张）`}
          </Button>
          <PhotoThumbs
            urls={photoUrls}
            size={64}
            onOpen={setViewerIndex}
            onRemove={(i) => setPhotos((list) => list.filter((_, j) => j !== i))}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <DialogActionRow
          onCancel={onClose}
          onConfirm={() => void (mode === 'customer' ? submitPotentialCustomer() : submitHistoricCustomer())}
          label={mode === 'customer' ? '记录' : '创建'}
          busyLabel="提交中..."
          busy={submitting}
          disabled={mode === 'historic' && customerName === ''}
          keepCancel
        />
      </DialogActions>
      <PhotoViewer urls={photoUrls} index={viewerIndex} onIndexChange={setViewerIndex} onClose={() => setViewerIndex(-1)} />
    </Dialog>
  );
}

export default QuickAddCustomerDialog;
