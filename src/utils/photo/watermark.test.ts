/*
 * Checks the arithmetic and texts of the watermark without drawing anything. The layout and the
 * time line are pure functions of their arguments, while the position text depends on a global
 * `navigator` and a guard timer, which are replaced per test and put back afterwards. Whatever
 * goes wrong with the position must end in null, not in a rejection.
 */
import { getPositionText, shotTimeText, watermarkLayout } from './watermark';

describe('watermarkLayout', () => {
  it('keeps the usual sizes on a portrait photo', () => {
    // The default descent ratio 0.2 needs 80 + 6 + 8 = 94 px, so the 5 % band of 96 wins.
    const l = watermarkLayout(1440, 1920);
    expect(l).toEqual({ band: 96, font: 40, line1Baseline: 1920 - 52, line2Baseline: 1920 - 10 });
  });

  it.each([
    [1920, 1440],
    [1920, 1080],
    [4000, 3000],
    [4000, 200],
    [640, 480],
    [200, 30],
  ])('on %i × %i both lines and their descent sit inside the band', (w, h) => {
    const descent = 0.2;
    const l = watermarkLayout(w, h, descent);
    expect(l.band).toBeLessThanOrEqual(h);
    expect(l.line2Baseline + descent * l.font).toBeLessThanOrEqual(h);
    expect(l.line1Baseline - l.font).toBeGreaterThanOrEqual(h - l.band);
    // The picture's height caps the minimum: at 200 × 30 the band is 30, not 36.
    expect(l.band).toBeGreaterThanOrEqual(Math.min(h, Math.max(36, Math.round(0.05 * h))));
  });

  it('a landscape photo keeps the usual font and gets a taller band', () => {
    const l = watermarkLayout(1920, 1080, 0.2);
    expect(l.font).toBe(54);
    expect(l.band).toBeGreaterThan(54);
  });
});

it('the time line has two-digit fields and a four-digit year', () => {
  // Months count from 0, so 2 is March. Both the constructor and the formatting use local time,
  // which makes the result independent of the time zone.
  expect(shotTimeText(new Date(2026, 2, 5, 8, 7, 9))).toBe('拍摄时间 2026-03-05 08:07:09');
});

describe('getPositionText', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const withGeolocation = (getCurrentPosition: Geolocation['getCurrentPosition'] | undefined) =>
    vi.stubGlobal('navigator', { ...navigator, geolocation: getCurrentPosition ? { getCurrentPosition } : undefined });

  it('writes the position with five decimals, asking for a quick, cached fix', async () => {
    const ask = vi.fn<Geolocation['getCurrentPosition']>((ok) =>
      ok({ coords: { latitude: 30.3891234, longitude: 120.029 } } as GeolocationPosition),
    );
    withGeolocation(ask);
    await expect(getPositionText()).resolves.toBe('位置 30.38912, 120.02900');
    expect(ask.mock.calls[0][2]).toEqual({ enableHighAccuracy: false, timeout: 3500, maximumAge: 60000 });
  });

  // Each case takes another way to null: the early return, the error callback and the catch around
  // the request.
  it.each<[string, Geolocation['getCurrentPosition'] | undefined]>([
    ['no position service', undefined],
    ['a refusal', (_ok, fail) => fail?.({ code: 1, message: 'denied' } as GeolocationPositionError)],
    ['a service that throws', () => { throw new Error('x'); }],
  ])('gives null for %s', async (_, ask) => {
    withGeolocation(ask);
    await expect(getPositionText()).resolves.toBeNull();
  });

  it('gives null after 4 s when the service never answers', async () => {
    // Must precede the call, or the guard would be set on the real clock.
    vi.useFakeTimers();
    withGeolocation(() => undefined);
    let result: string | null | undefined;
    void getPositionText().then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(3999);
    // Undefined means still pending, which null could not show, as null is the answer itself.
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBeNull();
  });
});
