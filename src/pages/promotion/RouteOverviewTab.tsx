/*
 * Loads the visiting route from the server when the tab mounts and again on request, then shows it
 * as figures plus either a timeline or a map. The fetch fills reply, toRouteOverview turns that
 * into data, and the tiles, both views and the full-screen timeline draw from that one object.
 * While loading is true, skeletons stand in for the figures and views; warning is kept apart from
 * reply, so a failed refresh does not wipe the route already held. The mounted ref guards the
 * state writes that follow the request.
 */
import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Alert, Box, Button, Card, Chip, CircularProgress, Skeleton, Stack, Tab, Tabs, Typography } from '@mui/material';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import FormatListBulletedIcon from '@mui/icons-material/FormatListBulleted';
import MapIcon from '@mui/icons-material/Map';
import FullscreenIcon from '@mui/icons-material/Fullscreen';
import RefreshIcon from '@mui/icons-material/Refresh';
import { fetchRoute, toRouteOverview, type RouteReply } from '../../api/routes';
import { RouteTimeline } from './route-overview/RouteTimeline';
import { RouteTimelineFullscreen } from './route-overview/RouteTimelineFullscreen';

// The map and its interface load only when the map tab is opened.
const TripMap = lazy(() => import('./route-overview/TripMap'));

/**
 * The render below has just two branches: 'timeline' and everything else, which is the map. A
 * third key would need a branch of its own or it would open the map.
 */
type TabKey = 'timeline' | 'map';

/**
 * The children sit above the label. The minimum height of 80 equals the skeleton height, so the
 * grid keeps its size when the figures replace the placeholders.
 */
