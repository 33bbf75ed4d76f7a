/**
 * Finds a device's screen data from the browser's user-agent text. detectDeviceModel reads that
 * text and parseDeviceModel reduces it to a model name, trying Android, then iPhone, then iPad.
 * findDeviceProfile looks the name up in the frozen DEVICE_PROFILES table. The two halves are
 * joined by the caller: an unrecognised device travels as the empty text and ends as undefined, so
 * callers need a fallback for it.
 */
export type ScreenType = 'dynamic' | 'notch' | 'punch' | 'pill' | 'none';
/**
 * Has no 'desktop', unlike the form factor derived from the window width, because the table lists
 * phones and tablets only.
 */
export type ProfileFormFactor = 'phone' | 'tablet';

/** One known phone or tablet: its portrait viewport and screen. */
export interface DeviceProfile {
  brand: string;
  /**
   * Each entry is tested as a substring of the detected name, so "Galaxy S24" also fits "Galaxy
   * S24 5G". A short entry therefore catches longer names unless an earlier row takes them first.
   */
  models: readonly string[];
  vw: number;
  vh: number;
  /**
   * Stored, not computed: 393 × 3 equals the 1179 in the iPhone 16 Pro row's physical size, but
   * other rows do not multiply out exactly, so neither value can be derived from the other.
   */
  dpr: number;
  /** Pixel width and height joined by "×". */
  physical: string;
  screenType: ScreenType;
  statusBarHeight: number;
  /**
   * Non-zero only in some Apple rows: 34 on three iPhone rows and 20 on the iPad Pro row.
   */
  bottomInset: number;
  inches: number;
  formFactor: ProfileFormFactor;
}

/**
 * Positional arguments keep the table at one line per row. Neighbouring numbers such as vw, vh and
 * dpr share a type, so the compiler cannot notice a swapped pair; check the order when adding a
 * row.
 */
function row(
  brand: string,
  models: string[],
  vw: number,
  vh: number,
  dpr: number,
  physical: string,
  screenType: ScreenType,
  statusBarHeight: number,
  bottomInset: number,
  inches: number,
  formFactor: ProfileFormFactor,
): DeviceProfile {
  // Object.freeze is shallow, so the models array needs its own call, which freezes the very array
  // passed in. Lookups hand out these shared rows, and a write to one throws in module code.
  return Object.freeze({ brand, models: Object.freeze(models), vw, vh, dpr, physical, screenType, statusBarHeight, bottomInset, inches, formFactor });
}

