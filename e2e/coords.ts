/** The coordinate conversions, written out again so browser tests can state where a point must land. */

const PI = Math.PI;
const K = (PI * 3000) / 180;
const A = 6378245;
const EE = 0.006693421622965943;

/**
 * x and y are degrees from longitude 105 and latitude 35; the result is in metres. Math.abs keeps
 * the root real on the negative side.
 */
function offsetLat(x: number, y: number): number {
  return (
    -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x)) +
    ((20 * Math.sin(6 * PI * x) + 20 * Math.sin(2 * PI * x)) * 2) / 3 +
    ((20 * Math.sin(PI * y) + 40 * Math.sin((PI * y) / 3)) * 2) / 3 +
    ((160 * Math.sin((PI * y) / 12) + 320 * Math.sin((PI * y) / 30)) * 2) / 3
  );
}

function offsetLng(x: number, y: number): number {
  return (
    300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x)) +
    ((20 * Math.sin(6 * PI * x) + 20 * Math.sin(2 * PI * x)) * 2) / 3 +
    ((20 * Math.sin(PI * x) + 40 * Math.sin((PI * x) / 3)) * 2) / 3 +
    ((150 * Math.sin((PI * x) / 12) + 300 * Math.sin((PI * x) / 30)) * 2) / 3
  );
}

/**
 * At latitude 35, longitude 105 both x and y are 0, so the offsets are -100 and 300: the point
 * moves 100 m south and 300 m east.
 */
export function wgs84ToGcj02(lat: number, lng: number) {
  const phi = (lat * PI) / 180;
  const m = 1 - EE * Math.sin(phi) * Math.sin(phi);
  const s = Math.sqrt(m);
  const dLat = (offsetLat(lng - 105, lat - 35) * 180) / (((A * (1 - EE)) / (m * s)) * PI);
  // Metres become degrees through the radius of the parallel, which shrinks with cos(phi).
  const dLng = (offsetLng(lng - 105, lat - 35) * 180) / ((A / s) * Math.cos(phi) * PI);
  return { lat: lat + dLat, lng: lng + dLng };
}

/**
 * Works in polar form with longitude as the horizontal axis, then adds a fixed shift.
 */
export function gcj02ToBd09(lat: number, lng: number) {
  const z = Math.sqrt(lng * lng + lat * lat) + 0.00002 * Math.sin(lat * K);
  const theta = Math.atan2(lat, lng) + 0.000003 * Math.cos(lng * K);
  return { lng: z * Math.cos(theta) + 0.0065, lat: z * Math.sin(theta) + 0.006 };
}

/**
 * Undoes the shift first because it was added last. The wobble is computed from the shifted point,
 * so the inverse is approximate.
 */
export function bd09ToGcj02(lat: number, lng: number) {
  const x = lng - 0.0065;
  const y = lat - 0.006;
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * K);
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * K);
  return { lng: z * Math.cos(theta), lat: z * Math.sin(theta) };
}
