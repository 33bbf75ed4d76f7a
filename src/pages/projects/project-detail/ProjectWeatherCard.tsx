/*
 * Shows the weather at a project's site as a card with live figures, a strip of forecast days and
 * a foldable detail section. Two independent effects feed it: one loads a snapshot from the
 * project's cache or its coordinates, the other loads weather history and reduces it to day
 * counts. Each result is stored with the key or project id it was requested for, and rendering
 * compares that with the current props, so data of another project is never drawn. Until the
 * snapshot matches, a skeleton stands in; a snapshot without live weather text gives a short
 * notice instead. The history dialog is mounted inside the live card and opened from the detail
 * section.
 */
import { useEffect, useState } from 'react';
import { Box, Button, Chip, Collapse, Divider, IconButton, Skeleton, Typography } from '@mui/material';
import { alpha, keyframes } from '@mui/material/styles';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Thermostat from '@mui/icons-material/Thermostat';
import WaterDrop from '@mui/icons-material/WaterDrop';
import Air from '@mui/icons-material/Air';
import Visibility from '@mui/icons-material/Visibility';
import Cloud from '@mui/icons-material/Cloud';
import { fetchWeatherHistory, getCachedWeather, getWeatherNow, type WeatherSnapshot } from '../../../api/weather';
import { useThemeMode } from '../../../app/theme/useThemeMode';
import type { ProjectWeatherCardProps } from './tabProps';
import WeatherEffects from './weather/WeatherEffects';
import WeatherIcon from './weather/WeatherIcon';
import WeatherStatPill from './weather/WeatherStatPill';
import {
  applySnapshot,
  cardGradient,
  countWeatherTypes,
  fetchedAtText,
  formatForecastDay,
  getWeatherStyle,
  temperatureColor,
  type AppliedSnapshot,
  type WeatherCounts,
} from './weather/weatherRules';
import { lazyDialog } from '../../../app/lazyOverlay';

// Opened by a tap: fetched once the page is idle.
const WeatherHistoryDialog = lazyDialog(() => import('./weather/WeatherHistoryDialog'));

/**
 * The card runs this with fill mode "both", so it holds the first frame (transparent, 8px low)
 * before it starts and the last one afterwards. Under reduced motion the animation is switched
 * off, which leaves the card at its normal opacity and place.
 */
const riseIn = keyframes`
  from { opacity: 0; transform: translateY(8px); }
  to { opacity: 1; transform: none; }
`;

/** Cached weather of the project first, then the weather at its position; null when neither has any. */
async function loadSnapshot(projectId: number, latitude: number | null, longitude: number | null): Promise<WeatherSnapshot | null> {
  // Gives up early only when there is neither a project id nor any coordinate. A project id of 0
  // counts as no project, and a single coordinate gets past here although the position lookup
  // below needs both.
  if (!projectId && latitude == null && longitude == null) return null;
  if (projectId) {
    try {
      const cached = await getCachedWeather(projectId);
      // A cached reply counts only if it carries live weather text. One with a forecast but an
      // empty live text is passed over in favour of the position, because the card could not show
      // it as live weather anyway.
      if (cached?.live?.weather) return cached;
    } catch {
      // Falls through to the position.
    }
  }
  // Compared with null rather than tested for truth, so a coordinate of 0 (the equator or the
  // prime meridian) is still looked up.
  if (latitude != null && longitude != null) {
    try {
      const now = await getWeatherNow(latitude, longitude);
      // A reply can arrive normally and still report an error in its body; that is treated like a
      // failed request and ends in null.
      if (now && !now.error) return now;
    } catch {
      // Unavailable.
    }
  }
  // Failed requests are swallowed above, so the caller sees null for "nothing cached", "no
  // position" and "request failed" alike and needs no rejection handler for them.
  return null;
}

/** The site weather in the project header; nothing at all for a completed project. */
export default function ProjectWeatherCard(props: ProjectWeatherCardProps) {
  // Decided here, outside the component that holds the hooks, so a completed project mounts no
  // effects and sends no weather requests. If the status turns to COMPLETED while the card is
  // shown, the inner card unmounts and its state goes with it.
  if (props.status === 'COMPLETED') return null;
  return <WeatherCard {...props} />;
}

