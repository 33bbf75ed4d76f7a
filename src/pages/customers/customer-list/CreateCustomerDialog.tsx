/*
 * Collects the details of a new customer and stores them through `createCustomerWithPhotos`. Text
 * entries, location and photos are React state, while the record of finished steps sits in a ref
 * that the store function updates in place. A successful attempt clears everything and tells the
 * parent; a failed one leaves entries, photos and that record alone, so pressing create again
 * resumes. Each photo owns an object URL for its thumbnail, which has to be revoked on whichever
 * path the photo leaves by.
 */
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import { useSnackbar } from '../../../app/toasts';
import DialogShell from '../../../components/DialogShell';
import FormInput from '../../../components/FormInput';
import FormSelect from '../../../components/FormSelect';
import { useApiError } from '../../../hooks/useApiError';
import MapPicker, { type MapPickerResult } from '../map-picker/MapPicker';
import { DEV_CHANNEL_OPTIONS } from './listConfig';
import {
  EMPTY_ENTRIES,
  createCustomerWithPhotos,
  newProgress,
  type NewCustomerEntries,
  type PickedLocation,
  type PickedPhoto,
} from './createCustomer';
import DialogActionRow from '../../../components/DialogActionRow';

/**
 * Built once at module load. The emoji is only in the label: '🚶 线下推广' is shown, but '线下推广' is what
 * lands in `entries.channel` and is sent.
 */
const CHANNEL_OPTIONS = DEV_CHANNEL_OPTIONS.map((c) => ({ value: c.value, label: `${c.emoji} ${c.value}` }));

interface CreateCustomerDialogProps {
  open: boolean;
  /**
   * Called after the dialog has emptied itself, both on cancel and after a successful create,
   * where it runs before `onCreated`.
   */
  onClose: () => void;
  /** After a customer was stored (also with a name already in use). */
  onCreated: () => void;
}

