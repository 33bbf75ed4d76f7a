/*
 * Loads route statistics and the list of overdue villages together, then shows totals, a
 * completion trend, daily rows, coverage and overdue reminders. One pass through fetchAll fills
 * both states or neither, and body() picks a single view in a fixed order: loading, error, empty,
 * full. That order is what lets the last view read stats without null checks and divide by the
 * number of days. Retrying goes through the same fetch after resetting the flags.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert, Box, Button, Card, Chip, LinearProgress, Skeleton, Typography } from '@mui/material';
import PlaceIcon from '@mui/icons-material/Place';
import TaskAltIcon from '@mui/icons-material/TaskAlt';
import PercentIcon from '@mui/icons-material/Percent';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { fetchOverdueVillages, fetchRouteStats, type OverdueVillage, type RouteStats } from '../../api/routes';
import { StatCard } from './trip-stats/StatCard';
import { DailyStatRow } from './trip-stats/DailyStatRow';
import { CompletionTrendChart } from './trip-stats/CompletionTrendChart';
import { percent } from './trip-stats/trendChart';

/**
 * Limits the rows drawn, not the count in the heading: with 14 overdue villages the heading says
 * 14 and the list holds the first 10, in the order received.
 */
const OVERDUE_SHOWN = 10;
/**
 * Passed to fetchRouteStats as the length of the period. The daily average divides by the rows
 * returned, not by this number.
 */
const STATS_DAYS = 30;

/**
 * Laid out as a flex row so that an icon passed among the children, as in the overdue heading,
 * lines up with the text.
 */
const Heading = ({ children }: { children: React.ReactNode }) => (
  <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700, mt: 2.5, mb: 1, display: 'flex', alignItems: 'center', gap: 0.5 }}>
    {children}
  </Typography>
);