/** Known devices, phones first; the first row whose model name the detected name contains wins, so order matters. */
export const DEVICE_PROFILES: readonly DeviceProfile[] = Object.freeze([
  row('Apple', ['iPhone 16 Pro Max', 'iPhone 15 Pro Max', 'iPhone 14 Pro Max'], 430, 932, 3, '1290×2796', 'dynamic', 54, 34, 6.9, 'phone'),
  row('Apple', ['iPhone 16 Pro', 'iPhone 15 Pro', 'iPhone 14 Pro'], 393, 852, 3, '1179×2556', 'dynamic', 54, 34, 6.3, 'phone'),
  row('Apple', ['iPhone 16', 'iPhone 15', 'iPhone 14'], 390, 844, 3, '1170×2532', 'notch', 47, 34, 6.1, 'phone'),
  row('Apple', ['iPhone SE'], 375, 667, 2, '750×1334', 'none', 20, 0, 4.7, 'phone'),
  row('Xiaomi', ['Xiaomi 15 Pro', 'Xiaomi 14 Pro', 'Xiaomi 13 Pro'], 412, 914, 3.5, '1440×3200', 'punch', 28, 0, 6.73, 'phone'),
  row('Xiaomi', ['Xiaomi 15', 'Xiaomi 14', 'Xiaomi 13'], 393, 851, 3, '1200×2670', 'punch', 28, 0, 6.36, 'phone'),
  row('Xiaomi', ['Redmi K80', 'Redmi K70', 'Redmi K60'], 412, 914, 3.5, '1440×3200', 'punch', 28, 0, 6.67, 'phone'),
  row('Xiaomi', ['Redmi K80 Pro', 'Redmi K70 Pro', 'Redmi K80 Ultra'], 412, 914, 3.5, '1440×3200', 'punch', 28, 0, 6.67, 'phone'),
  row('Xiaomi', ['Redmi Note 14', 'Redmi Note 13', 'Redmi Note 12'], 393, 851, 2.75, '1080×2400', 'punch', 28, 0, 6.67, 'phone'),
  row('Xiaomi', ['Redmi Turbo 4', 'Redmi Turbo 3'], 393, 851, 3, '1220×2712', 'punch', 28, 0, 6.67, 'phone'),
  row('OPPO', ['OPPO Find X8 Pro', 'OPPO Find X7 Pro', 'OPPO Find X6 Pro'], 395, 869, 3.2, '1264×2780', 'punch', 28, 0, 6.78, 'phone'),
  row('OPPO', ['OPPO Find X8', 'OPPO Find X7'], 393, 851, 3, '1256×2760', 'punch', 28, 0, 6.59, 'phone'),
  row('OPPO', ['OPPO Reno 14', 'OPPO Reno 13', 'OPPO Reno 12'], 393, 851, 2.75, '1080×2412', 'punch', 28, 0, 6.7, 'phone'),
  row('OPPO', ['OPPO A3x', 'OPPO A3', 'OPPO A2x'], 360, 800, 2, '720×1600', 'none', 24, 0, 6.56, 'phone'),
  row('OPPO', ['OPPO A5 Pro', 'OPPO A5'], 360, 800, 2.5, '720×1604', 'punch', 28, 0, 6.72, 'phone'),
  row('vivo', ['vivo X200 Pro', 'vivo X100 Pro', 'vivo X90 Pro+'], 394, 875, 3.2, '1260×2800', 'punch', 28, 0, 6.78, 'phone'),
  row('vivo', ['vivo X200', 'vivo X100', 'vivo X90'], 393, 851, 3, '1260×2800', 'punch', 28, 0, 6.67, 'phone'),
  row('vivo', ['vivo S30', 'vivo S20', 'vivo S19'], 393, 851, 2.75, '1080×2400', 'punch', 28, 0, 6.78, 'phone'),
  row('vivo', ['vivo Y300i', 'vivo Y200i', 'vivo Y100i'], 360, 800, 2, '720×1600', 'none', 24, 0, 6.56, 'phone'),
  row('vivo', ['vivo Y37', 'vivo Y36', 'vivo Y35'], 360, 800, 2.5, '720×1612', 'punch', 28, 0, 6.64, 'phone'),
  row('vivo', ['iQOO 13', 'iQOO 12', 'iQOO 11'], 412, 914, 3.5, '1440×3200', 'punch', 28, 0, 6.78, 'phone'),
  row('Huawei', ['Huawei Mate 70 Pro', 'Huawei Mate 60 Pro', 'Huawei Mate 50 Pro'], 411, 885, 3.2, '1316×2832', 'notch', 34, 0, 6.9, 'phone'),
  row('Huawei', ['Huawei Mate 70', 'Huawei Mate 60', 'Huawei Mate 50'], 393, 851, 3, '1224×2688', 'punch', 28, 0, 6.69, 'phone'),
  row('Huawei', ['Huawei nova 14', 'Huawei nova 13', 'Huawei nova 12'], 393, 851, 2.75, '1084×2412', 'punch', 28, 0, 6.7, 'phone'),
  row('Huawei', ['Huawei Pura 70', 'Huawei P60', 'Huawei P50'], 393, 851, 3, '1256×2760', 'punch', 28, 0, 6.6, 'phone'),
  row('Huawei', ['Huawei nova 13 SE', 'Huawei nova 12 SE'], 360, 800, 2.75, '1080×2400', 'punch', 28, 0, 6.67, 'phone'),
  row('Honor', ['Honor Magic7 Pro', 'Honor Magic6 Pro', 'Honor Magic5 Pro'], 400, 875, 3.2, '1280×2800', 'pill', 30, 0, 6.8, 'phone'),
  row('Honor', ['Honor 400', 'Honor 300', 'Honor 200'], 393, 851, 2.75, '1200×2664', 'punch', 28, 0, 6.7, 'phone'),
  row('Honor', ['Honor X70', 'Honor X60', 'Honor X50'], 393, 851, 2.75, '1220×2652', 'punch', 28, 0, 6.78, 'phone'),
  row('Honor', ['Honor X70i', 'Honor X60i'], 360, 800, 2.75, '1080×2412', 'punch', 28, 0, 6.7, 'phone'),
  row('Samsung', ['Galaxy S25 Ultra', 'Galaxy S24 Ultra', 'Galaxy S25+'], 412, 914, 3.5, '1440×3120', 'punch', 28, 0, 6.9, 'phone'),
  row('Samsung', ['Galaxy S25', 'Galaxy S24'], 393, 851, 3, '1080×2340', 'punch', 28, 0, 6.2, 'phone'),
  row('Huawei', ['MatePad Pro', 'MatePad 13.2', 'MatePad 11'], 1024, 1366, 2.5, '2560×1600', 'none', 30, 0, 12.6, 'tablet'),
  row('Huawei', ['MatePad SE', 'MatePad 10.4'], 800, 1280, 2, '2000×1200', 'none', 28, 0, 10.4, 'tablet'),
  row('Xiaomi', ['Xiaomi Pad 7', 'Xiaomi Pad 6', 'Xiaomi Pad 6 Pro'], 1024, 1366, 2.8, '2880×1800', 'none', 30, 0, 11, 'tablet'),
  row('Xiaomi', ['Redmi Pad Pro', 'Redmi Pad SE'], 800, 1280, 2, '2000×1200', 'none', 28, 0, 10.6, 'tablet'),
  row('OPPO', ['OPPO Pad 3', 'OPPO Pad 2'], 800, 1280, 2.8, '2800×2000', 'none', 28, 0, 11.6, 'tablet'),
  row('vivo', ['vivo Pad 3', 'vivo Pad 2'], 800, 1280, 2.5, '2800×1968', 'none', 28, 0, 12.1, 'tablet'),
  row('Honor', ['Honor Pad 9', 'Honor Pad 8'], 800, 1280, 2, '2560×1600', 'none', 28, 0, 12.1, 'tablet'),
  row('Samsung', ['Galaxy Tab S11', 'Galaxy Tab S10', 'Galaxy Tab S9'], 1024, 1366, 2.5, '2560×1600', 'none', 30, 0, 12.4, 'tablet'),
  row('Apple', ['iPad Pro', 'iPad Air'], 1024, 1366, 2, '2048×2732', 'none', 24, 20, 12.9, 'tablet'),
  row('Apple', ['iPad', 'iPad mini'], 768, 1024, 2, '1536×2048', 'none', 24, 0, 10.2, 'tablet'),
]);

