import { useCallback, useState, type ReactElement } from 'react';
import { bd09ToGcj02, gcj02ToWgs84 } from '../../../utils/map/mapUtils';
import { RouteNavDialog } from './RouteNavDialog';

/** What the Android shell injects to hand a destination to the car's head unit. */
interface CarNavBridgeApi {
  startCarWithNav: (lat: number, lng: number, name: string) => void;
}

function carNavBridge(): CarNavBridgeApi | null {
  const bridge = (window as unknown as { CarNavBridge?: Partial<CarNavBridgeApi> }).CarNavBridge;
  return bridge && typeof bridge.startCarWithNav === 'function' ? (bridge as CarNavBridgeApi) : null;
}

/** A BD-09 point as the device reports positions (WGS-84), the system of "geo:" links. */
export function bd09ToWgs84(lat: number, lng: number): { lat: number; lng: number } {
  const gcj = bd09ToGcj02(lat, lng);
  return gcj02ToWgs84(gcj.lat, gcj.lng);
}

export function geoLink(lat: number, lng: number, name: string): string {
  return `geo:${lat.toFixed(6)},${lng.toFixed(6)}?q=${encodeURIComponent(name)}`;
}

/** Opens a link in this window through an anchor, the way a tap on a link would. */
function openHere(href: string) {
  const a = document.createElement('a');
  a.href = href;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

/** Sends a BD-09 target to the car's head unit, or to the device's "geo:" handler; nothing without a position. */
export function startCarNavigation(lat: number, lng: number, name: string) {
  if (lat === 0 || lng === 0) return;
  const wgs = bd09ToWgs84(lat, lng);
  const bridge = carNavBridge();
  if (bridge) bridge.startCarWithNav(wgs.lat, wgs.lng, name);
  else openHere(geoLink(wgs.lat, wgs.lng, name));
}

interface NavTarget {
  lat: number;
  lng: number;
  name: string;
}

/** The navigation chooser of one screen: place `NavDialogComponent` once, open it with `showNavDialog`. */
export function useNavDialog(): { NavDialogComponent: ReactElement; showNavDialog: (lat: number, lng: number, name: string) => void } {
  const [open, setOpen] = useState(false);
  const [target, setTarget] = useState<NavTarget>({ lat: 0, lng: 0, name: '' });

  const showNavDialog = useCallback((lat: number, lng: number, name: string) => {
    setTarget({ lat, lng, name });
    setOpen(true);
  }, []);

  const NavDialogComponent = (
    <RouteNavDialog
      open={open}
      lat={target.lat}
      lng={target.lng}
      name={target.name}
      onClose={() => setOpen(false)}
      onCarWith={() => startCarNavigation(target.lat, target.lng, target.name)}
    />
  );
  return { NavDialogComponent, showNavDialog };
}
