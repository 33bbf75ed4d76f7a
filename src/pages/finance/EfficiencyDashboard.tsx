/*
 * Shows attendance and overdue trends as three figures and two charts, with two crew task charts
 * below. Attendance and trend are loaded side by side, each with its own data, flag and error, so
 * one can appear while the other is still on its way. Each reply is turned into points and then
 * into a chart option, and both steps are memoized. The crew charts are given just a height and at
 * most a period, and take no part in this page's flags or its retry.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import EventAvailableIcon from '@mui/icons-material/EventAvailable';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { failureText } from '../../hooks/useApiError';
import { useLatestLoad } from '../../hooks/useLatestLoad';
import { DashboardShell } from '../../components/DashboardShell';
import { ChartEmpty, ChartSkeleton } from '../../components/ChartStates';
import { EChart } from '../../components/EChart';
import { getAttendance, getOverdueTrend, type AttendanceStats, type OverdueTrend } from './efficiency-dashboard/efficiencyApi';
import { attendanceOption, overdueOption } from './efficiency-dashboard/efficiencyOptions';
import { attendancePoints, formatHours, formatRatioPercent, lastNDaysRange, overduePoints } from './efficiency-dashboard/efficiencyRules';
import { EfficiencyStatCard } from './efficiency-dashboard/EfficiencyStatCard';
import { TeamTaskChart } from './efficiency-dashboard/TeamTaskChart';

/**
 * Skeleton, chart and empty message share this height, so the page does not jump when one replaces
 * another.
 */
const CHART_HEIGHT = 300;
const TEAM_HEIGHT = 280;

/** One of the page's two loads, with its own flag and error; a newer start wins over an older reply. */
function useLoad<T>(fetch: () => Promise<T>, fallback: string) {
  // A new start or a failure leaves this untouched, so after a failed retry the last good figures
  // are still held next to the error.
  const [data, setData] = useState<T | null>(null);
  const [error, setError] = useState<string | null>(null);
  const { loading, run } = useLatestLoad();
  // Holds the function of the first render for good. Callers pass a new arrow on each render; as a
  // dependency of start it would run the effect again after every state change and load without
  // end. In return, fetch must not rely on values that change later.
  const fetchRef = useRef(fetch);
  const start = useCallback(() => {
    // Cleared before the load, so a retry does not run under the old message.
    setError(null);
    void run(() => fetchRef.current(), {
      onValue: (value) => setData(value),
      onError: (err) => setError(failureText(err, fallback)),
    });
  }, [run, fallback]);
  // Runs again just when start changes, that is, when run or the fallback text does; constant
  // texts keep it to the first mount.
  useEffect(() => {
    // Loading from the server is what this effect is for; the page opens busy.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    start();
  }, [start]);
  return { data, loading, error, start };
}

/**
 * Looks like a third-level heading but is an h2 in the document outline.
 */
function Framed({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography variant="h3" component="h2" sx={{ fontWeight: 700, fontSize: '1.05rem', mb: 1 }}>
        {title}
      </Typography>
      <Paper variant="outlined" sx={{ p: 1.5, borderRadius: 2 }}>
        {children}
      </Paper>
    </Box>
  );
}

/** How well the crews work: attendance, overdue tasks and tasks per crew, all computed by the server. */
export default function EfficiencyDashboard() {
  // The range is worked out inside the arrow, so each start, a retry included, computes the 30
  // days afresh.
  const attendance = useLoad<AttendanceStats>(() => getAttendance(lastNDaysRange(30)), '加载出勤数据失败');
  const trend = useLoad<OverdueTrend>(() => getOverdueTrend('week'), '加载逾期趋势失败');
  // Depends on the loaded data and not on the list, because ?? [] would be a new array on each
  // render and defeat the memo.
  const days = useMemo(() => attendancePoints(attendance.data?.daily_records ?? []), [attendance.data]);
  const periods = useMemo(() => overduePoints(trend.data?.trend_data ?? []), [trend.data]);
  // An unchanged option object spares the chart an update when the page renders for another
  // reason, such as the other load's flag.
  const attendanceChart = useMemo(() => attendanceOption(days), [days]);
  const overdueChart = useMemo(() => overdueOption(periods), [periods]);
  // Undefined until attendance has arrived, hence the optional reads in the cards.
  const summary = attendance.data?.summary;
  // Starts both loads even if one alone failed, since the shell shows a single error and a single
  // retry.
  const retry = () => {
    attendance.start();
    trend.start();
  };

  // The shell counts as loading just while both loads run; once one is done, each card and chart
  // follows its own flag. If both fail, attendance's error is the one shown.
  return (
    <Box sx={{ p: { xs: 1.5, sm: 2, md: 3 } }}>
      <DashboardShell loading={attendance.loading && trend.loading} error={attendance.error ?? trend.error} onRetry={retry}>
        <Box sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr', sm: 'repeat(3, minmax(0, 1fr))' }, gap: 1.5 }}>
          <EfficiencyStatCard
            title="出勤率"
            value={formatRatioPercent(summary?.check_in_rate)}
            suffix="%"
            subtitle={summary?.date_range ? `数据范围: ${summary.date_range}` : undefined}
            icon={<EventAvailableIcon fontSize="small" />}
            color="success"
            loading={attendance.loading}
          />
          <EfficiencyStatCard
            title="平均工时"
            value={formatHours(summary?.avg_work_hours)}
            suffix=" 小时"
            icon={<AccessTimeIcon fontSize="small" />}
            color="info"
            loading={attendance.loading}
          />
          <EfficiencyStatCard
            title="逾期率"
            value={formatRatioPercent(trend.data?.summary.overdue_rate)}
            suffix="%"
            icon={<WarningAmberIcon fontSize="small" />}
            color="error"
            loading={trend.loading}
          />
        </Box>
        <Framed title="出勤趋势">
          {attendance.loading ? (
            <ChartSkeleton height={CHART_HEIGHT} />
          ) : days.length > 0 ? (
            <EChart option={attendanceChart} height={CHART_HEIGHT} label="出勤趋势图" />
          ) : (
            <ChartEmpty message="暂无出勤数据" height={CHART_HEIGHT} />
          )}
        </Framed>
        <Framed title="逾期趋势">
          {trend.loading ? (
            <ChartSkeleton height={CHART_HEIGHT} />
          ) : periods.length > 0 ? (
            <EChart option={overdueChart} height={CHART_HEIGHT} label="逾期趋势图" />
          ) : (
            <ChartEmpty message="暂无逾期数据" height={CHART_HEIGHT} />
          )}
        </Framed>
        <Box sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr', md: 'repeat(2, minmax(0, 1fr))' }, gap: 2 }}>
          <Framed title="工人效率榜">
            <TeamTaskChart height={TEAM_HEIGHT} />
          </Framed>
          <Framed title="班组对比">
            <TeamTaskChart period="month" height={TEAM_HEIGHT} />
          </Framed>
        </Box>
      </DashboardShell>
    </Box>
  );
}
