/*
 * Shows one historic customer and lets the user edit the details, manage photos and keep service
 * records. The id in the route drives a read that fills the customer, the edit form and the
 * service list. Photo changes and saved edits are written first and then read back quietly, while
 * service record changes update the local list once the write succeeds. Separate busy states keep
 * each kind of write from overlapping itself, and replies that arrive after leaving the page do
 * not touch its state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { Box, CircularProgress, IconButton, Stack, Typography } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useSnackbar } from '../../app/toasts';
import { ErrorState } from '../../components/ErrorState';
import { failureText } from '../../hooks/useApiError';
import { uploadImages } from '../../api/files';
import {
  getHistoricCustomer,
  readPaymentRecords,
  readServiceRecords,
  updateHistoricCustomer,
  type HistoricCustomer,
  type ServiceRecord,
} from '../../api/afterSales';
import MapPicker, { type MapPickerResult } from '../customers/map-picker/MapPicker';
import { ContractCard, DatesCard, HeadCard, NoteCard, PaymentsCard, PhotosCard, ServiceRecordsCard } from './historic-customer/HistoricViewCards';
import HistoricEditCard from './historic-customer/HistoricEditCard';
import NavigationChooser from './historic-customer/NavigationChooser';
import ServiceRecordDialog from './historic-customer/ServiceRecordDialog';
import {
  editFormOf,
  emptyServiceDraft,
  newServiceRecord,
  photoChanges,
  saveBody,
  storedPhotos,
  withPick,
  type HistoricEditForm,
  type ServiceDraft,
} from './historic-customer/historicRules';

/**
 * Missing means the read worked but gave no record, or the id was unusable. It is kept apart from
 * failed because only a failure offers a retry.
 */
type LoadState = { kind: 'loading' } | { kind: 'ready' } | { kind: 'missing' } | { kind: 'failed'; message: string };

/**
 * Accepts digits only: "42" gives 42, while "4a", "-1" and an absent parameter give 0. The loader
 * treats 0 as no customer and sends no request.
 */
const parseId = (raw: string | undefined) => (raw && /^\d+$/.test(raw) ? Number(raw) : 0);

/**
 * Fills the form state until the first record arrives; the edit view cannot appear before then
 * because it needs a loaded customer.
 */
const EMPTY_FORM: HistoricEditForm = {
  name: '',
  phone: '',
  address: '',
  resolved_address: '',
  latitude: null,
  longitude: null,
  start_date: '',
  completed_date: '',
  warranty_end: '',
  note: '',
};