/** How well the planned routes of the last 30 days were kept. */
export default function TripStatsPage() {
  // Null until a load succeeds; the empty view covers that case.
  const [stats, setStats] = useState<RouteStats | null>(null);
  const [overdue, setOverdue] = useState<OverdueVillage[]>([]);
  const [loading, setLoading] = useState(true);
  // While set, it replaces the whole page body, so a retry has to clear it before the results can
  // show.
  const [error, setError] = useState<string | null>(null);
  const mounted = useRef(true);

  const fetchAll = useCallback(async () => {
    try {
      // Both requests run at once, and Promise.all rejects as soon as either fails. Statistics
      // without the overdue list are therefore never stored; the page shows the error instead.
      const [s, o] = await Promise.all([fetchRouteStats(STATS_DAYS), fetchOverdueVillages()]);
      // The page may have been left during the wait; from here on state is touched only while it
      // is mounted.
      if (!mounted.current) return;
      setStats(s);
      // A reply without the list counts as no overdue villages, which hides that section.
      setOverdue(o.overdue ?? []);
    } catch (err) {
      // An Error with a non-empty message shows that message; anything else thrown gets the fixed
      // text.
      if (mounted.current) setError((err instanceof Error && err.message) || '加载统计失败');
    } finally {
      // Ends loading after success and failure alike. The error is set before this, so the view
      // goes from skeletons straight to the alert.
      if (mounted.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    // Put back to true on each run of the effect, since the cleanup sets it to false and
    // StrictMode in development runs both on the same ref before the page is really used.
    mounted.current = true;
    // Loading from the server is what this effect is for.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchAll();
    return () => {
      mounted.current = false;
    };
  }, [fetchAll]);

  // Loading goes up first and the old error is dropped, so the skeletons replace the alert, and
  // the retry button with it, while the request runs.
  const retry = () => {
    setLoading(true);
    setError(null);
    void fetchAll();
  };

  // A plain function called during render, not a component, so it shares this component's state
  // and adds no level to the React tree.
  const body = () => {
    if (loading) {
      return (
        <Box aria-busy="true" aria-label="加载中">
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, 1fr)', gap: 1.5, mb: 2 }}>
            {[0, 1, 2, 3].map((i) => (
              <Skeleton key={i} variant="rounded" height={80} />
            ))}
          </Box>
          <Skeleton variant="rounded" height={200} />
        </Box>
      );
    }
    if (error) {
      return (
        <Alert
          severity="error"
          action={
            <Button color="inherit" size="small" onClick={retry}>
              重试
            </Button>
          }
        >
          {error}
        </Alert>
      );
    }
    // Also keeps the division below sound: past this point there is at least one day. The overdue
    // reminders belong to the full view, so they do not show here either.
    if (!stats || stats.daily_stats.length === 0) {
      return (
        <Card variant="outlined" sx={{ p: 4, textAlign: 'center' }}>
          <PercentIcon sx={{ fontSize: 56, color: 'text.disabled' }} />
          <Typography variant="h6" component="h2" sx={{ mt: 1 }}>
            暂无统计数据
          </Typography>
          <Typography variant="body2" color="text.secondary" sx={{ mt: 0.5 }}>
            完成一些行程后，这里将展示统计信息。
          </Typography>
        </Card>
      );
    }
    const days = stats.daily_stats;
    // Used as a number out of 100: the card and the coverage line print it to one decimal, and the
    // bar needs it as a plain number.
    const rate = percent(stats.completion_rate);
    // The average is villages over returned days: 45 villages in 30 rows give 1.5. Metres become
    // kilometres with one decimal, so 12340 reads 12.3km. The bar is clamped to 0 to 100 while the
    // text is not: a rate of 104 fills the bar and prints 104.0%. Row keys add the index, so a
    // repeated date or village id does not produce a duplicate key.
    return (
      <>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, 1fr)', gap: 1.5 }}>
          <StatCard icon={<PlaceIcon color="primary" />} label="计划村数" value={String(stats.total_villages)} unit="个" />
          <StatCard icon={<TaskAltIcon color="success" />} label="已完成" value={String(stats.total_completed)} unit="个" />
          <StatCard icon={<PercentIcon color="warning" />} label="完成率" value={rate.toFixed(1)} unit="%" />
          <StatCard icon={<CalendarTodayIcon color="info" />} label="日均村数" value={(stats.total_villages / days.length).toFixed(1)} unit="村/天" />
        </Box>

        <Heading>完成率趋势</Heading>
        <Card variant="outlined" sx={{ p: 1.5 }}>
          <CompletionTrendChart data={days} />
        </Card>

        <Heading>每日明细</Heading>
        <Card variant="outlined" component="ul" aria-label="每日明细" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {days.map((d, i) => (
            <DailyStatRow key={`${d.date}-${i}`} item={d} isLast={i === days.length - 1} />
          ))}
        </Card>

        <Heading>覆盖进度</Heading>
        <Card variant="outlined" sx={{ p: 1.5 }}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, flexWrap: 'wrap', mb: 1 }}>
            <Typography variant="body2">{stats.period}</Typography>
            <Typography variant="body2" color="primary" sx={{ fontWeight: 600 }}>
              {stats.total_completed}/{stats.total_villages} 村 ({rate.toFixed(1)}%)
            </Typography>
          </Box>
          <LinearProgress variant="determinate" value={Math.max(0, Math.min(100, rate))} aria-label="覆盖进度" sx={{ height: 10, borderRadius: 5 }} />
          <Typography variant="caption" color="text.secondary" component="div" sx={{ mt: 1 }}>
            共 {stats.total_routes} 条路线 · 总里程 {(stats.total_distance_m / 1000).toFixed(1)}km
          </Typography>
        </Card>

        {overdue.length > 0 && (
          <>
            <Heading>
              <WarningAmberIcon color="error" fontSize="small" />
              逾期提醒 ({overdue.length})
            </Heading>
            <Card variant="outlined" component="ul" aria-label="逾期村落" sx={{ listStyle: 'none', m: 0, p: 0, borderColor: 'error.main' }}>
              {overdue.slice(0, OVERDUE_SHOWN).map((v, i, shown) => (
                <Box component="li" key={`${v.id}-${i}`} sx={{ px: 1.5, py: 1, display: 'flex', alignItems: 'center', gap: 1, borderBottom: i === shown.length - 1 ? 0 : 1, borderColor: 'divider' }}>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography variant="body2" sx={{ fontWeight: 600 }}>
                      {v.name}
                    </Typography>
                    <Typography variant="caption" color="text.secondary">
                      上次: {v.last_visit} · {v.cycle_days ?? ''}天周期
                    </Typography>
                  </Box>
                  <Chip size="small" variant="outlined" color="error" label={`逾期${v.overdue_days ?? ''}天`} />
                </Box>
              ))}
            </Card>
          </>
        )}
      </>
    );
  };

  // The top padding is 16px plus the safe area, which counts as at least 24px: an inset of 44px
  // gives 60px, and an unset variable gives 40px.
  return <Box sx={{ px: { xs: 1.5, sm: 2 }, pb: 3, pt: 'calc(16px + max(24px, var(--safe-area-top, 24px)))', maxWidth: 900, mx: 'auto' }}>{body()}</Box>;
}
