/*
 * Loads the weather at the work sites and shows it as tiles in two groups, rain first. The board
 * settles loading, failure and an empty list in that order, and only then splits the entries with
 * `groupByRain`. Each tile turns its weather text into an icon, colour and animation through
 * `weatherStyleFor`, and reports clicks to the board, which decides whether there is a project to
 * open. Loading goes through `useDashboardQuery`, so passing failures are retried before the retry
 * panel appears.
 */
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import Skeleton from '@mui/material/Skeleton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Thunderstorm from '@mui/icons-material/Thunderstorm';
import Grain from '@mui/icons-material/Grain';
import AcUnit from '@mui/icons-material/AcUnit';
import Foggy from '@mui/icons-material/Foggy';
import Cloud from '@mui/icons-material/Cloud';
import WbSunny from '@mui/icons-material/WbSunny';
import { useNavigate } from 'react-router';
import { listSiteWeather, type SiteWeather } from '../../../../api/weather';
import { apiPath } from '../../../../api/paths';
import { useThemeMode } from '../../../../app/theme/useThemeMode';
import { EASE_OUT_QUART, riseInAnimation } from '../../../../components/motion';
import { RetryPanel } from '../boss/BossStatCards';
import { TILE_GRID } from '../look';
import { useDashboardQuery } from '../useDashboardQuery';
import { groupByRain, injectWeatherKeyframes, knownTemperature, WEATHER_ANIMATION_TIMING, weatherStyleFor, type WeatherIconKind } from './weatherStyles';
import { fillUnderWhite } from '../../../../utils/readableColor';

/**
 * The `Record` type makes the compiler ask for an icon for each kind, so a new kind cannot be left
 * without one.
 */
const ICONS: Record<WeatherIconKind, ComponentType<SvgIconProps>> = {
  'heavy-rain': Thunderstorm,
  'light-rain': Grain,
  snow: AcUnit,
  fog: Foggy,
  cloud: Cloud,
  sun: WbSunny,
};

/**
 * `index` is the tile's place in the entrance animation, and `dark` comes from the board so that
 * the tile need not read the theme itself.
 */
export interface SiteWeatherTileProps {
  entry: SiteWeather;
  index: number;
  onClick: () => void;
  dark: boolean;
}

/**
 * Missing values get placeholders, '-' for the name and '--' for weather and temperature, so a
 * sparse entry still makes a full tile.
 */
export function SiteWeatherTile({ entry, index, onClick, dark }: SiteWeatherTileProps) {
  // The icon's background appends `1f` to this colour as an alpha byte, 31 of 255 or about 12%
  // opacity. That works only while the colour is a six-digit hex value.
  const style = weatherStyleFor(entry.weather);
  const Icon = ICONS[style.icon];
  // `||` rather than `??`, so an empty customer name also falls through to the project name.
  const name = entry.customer_name || entry.project_name || '-';
  // Later checks compare with null and not for truth, because 0 is a real temperature and must
  // read "0°".
  const temperature = knownTemperature(entry.temperature);
  const description = entry.weather || '--';
  // Unlike the aria-label, the tooltip leaves missing parts out: no weather and 21 degrees gives
  // "21°" after the trim. With both missing it is '' and the tooltip shows '--'.
  const tip = `${entry.weather ?? ''} ${temperature === null ? '' : `${temperature}°`}`.trim();
  return (
    <Tooltip title={tip || '--'} placement="top" arrow>
      <ButtonBase
        onClick={onClick}
        focusRipple
        // In the order it reads on screen: name, temperature, weather.
        aria-label={`${name} ${temperature === null ? '--' : `${temperature}°`} ${description}`}
        data-project-id={entry.project_id ?? undefined}
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          gap: 1.25,
          p: 1.25,
          width: '100%',
          minWidth: 0,
          textAlign: 'left',
          borderRadius: 2,
          bgcolor: dark ? '#1e1e2e' : 'background.paper',
          border: 1,
          borderColor: dark ? 'rgba(255,255,255,0.08)' : 'divider',
          animation: riseInAnimation(index),
          transition: `transform 200ms ${EASE_OUT_QUART}, box-shadow 200ms`,
          '&:hover': { transform: 'translateY(-2px)', boxShadow: dark ? '0 4px 14px rgba(0,0,0,0.45)' : '0 4px 14px rgba(15,23,42,0.08)' },
          '&:active': { transform: 'scale(0.97)' },
          '&.Mui-focusVisible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: '2px' },
        }}
      >
        <Box
          aria-hidden
          sx={{
            flexShrink: 0,
            width: 40,
            height: 40,
            borderRadius: '10px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: `${style.color}1f`,
            color: style.color,
            animation: `${style.animation} ${WEATHER_ANIMATION_TIMING}`,
          }}
          data-animation={style.animation}
        >
          <Icon />
        </Box>
        <Box sx={{ minWidth: 0, flexGrow: 1 }}>
          <Typography variant="body2" noWrap sx={{ fontWeight: 600, color: dark ? 'rgba(255,255,255,0.92)' : 'text.primary' }}>
            {name}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 0.25, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700, color: dark ? '#fff' : 'text.primary' }}>{temperature === null ? '--' : `${temperature}°`}</Typography>
            <Chip size="small" label={description} sx={{ height: 20, bgcolor: fillUnderWhite(style.color), color: '#fff', maxWidth: '100%', '& .MuiChip-label': { px: 0.75 } }} />
          </Box>
        </Box>
      </ButtonBase>
    </Tooltip>
  );
}

