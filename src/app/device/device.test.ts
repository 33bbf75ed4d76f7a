/*
 * Pins down the device detection from the user agent to the chosen layout. The first groups feed
 * tables of inputs to the pure functions, mostly at the widths where an answer changes. The last
 * group mounts the hooks, which join those functions to window events, and drives them with fake
 * timers and a faked window width.
 */
import { act, renderHook } from '@testing-library/react';
import {
  DEVICE_PROFILES,
  INITIAL_FOLD_STATE,
  chooseLayout,
  describeDevice,
  findDeviceProfile,
  getLayoutClass,
  nextFoldState,
  parseDeviceModel,
  useDeviceInfo,
  useFoldable,
  useWindowWidth,
  type FoldState,
  type FormFactor,
} from '.';

const ANDROID = (model: string) => `Mozilla/5.0 (Linux; Android 14; ${model} Build/UKQ1.230804.001; wv) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36`;
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';

describe('parseDeviceModel', () => {
  // An empty string means that no model was recognised; describeDevice then goes by width alone.
  it.each([
    [ANDROID('Xiaomi 14'), 'Xiaomi 14'],
    [ANDROID('2211133C'), '2211133C'],
    [ANDROID('SM-S9280'), ''],
    [ANDROID('Redmi_K70'), ''],
    [`${IPHONE} iPhone16,2`, 'iPhone 15'],
    [`${IPHONE} iPhone18,1`, 'iPhone 16 Pro'],
    [`${IPHONE} iPhone11,8`, ''],
    [IPHONE, ''],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', 'iPad'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', ''],
  ])('%s → "%s"', (ua, model) => {
    expect(parseDeviceModel(ua)).toBe(model);
  });
});

describe('findDeviceProfile', () => {
  // The next table names profiles by row, so a row inserted in the list shifts the expected
  // numbers after it.
  it('holds 32 phones, then 10 tablets', () => {
    expect(DEVICE_PROFILES).toHaveLength(42);
    expect(DEVICE_PROFILES.slice(0, 32).every((p) => p.formFactor === 'phone')).toBe(true);
    expect(DEVICE_PROFILES.slice(32).every((p) => p.formFactor === 'tablet')).toBe(true);
  });

  it.each([
    ['Xiaomi 14', 6],
    ['  XIAOMI 14 ', 6],
    ['Xiaomi 14 Pro', 5],
    // Row order wins: "Redmi K70" (row 7) is found before "Redmi K70 Pro" (row 8).
    ['Redmi K70 Pro', 7],
    ['Redmi K80 Ultra', 7],
    ['iPad', 42],
    ['iPad Pro', 41],
    ['iPhone 16 Pro', 2],
    ['iPhone 15', 3],
    ['vivo X90 Pro+', 16],
    ['MatePad 11', 33],
    ['', null],
    ['2211133C', null],
  ])('%s → row %s', (model, row) => {
    // The lookup returns the list's own record, so indexOf finds it by identity; adding 1 turns
    // the index into the row number used above.
    const profile = findDeviceProfile(model);
    expect(profile ? DEVICE_PROFILES.indexOf(profile) + 1 : null).toBe(row);
  });
});

describe('getLayoutClass', () => {
  // Neighbouring widths such as 359 and 360, or 1099 and 1100, fix the side on which each limit
  // falls.
  it.each([
    [320, 'smallPhone', '100%'],
    [359, 'smallPhone', '100%'],
    [360, 'midPhone', '100%'],
    [389, 'midPhone', '100%'],
    [390, 'largePhone', '100%'],
    [430, 'xlargePhone', 480],
    [599, 'xlargePhone', 480],
    [600, 'smallTablet', 800],
    [800, 'midTablet', 1000],
    [1099, 'midTablet', 1000],
    [1100, 'largeTablet', 1400],
    [2560, 'largeTablet', 1400],
  ])('%i px → %s', (width, name, maxWidth) => {
    expect(getLayoutClass(width)).toMatchObject({ name, maxWidth });
  });

  // Were the shared record handed out, the 9 written here would still be there on the second read.
  it('hands out a copy', () => {
    getLayoutClass(320).cols = 9;
    expect(getLayoutClass(320).cols).toBe(1);
  });
});

describe('describeDevice', () => {
  // With no profile, 600 starts tablet and 1200 starts desktop. A matched profile keeps its own
  // form factor below 1200, so the Xiaomi 14 is still a phone at 900, but from 1200 the width
  // wins.
  it.each([
    ['', 500, 'phone', null],
    ['', 599, 'phone', null],
    ['', 600, 'tablet', null],
    ['', 1199, 'tablet', null],
    ['', 1200, 'desktop', null],
    ['iPad', 500, 'tablet', 'Apple'],
    ['Xiaomi 14', 900, 'phone', 'Xiaomi'],
    ['Xiaomi 14', 1200, 'desktop', 'Xiaomi'],
    ['MatePad 11', 1400, 'desktop', 'Huawei'],
  ])('model "%s" at %i px → %s', (model, width, formFactor, brand) => {
    const info = describeDevice(model, width);
    expect(info.ready).toBe(true);
    expect(info.formFactor).toBe(formFactor);
    expect(info.device?.brand ?? null).toBe(brand);
    expect(info.brand).toBe(brand ?? '');
    expect(info.screenType).toBe(info.device ? info.device.screenType : 'none');
  });
});

