/*
 * Presents a historic customer's record as a set of cards: contact, dates, photos, contract,
 * payments, service history and note. The cards keep no React state; data and busy flags come in
 * as props, and edits, uploads and removals leave through callbacks, so the parent does the
 * writing and passes the new data back. `SectionCard` gives them a common titled frame, except for
 * the contact card, which sits directly on `CardShell`. Stored photos and the contract are opened
 * from their file name by way of `imageUrl` and `openStoredFile`.
 */
import { useRef, type ChangeEvent, type ReactNode } from 'react';
import { Box, Button, Chip, CircularProgress, Divider, Link, Stack, Typography } from '@mui/material';
import AddPhotoAlternateOutlined from '@mui/icons-material/AddPhotoAlternateOutlined';
import BuildOutlined from '@mui/icons-material/BuildOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import LocationOn from '@mui/icons-material/LocationOn';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import WorkHistoryOutlined from '@mui/icons-material/WorkHistoryOutlined';
import { CardShell } from '../../../components/CardShell';
import { imageUrl } from '../../../api/files';
import type { HistoricCustomer, HistoricPaymentRecord, ServiceRecord } from '../../../api/afterSales';
import { openStoredFile, serviceChipColor, slashDate, warrantyLine, yuanText } from './historicRules';


/**
 * The title is both the visible heading and the accessible name of the section, so each card can
 * be found by it. The heading takes the free width, which pushes `action` to the right end; the
 * row wraps when space runs out.
 */
export function SectionCard({ title, icon, action, children }: { title: string; icon?: ReactNode; action?: ReactNode; children: ReactNode }) {
  return (
    <CardShell variant="flat">
      <Box component="section" aria-label={title}>
        <Stack direction="row" useFlexGap sx={{ alignItems: 'center', gap: 1, mb: 1.5, flexWrap: 'wrap' }}>
          {icon}
          <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600, flex: 1, minWidth: 0 }}>
            {title}
          </Typography>
          {action}
        </Stack>
        {children}
      </Box>
    </CardShell>
  );
}

/**
 * `color` is set on the row and the text inherits it. An icon follows it only if it has no colour
 * of its own: the warranty icon turns red or green with its text, while the calendar icon stays in
 * the action colour.
 */
const IconLine = ({ icon, color, children }: { icon: ReactNode; color?: string; children: ReactNode }) => (
  <Stack direction="row" spacing={1} sx={{ alignItems: 'center', color }}>
    {icon}
    <Typography sx={{ color: 'inherit', overflowWrap: 'anywhere' }}>{children}</Typography>
  </Stack>
);

/**
 * The phone and address rows disappear when empty. The address is a button, not a link with a
 * target, because `onNavigate` leaves it to the parent how to get there.
 */
export function HeadCard({ customer, onNavigate, onEdit }: { customer: HistoricCustomer; onNavigate: () => void; onEdit: () => void }) {
  // `||` lets an empty resolved address fall through to the typed one, which `??` would not do.
  // With neither, the result is an empty string and the row is left out.
  const address = customer.resolved_address || customer.address || '';
  return (
    <CardShell variant="flat">
      <Stack direction="row" useFlexGap sx={{ alignItems: 'flex-start', gap: 1.5 }}>
        <Stack spacing={1} sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="p" sx={{ fontSize: 22, fontWeight: 700, overflowWrap: 'anywhere' }}>
            {customer.name}
          </Typography>
          {customer.phone && (
            <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
              <PhoneOutlined fontSize="small" color="action" />
              <Link href={`tel:${customer.phone}`} underline="hover" sx={{ display: 'inline-flex', alignItems: 'center' }}>
                {customer.phone}
              </Link>
            </Stack>
          )}
          {address && (
            <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
              <LocationOn fontSize="small" color="error" />
              <Link
                component="button"
                type="button"
                color="textPrimary"
                underline="hover"
                onClick={onNavigate}
                aria-label={`导航到 ${address}`}
                sx={{ textAlign: 'left', overflowWrap: 'anywhere', fontSize: 'inherit' }}
              >
                {address}
              </Link>
            </Stack>
          )}
        </Stack>
        <Chip variant="outlined" icon={<EditOutlined />} label="编辑" onClick={onEdit} sx={{ flexShrink: 0 }} />
      </Stack>
    </CardShell>
  );
}

/**
 * `now` is passed on to `warrantyLine` as the moment to judge the warranty against. The
 * placeholder appears only when both dates and the warranty line are missing.
 */