/**
 * Heads one group of tiles. The icon is hidden from screen readers because the heading text
 * carries the meaning.
 */
function Header({ Icon, color, text }: { Icon: ComponentType<SvgIconProps>; color: string; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mb: 1 }}>
      <Icon aria-hidden fontSize="small" sx={{ color }} />
      <Typography component="h2" variant="body2" sx={{ fontWeight: 600 }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * `index` is where the tiles' animation count starts, so the board can continue a sequence begun
 * by its parent.
 */
export function SiteWeatherBoard({ index = 0 }: { index?: number }) {
  // Runs before any tile is drawn, since the tiles refer to the weather animations by name. It is
  // called on each render, so it has to bear repeated calls.
  injectWeatherKeyframes();
  const { mode } = useThemeMode();
  const navigate = useNavigate();
  // The default options apply: up to two retries 1000 ms apart, with `loading` staying true in
  // between.
  const { data, loading, error, refresh } = useDashboardQuery(listSiteWeather);
  // `refresh` sets `loading` again, so pressing retry swaps the panel for these skeletons.
  if (loading) {
    return (
      <Box sx={TILE_GRID} aria-busy="true">
        {[0, 1, 2, 3].map((i) => (
          <Skeleton key={i} variant="rounded" height={64} />
        ))}
      </Box>
    );
  }
  // Reached once the retries are used up, or at once for a 4xx reply. `refresh` starts with a
  // fresh set of retries.
  if (error) return <RetryPanel text="天气加载失败，点击重试" onRetry={refresh} />;
  const list = data ?? [];
  if (list.length === 0) {
    return (
      <Box sx={{ py: 2, textAlign: 'center', borderRadius: 2, border: 1, borderColor: 'divider' }}>
        <Typography variant="body2" color="text.secondary">
          暂无工地天气数据
        </Typography>
      </Box>
    );
  }
  const { rainy, others } = groupByRain(list);
  // An entry without a project id has no page to open, so a click on its tile does nothing.
  const open = (e: SiteWeather) => {
    if (e.project_id !== null) navigate(apiPath('/projects/{id}', { id: e.project_id }));
  };
  const dark = mode === 'dark';
  // The second group continues the count of the first: with `index` 0 and three rainy sites, its
  // first tile gets 3. Entries without a project id take their key from group and position, such
  // as `rain-0`. The second heading says "other sites" only when a rain group stands above it,
  // else "all sites".
  return (
    <Box data-widget="site-weather" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {rainy.length > 0 && (
        <Box data-weather-group="rain">
          <Header Icon={Thunderstorm} color="#F59E0B" text={`雨天预警 · ${rainy.length} 个工地`} />
          <Box sx={TILE_GRID}>
            {rainy.map((e, i) => (
              <SiteWeatherTile key={e.project_id ?? `rain-${i}`} entry={e} index={index + i} onClick={() => open(e)} dark={dark} />
            ))}
          </Box>
        </Box>
      )}
      {others.length > 0 && (
        <Box data-weather-group="other">
          <Header Icon={WbSunny} color="#9CA3AF" text={`${rainy.length > 0 ? '其他工地' : '全部工地'} · ${others.length} 个`} />
          <Box sx={TILE_GRID}>
            {others.map((e, i) => (
              <SiteWeatherTile key={e.project_id ?? `other-${i}`} entry={e} index={index + rainy.length + i} onClick={() => open(e)} dark={dark} />
            ))}
          </Box>
        </Box>
      )}
    </Box>
  );
}

export default SiteWeatherBoard;
