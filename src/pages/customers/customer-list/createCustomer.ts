import dayjs from 'dayjs';
import {
  createCustomer,
  createFollowRecord,
  updateCustomer,
  type CustomerCreate,
  type CustomerCreated,
} from '../../../api/customers';
import { photoListText, uploadImage } from '../../../api/files';

export interface NewCustomerEntries {
  name: string;
  phone: string;
  channel: string;
  address: string;
  remark: string;
}

export const EMPTY_ENTRIES: NewCustomerEntries = { name: '', phone: '', channel: '', address: '', remark: '' };

export interface PickedLocation {
  latitude: number;
  longitude: number;
  address: string;
}

export interface PickedPhoto {
  id: number;
  file: File;
  /** A local address for the thumbnail; released when the photo goes. */
  url: string;
}

/**
 * What an attempt already stored. A retry after a failed step sends only the steps still missing,
 * so it never creates a second customer or uploads a photo twice.
 */
export interface CreateProgress {
  /** Photo id to stored name ('' when the upload named none). */
  uploaded: Map<number, string>;
  created: CustomerCreated | null;
  followSaved: boolean;
  avatarSaved: boolean;
}

export const newProgress = (): CreateProgress => ({ uploaded: new Map(), created: null, followSaved: false, avatarSaved: false });

export const PHOTO_FOLLOW_CONTENT = '新增客户时上传的照片';

export function defaultCustomerName(now = dayjs()): string {
  return `潜在客户 ${now.format('YYYY-MM-DD HH:mm')}`;
}

const orNull = (text: string): string | null => (text === '' ? null : text);

export function customerBody(entries: NewCustomerEntries, location: PickedLocation | null, now = dayjs()): CustomerCreate {
  const name = entries.name.trim() || defaultCustomerName(now);
  return {
    name,
    phone: orNull(entries.phone),
    dev_channel: orNull(entries.channel),
    address: orNull(entries.address),
    note: orNull(entries.remark),
    dev_stage: 'POTENTIAL',
    ...(location ? { latitude: location.latitude, longitude: location.longitude, resolved_address: location.address } : {}),
  };
}

/**
 * Photos one by one in pick order, unchanged; then the customer; then, when photos were stored and
 * the reply names the customer, one follow record with all of them and the first as the avatar.
 */
export async function createCustomerWithPhotos(
  entries: NewCustomerEntries,
  location: PickedLocation | null,
  photos: readonly PickedPhoto[],
  progress: CreateProgress,
): Promise<CustomerCreated> {
  for (const photo of photos) {
    if (progress.uploaded.has(photo.id)) continue;
    const result = await uploadImage(photo.file);
    progress.uploaded.set(photo.id, typeof result?.filename === 'string' ? result.filename : '');
  }
  const names = photos.map((p) => progress.uploaded.get(p.id) ?? '').filter(Boolean);

  if (!progress.created) progress.created = await createCustomer(customerBody(entries, location));
  const { id } = progress.created;

  if (names.length > 0 && id != null) {
    if (!progress.followSaved) {
      await createFollowRecord({ customer_id: id, follow_type: '其他', content: PHOTO_FOLLOW_CONTENT, photos: photoListText(names) });
      progress.followSaved = true;
    }
    if (!progress.avatarSaved) {
      await updateCustomer(id, { avatar: names[0] });
      progress.avatarSaved = true;
    }
  }
  return progress.created;
}