function Tile({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <Card variant="outlined" sx={{ p: 1.5, textAlign: 'center', minHeight: 80, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      {children}
      <Typography variant="caption" color="text.secondary">
        {label}
      </Typography>
    </Card>
  );
}

const Figure = ({ value }: { value: string | number }) => (
  <Typography sx={{ fontSize: 24, fontWeight: 700, lineHeight: 1.3 }} color="primary">
    {value}
  </Typography>
);

/** Today's visiting route: figures, the stops as a timeline and the trip map. */
export default function RouteOverviewTab() {
  const [tab, setTab] = useState<TabKey>('timeline');
  // Null until the first reply arrives. A failed load leaves it alone, so the last good route
  // survives.
  const [reply, setReply] = useState<RouteReply | null>(null);
  // Starts true so that the first render shows skeletons and not figures built from a null reply.
  const [loading, setLoading] = useState(true);
  // Closing the alert only clears this text and starts no reload.
  const [warning, setWarning] = useState<string | null>(null);
  // The full-screen timeline is rendered outside the loading switch, so a reload does not unmount
  // it.
  const [fullOpen, setFullOpen] = useState(false);
  // A ref and not state: the async code must read the current value after its await, and changing
  // it needs no render.
  const mounted = useRef(true);

  // Sets state only once the reply is in, so the first load can start from the effect.
  const fetchInto = useCallback(async () => {
    try {
      const next = await fetchRoute();
      // The tab may have been left while the request ran. Returning here still runs the finally
      // block, which is why that block checks again.
      if (!mounted.current) return;
      setReply(next);
      // An old warning goes away only once a reload has succeeded.
      setWarning(null);
    } catch (err) {
      if (!mounted.current) return;
      // The stops shown before stay under the warning.
      setWarning((err instanceof Error && err.message) || '加载失败');
    } finally {
      // Reached after success, failure and both early returns, so the skeletons cannot stay up
      // after a failed request.
      if (mounted.current) setLoading(false);
    }
  }, []);

  // fetchInto has an empty dependency list and keeps its identity, so this runs once per mount and
  // not after each render.
  useEffect(() => {
    // Setting it here matters as well as the initial true: in development, StrictMode runs effect,
    // cleanup and effect again on the same ref. Without this line it would stay false and every
    // reply would be dropped.
    mounted.current = true;
    // Loading from the server is what this effect is for.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchInto();
    return () => {
      mounted.current = false;
    };
  }, [fetchInto]);

  // Used by both refresh buttons. They vanish with the rest of the content while loading is true,
  // so they cannot start a second request on top of the first. The chosen tab survives, because
  // its state lives in this component, but the timeline or map itself is unmounted and built
  // again.
  const load = () => {
    setLoading(true);
    void fetchInto();
  };

  // One overview per reply, so the trip map redraws only when the route changes.
  const data = useMemo(() => toRouteOverview(reply), [reply]);
  // Counts the stops in the plan, while the first tile shows total_villages from the summary, so
  // the two numbers come from different fields. With 3 stops the chip reads 已规划 and the line below
  // it 3 村已排; with 0 the chip reads 待规划.
  const stops = data.plan.length;

  // The empty card needs both zero stops and no warning, so a failed first load is not presented
  // as a day without a route; once the warning is closed the card can appear.
  return (
    <Box sx={{ p: { xs: 1.5, sm: 2 }, maxWidth: 1200, mx: 'auto' }}>
      {loading ? (
        <Box aria-busy="true" aria-label="加载中">
          <Box sx={{ display: 'grid', gridTemplateColumns: { xs: 'repeat(2, 1fr)', sm: 'repeat(4, 1fr)' }, gap: 1.5, mb: 2 }}>
            {[0, 1, 2, 3].map((i) => (
              <Skeleton key={i} variant="rounded" height={80} />
            ))}
          </Box>
          <Skeleton variant="rounded" height={400} />
        </Box>
      ) : (
        <>
          {warning && (
            <Alert severity="warning" onClose={() => setWarning(null)} sx={{ mb: 2 }}>
              {warning}
            </Alert>
          )}
          <Box sx={{ display: 'grid', gridTemplateColumns: { xs: 'repeat(2, 1fr)', sm: 'repeat(4, 1fr)' }, gap: 1.5, mb: 2 }}>
            <Tile label="目标村落">
              <Figure value={data.summary.total_villages ?? 0} />
            </Tile>
            <Tile label="总里程(km)">
              <Figure value={data.summary.total_distance_km} />
            </Tile>
            <Tile label="预计耗时(分)">
              <Figure value={data.summary.total_travel_min} />
            </Tile>
            <Card variant="outlined" sx={{ p: 1.5, textAlign: 'center', minHeight: 80, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', gap: 0.5 }}>
              <Chip size="small" label={stops > 0 ? '已规划' : '待规划'} color={stops > 0 ? 'success' : 'warning'} />
              <Typography variant="caption" color="text.secondary">
                {stops} 村已排
              </Typography>
            </Card>
          </Box>

          {stops === 0 && !warning && (
            <Card variant="outlined" sx={{ p: 3, mb: 2, textAlign: 'center' }}>
              <CalendarMonthIcon color="disabled" sx={{ fontSize: 48 }} />
              <Typography variant="h6" component="h2" sx={{ mt: 1 }}>
                今日暂无路线数据
              </Typography>
              <Typography variant="body2" color="text.secondary" sx={{ mt: 1, mb: 2 }}>
                请前往「算路中心」手动触发生成今日路线，或等待系统自动生成。
              </Typography>
              <Button variant="outlined" startIcon={<RefreshIcon />} onClick={load}>
                刷新重试
              </Button>
            </Card>
          )}

          <Tabs value={tab} onChange={(_e, v: TabKey) => setTab(v)} variant="fullWidth" aria-label="路线视图" sx={{ mb: 2, borderBottom: 1, borderColor: 'divider' }}>
            <Tab value="timeline" label="路线时间线" icon={<FormatListBulletedIcon fontSize="small" />} iconPosition="start" sx={{ minHeight: 48 }} />
            <Tab value="map" label="行程地图" icon={<MapIcon fontSize="small" />} iconPosition="start" sx={{ minHeight: 48 }} />
          </Tabs>

          {tab === 'timeline' ? (
            <>
              <Stack direction="row" spacing={1} sx={{ mb: 1.5 }}>
                <Button variant="outlined" size="small" startIcon={<FullscreenIcon />} onClick={() => setFullOpen(true)}>
                  全屏时间线
                </Button>
                <Button variant="outlined" size="small" startIcon={<RefreshIcon />} onClick={load}>
                  刷新
                </Button>
              </Stack>
              <RouteTimeline data={data} />
            </>
          ) : (
            <Box sx={{ height: { xs: 400, sm: 500, md: 600 }, borderRadius: 1, overflow: 'hidden', position: 'relative' }}>
              <Suspense
                fallback={
                  <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                    <CircularProgress aria-label="加载中" />
                  </Box>
                }
              >
                <TripMap routeData={data} />
              </Suspense>
            </Box>
          )}
        </>
      )}
      <RouteTimelineFullscreen open={fullOpen} data={data} onClose={() => setFullOpen(false)} />
    </Box>
  );
}
