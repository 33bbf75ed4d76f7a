import { useEffect, useRef, useState } from 'react';
import { detectDeviceModel, findDeviceProfile, type DeviceProfile, type ScreenType } from './profiles';
import { DESKTOP_MIN_WIDTH, formFactorForWidth, getLayoutClass, type FormFactor, type LayoutClass } from './layoutClasses';
import { INITIAL_FOLD_STATE, nextFoldState, viewportSegmentCount, type FoldState } from './foldable';

const RESIZE_DEBOUNCE_MS = 100;
const ORIENTATION_SETTLE_MS = 150;

function currentWidth(): number {
  return typeof window === 'undefined' ? 900 : window.innerWidth;
}

/** The window's inner width, settled 100 ms after the last resize. */
export function useWindowWidth(): number {
  const [width, setWidth] = useState(currentWidth);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onResize = () => {
      clearTimeout(timer);
      timer = setTimeout(() => setWidth(window.innerWidth), RESIZE_DEBOUNCE_MS);
    };
    window.addEventListener('resize', onResize);
    return () => {
      window.removeEventListener('resize', onResize);
      clearTimeout(timer);
    };
  }, []);
  return width;
}

export interface DeviceInfo {
  /** True once the model detection has answered. */
  ready: boolean;
  device: DeviceProfile | null;
  model: string;
  brand: string;
  layout: LayoutClass;
  formFactor: FormFactor;
  screenType: ScreenType;
}

function widthOnlyInfo(width: number, model = '', ready = false): DeviceInfo {
  return { ready, device: null, model, brand: '', layout: getLayoutClass(width), formFactor: formFactorForWidth(width), screenType: 'none' };
}

/** What the device is, given the detected model name and the window width. */
export function describeDevice(model: string, width: number): DeviceInfo {
  const device = findDeviceProfile(model);
  if (!device) return widthOnlyInfo(width, model, true);
  return {
    ready: true,
    device,
    model,
    brand: device.brand,
    layout: getLayoutClass(width),
    formFactor: width >= DESKTOP_MIN_WIDTH ? 'desktop' : device.formFactor,
    screenType: device.screenType,
  };
}

/** Form factor, width class and matched device profile; the width alone decides until detection answers. */
export function useDeviceInfo(): DeviceInfo {
  const width = useWindowWidth();
  const [info, setInfo] = useState<DeviceInfo>(() => widthOnlyInfo(width));
  useEffect(() => {
    let current = true;
    detectDeviceModel()
      .catch(() => '')
      .then((model) => {
        if (current) setInfo(describeDevice(model, width));
      });
    return () => {
      current = false;
    };
  }, [width]);
  return info;
}

/**
 * Whether a foldable's inner or outer screen is in use. The first check runs while the
 * state is created, so the first frame already has the right layout.
 */
export function useFoldable(): FoldState {
  const [first] = useState(() => nextFoldState(INITIAL_FOLD_STATE, 0, currentWidth(), viewportSegmentCount()));
  const [state, setState] = useState<FoldState>(first.state);
  const widest = useRef(first.widest);
  useEffect(() => {
    const check = () =>
      setState((prev) => {
        const next = nextFoldState(prev, widest.current, window.innerWidth, viewportSegmentCount());
        widest.current = next.widest;
        return next.state;
      });
    let settle: ReturnType<typeof setTimeout> | undefined;
    const onOrientation = () => {
      clearTimeout(settle);
      settle = setTimeout(check, ORIENTATION_SETTLE_MS);
    };
    window.addEventListener('resize', check);
    window.addEventListener('orientationchange', onOrientation);
    return () => {
      window.removeEventListener('resize', check);
      window.removeEventListener('orientationchange', onOrientation);
      clearTimeout(settle);
    };
  }, []);
  return state;
}
