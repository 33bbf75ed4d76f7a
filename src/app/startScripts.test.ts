/*
 * Runs the two plain start scripts from the public folder as text, against a faked device and
 * native bridge, and checks what they leave behind. The safe-area script is judged by two custom
 * properties on the root element, the shell flag script by a boolean on the window. Both act on
 * globals, so each test sets these up before the run and they are cleared afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import safeAreaScript from '../../public/safe-area.js?raw';
import shellFlagScript from '../../public/shell-flag.js?raw';

/**
 * An omitted screen size falls back to 1440 × 900 in `runOn`; an omitted `dpr` stays undefined,
 * which is a case of its own.
 */
interface Device {
  ua: string;
  width?: number;
  height?: number;
  dpr?: number;
}

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; 23127PN0CC) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36';

const root = document.documentElement;
/**
 * Plain assignment would not change read-only browser properties such as `userAgent`.
 * `configurable` lets the next test define them again.
 */
const define = (target: object, key: string, value: unknown) =>
  Object.defineProperty(target, key, { value, configurable: true, writable: true });

function runOn(device: Device, bridge?: unknown) {
  define(window.navigator, 'userAgent', device.ua);
  define(window.screen, 'width', device.width ?? 1440);
  define(window.screen, 'height', device.height ?? 900);
  define(window, 'devicePixelRatio', device.dpr);
  define(window, 'Capacitor', bridge);
  // Runs the text afresh on each call, whereas an imported module would be evaluated only once.
  new Function(safeAreaScript)();
}

const inset = () => [root.style.getPropertyValue('--safe-area-top'), root.style.getPropertyValue('--status-bar-height')];

// The script respects a top inset that is already there, so one left on the shared root would
// decide the next test.
afterEach(() => {
  root.removeAttribute('style');
  define(window, 'Capacitor', undefined);
  define(window, 'isNativeShell', undefined);
});

describe('safe-area start script', () => {
  // Both properties get the same estimate. A phone held sideways gets the value of its upright
  // size, 47px for 844×390 as for 390×844.
  it.each<[string, Device, string]>([
    ['iPhone 390×844', { ua: IPHONE, width: 390, height: 844 }, '47px'],
    ['iPhone 430×932', { ua: IPHONE, width: 430, height: 932 }, '54px'],
    ['iPhone 375×812', { ua: IPHONE, width: 375, height: 812 }, '44px'],
    ['iPhone held sideways, 844×390', { ua: IPHONE, width: 844, height: 390 }, '47px'],
    ['iPad', { ua: IPAD, width: 820, height: 1180 }, '54px'],
    ['Android at ratio 2.75', { ua: ANDROID, dpr: 2.75 }, '24px'],
    ['Android at ratio 3', { ua: ANDROID, dpr: 3 }, '44px'],
    ['Android without a ratio', { ua: ANDROID, dpr: undefined }, '24px'],
    ['desktop browser', { ua: DESKTOP, dpr: 1 }, '0px'],
  ])('%s gets %s', (_name, device, expected) => {
    runOn(device);
    expect(inset()).toEqual([expected, expected]);
  });

  it('leaves a top inset that the page already has', () => {
    root.style.setProperty('--safe-area-top', '30px');
    runOn({ ua: IPHONE, width: 390, height: 844 });
    expect(inset()).toEqual(['30px', '']);
  });

  it.each([
    [36, '36px'],
    [0, '24px'],
    [undefined, '24px'],
  ])('inside the shell a reported height of %s replaces the estimate with %s', async (height, expected) => {
    const bridge = { Plugins: { StatusBar: { getInfo: () => Promise.resolve({ height }) } } };
    runOn({ ua: ANDROID, dpr: 3 }, bridge);
    // The estimate for ratio 3 is written synchronously, before the bridge has answered.
    expect(inset()).toEqual(['44px', '44px']);
    // Two microtask turns let the script's reaction to the resolved promise run. A height of 0 or
    // none then gives 24px, not the earlier 44px.
    await Promise.resolve();
    await Promise.resolve();
    expect(inset()).toEqual([expected, expected]);
  });

  it('keeps the estimate when the status bar fails', async () => {
    const bridge = { Plugins: { StatusBar: { getInfo: () => Promise.reject(new Error('no plugin')) } } };
    runOn({ ua: ANDROID, dpr: 2 }, bridge);
    await Promise.resolve();
    await Promise.resolve();
    expect(inset()).toEqual(['24px', '24px']);
  });
});

describe('shell flag start script', () => {
  // `toBe` asks for a real boolean, so a script that left the flag undefined would fail the first
  // case.
  it.each([
    ['no bridge', undefined, false],
    ['a bridge on the web', { isNativePlatform: () => false }, false],
    ['a native bridge', { isNativePlatform: () => true }, true],
    ['a bridge whose test throws', { isNativePlatform: () => { throw new Error('x'); } }, false],
  ])('%s → %s', (_name, bridge, expected) => {
    define(window, 'Capacitor', bridge);
    new Function(shellFlagScript)();
    expect((window as unknown as { isNativeShell: unknown }).isNativeShell).toBe(expected);
  });
});
