/*
 * Checks the order in which customerSiteAddress falls back from stored text to a map lookup, and
 * how reverseGeocode builds its request and reads replies. The first suite hands in fake services,
 * so it needs neither network nor environment values. The second goes through the real function
 * and replaces the environment values and the global fetch, which are put back after each test.
 */
import { afterEach, vi } from 'vitest';
import { customerSiteAddress } from './customerAddress';
import { reverseGeocode } from './amapRegeo';

/**
 * Both address fields are empty, so a case that overrides nothing falls through to the
 * coordinates.
 */
const base = { id: 7, name: '卢涛', address: '', resolved_address: '', latitude: 30.395884, longitude: 119.855291 };

/**
 * Makes new mocks on each call, so one test's call counts never reach another. A null `found`
 * plays a position without an address.
 */
function services(found: string | null = '杭州市余杭区径山镇前溪村8号', writeFails = false) {
  return {
    geocode: vi.fn(async () => found),
    writeBack: vi.fn(async () => {
      // Thrown inside an async function, so the caller gets a rejected promise, which is what the
      // `.catch` in customerSiteAddress handles.
      if (writeFails) throw new Error('服务器繁忙，请稍后再试');
    }),
  };
}

describe('customerSiteAddress', () => {
  it.each([
    ['the stored address wins', { address: '杭州市余杭区良渚街道港南村12号', resolved_address: '别处' }, '杭州市余杭区良渚街道港南村12号'],
    ['then the resolved address', { resolved_address: '杭州市余杭区良渚街道安溪村38号' }, '杭州市余杭区良渚街道安溪村38号'],
    ['no position, no address', { latitude: null, longitude: null }, ''],
    ['only a latitude', { longitude: null }, ''],
  ])('%s, without asking the map', async (_label, fields, expected) => {
    const s = services();
    await expect(customerSiteAddress({ ...base, ...fields }, s)).resolves.toBe(expected);
    expect(s.geocode).not.toHaveBeenCalled();
  });

  // Latitude 0 is falsy, so a plain truth test would take it for a missing position; the
  // finite-number check lets it through.
  it.each([
    ['coordinates', {}, [119.855291, 30.395884]],
    ['latitude 0 still counts as a position', { latitude: 0 }, [119.855291, 0]],
  ])('looks up %s and stores what it found', async (_label, fields, lngLat) => {
    const s = services();
    await expect(customerSiteAddress({ ...base, ...fields }, s)).resolves.toBe('杭州市余杭区径山镇前溪村8号');
    // Longitude goes first, the reverse of the order in which `base` lists the two.
    expect(s.geocode).toHaveBeenCalledWith(...lngLat);
    expect(s.writeBack).toHaveBeenCalledWith(7, '杭州市余杭区径山镇前溪村8号');
  });

  it('keeps the found address when storing it fails, and stores nothing when none is found', async () => {
    await expect(customerSiteAddress(base, services('杭州市临平区塘栖镇', true))).resolves.toBe('杭州市临平区塘栖镇');
    const none = services(null);
    await expect(customerSiteAddress(base, none)).resolves.toBe('');
    expect(none.writeBack).not.toHaveBeenCalled();
  });
});

describe('reverseGeocode', () => {
  // Without this the stubbed key and fetch would leak into whatever test runs next.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
  });

  // Builds the Response inside the mock because a response body can be read only once.
  const reply = (body: unknown, status = 200) => vi.fn(async () => new Response(JSON.stringify(body), { status }));

  it('asks nothing without a key', async () => {
    // Stubbed as empty so that a key set in the local environment cannot let the request through.
    vi.stubEnv('VITE_AMAP_WEB_KEY', '');
    const fetchMock = reply({});
    vi.stubGlobal('fetch', fetchMock);
    await expect(reverseGeocode(120.03, 30.37)).resolves.toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends longitude first, the key and JSON output to the configured base', async () => {
    vi.stubEnv('VITE_AMAP_WEB_KEY', '0123456789abcdef0123456789abcdef');
    // The trailing slash is deliberate: it has to be cut, or the path would start with "//v3".
    vi.stubEnv('VITE_AMAP_API_BASE', 'https://amap.example.test/');
    const fetchMock = reply({ status: '1', regeocode: { formatted_address: '浙江省杭州市余杭区良渚街道港南村' } });
    vi.stubGlobal('fetch', fetchMock);
    await expect(reverseGeocode(120.031, 30.369)).resolves.toBe('浙江省杭州市余杭区良渚街道港南村');
    // Parsing the address compares the decoded parameters; in the raw text the comma of `location`
    // is percent-encoded.
    const url = new URL(String((fetchMock.mock.calls[0] as unknown[])[0]));
    expect(url.origin + url.pathname).toBe('https://amap.example.test/v3/geocode/regeo');
    expect(Object.fromEntries(url.searchParams)).toEqual({ location: '120.031,30.369', key: '0123456789abcdef0123456789abcdef', output: 'JSON' });
  });

  it.each([
    ['status other than "1"', { status: '0', info: 'INVALID_USER_KEY' }, null],
    ['an empty list where nothing is found', { status: '1', regeocode: { formatted_address: [] } }, null],
    ['a blank address', { status: '1', regeocode: { formatted_address: '  ' } }, null],
    ['the camel-case field', { status: '1', regeocode: { formattedAddress: '浙江省杭州市临平区' } }, '浙江省杭州市临平区'],
  ])('%s', async (_label, body, expected) => {
    vi.stubEnv('VITE_AMAP_WEB_KEY', '0123456789abcdef0123456789abcdef');
    vi.stubGlobal('fetch', reply(body));
    await expect(reverseGeocode(120, 30)).resolves.toBe(expected);
  });
});
