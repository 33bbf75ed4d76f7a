/*
 * Checks the coordinate conversions, rounding, address parsing, id, WebGL patch and Baidu helpers
 * without a network or the real map interface. The conversions are tested mainly by round trips: a
 * point goes forward through one function and back through its inverse, and the remaining distance
 * must stay under a limit. Baidu objects come from small classes placed on window.BMapGL, and the
 * address service from a stubbed fetch and environment. These globals are shared by the tests, so
 * the groups that set them clear them after each test.
 */
import {
  bd09ToGcj02,
  createPinIcon,
  extractTownStreet,
  gcj02ToBd09,
  gcj02ToWgs84,
  generateLocalId,
  reverseGeocodeBaidu,
  roundCoord6,
  toMapPoint,
  wgs84ToGcj02,
  wgs84ToMapPoint,
} from './mapUtils';
import { patchWebglDrawingBuffer } from './webglPatch';

describe('coordinate conversions', () => {
  it.each([
    [30.389, 120.029],
    [39.9087, 116.3975],
    [22.5431, 114.0579],
    [45.75, 126.65],
  ])('GCJ-02 → BD-09 → GCJ-02 returns (%f, %f) within 1e-5°', (lat, lng) => {
    const bd = gcj02ToBd09(lat, lng);
    const back = bd09ToGcj02(bd.lat, bd.lng);
    // The way back is only approximate: bd09ToGcj02 computes its small sine and cosine corrections
    // from the BD-09 position, not from the GCJ-02 one the forward step used. Hence a tolerance
    // and not equality.
    expect(Math.abs(back.lat - lat)).toBeLessThan(1e-5);
    expect(Math.abs(back.lng - lng)).toBeLessThan(1e-5);
  });

  it('BD-09 lies about 0.0065° east and 0.006° north of GCJ-02', () => {
    const bd = gcj02ToBd09(30.389, 120.029);
    // Three digits here means within 0.0005°. That leaves room for the small wobble which
    // gcj02ToBd09 adds around its constant shift.
    expect(bd.lng - 120.029).toBeCloseTo(0.0065, 3);
    expect(bd.lat - 30.389).toBeCloseTo(0.006, 3);
  });

  it('WGS-84 → GCJ-02 matches the published offset at Tiananmen', () => {
    const g = wgs84ToGcj02(39.908692, 116.397477);
    expect(Math.abs(g.lat - 39.910093)).toBeLessThan(1e-5);
    expect(Math.abs(g.lng - 116.403722)).toBeLessThan(1e-5);
  });

  it('WGS-84 → GCJ-02 shifts Hangzhou by a few hundred metres, east and south', () => {
    const g = wgs84ToGcj02(30.389, 120.029);
    expect(g.lng - 120.029).toBeGreaterThan(0.003);
    expect(g.lng - 120.029).toBeLessThan(0.006);
    expect(g.lat - 30.389).toBeLessThan(-0.001);
    expect(g.lat - 30.389).toBeGreaterThan(-0.004);
  });

  // The conversion has no bounding-box check, so a point in Paris moves too. gcj02ToWgs84 relies
  // on this same forward function for its inverse.
  it('WGS-84 → GCJ-02 also shifts a point outside China', () => {
    const g = wgs84ToGcj02(48.8566, 2.3522);
    expect(g.lat).not.toBe(48.8566);
    expect(g.lng).not.toBe(2.3522);
    expect(Number.isFinite(g.lat) && Number.isFinite(g.lng)).toBe(true);
  });
});

describe('GCJ-02 → WGS-84', () => {
  /** Metres between two nearby points. */
  const metres = (a: { lat: number; lng: number }, b: { lat: number; lng: number }) =>
    Math.hypot((a.lat - b.lat) * 111_320, (a.lng - b.lng) * 111_320 * Math.cos((a.lat * Math.PI) / 180));

  // A grid over the province, corner to corner.
  const grid: Array<[number, number]> = [];
  // Built while the tests are being collected, because it.each needs its rows before any test
  // runs. Longitudes 118 to 123 give six points per latitude.
  for (let lat = 27; lat <= 31.25; lat += 0.85) for (let lng = 118; lng <= 123; lng += 1) grid.push([lat, lng]);

  it.each(grid)('undoes the forward offset at (%f, %f) within a metre', (lat, lng) => {
    const gcj = wgs84ToGcj02(lat, lng);
    // The inverse has no closed formula: it starts from the GCJ-02 point, runs the forward
    // conversion and subtracts the error, for at most ten rounds or until both errors are below
    // 1e-10°.
    expect(metres(gcj02ToWgs84(gcj.lat, gcj.lng), { lat, lng })).toBeLessThan(1);
  });

  it('takes a BD-09 map point back to where the device would report it', () => {
    const device = { lat: 30.393, lng: 120.017 };
    const gcj = wgs84ToGcj02(device.lat, device.lng);
    const bd = gcj02ToBd09(gcj.lat, gcj.lng);
    // The steps must be undone in reverse order, BD-09 to GCJ-02 first and then to WGS-84, since
    // each inverse expects the system its forward partner produced.
    const back = bd09ToGcj02(bd.lat, bd.lng);
    expect(metres(gcj02ToWgs84(back.lat, back.lng), device)).toBeLessThan(1);
  });
});

