import dayjs from 'dayjs';
import type { HistoricCustomer, HistoricCustomerChanges, ServiceRecord } from '../../../api/afterSales';
import { parsePhotoList, photoListText } from '../../../api/files';

/** The edit mode's fields; dates keep the stored text until they are changed. */
export interface HistoricEditForm {
  name: string;
  phone: string;
  address: string;
  resolved_address: string;
  latitude: number | null;
  longitude: number | null;
  start_date: string;
  completed_date: string;
  warranty_end: string;
  note: string;
}

export function editFormOf(c: HistoricCustomer): HistoricEditForm {
  return {
    name: c.name ?? '',
    phone: c.phone ?? '',
    address: c.address ?? '',
    resolved_address: c.resolved_address ?? '',
    latitude: c.latitude ?? null,
    longitude: c.longitude ?? null,
    start_date: c.start_date ?? '',
    completed_date: c.completed_date ?? '',
    warranty_end: c.warranty_end ?? '',
    note: c.note ?? '',
  };
}

/** The save of the edit mode: the form and the page's service records. */
export function saveBody(form: HistoricEditForm, records: readonly ServiceRecord[]): HistoricCustomerChanges {
  return { ...form, service_records: JSON.stringify(records) };
}

/** The form after a map pick; a pick without an address keeps the typed one. */
export function withPick(form: HistoricEditForm, pick: { latitude: number; longitude: number; address: string }): HistoricEditForm {
  return {
    ...form,
    latitude: pick.latitude,
    longitude: pick.longitude,
    resolved_address: pick.address || '',
    address: pick.address || form.address,
  };
}

export const storedPhotos = (c: HistoricCustomer | null): string[] => (c ? parsePhotoList(c.photos) : []);

/**
 * The photo fields for a new list; the avatar follows the first photo. With no photo left the
 * upload leaves the avatar out and the removal clears it.
 */
export function photoChanges(list: readonly string[], emptyAvatar: 'omit' | 'clear'): HistoricCustomerChanges {
  const changes: HistoricCustomerChanges = { photos: photoListText(list) };
  if (list.length > 0) changes.avatar = list[0];
  else if (emptyAvatar === 'clear') changes.avatar = null;
  return changes;
}

/** Stored date as "YYYY/MM/DD"; text that is no date is shown as it came. */
export function slashDate(value: string | null | undefined): string {
  if (!value) return '';
  const d = dayjs(value.slice(0, 10));
  return d.isValid() ? d.format('YYYY/MM/DD') : value;
}

/** The warranty line: past from the start of its day, else the whole days left (fraction dropped). */
export function warrantyLine(end: string | null | undefined, now: Date = new Date()): { text: string; past: boolean } | null {
  if (!end) return null;
  const start = dayjs(end.slice(0, 10)).startOf('day');
  if (!start.isValid()) return { text: `质保到期: ${end}`, past: false };
  const ms = start.valueOf() - now.getTime();
  const past = ms <= 0;
  const days = Math.trunc(ms / 86_400_000);
  return { text: `质保到期: ${slashDate(end)}${past ? ' (已过期)' : ` (剩余${days}天)`}`, past };
}

export type ServiceDraft = Omit<ServiceRecord, 'id'>;

export const emptyServiceDraft = (now: Date = new Date()): ServiceDraft => ({
  date: dayjs(now).format('YYYY-MM-DD'),
  type: '售后回访',
  content: '',
  handler: '',
  result: '',
});

/** A new record takes the creation time in milliseconds as its id. */
export const newServiceRecord = (draft: ServiceDraft, now: Date = new Date()): ServiceRecord => ({ id: String(now.getTime()), ...draft });

export type ServiceChipColor = 'error' | 'primary' | 'default';

export function serviceChipColor(type: string): ServiceChipColor {
  if (type === '质保维修') return 'error';
  if (type === '售后回访') return 'primary';
  return 'default';
}

/** Yuan with digit grouping. */
export const yuanText = (amount: number): string => `¥${amount.toLocaleString('zh-CN', { maximumFractionDigits: 2 })}`;

/** Stored files open in a window that gets no handle on this page and no page address. */
export function openStoredFile(url: string): void {
  if (url) window.open(url, '_blank', 'noopener,noreferrer');
}