export function DatesCard({ customer, now }: { customer: HistoricCustomer; now?: Date }) {
  // A falsy result drops the line; otherwise `past` chooses between the error and the success
  // colour.
  const warranty = warrantyLine(customer.warranty_end, now);
  return (
    <SectionCard title="项目时间">
      <Stack spacing={1}>
        {customer.start_date && <IconLine icon={<CalendarMonthOutlined fontSize="small" color="action" />}>开工: {slashDate(customer.start_date)}</IconLine>}
        {customer.completed_date && (
          <IconLine icon={<WorkHistoryOutlined fontSize="small" color="action" />}>完工: {slashDate(customer.completed_date)}</IconLine>
        )}
        {warranty && (
          <IconLine icon={<VerifiedUserOutlined fontSize="small" />} color={warranty.past ? 'error.main' : 'success.main'}>
            {warranty.text}
          </IconLine>
        )}
        {!customer.start_date && !customer.completed_date && !warranty && <Typography color="text.secondary">暂无日期</Typography>}
      </Stack>
    </SectionCard>
  );
}

interface PhotosCardProps {
  /**
   * Stored file names, turned into addresses with `imageUrl` for the thumbnail and the full view.
   */
  photos: readonly string[];
  /**
   * Changes only the button's icon and label. Disabling depends on `locked`, so the parent has to
   * set that during an upload too.
   */
  uploading: boolean;
  /** Any photo write in flight: the list on screen may be about to change. */
  locked: boolean;
  /**
   * Called with at least one file.
   */
  onUpload: (files: File[]) => void;
  /**
   * Gets the stored name, not the position in the list.
   */
  onRemove: (name: string) => void;
}

/**
 * The file input is hidden, so the visible button reaches it through a ref and clicks it. Adding
 * and removing are both disabled while `locked`; viewing a photo stays possible.
 */
export function PhotosCard({ photos, uploading, locked, onUpload, onRemove }: PhotosCardProps) {
  const input = useRef<HTMLInputElement>(null);
  const picked = (e: ChangeEvent<HTMLInputElement>) => {
    // Copied into an array before the reset below, because the FileList belongs to the input and
    // clearing its value can empty it.
    const files = Array.from(e.target.files ?? []);
    // Reset, so choosing the same files again still counts as a change.
    e.target.value = '';
    // Leaving the picker without a choice can give an empty list, which must not start an upload.
    if (files.length) onUpload(files);
  };
  // The delete button is a sibling of the view button, not its child: buttons may not be nested,
  // and this way a delete click does not open the photo as well. Its 44 px box is shifted out by
  // 16, which puts the centre 6 px inside the corner, so the 22 px mark sticks out by 5. Keys
  // include the index because a name may occur twice.
  return (
    <SectionCard
      title="项目照片"
      action={
        <Button
          size="small"
          variant="outlined"
          startIcon={uploading ? <CircularProgress size={16} color="inherit" /> : <AddPhotoAlternateOutlined />}
          disabled={locked}
          onClick={() => input.current?.click()}
        >
          {uploading ? '上传中...' : '添加照片'}
        </Button>
      }
    >
      <input ref={input} type="file" accept="image/*" multiple hidden onChange={picked} data-testid="historic-photo-input" />
      {photos.length === 0 ? (
        <Typography color="text.secondary" sx={{ py: 2, textAlign: 'center' }}>
          暂无照片，点击上方按钮添加
        </Typography>
      ) : (
        <Box component="ul" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, listStyle: 'none', m: 0, p: 0, pt: 0.75 }}>
          {photos.map((name, i) => (
            <Box component="li" key={`${name}-${i}`} sx={{ position: 'relative', width: 100, height: 100 }}>
              <Box
                component="button"
                type="button"
                aria-label={`查看照片 ${i + 1}`}
                onClick={() => openStoredFile(imageUrl(name))}
                sx={{ p: 0, border: 0, borderRadius: 1.5, overflow: 'hidden', width: 100, height: 100, cursor: 'pointer', bgcolor: 'action.hover', display: 'block' }}
              >
                <Box component="img" src={imageUrl(name)} alt={`照片 ${i + 1}`} loading="lazy" sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
              </Box>
              {/* A 44 px touch target around a small red mark on the corner. */}
              <Box
                component="button"
                type="button"
                aria-label={`删除照片 ${i + 1}`}
                disabled={locked}
                onClick={() => onRemove(name)}
                sx={{
                  position: 'absolute',
                  top: -16,
                  right: -16,
                  width: 44,
                  height: 44,
                  border: 0,
                  p: 0,
                  bgcolor: 'transparent',
                  cursor: 'pointer',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  '&:disabled': { opacity: 0.5, cursor: 'default' },
                }}
              >
                <Box
                  component="span"
                  aria-hidden
                  sx={{ width: 22, height: 22, borderRadius: '50%', bgcolor: 'error.main', color: 'error.contrastText', fontSize: 16, lineHeight: '22px', textAlign: 'center', boxShadow: 1 }}
                >
                  ×
                </Box>
              </Box>
            </Box>
          ))}
        </Box>
      )}
    </SectionCard>
  );
}

/**
 * `file` is required and there is no empty state, so the caller decides whether the card is shown.
 * A missing or empty `name` falls back to a generic label.
 */