describe('roundCoord6', () => {
  it.each([
    [30.3891237, 30.389124],
    [0.0000025, 0.000003],
    [-0.0000025, -0.000002],
    [120.0290005, 120.029001],
    [1.0000004, 1],
    [-0.0000004, 0],
    [120, 120],
  ])('%f → %f', (x, expected) => {
    // Halves go towards positive infinity, so 2.5 millionths become 3 while -2.5 become -2. toBe
    // tells -0 from 0, so the -0.0000004 row also proves that a negative zero is turned into plain
    // 0.
    expect(roundCoord6(x)).toBe(expected);
  });
});

describe('extractTownStreet', () => {
  it.each([
    ['浙江省杭州市余杭区良渚街道某村', '余杭区良渚街道'],
    ['杭州市临平区塘栖镇丁河村', '临平区塘栖镇'],
    ['北京市朝阳区', ''],
    ['湖州市德清县新市镇', ''],
    ['桐庐县分水镇', '桐庐县分水镇'],
    ['余杭区文一西路良渚街道', ''],
    ['', ''],
  ])('%s → "%s"', (address, expected) => {
    // The match needs a district or county followed by a town, with no 市 or 路 between them. So
    // 北京市朝阳区 fails for lack of a town, 新市镇 fails on its own 市, and the street name 文一西路 breaks the
    // link to 良渚街道. A leading province or city is left out because 省 and 市 cannot be part of the
    // district name.
    expect(extractTownStreet(address)).toBe(expected);
  });

  it('gives the empty text for a missing address', () => {
    expect(extractTownStreet(null)).toBe('');
    expect(extractTownStreet(undefined)).toBe('');
  });
});

it('generateLocalId starts with the time in base 36 and adds up to six characters', () => {
  vi.spyOn(Date, 'now').mockReturnValue(1767225600000);
  vi.spyOn(Math, 'random').mockReturnValue(0.123456789);
  const id = generateLocalId();
  const time = (1767225600000).toString(36);
  expect(id.startsWith(time)).toBe(true);
  // Only the length range and alphabet are checked: the random part is cut from a base-36
  // fraction, which may have fewer than six digits.
  expect(id.slice(time.length)).toMatch(/^[0-9a-z]{1,6}$/);
});

describe('the WebGL drawing-buffer patch', () => {
  // A prototype whose getContext records its calls and returns null, so the wrapper can be tested
  // without touching the real canvas. argc keeps the number of arguments, which tells a missing
  // options argument from one passed as undefined.
  function standIn() {
    const made: { type: string; options: unknown; argc: number }[] = [];
    const proto = {
      getContext(this: HTMLCanvasElement, type: string, ...rest: unknown[]): RenderingContext | null {
        made.push({ type, options: rest[0], argc: rest.length + 1 });
        return null;
      },
    };
    return { proto, made };
  }

  it('forces preserveDrawingBuffer on every WebGL version and leaves other contexts alone', () => {
    const { proto, made } = standIn();
    patchWebglDrawingBuffer(proto);
    const canvas = {} as HTMLCanvasElement;
    proto.getContext.call(canvas, 'webgl', { preserveDrawingBuffer: false, antialias: true });
    proto.getContext.call(canvas, 'webgl2');
    proto.getContext.call(canvas, '2d');
    proto.getContext.call(canvas, '2d', { willReadFrequently: true });
    // The caller's other attributes survive because the wrapper spreads them first and sets
    // preserveDrawingBuffer last. The bare '2d' call must arrive with one argument, not with an
    // added undefined.
    expect(made).toEqual([
      { type: 'webgl', options: { preserveDrawingBuffer: true, antialias: true }, argc: 2 },
      { type: 'webgl2', options: { preserveDrawingBuffer: true }, argc: 2 },
      { type: '2d', options: undefined, argc: 1 },
      { type: '2d', options: { willReadFrequently: true }, argc: 2 },
    ]);
  });

  it('wraps only once', () => {
    const { proto, made } = standIn();
    patchWebglDrawingBuffer(proto);
    const once = proto.getContext;
    patchWebglDrawingBuffer(proto);
    // The second call finds the mark on the wrapper and returns, so the function stays the same
    // object and wrappers don't pile up.
    expect(proto.getContext).toBe(once);
    proto.getContext.call({} as HTMLCanvasElement, 'webgl');
    expect(made).toHaveLength(1);
  });

  it('is in place on the page once the map helpers are loaded', () => {
    const patched = HTMLCanvasElement.prototype.getContext as unknown as Record<symbol, unknown>;
    // Symbol.for looks the key up in the global registry, so it yields the same symbol as the
    // patch module without importing it.
    expect(patched[Symbol.for('lanting.preserveDrawingBuffer')]).toBe(true);
  });
});

