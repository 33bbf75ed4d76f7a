/*
 * Picks a Material icon for a device by passing its name through deviceKindOf and looking up the
 * kind; a missing name gives the "other" icon.
 */
import type { SvgIconProps } from '@mui/material';
import PhoneIphoneOutlined from '@mui/icons-material/PhoneIphoneOutlined';
import TabletMacOutlined from '@mui/icons-material/TabletMacOutlined';
import DesktopWindowsOutlined from '@mui/icons-material/DesktopWindowsOutlined';
import DevicesOtherOutlined from '@mui/icons-material/DevicesOtherOutlined';
import { deviceKindOf, type DeviceKind } from './deviceKind';

/**
 * The Record type makes a new DeviceKind without an icon a compile error.
 */
const ICONS: Record<DeviceKind, typeof PhoneIphoneOutlined> = {
  phone: PhoneIphoneOutlined,
  tablet: TabletMacOutlined,
  desktop: DesktopWindowsOutlined,
  other: DevicesOtherOutlined,
};

/** `deviceIconFor`: the icon chosen from the device's name. */
export function DeviceIcon({ deviceName, ...props }: { deviceName: string | null | undefined } & SvgIconProps) {
  const kind = deviceKindOf(deviceName);
  const Icon = ICONS[kind];
  // The caller's props come last, so they can override data-kind.
  return <Icon data-kind={kind} {...props} />;
}

export default DeviceIcon;
