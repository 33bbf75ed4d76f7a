import { isNativeShell, launchAppUrl, openInShellBrowser } from '../native';
import { amapUriBase, baiduApiBase } from './config';
import { gcj02ToBd09 } from './mapUtils';

/** Application identifier passed to the map apps. */
export const NAV_SOURCE_APP = 'varnelo';
const DEFAULT_NAME = '目的地';

export interface NavigationTargets {
  /** App addresses, tried in order inside the native shell. */
  apps: string[];
  /** The map web page, the last resort. */
  web: string;
}

const fix6 = (v: number) => v.toFixed(6);

/** Addresses that route AMap to a GCJ-02 point. */
export function amapTargets(lat: number, lng: number, name?: string): NavigationTargets {
  const dlat = fix6(lat);
  const dlon = fix6(lng);
  const dname = encodeURIComponent(name || DEFAULT_NAME);
  return {
    apps: [
      `amapuri://route/plan/?dlat=${dlat}&dlon=${dlon}&dname=${dname}&dev=0&t=0`,
      `iosamap://path?sourceApplication=${NAV_SOURCE_APP}&dlat=${dlat}&dlon=${dlon}&dname=${dname}&dev=0&t=0`,
    ],
    web: `${amapUriBase()}/navigation?to=${dlon},${dlat},${dname}&mode=car&coordinate=gaode&callnative=1`,
  };
}

/** Addresses that route Baidu Maps to a GCJ-02 point (converted to BD-09). */
export function baiduTargets(lat: number, lng: number, name?: string): NavigationTargets {
  const bd = gcj02ToBd09(lat, lng);
  const point = `${fix6(bd.lat)},${fix6(bd.lng)}`;
  const query = encodeURIComponent(name || DEFAULT_NAME);
  return {
    apps: [`baidumap://map/navi?query=${query}&location=${point}&coord_type=bd09ll&type=TIME&src=${NAV_SOURCE_APP}`],
    web: `${baiduApiBase()}/direction?destination=${point}&destination_region=&output=html&coord_type=bd09ll&src=${NAV_SOURCE_APP}`,
  };
}

async function openTargets(targets: NavigationTargets): Promise<void> {
  if (!isNativeShell()) {
    // The map site gets no handle on this page.
    window.open(targets.web, '_blank', 'noopener,noreferrer');
    return;
  }
  try {
    for (const url of targets.apps) {
      if (await launchAppUrl(url)) return;
    }
    await openInShellBrowser(targets.web);
  } catch (err) {
    // A launch that errors ends the attempt; the user simply stays where they are.
    console.warn('[location] 打开导航失败', err);
  }
}

/** Opens AMap (app or web page) routed to a GCJ-02 point. */
export function navigateWithAmap(lat: number, lng: number, name?: string): Promise<void> {
  return openTargets(amapTargets(lat, lng, name));
}

/** Opens Baidu Maps (app or web page) routed to a GCJ-02 point. */
export function navigateWithBaidu(lat: number, lng: number, name?: string): Promise<void> {
  return openTargets(baiduTargets(lat, lng, name));
}
