/*
 * Checks which address each navigation function opens, and through which channel. In a browser
 * that is window.open; in the native shell the app launcher is tried first and the in-app browser
 * opens the web page if no app took the launch. The shell is simulated by a Capacitor object on
 * window, and both plugin mocks are shared by all tests, so they are reset after each one.
 */
import { navigateWithAmap, navigateWithBaidu } from './location';
import { gcj02ToBd09 } from './mapUtils';

const openUrl = vi.fn<(o: { url: string }) => Promise<{ completed: boolean }>>();
const browserOpen = vi.fn<(o: { url: string }) => Promise<void>>();

// vi.mock is hoisted above the constants, so the factories wrap the mocks in arrow functions that
// read them only when called.
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: (o: { url: string }) => openUrl(o) } }));
vi.mock('@capacitor/browser', () => ({ Browser: { open: (o: { url: string }) => browserOpen(o) } }));

const NAME = encodeURIComponent('目的地');
/**
 * Baidu addresses carry converted coordinates while AMap ones carry the input as given. The
 * expected point uses the same conversion, so these tests cover its use and its six-decimal
 * format, not its accuracy.
 */
const bd = gcj02ToBd09(30.389, 120.029);
const BD_POINT = `${bd.lat.toFixed(6)},${bd.lng.toFixed(6)}`;

const AMAP_ANDROID = `amapuri://route/plan/?dlat=30.389000&dlon=120.029000&dname=${NAME}&dev=0&t=0`;
const AMAP_IOS = `iosamap://path?sourceApplication=varnelo&dlat=30.389000&dlon=120.029000&dname=${NAME}&dev=0&t=0`;
/**
 * The web address puts longitude before latitude, the reverse of the app addresses above.
 */
const AMAP_WEB = `https://uri.amap.com/navigation?to=120.029000,30.389000,${NAME}&mode=car&coordinate=gaode&callnative=1`;
const BAIDU_APP = `baidumap://map/navi?query=${NAME}&location=${BD_POINT}&coord_type=bd09ll&type=TIME&src=varnelo`;
const BAIDU_WEB = `https://api.map.baidu.com/direction?destination=${BD_POINT}&destination_region=&output=html&coord_type=bd09ll&src=varnelo`;

afterEach(() => {
  // Without this, a later browser test would still look like the native shell.
  delete (window as unknown as { Capacitor?: unknown }).Capacitor;
  openUrl.mockReset();
  browserOpen.mockReset();
});

describe('in a browser', () => {
  it.each([
    ['AMap', navigateWithAmap, AMAP_WEB],
    ['Baidu', navigateWithBaidu, BAIDU_WEB],
  ])('%s opens its web page in a new window without an opener', async (_, navigate, web) => {
    // A window opened with noopener returns null, so the stub answers the same way.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await navigate(30.389, 120.029);
    expect(open).toHaveBeenCalledWith(web, '_blank', 'noopener,noreferrer');
    expect(openUrl).not.toHaveBeenCalled();
  });

  // An unencoded "&" in the name would end the parameter early and cut the name short.
  it('encodes the name', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await navigateWithAmap(30.389, 120.029, '港南村 & 张伟家');
    expect(open.mock.calls[0][0]).toContain(`,${encodeURIComponent('港南村 & 张伟家')}&mode=car`);
  });
});

describe('in the native shell', () => {
  beforeEach(() => {
    (window as unknown as { Capacitor: unknown }).Capacitor = { isNativePlatform: () => true };
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  const launched = () => openUrl.mock.calls.map(([o]) => o.url);

  // Columns: the launcher's answers in order, the app addresses expected to be tried, and the web
  // page expected afterwards, or null. AMap tries two app schemes before falling back, Baidu one.
  it.each<[string, typeof navigateWithAmap, boolean[], string[], string | null]>([
    ['AMap on Android', navigateWithAmap, [true], [AMAP_ANDROID], null],
    ['AMap on iOS', navigateWithAmap, [false, true], [AMAP_ANDROID, AMAP_IOS], null],
    ['AMap without the app', navigateWithAmap, [false, false], [AMAP_ANDROID, AMAP_IOS], AMAP_WEB],
    ['Baidu with the app', navigateWithBaidu, [true], [BAIDU_APP], null],
    ['Baidu without the app', navigateWithBaidu, [false], [BAIDU_APP], BAIDU_WEB],
  ])('%s', async (_, navigate, answers, apps, web) => {
    // Answers are queued one per launch, so the second entry goes to the second scheme.
    for (const completed of answers) openUrl.mockResolvedValueOnce({ completed });
    browserOpen.mockResolvedValue(undefined);
    const open = vi.spyOn(window, 'open');
    await navigate(30.389, 120.029);
    expect(launched()).toEqual(apps);
    expect(browserOpen.mock.calls.map(([o]) => o.url)).toEqual(web ? [web] : []);
    expect(open).not.toHaveBeenCalled();
  });

  // A rejected launch is not treated like completed: false: neither the second scheme nor the web
  // page follows, and the caller sees no error.
  it('a launch that errors ends the attempt quietly', async () => {
    openUrl.mockRejectedValueOnce(new Error('plugin gone'));
    await expect(navigateWithAmap(30.389, 120.029)).resolves.toBeUndefined();
    expect(launched()).toEqual([AMAP_ANDROID]);
    expect(browserOpen).not.toHaveBeenCalled();
  });
});
