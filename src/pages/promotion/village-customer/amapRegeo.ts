/** AMap's reverse-geocoding web service, asked from the device for the village page's fallback address. */

const DEFAULT_BASE = 'https://restapi.amap.com';

const webKey = () => String(import.meta.env.VITE_AMAP_WEB_KEY ?? '').trim();
const apiBase = () => (String(import.meta.env.VITE_AMAP_API_BASE ?? '').trim() || DEFAULT_BASE).replace(/\/+$/, '');

/** Whether the build carries a key; without one the lookup is skipped. */
export const hasAmapWebKey = (): boolean => webKey() !== '';

/** `regeocode.formatted_address` of a GCJ-02 point, or "" when there is none or the call fails. */
export async function amapFormattedAddress(lng: number, lat: number): Promise<string> {
  const key = webKey();
  if (!key) return '';
  try {
    const query = new URLSearchParams({ location: `${lng},${lat}`, key });
    const res = await fetch(`${apiBase()}/v3/geocode/regeo?${query.toString()}`, { credentials: 'omit' });
    if (!res.ok) return '';
    const body: unknown = await res.json();
    const regeo = typeof body === 'object' && body !== null ? (body as { regeocode?: unknown }).regeocode : undefined;
    const address = typeof regeo === 'object' && regeo !== null ? (regeo as { formatted_address?: unknown }).formatted_address : undefined;
    return typeof address === 'string' ? address.trim() : '';
  } catch {
    return '';
  }
}
