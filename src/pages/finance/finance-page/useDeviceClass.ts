import useMediaQuery from '@mui/material/useMediaQuery';
import { DESKTOP_MIN_WIDTH, TABLET_MIN_WIDTH, type DeviceClass } from './sections';

/** The device class of the current viewport, worked out again when the width crosses a bound. */
export function useDeviceClass(): DeviceClass {
  const desktop = useMediaQuery(`(min-width:${DESKTOP_MIN_WIDTH}px)`, { noSsr: true });
  const tablet = useMediaQuery(`(min-width:${TABLET_MIN_WIDTH}px)`, { noSsr: true });
  if (desktop) return 'desktop';
  return tablet ? 'tablet' : 'mobile';
}