function WeatherCard({ projectId, latitude, longitude, address }: ProjectWeatherCardProps) {
  const { mode } = useThemeMode();
  const dark = mode === 'dark';
  // Identifies what a snapshot was loaded for. Null coordinates become empty text: project 12 with
  // latitude 30.5 and no longitude gives "12|30.5|".
  const sourceKey = `${projectId}|${latitude ?? ''}|${longitude ?? ''}`;
  // Null means no answer has arrived yet; an entry whose weather is null means the load finished
  // and found nothing. The first leads to the skeleton, the second to the notice.
  const [source, setSource] = useState<{ key: string; weather: AppliedSnapshot | null } | null>(null);
  // Kept apart from the snapshot so that slow or failed history never holds back the live weather.
  // An entry with null counts records that the history request failed.
  const [counts, setCounts] = useState<{ projectId: number; counts: WeatherCounts | null } | null>(null);
  const [expanded, setExpanded] = useState(false);
  const [historyOpen, setHistoryOpen] = useState(false);

  useEffect(() => {
    // A reply of an earlier run, or one after the card is gone, changes nothing.
    let current = true;
    // The key stored is the one this run was started with, not whichever is current when the reply
    // lands, so the render can tell whether the answer still fits the props.
    void loadSnapshot(projectId, latitude, longitude).then((s) => {
      if (current) setSource({ key: sourceKey, weather: s ? applySnapshot(s) : null });
    });
    return () => {
      current = false;
    };
  }, [projectId, latitude, longitude, sourceKey]);

  useEffect(() => {
    // Without a project there is no history to ask for, and the counts are then regarded as ready
    // with zeros.
    if (!projectId) return undefined;
    let current = true;
    // The second handler turns a failed request into a finished one with null counts. Without it
    // the counts would never become ready, and the row that also holds the history button would
    // stay hidden.
    fetchWeatherHistory(projectId).then(
      (records) => current && setCounts({ projectId, counts: countWeatherTypes(records) }),
      () => current && setCounts({ projectId, counts: null }),
    );
    return () => {
      current = false;
    };
  }, [projectId]);

  // Going from project 7 to 8, the stored counts still say 7, so this is false and the row stays
  // hidden until the reply for 8 is in. No state has to be reset when the project changes.
  const countsReady = !projectId || counts?.projectId === projectId;
  const dayCounts = projectId && counts?.projectId === projectId ? counts.counts : null;

  // Must stay below all the hooks, since React needs the same hooks to run on every render. It
  // also covers the first render after a change of props, before the effect has even started the
  // new load.
  if (source?.key !== sourceKey) return <WeatherPlaceholder />;
  const w = source.weather;
  const liveText = w?.live?.weather ?? '';
  // An answer with no snapshot and one with an empty live text end up in the same notice. Its
  // second line depends on whether at least one coordinate is known.
  if (!w || !liveText) {
    return (
      <Box
        data-weather-card="unavailable"
        sx={{ mt: 1.5, p: 1.5, borderRadius: 2, display: 'flex', alignItems: 'center', gap: 1.5, opacity: 0.7, bgcolor: 'action.hover' }}
      >
        <Cloud sx={{ color: 'text.disabled', fontSize: 32 }} />
        <Box>
          <Typography sx={{ fontSize: 14, fontWeight: 600, color: 'text.secondary' }}>暂无天气数据</Typography>
          <Typography variant="caption" color="text.secondary">
            {latitude != null || longitude != null ? '天气数据未缓存' : '项目缺少坐标信息'}
          </Typography>
        </Box>
      </Box>
    );
  }

  // From here on the live text is known to be non-empty, but other fields may be empty strings,
  // hence the fallbacks with || rather than ?? further down. The "feels like" pill, for instance,
  // shows its own value, else the temperature, else "--".
  const live = w.live;
  const style = getWeatherStyle(liveText);
  const temp = live?.temperature ?? '';
  const tempColor = temperatureColor(temp);
  // At most seven days. The strip shows them all and emphasises the first, while the detail list
  // skips that first one: seven days give seven cells and six rows, and a single day gives one
  // cell and no rows.
  const days = w.forecast.slice(0, 7);
  // Missing counts read as 0, so a failed history load shows the chips with 0 days. The chip for
  // bad weather is left out altogether at 0.
  const sunny = dayCounts?.sunny ?? 0;
  const cloudy = dayCounts?.cloudy ?? 0;
  const rainy = dayCounts?.rain ?? 0;
  const bad = dayCounts ? dayCounts.bad_weather : 0;

  // The outer box is positioned and clips its overflow, which keeps the effects layer inside the
  // rounded corners. The content sits at z-index 1 to stay above that layer, and the detail
  // section is unmounted while folded.
  return (
    <Box
      data-weather-card="live"
      sx={{
        position: 'relative',
        mt: 1.5,
        borderRadius: 3,
        overflow: 'hidden',
        background: cardGradient(dark, w.rain),
        border: 1,
        borderColor: dark ? 'rgba(148, 163, 184, 0.2)' : 'rgba(148, 163, 184, 0.25)',
        animation: `${riseIn} 400ms ease-out both`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <WeatherEffects rain={w.rain} weather={liveText} dark={dark} />
      <Box sx={{ position: 'relative', zIndex: 1, p: { xs: 1.5, sm: 2 } }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
          <Typography sx={{ flex: 1, minWidth: 0, fontSize: 13, fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {w.place || address || '未获取位置'}
          </Typography>
          {w.fetchedAt && (
            <Typography data-fetched-at sx={{ fontSize: 11, color: 'text.secondary', flexShrink: 0 }}>
              {fetchedAtText(w.fetchedAt)}
            </Typography>
          )}
        </Box>

        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mt: 1 }}>
          <Box
            sx={{
              width: 48,
              height: 48,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              bgcolor: alpha(style.color, dark ? 0.22 : 0.15),
              boxShadow: `0 0 16px ${alpha(style.color, 0.35)}`,
              flexShrink: 0,
            }}
          >
            <WeatherIcon kind={style.icon} sx={{ color: style.color, fontSize: 30 }} />
          </Box>
          <Typography data-temperature sx={{ fontSize: 34, fontWeight: 700, lineHeight: 1, color: tempColor }}>
            {temp}°
          </Typography>
          <Typography data-live-weather sx={{ fontSize: 16, fontWeight: 600 }}>
            {liveText}
          </Typography>
        </Box>

        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 0.75, mt: 1.5 }}>
          <WeatherStatPill icon={<Thermostat />} label="体感" value={live?.feelsLike || temp || '--'} unit="°C" color="#f59e0b" dark={dark} />
          <WeatherStatPill icon={<WaterDrop />} label="湿度" value={live?.humidity || '--'} unit="%" color="#06b6d4" dark={dark} />
          <WeatherStatPill icon={<Air />} label={live?.windDirection || '风力'} value={live?.windPower || '--'} unit="级" color="#3b82f6" dark={dark} />
          <WeatherStatPill icon={<Visibility />} label="能见度" value={live?.visibility || '--'} unit="km" color="#8b5cf6" dark={dark} />
        </Box>

        {days.length > 0 && (
          <Box
            data-forecast-strip
            tabIndex={0}
            role="region"
            aria-label="未来天气"
            sx={{ display: 'flex', gap: 0.75, mt: 1.5, overflowX: 'auto', pb: 0.5, '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: 2 } }}
          >
            {days.map((d, i) => (
              <Box
                key={`${d.date}-${i}`}
                data-forecast-day={i}
                sx={{
                  flex: `0 0 ${i === 0 ? 64 : 54}px`,
                  py: 0.75,
                  borderRadius: 2,
                  textAlign: 'center',
                  fontWeight: i === 0 ? 700 : 400,
                  bgcolor: i === 0 ? alpha('#3b82f6', dark ? 0.22 : 0.1) : 'transparent',
                }}
              >
                <Typography sx={{ fontSize: 12, fontWeight: 'inherit' }}>{formatForecastDay(d.date)}</Typography>
                <WeatherIcon kind={getWeatherStyle(d.dayWeather).icon} sx={{ fontSize: 20, color: getWeatherStyle(d.dayWeather).color, my: 0.25 }} />
                <Typography sx={{ fontSize: 13, fontWeight: 'inherit' }}>
                  {d.dayTemp || '?'}°
                  <Box component="span" sx={{ ml: 0.25, fontSize: 11, color: 'text.secondary', fontWeight: 400 }}>
                    {d.nightTemp || '?'}°
                  </Box>
                </Typography>
              </Box>
            ))}
          </Box>
        )}

        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 0.5 }}>
          <IconButton
            size="small"
            aria-label={expanded ? '收起天气详情' : '展开天气详情'}
            aria-expanded={expanded}
            onClick={() => setExpanded((v) => !v)}
            sx={{ transition: 'transform 300ms ease', transform: expanded ? 'rotate(180deg)' : 'none' }}
          >
            <ExpandMore fontSize="small" />
          </IconButton>
        </Box>

        <Collapse in={expanded} timeout={400} unmountOnExit>
          <Box data-weather-details>
            <Typography sx={{ fontSize: 13, fontWeight: 700, mb: 0.5 }}>未来天气详情</Typography>
            {days.slice(1).map((d, i) => (
              <Box key={`${d.date}-${i}`} data-detail-row sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
                <Typography sx={{ width: 40, fontSize: 13, flexShrink: 0 }}>{formatForecastDay(d.date)}</Typography>
                <WeatherIcon kind={getWeatherStyle(d.dayWeather).icon} sx={{ fontSize: 20, color: getWeatherStyle(d.dayWeather).color, flexShrink: 0 }} />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontSize: 13 }}>{d.dayWeather || '--'}</Typography>
                  <Typography sx={{ fontSize: 11, color: 'text.secondary' }} noWrap>
                    夜间 {d.nightWeather || '--'} · {d.dayWind || '微风'}
                  </Typography>
                </Box>
                <Typography sx={{ fontSize: 13, flexShrink: 0 }}>
                  <Box component="span" sx={{ color: tempColor, fontWeight: 700 }}>
                    {d.dayTemp || '?'}°
                  </Box>
                  <Box component="span" sx={{ ml: 0.5, color: 'text.secondary' }}>
                    {d.nightTemp || '?'}°
                  </Box>
                </Typography>
              </Box>
            ))}
            {countsReady && (
              <>
                <Divider sx={{ my: 1 }} />
                <Box data-weather-counts sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 0.75 }}>
                  <Chip size="small" icon={<WeatherIcon kind="sun" sx={{ color: '#f59e0b !important' }} />} label={`${sunny}天`} />
                  <Chip size="small" icon={<WeatherIcon kind="cloud" sx={{ color: '#6b7280 !important' }} />} label={`${cloudy}天`} />
                  <Chip size="small" icon={<WeatherIcon kind="rain" sx={{ color: '#3b82f6 !important' }} />} label={`${rainy}天`} />
                  {bad > 0 && <Chip size="small" color="warning" icon={<WeatherIcon kind="storm" />} label={`恶劣${bad}天`} />}
                  <Button size="small" sx={{ ml: 'auto' }} onClick={() => setHistoryOpen(true)}>
                    📊 历史天气
                  </Button>
                </Box>
              </>
            )}
          </Box>
        </Collapse>
      </Box>
      <WeatherHistoryDialog open={historyOpen} onClose={() => setHistoryOpen(false)} projectId={projectId} />
    </Box>
  );
}

/**
 * Takes the rough shape of the live card, with a 48px icon block and the same four-column grid for
 * the stat pills, so the layout shifts less when the weather arrives.
 */
function WeatherPlaceholder() {
  return (
    <Box data-weather-card="loading" sx={{ mt: 1.5, p: 1.5, borderRadius: 3, bgcolor: 'action.hover' }}>
      <Skeleton variant="text" width="40%" height={20} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, my: 1 }}>
        <Skeleton variant="rounded" width={48} height={48} />
        <Box sx={{ flex: 1 }}>
          <Skeleton variant="text" width="50%" height={24} />
          <Skeleton variant="text" width="30%" height={18} />
        </Box>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 0.75 }}>
        {[0, 1, 2, 3].map((i) => (
          <Skeleton key={i} variant="rounded" height={52} />
        ))}
      </Box>
    </Box>
  );
}
