import type { BMapAddressComponents } from '../../../utils/map/bmapgl';
import { uploadImage } from '../../../api/files';

/** Texts and steps shared by the two screens that record customers in the field. */

const two = (n: number) => String(n).padStart(2, '0');

/** "潜在客户 MM/DD HH:mm" in local time: the quick-add name when no village names the customer. */
export function timeStampedCustomerName(at: Date): string {
  return `潜在客户 ${two(at.getMonth() + 1)}/${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`;
}

/** Province, city, district, street and number run together; "" when the answer holds none of them. */
export function addressFromComponents(c: BMapAddressComponents | undefined | null): string {
  if (!c) return '';
  return [c.province, c.city, c.district, c.street, c.streetNumber].filter((p) => typeof p === 'string' && p !== '').join('');
}

export const QUICK_ADD_FOLLOW_TEXT = '线下推广新增客户时上传的照片';

/** The village page's follow-up: the village in brackets and, with photos, how many. */
export function villageFollowText(villageName: string, photoCount: number): string {
  return `线下推广新增（${villageName}）${photoCount > 0 ? `，含${photoCount}张照片` : ''}`;
}

/** The village page's names: the village, "潜在客户" and a running number. */
export function villageCustomerName(villageName: string, n: number): string {
  return `${villageName}潜在客户${n}`;
}

/**
 * Uploads photos one after another, remembering what each file was stored as, so a repeated
 * submission sends no photo twice. A reply without a name stores nothing and is not asked again.
 */
export async function uploadOnce(files: readonly File[], stored: Map<File, string>, onFail?: (err: unknown) => void): Promise<string[]> {
  const names: string[] = [];
  for (const file of files) {
    let name = stored.get(file);
    if (name === undefined) {
      try {
        name = (await uploadImage(file)).filename;
      } catch (err) {
        if (!onFail) throw err;
        onFail(err);
        continue;
      }
      stored.set(file, name);
    }
    if (name) names.push(name);
  }
  return names;
}

export const errorMessage = (err: unknown): string => (err instanceof Error ? err.message : '');
