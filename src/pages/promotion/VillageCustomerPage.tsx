/*
 * Records potential customers for one village, whose name and position come from the page address.
 * The map hook reports the pin's position and its address into state; submitting turns these, with
 * the phone and photos, into a customer, then a follow-up record, then an avatar. Only the
 * customer itself is essential: what fails around it is gathered and named in the final toast.
 * After a success the form and the pin go back to their start for the next customer, while the
 * running count stays and numbers the next name.
 */
import { useCallback, useRef, useState } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { Alert, Box, Button, CircularProgress, IconButton, Menu, MenuItem, Snackbar, TextField, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import { createFieldCustomer, createFieldFollow, setCustomerAvatar } from '../../api/customers';
import { isCancelError, pickImage, type PickSource } from '../../utils/photo/pick';
import { bd09ToGcj02, type LatLng } from '../../utils/map/mapUtils';
import { PhotoThumbs } from './field-capture/PhotoThumbs';
import { PhotoViewer } from './field-capture/PhotoViewer';
import { usePhotoUrls } from './field-capture/usePhotoUrls';
import { errorMessage, uploadOnce, villageCustomerName, villageFollowText } from './field-capture/fieldTexts';
import { amapFormattedAddress, hasAmapWebKey } from './village-customer/amapRegeo';
import { useVillageMap } from './village-customer/useVillageMap';
import { villagePointOf } from './village-customer/villageQuery';

const TOAST_MS = 3000;
/**
 * Wait between resetting the form and moving the marker back to the village.
 */
const PIN_BACK_MS = 200;
/**
 * Sent as both dev_channel and source of a new customer.
 */
const CHANNEL = '线下推广';

/**
 * These are the severities of the MUI Alert, which gets the value unchanged.
 */
type Severity = 'success' | 'error' | 'warning' | 'info';

/** Potential customers of one village, recorded one after another at a draggable pin. */
export default function VillageCustomerPage() {
  const navigate = useNavigate();
  const [params] = useSearchParams();
  // Read once through the state initialiser, so a later change of the query string does not switch
  // the village halfway through a run of entries.
  const [villageName] = useState(() => params.get('villageName') ?? '');
  const [village] = useState(() => villagePointOf(params.get('villageLat'), params.get('villageLng')));

  // Starts at the village point and follows the pin through the map hook. Kept in BD-09, the
  // system the submit step converts from.
  const [pinPos, setPinPos] = useState<LatLng>(village);
  // Filled by the map hook and may still be empty on submit, where fallbacks take over.
  const [address, setAddress] = useState('');
  const [phone, setPhone] = useState('');
  const [photos, setPhotos] = useState<File[]>([]);
  const [submitting, setSubmitting] = useState(false);
  // Customers created since the page opened. It gives the next name its number, so it rises only
  // after a customer exists; a failed attempt reuses the same number.
  const [created, setCreated] = useState(0);
  // `id` counts the messages: each one mounts a toast of its own, with its own hide timer.
  const [toast, setToast] = useState<{ open: boolean; text: string; severity: Severity; id: number }>({ open: false, text: '', severity: 'info', id: 0 });
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // Minus one means the viewer is closed.
  const [viewerIndex, setViewerIndex] = useState(-1);
  const photoUrls = usePhotoUrls(photos);
  // Handed to uploadOnce on each submit and replaced only after a customer was created, so another
  // try after a failed creation passes the same map. Keys are File objects, so the same picture
  // picked twice makes two entries.
  const storedPhotos = useRef(new Map<File, string>());

  // Keeps its identity between renders, since the map hook receives it. The updater form takes the
  // next id from the latest toast without depending on it.
  const showToast = useCallback((text: string, severity: Severity) => setToast((t) => ({ open: true, text, severity, id: t.id + 1 })), []);
  // The hook draws into the element holding areaRef and writes back through the two setters, so
  // submitting reads plain state and never asks the map.
  const { areaRef, mapReady, mapFailed, locating, retry, placeVillagePin, locateVillageMap } = useVillageMap({ village, onAddress: setAddress, onPinMoved: setPinPos, toast: showToast });

  const pick = async (source: PickSource) => {
    // Closes the menu before waiting, so it does not stay open while the photo is being chosen.
    setMenuAnchor(null);
    try {
      const file = await pickImage(source);
      // Appends to the list as it is now, because photos may have been removed during the wait.
      if (file) setPhotos((list) => [...list, file]);
    } catch (err) {
      // Backing out of the picker is a choice, not a failure, so no toast appears.
      if (isCancelError(err)) return;
      showToast(`${source === 'camera' ? '拍照失败' : '选择照片失败'}: ${errorMessage(err)}`, 'warning');
    }
  };

  // The order matters: photos are uploaded first because the follow-up and the avatar refer to
  // their stored names, and the customer comes before both because they need its id.
  const createVillageCustomer = async () => {
    setSubmitting(true);
    try {
      // With one customer already created, 港南村 gives 港南村潜在客户2, the same text the button shows.
      const name = villageCustomerName(villageName, created + 1);
      // The address lookup and the stored coordinates both use GCJ-02. Mind the argument order:
      // latitude first here, longitude first in the lookup.
      const gcj = bd09ToGcj02(pinPos.lat, pinPos.lng);
      // Three sources in turn: the address the map reported, a web lookup if a key is configured,
      // and at last the village name.
      let located = address;
      if (!located && hasAmapWebKey()) located = await amapFormattedAddress(gcj.lng, gcj.lat);
      if (!located) located = villageName;

      const missing: string[] = [];
      let uploadFailed = false;
      // The callback notes a failed photo without stopping the submit; however many fail, the
      // toast names them once.
      const names = await uploadOnce(photos, storedPhotos.current, (err) => {
        console.error('upload err:', err);
        uploadFailed = true;
      });
      if (uploadFailed) missing.push('部分照片');

      let reply;
      try {
        // The phone is left out entirely when blank, so no empty string is sent.
        reply = await createFieldCustomer({
          name,
          ...(phone ? { phone } : {}),
          address: located,
          resolved_address: located,
          latitude: gcj.lat,
          longitude: gcj.lng,
          dev_channel: CHANNEL,
          dev_stage: 'POTENTIAL',
          promotion_village: villageName,
          source: CHANNEL,
        });
      } catch (err) {
        // Phone, photos and pin stay as they were, so the user can simply press the button again.
        showToast(`创建失败: ${errorMessage(err) || '创建失败'}`, 'error');
        return;
      }
      // ownId wins; customerId is used when ownId is null or undefined.
      const id = reply.ownId ?? reply.customerId;
      // The follow-up and the avatar are both addressed by this id, so nothing further can be
      // saved without it.
      if (id === null) {
        showToast('创建失败', 'error');
        return;
      }
      try {
        // The text counts the names returned by the upload, not the photos picked.
        await createFieldFollow(id, villageFollowText(villageName, names.length), names);
      } catch (err) {
        console.error('follow err:', err);
        missing.push('跟进记录');
      }
      // The first stored photo becomes the avatar; without one this step is skipped and not
      // reported as missing.
      if (names.length) {
        try {
          await setCustomerAvatar(id, names[0]);
        } catch (err) {
          console.error('avatar err:', err);
          missing.push('头像');
        }
      }

      // From here the customer exists, so the form is cleared even if an extra failed: submitting
      // the same entry again would create a second customer.
      setCreated((n) => n + 1);
      showToast(
        missing.length ? `已创建「${name}」，但${missing.join('、')}未保存` : `已创建「${name}」，可继续添加`,
        missing.length ? 'warning' : 'success',
      );
      setPhone('');
      setPhotos([]);
      setAddress('');
      storedPhotos.current = new Map();
      // The state goes back at once and the marker follows after the delay, so a quick next submit
      // already uses the village point.
      setPinPos(village);
      window.setTimeout(() => placeVillagePin(village.lat, village.lng), PIN_BACK_MS);
    } finally {
      // Also runs on the two early returns, which is what enables the button again after a failed
      // creation.
      setSubmitting(false);
    }
  };

  // The count appears only after the first success.
  const title = `${villageName} — 创建潜在客户 ${created > 0 ? `（已创建${created}个）` : ''}`;

  // The map element is rendered whether the map is ready, failed or still loading, because the
  // hook needs it in place. The failure panel sits at z-index 20, over the hint and locate button
  // at 10. The map takes whatever height the header and form leave.
  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        // The desktop's shortcut hint bar publishes its height while it shows.
        pb: 'var(--hint-bar-height, 0px)',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <Box
        component="header"
        sx={{ pt: 'var(--safe-area-top, 24px)', px: 1, pb: 0.5, display: 'flex', alignItems: 'center', gap: 0.5, bgcolor: 'background.paper', borderBottom: 1, borderColor: 'divider' }}
      >
        <IconButton aria-label="返回" onClick={() => navigate(-1)}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" sx={{ fontSize: 16, fontWeight: 600, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {title}
        </Typography>
      </Box>

      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, bgcolor: '#000' }}>
        <Box ref={areaRef} data-village-map sx={{ position: 'absolute', inset: 0 }} />
        {mapReady && (
          <>
            <Typography
              sx={{ position: 'absolute', top: 10, left: 10, zIndex: 10, px: 1, py: 0.5, borderRadius: 1, bgcolor: 'rgba(0,0,0,0.6)', color: '#fff', fontSize: 12, pointerEvents: 'none' }}
            >
              📍 拖拽红色标记到房屋位置
            </Typography>
            <IconButton
              aria-label="定位"
              onClick={locateVillageMap}
              disabled={locating}
              sx={{ position: 'absolute', top: 10, right: 10, zIndex: 10, width: 44, height: 44, bgcolor: 'background.paper', boxShadow: 3, '&:hover': { bgcolor: 'background.paper' } }}
            >
              {locating ? <CircularProgress size={20} aria-label="定位中" /> : <MyLocationIcon color="primary" />}
            </IconButton>
          </>
        )}
        {mapFailed && (
          <Box
            sx={{ position: 'absolute', inset: 0, zIndex: 20, bgcolor: 'rgba(20,20,20,0.92)', color: '#eee', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5 }}
          >
            <Typography>地图加载失败</Typography>
            <Button variant="contained" onClick={retry}>
              重试
            </Button>
          </Box>
        )}
      </Box>

      <Box sx={{ p: 1.5, pb: 'calc(env(safe-area-inset-bottom, 0px) + 12px)', bgcolor: 'background.paper', borderTop: 1, borderColor: 'divider' }}>
        <TextField label="手机号（选填）" value={phone} onChange={(e) => setPhone(e.target.value)} size="small" fullWidth inputMode="tel" />
        <Box sx={{ display: 'flex', gap: 1, mt: 1.5 }}>
          <Button variant="outlined" startIcon={<PhotoCameraIcon />} onClick={(e) => setMenuAnchor(e.currentTarget)} sx={{ flexShrink: 0 }}>
            {`照片（${photos.length}）`}
          </Button>
          <Button
            variant="contained"
            disabled={submitting}
            onClick={() => void createVillageCustomer()}
            sx={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', display: 'block' }}
          >
            {submitting ? '创建中...' : `创建「${villageCustomerName(villageName, created + 1)}」`}
          </Button>
        </Box>
        <PhotoThumbs urls={photoUrls} size={56} onOpen={setViewerIndex} onRemove={(i) => setPhotos((list) => list.filter((_, j) => j !== i))} />
      </Box>

      <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
        <MenuItem onClick={() => void pick('camera')}>拍照</MenuItem>
        <MenuItem onClick={() => void pick('gallery')}>从相册选择</MenuItem>
      </Menu>
      <PhotoViewer urls={photoUrls} index={viewerIndex} onIndexChange={setViewerIndex} onClose={() => setViewerIndex(-1)} closeOnTap />
      <Snackbar
        key={toast.id}
        open={toast.open}
        autoHideDuration={TOAST_MS}
        // Only its timer hides it: a tap on the map or the form leaves it in place.
        onClose={(_e, reason) => reason !== 'clickaway' && setToast((t) => ({ ...t, open: false }))}
        anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      >
        <Alert variant="filled" severity={toast.severity} sx={{ width: '100%' }}>
          {toast.text}
        </Alert>
      </Snackbar>
    </Box>
  );
}