describe('Baidu map objects', () => {
  // Takes longitude first, as toMapPoint passes it, the opposite of the helpers' latitude-first
  // arguments.
  class Point {
    constructor(
      public lng: number,
      public lat: number,
    ) {}
  }
  class Size {
    constructor(
      public width: number,
      public height: number,
    ) {}
  }
  class Icon {
    constructor(
      public url: string,
      public size: Size,
    ) {}
  }

  afterEach(() => {
    // The test for an unloaded interface depends on this global being absent, so none may leak
    // from one test into another.
    delete (window as unknown as { BMapGL?: unknown }).BMapGL;
  });

  it('need the map interface to be loaded', () => {
    expect(() => toMapPoint(30, 120)).toThrow('百度地图尚未加载');
  });

  it('make points from longitude and latitude, converting device positions to BD-09', () => {
    (window as unknown as { BMapGL: unknown }).BMapGL = { Point, Size, Icon };
    // toMapPoint only swaps the order of the values; the numbers themselves must come out
    // unchanged.
    expect(toMapPoint(30.389, 120.029)).toEqual(new Point(120.029, 30.389));
    const p = wgs84ToMapPoint(30.389, 120.029);
    const gcj = wgs84ToGcj02(30.389, 120.029);
    const bd = gcj02ToBd09(gcj.lat, gcj.lng);
    expect(p).toBeInstanceOf(Point);
    expect(p.lng).toBeCloseTo(bd.lng, 12);
    expect(p.lat).toBeCloseTo(bd.lat, 12);
  });

  it('make a 24 × 36 pin icon from a PNG data address', () => {
    (window as unknown as { BMapGL: unknown }).BMapGL = { Point, Size, Icon };
    // With no 2D context createPinIcon skips the drawing but still builds the icon, so this test
    // covers only the address and size. The pixels are checked in the browser test.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,AAAA');
    const icon = createPinIcon('#E53935') as Icon;
    expect(icon).toBeInstanceOf(Icon);
    expect(icon.url).toBe('data:image/png;base64,AAAA');
    expect(icon.size).toEqual(new Size(24, 36));
  });
});

describe('reverseGeocodeBaidu', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
  });

  // Builds a fetch that answers with the given body; ok = false plays an HTTP error.
  const reply = (body: unknown, ok = true) => vi.fn(async () => ({ ok, json: async () => body }) as Response);

  it('asks the service with the key, latitude first, and gives the formatted address', async () => {
    vi.stubEnv('VITE_BAIDU_AK', 'k3y');
    // The base ends in a slash, yet the expected address has a single one before
    // reverse_geocoding, so the trailing slash has to be dropped on the way.
    vi.stubEnv('VITE_BAIDU_API_BASE', 'https://maps.example/');
    const fetchMock = reply({ status: 0, result: { formatted_address: '浙江省杭州市余杭区良渚街道' } });
    vi.stubGlobal('fetch', fetchMock);
    await expect(reverseGeocodeBaidu(120.035, 30.395)).resolves.toBe('浙江省杭州市余杭区良渚街道');
    expect(fetchMock).toHaveBeenCalledWith(
      'https://maps.example/reverse_geocoding/v3/?ak=k3y&output=json&coordtype=bd09ll&location=30.395,120.035',
    );
  });

  // The first three rows fail on the content of the reply and the fourth on res.ok; the last two
  // reject, in fetch and in json(), and reach the catch. Callers therefore get the empty text and
  // never an exception.
  it.each<[string, () => ReturnType<typeof vi.fn>]>([
    ['a non-zero status', () => reply({ status: 302, message: '天配额超限' })],
    ['a reply without result', () => reply({ status: 0 })],
    ['a result without address', () => reply({ status: 0, result: {} })],
    ['an HTTP failure', () => reply({}, false)],
    ['an unreachable service', () => vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')))],
    ['a body that is not JSON', () => vi.fn(async () => ({ ok: true, json: async () => Promise.reject(new SyntaxError('x')) }))],
  ])('gives the empty text on %s', async (_, make) => {
    vi.stubEnv('VITE_BAIDU_AK', 'k3y');
    vi.stubGlobal('fetch', make());
    await expect(reverseGeocodeBaidu(120.035, 30.395)).resolves.toBe('');
  });

  it('sends nothing without a key', async () => {
    vi.stubEnv('VITE_BAIDU_AK', '');
    const fetchMock = reply({ status: 0, result: { formatted_address: 'x' } });
    vi.stubGlobal('fetch', fetchMock);
    await expect(reverseGeocodeBaidu(120.035, 30.395)).resolves.toBe('');
    // The key is checked before the request, so even a service ready with an address is not
    // called.
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
