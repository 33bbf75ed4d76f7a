/*
 * Checks the script loader by looking at the script element it adds to the document head and
 * dispatching load and error events on it by hand. Calls share window.AMap and a pending promise
 * inside the loader, so each load must be settled before the next one can add its own script.
 */
import { loadAMap, type AMapApi } from './amap';

afterEach(() => {
  // An interface left on the window would make the next loadAMap resolve at once without adding a
  // script.
  delete window.AMap;
  delete window._AMapSecurityConfig;
  document.head.querySelectorAll('script').forEach((s) => s.remove());
});

const script = () => document.head.querySelector<HTMLScriptElement>('script[src^="https://webapi.amap.com/maps"]');

describe('loadAMap', () => {
  it('sets the security code, asks for version 2.0 with the key and plugins, and resolves with the interface', async () => {
    const loading = loadAMap({ key: 'k1', securityCode: 'sec' });
    expect(window._AMapSecurityConfig).toEqual({ securityJsCode: 'sec' });
    const url = new URL(script()!.src);
    expect(Object.fromEntries(url.searchParams)).toEqual({ v: '2.0', key: 'k1', plugin: 'AMap.Geolocation,AMap.PlaceSearch,AMap.Geocoder' });
    const api = { plugin: () => undefined } as unknown as AMapApi;
    // Must be set before the load event, because the handler reads it from the window.
    window.AMap = api;
    script()!.dispatchEvent(new Event('load'));
    await expect(loading).resolves.toBe(api);
  });

  it('without a key fails at once; a failed script is forgotten so the next opening tries again', async () => {
    await expect(loadAMap({ key: '', securityCode: '' })).rejects.toThrow('未配置高德地图 Key');
    expect(script()).toBeNull();
    const first = loadAMap({ key: 'k', securityCode: '' });
    expect(window._AMapSecurityConfig).toBeUndefined();
    script()!.dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow('高德地图脚本加载失败');
    expect(script()).toBeNull();
    void loadAMap({ key: 'k', securityCode: '' }).catch(() => undefined);
    // A new script element shows that the failed promise was not reused.
    expect(script()).not.toBeNull();
  });
});
