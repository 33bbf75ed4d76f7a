import useMediaQuery from '@mui/material/useMediaQuery';
import { FINANCE_DESKTOP_MIN_WIDTH, FINANCE_TABLET_MIN_WIDTH, type DeviceClass } from './sections';

/** The device class of the current viewport, worked out again when the width crosses a bound. */
export function useDeviceClass(): DeviceClass {
  const desktop = useMediaQuery(`(min-width:${FINANCE_DESKTOP_MIN_WIDTH}px)`, { noSsr: true });
  const tablet = useMediaQuery(`(min-width:${FINANCE_TABLET_MIN_WIDTH}px)`, { noSsr: true });
  if (desktop) return 'desktop';
  return tablet ? 'tablet' : 'mobile';
}
