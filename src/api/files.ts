import { apiClient, getServerOrigin, getStoredToken } from './client';
import { isPlainObject } from './records';

/** The `data` of an image upload. */
export interface UploadResult {
  /** The stored name that records refer to afterwards. */
  filename: string;
  /** An address of the stored picture, usable as an image source. */
  url: string;
}

/** Stores one picture; one picture per request. */
export async function uploadImage(file: Blob, name?: string): Promise<UploadResult> {
  const form = new FormData();
  const fileName = name ?? (file instanceof File ? file.name : 'image.jpg');
  form.append('file', file, fileName);
  const res = await apiClient.post<unknown>('/upload/image', form);
  const body = isPlainObject(res.data) ? res.data : {};
  const data = isPlainObject(body.data) ? body.data : {};
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  // Some servers put the address beside the envelope instead of inside its data.
  return { ...(data as Partial<UploadResult>), filename: text(data.filename), url: text(data.url) || text(body.url) };
}

/**
 * Uploads pictures one after another in the given order. Each stored name is handed to
 * `onUploaded` as it arrives, so the names before a failure stay with the caller;
 * the first failure stops the rest and rejects with its message.
 */
export async function uploadImages(files: Iterable<Blob>, onUploaded?: (filename: string) => void): Promise<string[]> {
  const names: string[] = [];
  for (const file of files) {
    const { filename } = await uploadImage(file);
    if (filename) {
      names.push(filename);
      onUploaded?.(filename);
    }
  }
  return names;
}

/** A list of pictures as a record holds it: an array, JSON text of an array, or nothing. */
export function parsePhotoList(value: unknown): string[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  return Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string' && v !== '') : [];
}

/** The JSON text a record's photo field takes. */
export function photoListText(names: readonly string[]): string {
  return JSON.stringify(names);
}

const ABSOLUTE = /^([a-z][a-z0-9+.-]*:|\/\/)/i;

/** The origin that serves the files: the production server's, or the page's own on https pages. */
function fileServerOrigin(): string {
  const origin = getServerOrigin();
  try {
    return origin ? new URL(origin).origin : window.location.origin;
  } catch {
    return window.location.origin;
  }
}

/**
 * Adds the session token as the query parameter "token", but only to an address on the file
 * server's own origin (a relative one, or an absolute one with that origin), so the token never
 * reaches another host. An address that already names a token, or any query, stays valid.
 */
export function withFileToken(address: string, token: string | null = getStoredToken()): string {
  if (!address || !token) return address;
  const absolute = ABSOLUTE.test(address);
  let url: URL;
  try {
    url = absolute ? new URL(address) : new URL(address, 'http://relative.invalid/');
  } catch {
    return address;
  }
  if (absolute && url.origin !== fileServerOrigin()) return address;
  if (url.searchParams.has('token')) return address;
  url.search = `${url.search ? `${url.search}&` : '?'}token=${encodeURIComponent(token)}`;
  if (absolute) return url.href;
  const local = url.pathname + url.search + url.hash;
  return address.startsWith('/') ? local : local.slice(1);
}

/** Each segment percent-encoded; a "." or ".." segment would move to another resource, so it gives no address. */
export function encodeStoredPath(path: string): string | null {
  const parts = path.split('/');
  if (parts.some((p) => p === '.' || p === '..')) return null;
  return parts.map(encodeURIComponent).join('/');
}

function filesAddress(prefix: string, path: string): string {
  const encoded = encodeStoredPath(path);
  return encoded === null ? '' : `${getServerOrigin()}/api/v1/files/${prefix}${encoded}`;
}

const isHttp = (value: string) => /^http/i.test(value);

/** A picture named by the upload. */
export function imageUrl(filename: string | null | undefined, token: string | null = getStoredToken()): string {
  if (!filename) return '';
  const address = filesAddress('images/', filename);
  return address && withFileToken(address, token);
}

/** A picture by its stored path; one leading "images/" is dropped. An absolute address is used as it is. */
export function imagePathUrl(
  path: string | null | undefined,
  token: string | null = getStoredToken(),
  { keepAbsolute = true }: { keepAbsolute?: boolean } = {},
): string {
  if (!path) return '';
  if (keepAbsolute && isHttp(path)) return path;
  const address = filesAddress('images-path/', path.replace(/^images\//, ''));
  return address && withFileToken(address, token);
}

/** Any stored file by its path; an absolute address gets the token only on the file server's origin. */
export function storedFileUrl(path: string | null | undefined, token: string | null = getStoredToken()): string {
  if (!path) return '';
  if (isHttp(path)) return withFileToken(path, token);
  const address = filesAddress('', path);
  return address && withFileToken(address, token);
}

/** User avatars are public to signed-in pages and never carry the token. */
export function avatarUrl(filename: string | null | undefined): string {
  if (!filename) return '';
  return filesAddress('avatars/', filename);
}