/** "新增客户": a new lead with channel, map location and photos. */
export default function CreateCustomerDialog({ open, onClose, onCreated }: CreateCustomerDialogProps) {
  const { enqueueSnackbar } = useSnackbar();
  const { handleError } = useApiError();
  const [entries, setEntries] = useState<NewCustomerEntries>(EMPTY_ENTRIES);
  const [location, setLocation] = useState<PickedLocation | null>(null);
  const [photos, setPhotos] = useState<PickedPhoto[]>([]);
  // True while an attempt runs. It blocks `close` and the photo remove buttons, so the list being
  // uploaded keeps its photos.
  const [creating, setCreating] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  // A ref, because `createCustomerWithPhotos` mutates the object and nothing drawn depends on it.
  // It has to outlive a failed attempt: if photo 1 uploads and photo 2 fails, the retry finds id 1
  // here and starts at photo 2.
  const progress = useRef(newProgress());
  // Ids keep counting up across `clear`, so an id is not reused while the component is mounted.
  // They serve as React keys and as keys of the upload record.
  const nextPhotoId = useRef(1);
  const fileInput = useRef<HTMLInputElement>(null);
  const photosRef = useRef(photos);
  // Runs after every render to keep the ref current. The unmount cleanup below is created once and
  // would otherwise see only the empty list of the first render.
  useEffect(() => {
    photosRef.current = photos;
  });
  // The thumbnails' addresses go with the page.
  useEffect(() => () => photosRef.current.forEach((p) => URL.revokeObjectURL(p.url)), []);

  // Takes the field name first and returns that field's change handler. The updater form builds on
  // the latest entries, so a change queued just before is not lost.
  const set = (key: keyof NewCustomerEntries) => (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>) =>
    setEntries((prev) => ({ ...prev, [key]: e.target.value }));

  // Revokes the URLs before dropping the photos that hold them. The progress record must be
  // replaced too: with `created` still set, the next customer would be taken as already stored and
  // never sent.
  const clear = () => {
    photos.forEach((p) => URL.revokeObjectURL(p.url));
    setPhotos([]);
    setEntries(EMPTY_ENTRIES);
    setLocation(null);
    progress.current = newProgress();
  };

  const close = () => {
    // Closing mid-attempt would empty the form and swap the progress record while requests are
    // still using them.
    if (creating) return;
    clear();
    onClose();
  };

  const addPhotos = (e: ChangeEvent<HTMLInputElement>) => {
    // Copied into an array before the input is reset, since the reset empties its selection.
    const files = Array.from(e.target.files ?? []);
    // The same file may be picked again.
    e.target.value = '';
    // Cancelling the file chooser can leave nothing selected; the photos picked earlier then stay
    // as they are.
    if (!files.length) return;
    setPhotos((prev) => [...prev, ...files.map((file) => ({ id: nextPhotoId.current++, file, url: URL.createObjectURL(file) }))]);
  };

  // Matches by id, not position, because positions shift as photos go. An upload already recorded
  // for this photo does no harm: the names to attach are collected from the photos still listed.
  const removePhoto = (photo: PickedPhoto) => {
    URL.revokeObjectURL(photo.url);
    setPhotos((prev) => prev.filter((p) => p.id !== photo.id));
  };

  const onPicked = (result: MapPickerResult) => {
    // The picker may return a point without an address; '' keeps `PickedLocation.address` a
    // string.
    const address = result.address || '';
    setLocation({ latitude: result.latitude, longitude: result.longitude, address });
    // Fills the address field only when it is empty, so typed text wins over the map's. The map's
    // address is still kept in `location` and sent separately as `resolved_address`.
    if (address) setEntries((prev) => (prev.address ? prev : { ...prev, address }));
    setPickerOpen(false);
  };

  const create = async () => {
    setCreating(true);
    try {
      const created = await createCustomerWithPhotos(entries, location, photos, progress.current);
      // A duplicate name is a warning, not a failure: the customer is stored, so the dialog clears
      // and closes as for a plain success. The server's message comes before the built-in text.
      if (created.duplicateWarning) enqueueSnackbar(created.message || '同名客户已存在', { variant: 'warning' });
      else enqueueSnackbar(created.message || '客户创建成功', { variant: 'success' });
      // Reached only once every step has gone through. Clearing any earlier would throw away what
      // a retry needs.
      clear();
      onClose();
      onCreated();
    } catch (err) {
      handleError(err, '创建失败');
    } finally {
      // Runs on success and failure alike; without it a failed attempt would leave the dialog
      // locked.
      setCreating(false);
    }
  };

  // The map picker is a sibling of the shell with its own open flag, so the entries stay in place
  // while a point is chosen. The file input is hidden, and the photo button opens it through
  // `fileInput`.
  return (
    <>
      <DialogShell
        open={open}
        onClose={close}
        title="新增客户"
        maxWidth="sm"
        actions={
          <DialogActionRow onCancel={close} onConfirm={() => void create()} label="创建" busyLabel="创建中..." busy={creating} />
        }
      >
        <Box sx={{ pt: 1 }}>
          <FormInput placeholder="客户姓名 *" value={entries.name} onChange={set('name')} />
          <FormInput placeholder="手机号（选填）" type="tel" value={entries.phone} onChange={set('phone')} />
          <FormSelect placeholder="选择获客渠道" value={entries.channel} onChange={set('channel')} options={CHANNEL_OPTIONS} />
          <FormInput placeholder="项目地址" value={entries.address} onChange={set('address')} />
          <Button
            variant="outlined"
            fullWidth
            onClick={() => setPickerOpen(true)}
            sx={{ mb: 1.5, justifyContent: 'flex-start', textAlign: 'left', wordBreak: 'break-all' }}
          >
            📍 {location ? `已定位：${location.address}` : '设置定位（选填）'}
          </Button>
          <FormInput placeholder="备注（面积/需求等）" value={entries.remark} onChange={set('remark')} multiline rows={2} />
          <input ref={fileInput} type="file" accept="image/*" multiple hidden onChange={addPhotos} data-testid="customer-photo-input" />
          <Button variant="outlined" fullWidth onClick={() => fileInput.current?.click()} sx={{ justifyContent: 'flex-start' }}>
            📷 新增项目照片（{photos.length}张）
          </Button>
          {photos.length > 0 && (
            <Box component="ul" aria-label="已选照片" sx={{ listStyle: 'none', m: 0, mt: 1.5, p: 0, display: 'flex', flexWrap: 'wrap', gap: 1 }}>
              {photos.map((photo, i) => (
                <Box component="li" key={photo.id} sx={{ position: 'relative', width: 56, height: 56 }}>
                  <Box component="img" src={photo.url} alt={`照片 ${i + 1}`} sx={{ width: 56, height: 56, objectFit: 'cover', borderRadius: 1 }} />
                  <IconButton
                    size="small"
                    aria-label={`移除照片 ${i + 1}`}
                    onClick={() => removePhoto(photo)}
                    disabled={creating}
                    sx={{ position: 'absolute', top: -8, right: -8, width: 22, height: 22, bgcolor: 'rgba(0,0,0,0.6)', color: '#fff', '&:hover': { bgcolor: 'rgba(0,0,0,0.8)' } }}
                  >
                    <CloseIcon sx={{ fontSize: 14 }} />
                  </IconButton>
                </Box>
              ))}
            </Box>
          )}
        </Box>
      </DialogShell>
      <MapPicker open={pickerOpen} onClose={() => setPickerOpen(false)} onConfirm={onPicked} />
    </>
  );
}
