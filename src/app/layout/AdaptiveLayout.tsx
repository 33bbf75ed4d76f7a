import { chooseLayout, useDeviceInfo, useFoldable } from '../device';
import { isNativeShell } from '../native';
import { DesktopLayout } from './DesktopLayout';
import { MobileLayout } from './MobileLayout';
import { TabletLayout } from './TabletLayout';

/**
 * The signed-in frame: the phone layout inside the native shell, otherwise the phone,
 * tablet or desktop layout by the device's form factor and fold. Each shows the matched
 * child route in its content area.
 */
export function AdaptiveLayout() {
  const { formFactor, device } = useDeviceInfo();
  const fold = useFoldable();
  const kind = chooseLayout(isNativeShell(), formFactor, fold);
  if (kind === 'phone') return <MobileLayout />;
  if (kind === 'tablet') return <TabletLayout />;
  return <DesktopLayout device={device} />;
}

export default AdaptiveLayout;