// Android web views write "; <model> Build/<build>"; only letters, digits and spaces count as a model.
const ANDROID_MODEL = /;\s*([A-Za-z0-9]+(?:\s+[A-Za-z0-9]+)*)\s+Build\//;
/**
 * Group 1 is the number before the comma and the only part used: "iPhone17,3" gives "17". A plain
 * "iPhone;" has no digits after the word and does not match.
 */
const IPHONE_GENERATION = /iPhone(\d+),(\d+)/;
const IPHONE_NAMES: Readonly<Record<string, string>> = {
  '18': 'iPhone 16 Pro',
  '17': 'iPhone 16',
  '16': 'iPhone 15',
  '15': 'iPhone 14',
  '14': 'iPhone 13',
};

/** The model named by a user-agent text, or the empty text. */
export function parseDeviceModel(userAgent: string): string {
  // The captured group ends before "Build/", so "; vivo X200 Pro Build/" yields "vivo X200 Pro". A
  // model containing a hyphen or another sign does not match and falls through to the tests below.
  const android = ANDROID_MODEL.exec(userAgent);
  if (android) return android[1];
  const iphone = IPHONE_GENERATION.exec(userAgent);
  // An iPhone number without an entry, such as "13", ends here with the empty text instead of
  // going on to the iPad test.
  if (iphone) return Object.prototype.hasOwnProperty.call(IPHONE_NAMES, iphone[1]) ? IPHONE_NAMES[iphone[1]] : '';
  // No finer iPad model is read. The name "iPad" does not contain "iPad Pro" or "iPad Air", so it
  // reaches the last row, which lists plain "iPad".
  return userAgent.includes('iPad') ? 'iPad' : '';
}

/** The model name of this device from the browser's user-agent text. */
export async function detectDeviceModel(): Promise<string> {
  // Without a navigator, as when running outside a browser, the result is the empty text. Nothing
  // is awaited inside, yet callers get a promise and must await it.
  return typeof navigator === 'undefined' ? '' : parseDeviceModel(navigator.userAgent || '');
}

/** The first profile with a model name contained in `model` (case-insensitive), if any. */
export function findDeviceProfile(model: string): DeviceProfile | undefined {
  const name = model.trim().toLowerCase();
  // Blank text means no model was detected, so the table is not searched.
  if (!name) return undefined;
  // Containment runs one way, from the detected name to the table entry. For "iPhone 16 Pro" the
  // first row fails, because "iphone 16 pro max" is longer than the name; the second row matches,
  // and the third, whose "iPhone 16" would fit too, is never reached.
  return DEVICE_PROFILES.find((profile) => profile.models.some((m) => name.includes(m.toLowerCase())));
}
