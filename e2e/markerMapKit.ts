import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Helpers of the marker map's browser tests, on the development server's stand-in map. */

/** What the browser tests read of the development server's stand-in map. */
export interface FakeMapHandle {
  state: { maps: unknown[]; geocodeCalls: Array<{ lng: number; lat: number }>; healOnResize: boolean; geocodeDelay: number };
  paint(rgb: [number, number, number] | null): boolean;
  setGeocode(result: unknown): void;
  loseContext(): void;
  restoreContext(): void;
  clientOf(lng: number, lat: number): { x: number; y: number } | null;
  panTo(lng: number, lat: number): void;
  markers(): Array<{ title: string; lng: number; lat: number; draggable: boolean; icon?: string }>;
  view(): { lng: number; lat: number; zoom: number; mapType: unknown } | null;
}
declare global {
  interface Window {
    __fakeBMap?: FakeMapHandle;
  }
}

export const MAP_URL = '/promotion/markers';
export const pins = (page: Page) => page.locator('.fake-bmap-marker');
export const pin = (page: Page, title: string) => page.locator(`.fake-bmap-marker[title="${title}"]`);
export const chip = (page: Page, name: RegExp) => page.getByRole('toolbar', { name: '地图工具' }).getByRole('button', { name });

export async function fakeMarkers(page: Page) {
  return page.evaluate(() => window.__fakeBMap!.markers());
}

export async function openMap(page: Page, query = '') {
  await page.goto(MAP_URL + query);
  await expect(pin(page, '港南村')).toBeVisible();
}

/**
 * Opens the map on an installed fake clock and stops the clock once every pin is drawn,
 * so press timings run on `page.clock` alone, however busy the machine is.
 */
export async function openStillMap(page: Page) {
  await openMap(page);
  await expect(pins(page)).toHaveCount(20);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/** Client coordinates of a map point. */
export async function clientOf(page: Page, lng: number, lat: number) {
  const at = await page.evaluate(([x, y]) => window.__fakeBMap!.clientOf(x, y), [lng, lat] as const);
  if (!at) throw new Error('no map');
  return at;
}

/** A pin whose body lies well inside the map area, with the point to press it at. */
export async function pinOnScreen(page: Page, except: string[] = []) {
  const size = page.viewportSize()!;
  for (const m of await fakeMarkers(page)) {
    if (!m.title || except.includes(m.title)) continue;
    const tip = await clientOf(page, m.lng, m.lat);
    if (tip.x > 40 && tip.x < size.width - 70 && tip.y > 200 && tip.y < size.height - 140) return { ...m, x: tip.x, y: tip.y - 18 };
  }
  throw new Error('no pin on screen');
}

/** Drags with the mouse from a point by (dx, dy). */
export async function mouseDrag(page: Page, from: { x: number; y: number }, dx: number, dy: number) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx, from.y + dy, { steps: 6 });
  await page.mouse.up();
}

/** A spot of the map with no pin near it (west of the default centre). */
export const EMPTY_SPOT = { lng: 120.0215, lat: 30.3905 };

/** Bodies of the requests the page sent, recorded in the browser. */
export function recordBodies(page: Page) {
  const sent: Array<{ method: string; path: string; body: unknown }> = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (!url.pathname.startsWith('/api/v1/')) return;
    let body: unknown;
    try {
      body = req.postDataJSON();
    } catch {
      body = req.postData();
    }
    sent.push({ method: req.method(), path: url.pathname.slice('/api/v1'.length), body });
  });
  return sent;
}

export async function closeDrawer(page: Page) {
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toBeHidden();
}

export async function debugLog(page: Page): Promise<string> {
  const panel = page.getByRole('log', { name: '调试日志' });
  if (!(await panel.isVisible())) await page.getByRole('button', { name: '调试日志' }).click();
  return (await panel.textContent()) ?? '';
}

export async function touchSession(context: BrowserContext, page: Page): Promise<CDPSession> {
  return context.newCDPSession(page);
}

export async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel', points: Array<{ x: number; y: number }>) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })) });
}


export async function authHeaders(page: Page): Promise<Record<string, string>> {
  const token = await page.evaluate(() => (JSON.parse(localStorage.getItem('auth-storage') ?? '{}') as { state?: { token?: string } }).state?.token ?? '');
  return { Authorization: `Bearer ${token}`, 'X-Device-Id': 'e2e-boss' };
}

export async function layersOf(page: Page): Promise<Record<string, Array<{ id: string; lng: number; lat: number }>>> {
  const res = await page.request.get('/api/v1/markers/layers', { headers: await authHeaders(page) });
  const body = (await res.json()) as { data: { layers: Array<{ type: string; markers: Array<{ id: string; lng: number; lat: number }> }> } };
  return Object.fromEntries(body.data.layers.map((l) => [l.type, l.markers]));
}
