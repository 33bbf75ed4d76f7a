/*
 * Turns a path, and where needed the role's entries, into what a layout shows: back button, title,
 * marked action and content width. These are plain functions without state.
 */
import { APP_FULL_TITLE, APP_SHORT_TITLE, getPageTitle, isNavActive, type NavLink } from '../navigation';
import { getLayoutClass, type DeviceProfile } from '../device';

/**
 * Has no leading slash, so it cannot equal an entry's path.
 */
export const MORE_VALUE = '__more__';

/** The full-screen photo comparison viewer is shown without any frame. */
export function isBarePath(path: string): boolean {
  return path.includes('/photo-compare/');
}

const DESKTOP_ROOT_PATHS: ReadonlySet<string> = new Set(['/', '/customers', '/projects', '/workers', '/profile']);

export function desktopShowsBack(path: string): boolean {
  return !DESKTOP_ROOT_PATHS.has(path);
}

/** Width limit of the desktop content column. */
export function desktopMaxWidth(width: number, device: DeviceProfile | null): number | '100%' {
  // A profile overrides the window width. The steps below run from wide to narrow because the
  // first match returns.
  if (device) return Math.max(device.vw, 360);
  if (width >= 1536) return 1800;
  if (width >= 1200) return 1400;
  if (width >= 900) return 1000;
  if (width >= 600) return 800;
  return getLayoutClass(width).maxWidth;
}

export function mobileShowsBack(path: string, bar: readonly NavLink[]): boolean {
  return path !== '/' && !bar.some((item) => item.path === path);
}

export function mobileTitle(path: string): string {
  if (path === '/') return APP_SHORT_TITLE;
  return getPageTitle(path) || APP_FULL_TITLE;
}

/** The bar action to mark: a bar entry's path, or MORE_VALUE. */
export function mobileSelected(path: string, bar: readonly NavLink[], sheet: readonly { path: string }[]): string {
  // Every path starts with "/", so the root is settled first and skipped in the search; otherwise
  // it could claim any page. The first prefix match in bar order wins.
  if (path === '/') return '/';
  const hit = bar.find((item) => item.path !== '/' && path.startsWith(item.path));
  if (hit) return hit.path;
  if (sheet.some((item) => path.startsWith(item.path))) return MORE_VALUE;
  return '/';
}

/**
 * The closing slash keeps list pages such as "/customers" out.
 */
const TABLET_DETAIL_PARTS = ['/customers/', '/projects/', '/workers/'];

export function tabletShowsBack(path: string, entries: readonly NavLink[]): boolean {
  if (TABLET_DETAIL_PARTS.some((part) => path.includes(part))) return true;
  return path !== '/' && !entries.some((item) => isNavActive(item.path, path));
}

export function tabletTitle(path: string): string {
  return getPageTitle(path) || APP_SHORT_TITLE;
}