/** The boss's page of one completed customer: view and edit, photos, service records. */
export default function HistoricCustomerDetail() {
  const navigate = useNavigate();
  const { enqueueSnackbar } = useSnackbar();
  const id = parseId(useParams().id);
  const [customer, setCustomer] = useState<HistoricCustomer | null>(null);
  const [load, setLoad] = useState<LoadState>({ kind: 'loading' });
  const [editing, setEditing] = useState(false);
  const [form, setForm] = useState<HistoricEditForm>(EMPTY_FORM);
  const [services, setServices] = useState<ServiceRecord[]>([]);
  const [saving, setSaving] = useState(false);
  const [photoBusy, setPhotoBusy] = useState<'upload' | 'remove' | null>(null);
  // A number is the position of the record being removed. Position 0 is valid, so checks must
  // compare with null and not rely on truthiness.
  const [serviceBusy, setServiceBusy] = useState<'add' | number | null>(null);
  const [draft, setDraft] = useState<ServiceDraft>(() => emptyServiceDraft());
  const [serviceOpen, setServiceOpen] = useState(false);
  const [navOpen, setNavOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Only the reply to the latest read is applied.
  const readRun = useRef(0);
  // Separate from the run counter: this one guards against replies after unmounting, the counter
  // against replies overtaken by a newer read.
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const loadHistoricCustomer = useCallback(
    async (quiet = false) => {
      // Each read takes the next number and is applied only while that number is the latest. If
      // read 1 for one id answers after read 2 has started, 1 no longer equals 2 and its reply or
      // error is ignored.
      const run = ++readRun.current;
      // A quiet read leaves the page in place; otherwise the spinner would replace the cards after
      // each photo change or save.
      if (!quiet) setLoad({ kind: 'loading' });
      try {
        const record = id ? await getHistoricCustomer(id) : null;
        if (run !== readRun.current || !live.current) return;
        setCustomer(record);
        if (record) {
          // Quiet re-reads also reset the form and the service list, so both match the record just
          // received.
          setForm(editFormOf(record));
          setServices(readServiceRecords(record.service_records));
        }
        setLoad(record ? { kind: 'ready' } : { kind: 'missing' });
      } catch (err) {
        if (run !== readRun.current || !live.current) return;
        enqueueSnackbar('加载失败', { variant: 'error' });
        // A failed re-read keeps the record on screen; only a failed first read shows the error.
        setLoad((prev) => (quiet && prev.kind === 'ready' ? prev : { kind: 'failed', message: failureText(err, '加载失败') }));
      }
    },
    [id, enqueueSnackbar],
  );

  // The loader changes with the id, so moving to another customer leaves edit mode and starts a
  // full read.
  useEffect(() => {
    setEditing(false);
    void loadHistoricCustomer();
  }, [loadHistoricCustomer]);

  const reread = () => loadHistoricCustomer(true);

  const uploadHistoricPhotos = async (files: File[]) => {
    // The photo flag is shared by upload and removal. Both send a list built from the current
    // record, so running them together would let one write undo the other.
    if (!customer || photoBusy) return;
    setPhotoBusy('upload');
    try {
      // The files are uploaded before the record is touched, and the new names go after the stored
      // ones. If the upload fails, the record is not updated.
      const list = [...storedPhotos(customer), ...(await uploadImages(files))];
      await updateHistoricCustomer(customer.id, photoChanges(list, 'omit'));
      enqueueSnackbar('照片已上传', { variant: 'success' });
      // The loader handles its own errors, so a failed re-read does not reach the catch below and
      // is not reported as a failed upload.
      await reread();
    } catch {
      enqueueSnackbar('上传失败', { variant: 'error' });
    } finally {
      if (live.current) setPhotoBusy(null);
    }
  };

  const removePhoto = async (name: string) => {
    if (!customer || photoBusy) return;
    const list = storedPhotos(customer);
    // Finds the first match only, so a name stored twice loses one entry: removing "a" from a, b,
    // a leaves b, a. A name no longer in the list ends the call without a request.
    const at = list.indexOf(name);
    if (at < 0) return;
    setPhotoBusy('remove');
    try {
      await updateHistoricCustomer(customer.id, photoChanges([...list.slice(0, at), ...list.slice(at + 1)], 'clear'));
      enqueueSnackbar('照片已删除', { variant: 'success' });
      await reread();
    } catch {
      // The photo simply stays where it was.
    } finally {
      if (live.current) setPhotoBusy(null);
    }
  };

  const addServiceRecord = async () => {
    if (!customer || serviceBusy !== null) return;
    // The whole array is sent, not just the new entry, so it must start from the current list. The
    // busy check above keeps another add or removal from working on the same starting list.
    const next = [...services, newServiceRecord(draft)];
    setServiceBusy('add');
    try {
      await updateHistoricCustomer(customer.id, { service_records: JSON.stringify(next) });
      if (!live.current) return;
      // The list, dialog and draft change only after the write succeeds. On failure the dialog
      // stays open with the draft intact for another attempt.
      setServices(next);
      setServiceOpen(false);
      setDraft(emptyServiceDraft());
      enqueueSnackbar('售后记录已添加', { variant: 'success' });
    } catch {
      enqueueSnackbar('添加失败', { variant: 'error' });
    } finally {
      if (live.current) setServiceBusy(null);
    }
  };

  const removeServiceRecord = async (index: number) => {
    if (!customer || serviceBusy !== null) return;
    // By position: entries written elsewhere may share an id (or have none).
    const next = services.filter((_r, i) => i !== index);
    // Storing the position lets the card mark the row being removed, while any non-null value
    // locks the others.
    setServiceBusy(index);
    try {
      await updateHistoricCustomer(customer.id, { service_records: JSON.stringify(next) });
      if (!live.current) return;
      setServices(next);
      enqueueSnackbar('已删除', { variant: 'success' });
    } catch {
      enqueueSnackbar('删除失败', { variant: 'error' });
    } finally {
      if (live.current) setServiceBusy(null);
    }
  };

  // The current service list goes into the body along with the form. Edit mode ends only after a
  // successful write, so a failure leaves the entered values on screen.
  const save = async () => {
    if (!customer || saving) return;
    setSaving(true);
    try {
      await updateHistoricCustomer(customer.id, saveBody(form, services));
      if (!live.current) return;
      enqueueSnackbar('已保存', { variant: 'success' });
      setEditing(false);
      await reread();
    } catch (err) {
      enqueueSnackbar(`保存失败: ${failureText(err, '请稍后重试')}`, { variant: 'error' });
    } finally {
      if (live.current) setSaving(false);
    }
  };

  const cancelEdit = () => {
    // Puts the form back to the last loaded record at once, so reopening the editor does not show
    // discarded input even if the re-read that follows fails.
    if (customer) setForm(editFormOf(customer));
    setEditing(false);
    void reread();
  };

  const picked = (pick: MapPickerResult) => {
    // Merges into the latest form value, which keeps the other edited fields.
    setForm((f) => withPick(f, pick));
    setPickerOpen(false);
  };

  const header = (title: string) => (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
      <IconButton aria-label="返回" onClick={() => navigate(-1)}>
        <ArrowBack />
      </IconButton>
      <Typography variant="h2" component="h1" sx={{ fontSize: 20, fontWeight: 600 }}>
        {title}
      </Typography>
    </Stack>
  );
  const frame = { p: { xs: 2, sm: 3 }, maxWidth: 840, mx: 'auto', width: '100%' } as const;

  if (load.kind === 'loading') {
    return (
      <Stack spacing={2} sx={frame}>
        {header('历史完工客户')}
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
          <CircularProgress aria-label="加载中" />
        </Box>
      </Stack>
    );
  }
  // The failure is tested along with the absent record because a customer loaded earlier may still
  // be in state when a full read fails. Past this point the customer is known to be non-null.
  if (load.kind === 'failed' || !customer) {
    return (
      <Stack spacing={2} sx={frame}>
        {header('历史完工客户')}
        {load.kind === 'failed' ? (
          <ErrorState title="加载失败" message={load.message} onRetry={() => void loadHistoricCustomer()} />
        ) : (
          <Typography role="alert" color="text.secondary" sx={{ textAlign: 'center', py: 8 }}>
            客户不存在
          </Typography>
        )}
      </Stack>
    );
  }

  // Comes after the load checks, and returns its own view, so the cards and their dialogs are not
  // mounted during editing.
  if (editing) {
    return (
      <Stack spacing={2} sx={frame}>
        {header('编辑历史完工客户')}
        <HistoricEditCard form={form} onChange={setForm} onPickLocation={() => setPickerOpen(true)} saving={saving} onCancel={cancelEdit} onSave={() => void save()} />
        <MapPicker open={pickerOpen} onClose={() => setPickerOpen(false)} onConfirm={picked} initialLat={form.latitude} initialLng={form.longitude} />
      </Stack>
    );
  }

  // Derived from the record on each render because nothing here changes payments. Service records
  // have their own state since adding and removing update them without a re-read.
  const payments = readPaymentRecords(customer.payment_records);
  return (
    <Stack spacing={2} sx={frame}>
      {header('历史完工客户')}
      <HeadCard customer={customer} onNavigate={() => setNavOpen(true)} onEdit={() => setEditing(true)} />
      <DatesCard customer={customer} />
      <PhotosCard
        photos={storedPhotos(customer)}
        uploading={photoBusy === 'upload'}
        locked={photoBusy !== null}
        onUpload={(files) => void uploadHistoricPhotos(files)}
        onRemove={(name) => void removePhoto(name)}
      />
      {customer.contract_file && <ContractCard file={customer.contract_file} name={customer.contract_name} />}
      {payments.length > 0 && <PaymentsCard payments={payments} />}
      <ServiceRecordsCard
        records={services}
        removing={typeof serviceBusy === 'number' ? serviceBusy : null}
        locked={serviceBusy !== null}
        onAdd={() => setServiceOpen(true)}
        onRemove={(index) => void removeServiceRecord(index)}
      />
      {customer.note && <NoteCard note={customer.note} />}
      <ServiceRecordDialog
        open={serviceOpen}
        draft={draft}
        onChange={setDraft}
        busy={serviceBusy === 'add'}
        onClose={() => setServiceOpen(false)}
        onSubmit={() => void addServiceRecord()}
      />
      <NavigationChooser open={navOpen} onClose={() => setNavOpen(false)} latitude={customer.latitude} longitude={customer.longitude} name={customer.name} />
    </Stack>
  );
}