export function ContractCard({ file, name }: { file: string; name: string | null | undefined }) {
  return (
    <SectionCard title="合同">
      <Button variant="outlined" startIcon={<DescriptionOutlined />} onClick={() => openStoredFile(imageUrl(file))} sx={{ maxWidth: '100%', overflowWrap: 'anywhere', textAlign: 'left' }}>
        {name || '查看合同'}
      </Button>
    </SectionCard>
  );
}

/**
 * Rows appear in the order given. The index is enough as a key because the rows hold no state. An
 * empty array leaves the titled card with an empty list, as there is no placeholder here.
 */
export function PaymentsCard({ payments }: { payments: readonly HistoricPaymentRecord[] }) {
  // The dividers are rendered as list items, since a `ul` may contain only those, and are hidden
  // from assistive technology so they are not read out as entries.
  return (
    <SectionCard title="工程款收款记录">
      <Stack component="ul" divider={<Divider component="li" aria-hidden />} spacing={1} sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {payments.map((p, i) => (
          <Stack component="li" key={i} direction="row" useFlexGap sx={{ alignItems: 'center', gap: 1.5 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ overflowWrap: 'anywhere' }}>
                {p.date} {p.method}
              </Typography>
              {p.note && (
                <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: 'anywhere' }}>
                  {p.note}
                </Typography>
              )}
            </Box>
            <Typography sx={{ fontWeight: 700, color: 'success.main', flexShrink: 0 }}>{yuanText(p.amount)}</Typography>
          </Stack>
        ))}
      </Stack>
    </SectionCard>
  );
}

interface ServiceCardProps {
  records: readonly ServiceRecord[];
  /** The index, in `records`, of the entry being removed. */
  removing: number | null;
  /**
   * Disables adding and every delete link at once. Removal goes by index, and removing entry 0
   * moves all later ones down by one, so a second removal from the old list could hit the wrong
   * record.
   */
  locked: boolean;
  onAdd: () => void;
  /**
   * Gets the position in `records`, not the row on screen: with three records the top row passes
   * 2.
   */
  onRemove: (index: number) => void;
}

/**
 * `map` pairs each record with its stored index before the order is turned around, and since it
 * returns a new array, `reverse` leaves the `records` prop untouched.
 */
export function ServiceRecordsCard({ records, removing, locked, onAdd, onRemove }: ServiceCardProps) {
  // Last added first; indexes stay those of the stored list.
  const shown = records.map((r, index) => ({ r, index })).reverse();
  // A record without a type is labelled 其他 in both the chip and the row's accessible name.
  // `removing` is compared with the stored index, so entry 0 is told apart from null and only the
  // row in question shows the busy text. Content keeps its line breaks through `pre-line`.
  return (
    <SectionCard
      title="售后维护记录"
      icon={<BuildOutlined fontSize="small" color="action" />}
      action={
        <Button size="small" variant="outlined" onClick={onAdd} disabled={locked}>
          + 添加记录
        </Button>
      }
    >
      {shown.length === 0 ? (
        <Typography color="text.secondary" sx={{ py: 2, textAlign: 'center' }}>
          暂无售后记录
        </Typography>
      ) : (
        <Stack component="ul" divider={<Divider component="li" aria-hidden />} spacing={1.25} sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {shown.map(({ r, index }) => (
            <Box component="li" key={`${r.id}-${index}`} aria-label={`售后记录 ${r.date} ${r.type || '其他'}`}>
              <Stack direction="row" useFlexGap sx={{ alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
                <Chip size="small" variant="outlined" color={serviceChipColor(r.type)} label={r.type || '其他'} />
                <Typography variant="body2" color="text.secondary">
                  {r.date}
                </Typography>
                <Link
                  component="button"
                  type="button"
                  color="error"
                  underline="hover"
                  disabled={locked}
                  onClick={() => onRemove(index)}
                  sx={{ ml: 'auto', fontSize: 14, '&:disabled': { opacity: 0.5, cursor: 'default' } }}
                >
                  {removing === index ? '删除中...' : '删除'}
                </Link>
              </Stack>
              {r.content && <Typography sx={{ mt: 0.75, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>{r.content}</Typography>}
              {r.handler && (
                <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: 'anywhere' }}>
                  负责人: {r.handler}
                </Typography>
              )}
              {r.result && (
                <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: 'anywhere' }}>
                  结果: {r.result}
                </Typography>
              )}
            </Box>
          ))}
        </Stack>
      )}
    </SectionCard>
  );
}

/**
 * Keeps the line breaks of the stored text; there is no placeholder, so an empty note would give a
 * card with only its title.
 */
export function NoteCard({ note }: { note: string }) {
  return (
    <SectionCard title="备注">
      <Typography sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>{note}</Typography>
    </SectionCard>
  );
}
