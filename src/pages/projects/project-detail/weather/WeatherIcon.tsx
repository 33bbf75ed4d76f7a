/*
 * Maps a weather kind to its Material icon and hides it from screen readers by default, as
 * decoration.
 */
import type { SvgIconProps } from '@mui/material';
import WbSunny from '@mui/icons-material/WbSunny';
import Cloud from '@mui/icons-material/Cloud';
import Umbrella from '@mui/icons-material/Umbrella';
import AcUnit from '@mui/icons-material/AcUnit';
import Thunderstorm from '@mui/icons-material/Thunderstorm';
import type { WeatherIconKind } from './weatherRules';

/**
 * The Record type makes a new WeatherIconKind fail to compile until it has an icon here.
 */
const ICONS: Record<WeatherIconKind, typeof WbSunny> = { sun: WbSunny, cloud: Cloud, rain: Umbrella, snowflake: AcUnit, storm: Thunderstorm };

/**
 * The caller's props are spread last, so they override the defaults.
 */
export default function WeatherIcon({ kind, ...props }: { kind: WeatherIconKind } & SvgIconProps) {
  const Icon = ICONS[kind];
  return <Icon aria-hidden data-weather-icon={kind} {...props} />;
}
