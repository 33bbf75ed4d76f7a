/** AMap's reverse-geocoding web service, called from the device with a build-time key. */

const DEFAULT_AMAP_API_BASE = 'https://restapi.amap.com';

export function amapWebKey(): string {
  return String(import.meta.env.VITE_AMAP_WEB_KEY ?? '').trim();
}

function amapApiBase(): string {
  const base = String(import.meta.env.VITE_AMAP_API_BASE ?? '').trim() || DEFAULT_AMAP_API_BASE;
  return base.replace(/\/+$/, '');
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/**
 * The formatted address at a position, or null when there is no key or the service finds none.
 * The web service names the field `formatted_address` (an empty list when nothing is found);
 * `formattedAddress` is accepted as well.
 */
export async function reverseGeocode(longitude: number, latitude: number, signal?: AbortSignal): Promise<string | null> {
  const key = amapWebKey();
  if (!key) return null;
  const query = new URLSearchParams({ location: `${longitude},${latitude}`, key, output: 'JSON' });
  const res = await fetch(`${amapApiBase()}/v3/geocode/regeo?${query.toString()}`, { signal, credentials: 'omit' });
  if (!res.ok) return null;
  const body: unknown = await res.json();
  if (!isObject(body) || body.status !== '1' || !isObject(body.regeocode)) return null;
  const { formatted_address: snake, formattedAddress: camel } = body.regeocode;
  const text = typeof snake === 'string' && snake.trim() ? snake : typeof camel === 'string' ? camel : '';
  return text.trim() || null;
}