describe('nextFoldState', () => {
  // Each step is a window width; the result is the mode after it.
  it.each([
    ['a window that never reaches the inner-screen range', [1400, 1000, 380], ['unknown', 'unknown', 'unknown']],
    ['narrowed from 800 to 380 and widened to 700', [800, 380, 700], ['inner', 'outer', 'inner']],
    ['up to 400 counts as folded', [700, 401, 400], ['inner', 'inner', 'outer']],
    ['once wider than 900 the range no longer applies', [800, 950, 380], ['inner', 'inner', 'inner']],
    ['phone-sized only', [390, 380], ['unknown', 'unknown']],
  ])('%s', (_name, widths, modes) => {
    let state: FoldState = INITIAL_FOLD_STATE;
    // Carried from step to step by hand, as useFoldable does with its ref.
    let widest = 0;
    const seen: string[] = [];
    for (const width of widths) {
      // For 800, 380, 700 the widest stays 800, inside the 650 to 900 range, so 380 gives outer
      // and 700 inner. For 800, 950, 380 the widest becomes 950, outside it, and the state is left
      // as it was. The parentheses keep the opening brace from being read as a block.
      ({ state, widest } = nextFoldState(state, widest, width, 0));
      seen.push(state.screenMode);
      expect(state.isFolded).toBe(state.screenMode === 'outer');
      expect(state.isFoldable).toBe(state.screenMode !== 'unknown');
    }
    expect(seen).toEqual(modes);
  });

  // 1400 is beyond the inner-screen range, so the width alone would have left the mode unknown.
  it('takes two viewport segments as the unfolded inner screen, whatever the width', () => {
    expect(nextFoldState(INITIAL_FOLD_STATE, 0, 1400, 2).state).toMatchObject({ isFoldable: true, isFolded: false, screenMode: 'inner' });
  });

  // Identity matters because React skips the update when the state is the same object. Both the
  // width branch and the segment branch have to keep it.
  it('keeps the same record when the mode does not change', () => {
    const inner = nextFoldState(INITIAL_FOLD_STATE, 0, 800, 0).state;
    expect(nextFoldState(inner, 800, 750, 0).state).toBe(inner);
    expect(nextFoldState(inner, 800, 750, 2).state).toBe(inner);
    expect(nextFoldState(INITIAL_FOLD_STATE, 0, 1400, 0).state).toBe(INITIAL_FOLD_STATE);
  });
});

describe('chooseLayout', () => {
  const unknown = INITIAL_FOLD_STATE;
  const inner: FoldState = { isFoldable: true, isFolded: false, screenMode: 'inner' };
  const outer: FoldState = { isFoldable: true, isFolded: true, screenMode: 'outer' };
  // The shell rows come out as phone even when unfolded. Only the inner mode changes the outcome:
  // with outer, phone and desktop stay what they were.
  it.each<[boolean, FormFactor, FoldState, string]>([
    [true, 'tablet', unknown, 'phone'],
    [true, 'desktop', inner, 'phone'],
    [false, 'phone', unknown, 'phone'],
    [false, 'phone', outer, 'phone'],
    [false, 'phone', inner, 'tablet'],
    [false, 'tablet', unknown, 'tablet'],
    [false, 'desktop', inner, 'tablet'],
    [false, 'desktop', unknown, 'desktop'],
    [false, 'desktop', outer, 'desktop'],
  ])('shell %s, %s, fold %o → %s', (shell, formFactor, fold, layout) => {
    expect(chooseLayout(shell, formFactor, fold)).toBe(layout);
  });
});

describe('window hooks', () => {
  function resizeTo(width: number) {
    // Must be configurable, or the next call could not define the property again.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    window.dispatchEvent(new Event('resize'));
  }

  beforeEach(() => {
    vi.useFakeTimers();
    resizeTo(1400);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('useWindowWidth follows only the last of several quick resizes, 100 ms later', () => {
    const { result } = renderHook(() => useWindowWidth());
    expect(result.current).toBe(1400);
    // The resize at 60 ms cancels the timer due at 100 and sets one for 160. The clock stops at
    // 159, so neither width has arrived; the next millisecond brings 500.
    act(() => {
      resizeTo(1000);
      vi.advanceTimersByTime(60);
      resizeTo(500);
      vi.advanceTimersByTime(99);
    });
    expect(result.current).toBe(1400);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe(500);
  });

  it('useDeviceInfo starts from the width and is ready once detection answers', async () => {
    const { result } = renderHook(() => useDeviceInfo());
    expect(result.current).toMatchObject({ ready: false, device: null, formFactor: 'desktop', screenType: 'none' });
    // The empty async act lets the detection promise settle; fake timers do not hold promises
    // back.
    await act(async () => {});
    expect(result.current).toMatchObject({ ready: true, device: null, formFactor: 'desktop' });
    act(() => resizeTo(1000));
    // The 100 ms release the new width, which starts detection again; the async act then waits for
    // its answer.
    await act(async () => vi.advanceTimersByTime(100));
    expect(result.current.formFactor).toBe('tablet');
    expect(result.current.layout.name).toBe('midTablet');
  });

  it('useFoldable switches to the outer screen and back, and keeps its record on resizes that change nothing', () => {
    // Set before mounting, because the hook makes its first check while creating its state.
    resizeTo(800);
    const { result } = renderHook(() => useFoldable());
    const inner = result.current;
    expect(inner.screenMode).toBe('inner');
    // No clock is moved here: on resize this hook checks at once, unlike useWindowWidth.
    act(() => resizeTo(760));
    expect(result.current).toBe(inner);
    act(() => resizeTo(380));
    expect(result.current).toMatchObject({ isFolded: true, screenMode: 'outer' });
    act(() => {
      // The width is set without resizeTo, whose resize event would trigger the check immediately
      // and hide the 150 ms wait after a rotation.
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: 700 });
      window.dispatchEvent(new Event('orientationchange'));
    });
    expect(result.current.screenMode).toBe('outer');
    act(() => vi.advanceTimersByTime(150));
    expect(result.current.screenMode).toBe('inner');
  });
});
