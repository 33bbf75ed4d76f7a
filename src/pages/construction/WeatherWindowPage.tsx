/*
 * Loads the weather of the listed sites and renders a card for each, with a painting verdict and a
 * strip of forecast tiles. Two paths fill the same list: load, used on mount and by the error
 * state's retry, and refresh, which renews the cache first and then fetches the list again. Both
 * register with one useLatestLoad instance, so a reply that has been overtaken does not replace a
 * newer one. Verdicts and day labels are not kept in state; they are worked out from the site data
 * on render.
 */
import { useCallback, useEffect, useState } from 'react';
import { Box, Button, Chip, CircularProgress, Typography } from '@mui/material';
import WbSunnyIcon from '@mui/icons-material/WbSunny';
import { useSnackbar } from '../../app/toasts';
import CardShell from '../../components/CardShell';
import ErrorState from '../../components/ErrorState';
import { listProjectWeather, refreshWeatherCache, type ProjectWeather } from '../../api/weather';
import { failureText, useApiError } from '../../hooks/useApiError';
import { useLatestLoad } from '../../hooks/useLatestLoad';
import { checkPaintingWindow, forecastDayLabel } from './weather-window/paintingWindow';

/** "/weather-window": every site under construction with its forecast and whether it may be painted. */
export default function WeatherWindowPage() {
  const { enqueueSnackbar } = useSnackbar();
  const { handleError } = useApiError();
  const [sites, setSites] = useState<ProjectWeather[]>([]);
  // Shown only while the site list is empty; with cards on screen a failed load leaves them in
  // place.
  const [loadError, setLoadError] = useState<string | null>(null);
  // A counter and not a flag, because the button stays clickable during a refresh: two quick
  // clicks take it 0, 1, 2, and the idle label returns only when both runs have ended and it is
  // back at 0.
  const [refreshing, setRefreshing] = useState(0);
  // Of loads and refreshes that overlap, only the latest reply is shown.
  const { loading, run, begin } = useLatestLoad();

  // Memoised because the effect below depends on it: a new function on each render would start a
  // new load after each render.
  const load = useCallback(
    () =>
      run(listProjectWeather, {
        onValue: (list) => {
          setSites(list);
          setLoadError(null);
        },
        onError: (err) => {
          setLoadError(handleError(err, '加载天气失败'));
        },
      }),
    [run, handleError],
  );

  useEffect(() => {
    void load();
  }, [load]);

  const refresh = async () => {
    // Taken before the first await, so precedence follows the order of the clicks and not of the
    // replies: if a second refresh starts while the first waits, the first one's list is dropped
    // even when it arrives last.
    const isLatest = begin();
    // The updater form matters when runs overlap: two handlers that both captured 0 would each
    // write 1, and the first to finish would end the busy label too early.
    setRefreshing((n) => n + 1);
    try {
      // The cache has to be renewed before the list is read. If this call rejects, the list is not
      // requested and the cards stay as they were.
      await refreshWeatherCache();
      enqueueSnackbar('天气缓存已刷新', { variant: 'success' });
      const list = await listProjectWeather();
      // Guards only the list and its error. The messages are not guarded, so an overtaken refresh
      // still reports its own outcome.
      if (isLatest()) {
        setSites(list);
        setLoadError(null);
      }
    } catch (err) {
      // Reported as a message and not through loadError, so a failed refresh does not touch the
      // page's load state.
      enqueueSnackbar(failureText(err, '刷新失败'), { variant: 'error' });
    } finally {
      // Runs for failed and overtaken refreshes too; a run that did not give its count back would
      // leave the label busy for good.
      setRefreshing((n) => n - 1);
    }
  };

  if (loading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 10 }}>
        <CircularProgress size={32} aria-label="加载中" />
      </Box>
    );
  }

  return (
    <Box sx={{ px: { xs: 1.5, sm: 2, md: 3 }, pt: { xs: 1.5, sm: 2 }, pb: 12, maxWidth: 1100, mx: 'auto' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <WbSunnyIcon sx={{ color: 'warning.main' }} />
        <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700 }}>
          涂装天气窗口
        </Typography>
        <Button variant="outlined" size="small" onClick={() => void refresh()} sx={{ ml: 'auto' }}>
          {refreshing > 0 ? '刷新中...' : '刷新天气缓存'}
        </Button>
      </Box>
      <Typography variant="body2" color="text.secondary" sx={{ mt: 0.75, mb: 2 }}>
        施工中项目的实时天气与未来 7 天预报，标注是否适合涂装（未来 3 天降雨预警）。
      </Typography>

      {loadError && sites.length === 0 ? (
        <ErrorState message={loadError} onRetry={() => void load()} />
      ) : sites.length === 0 ? (
        <Typography color="text.secondary" sx={{ textAlign: 'center', py: 6 }}>
          暂无施工中项目
        </Typography>
      ) : (
        <Box sx={{ display: 'grid', gap: 1.5, gridTemplateColumns: 'minmax(0, 1fr)' }}>
          {sites.map((site, i) => {
            // Computed once per card, so the border colour, the data attribute and the chip's text
            // and colour agree.
            const verdict = checkPaintingWindow(site);
            return (
              <CardShell key={site.project_id ?? `site-${i}`} sx={{ borderLeft: `4px solid ${verdict.suitable ? '#2e7d32' : '#ed6c02'}` }}>
                <Box data-weather-site={site.project_id ?? ''} data-suitable={verdict.suitable}>
                  <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{site.project_name}</Typography>
                  <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, alignItems: 'center', mt: 0.75 }}>
                    <Chip size="small" variant="outlined" label={`${site.weather ?? ''} ${site.temperature ?? ''}`} />
                    <Chip
                      size="small"
                      data-verdict
                      label={verdict.reason}
                      variant="solid"
                      color={verdict.suitable ? 'success' : 'warning'}
                    />
                    {site.location_name && (
                      <Typography variant="caption" color="text.secondary">
                        {site.location_name}
                      </Typography>
                    )}
                  </Box>
                  {/* A strip wider than the screen scrolls; keyboard users reach the scroll by focusing it. */}
                  <Box
                    data-forecast-strip
                    tabIndex={0}
                    role="region"
                    aria-label={`${site.project_name ?? ''} 未来天气`}
                    sx={{ display: 'flex', gap: 1, overflowX: 'auto', mt: 1.25, pb: 0.5, '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: 2 } }}
                  >
                    {site.forecasts.map((d, j) => (
                      <Box
                        key={`${d.date ?? ''}-${j}`}
                        data-forecast-tile
                        sx={{ minWidth: 78, flexShrink: 0, textAlign: 'center', p: 1, borderRadius: 1.5, bgcolor: 'action.hover' }}
                      >
                        <Typography variant="caption" color="text.secondary" component="div">
                          {forecastDayLabel(d.date)}
                        </Typography>
                        <Typography variant="body2" sx={{ fontWeight: 600 }}>
                          {d.dayWeather || '—'}
                        </Typography>
                        <Typography variant="caption" component="div">
                          {`${d.dayTemp ?? ''}°/${d.nightTemp ?? ''}°`}
                        </Typography>
                      </Box>
                    ))}
                  </Box>
                </Box>
              </CardShell>
            );
          })}
        </Box>
      )}
    </Box>
  );
}
