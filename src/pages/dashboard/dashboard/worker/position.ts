import type { DevicePosition } from '../../dashboardApi';

const POSITION_TIMEOUT_MS = 8000;

/**
 * One position request: up to 8 s, a cached fix up to 30 s old, no high accuracy. Any failure,
 * a refusal included, gives no position; clocking in goes on without one.
 */
export function currentPosition(): Promise<DevicePosition | null> {
  const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geo) return Promise.resolve(null);
  return new Promise((resolve) => {
    let settled = false;
    const finish = (value: DevicePosition | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(guard);
      resolve(value);
    };
    // A permission prompt left open does not count toward the request's own time-out.
    const guard = setTimeout(() => finish(null), POSITION_TIMEOUT_MS);
    try {
      geo.getCurrentPosition(
        (p) => finish({ lat: p.coords.latitude, lng: p.coords.longitude }),
        () => finish(null),
        { timeout: POSITION_TIMEOUT_MS, maximumAge: 30000, enableHighAccuracy: false },
      );
    } catch {
      finish(null);
    }
  });
}
