/*
 * Fetches one report through `useApi` and turns it into a page with exactly one of four bodies:
 * placeholders while loading, an error with a retry button, a notice that there is no data, or the
 * report itself. The three report sections read the same object and share no state, so each copes
 * by itself with parts that are absent. Numbers shown as text pass through `num`, while the chart
 * options come from the helpers in `chartOptions`, asked for after a check that the report holds
 * something to draw.
 */
import { useEffect, useMemo } from 'react';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Skeleton from '@mui/material/Skeleton';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import type { Theme } from '@mui/material/styles';
import { useSnackbar } from '../../app/toasts';
import CardShell from '../../components/CardShell';
import { getGradeStats, type GradeStatsReport } from '../../api/customers';
import { useApi } from '../../hooks/useApi';
import { EChart } from '../../components/EChart';
import {
  funnelStages,
  gradePieOption,
  hasPie,
  hasTrend,
  stageFunnelOption,
  trendChange,
  weeklyBarOption,
} from './grade-stats/chartOptions';
import { statsGradeLabel } from './grade-stats/gradeStatsTables';
import { readableOn } from '../../utils/readableColor';

/**
 * Turns anything but a finite number into 0, so the `toFixed` call and the counts below work on a
 * missing or malformed field. There is no parsing: 12.5 stays 12.5, but the string "12.5", null
 * and NaN all become 0.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * Builds up to three chart options and leaves out the card of any that is null, so a partly filled
 * report still shows the charts it can.
 */
function Charts({ report }: { report: GradeStatsReport }) {
  // The page's phone layout, not the card's width: a half-width card on a desktop keeps the side legend.
  const phone = useMediaQuery((theme: Theme) => theme.breakpoints.down('sm'), { noSsr: true });
  // The pie alone depends on `phone`, so crossing the breakpoint rebuilds its option and leaves
  // the other two memoised. A null result means there is nothing to draw.
  const pie = useMemo(() => (hasPie(report) ? gradePieOption(report, phone) : null), [report, phone]);
  const funnel = useMemo(() => (funnelStages(report).length > 0 ? stageFunnelOption(report) : null), [report]);
  const bars = useMemo(() => (hasTrend(report) ? weeklyBarOption(report) : null), [report]);

  // Runs after all the hooks, since an early return above them would change the hook order between
  // renders.
  if (!pie && !funnel && !bars) {
    return (
      <Typography color="text.secondary" sx={{ py: 4, textAlign: 'center' }}>
        暂无图表数据
      </Typography>
    );
  }
  return (
    <>
      {(pie || funnel) && (
        <Box sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr', md: 'repeat(2, minmax(0, 1fr))' }, gap: 2 }}>
          {pie && (
            <CardShell>
              <EChart option={pie} height={320} label="客户等级分布" />
            </CardShell>
          )}
          {funnel && (
            <CardShell>
              <EChart option={funnel} height={320} label="客户转化漏斗" />
            </CardShell>
          )}
        </Box>
      )}
      {bars && (
        <CardShell>
          <EChart option={bars} height={280} label="本周 vs 上周" />
        </CardShell>
      )}
    </>
  );
}

/**
 * The rate is printed as it arrives with a percent sign and is not multiplied by 100: 12.34 reads
 * as 12.3%. It is not recomputed from the two counts beside it.
 */
function Summary({ report }: { report: GradeStatsReport }) {
  return (
    <CardShell>
      <Typography color="text.secondary" sx={{ fontSize: 14 }}>
        总客户数: {num(report.total_customers)} | 已签约: {num(report.contracted_count)}
      </Typography>
      <Typography component="p" sx={{ fontSize: 36, fontWeight: 700, color: 'primary.main', lineHeight: 1.3 }}>
        {num(report.conversion_rate).toFixed(1)}%
      </Typography>
      <Typography variant="caption" color="text.secondary">
        总体转化率 (CONTRACTED / total)
      </Typography>
    </CardShell>
  );
}

function TrendTiles({ report }: { report: GradeStatsReport }) {
  // A report without this list is treated like one with an empty list, and the section then takes
  // no space.
  const rows = report.trend_comparison ?? [];
  if (rows.length === 0) return null;
  return (
    <Box
      component="ul"
      aria-label="本周等级变化"
      sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(96px, 1fr))', gap: 1.5 }}
    >
      {rows.map((row, i) => {
        // Supplies the arrow, the amount and the base colour together. The colour goes through
        // `readableOn` with the theme's paper colour before it is used for the text.
        const change = trendChange(row.change);
        return (
          <Box component="li" key={`${row.grade}-${i}`}>
            <CardShell sx={{ textAlign: 'center', py: 1.5, px: 1 }}>
              <Typography variant="body2" color="text.secondary">
                {statsGradeLabel(row.grade)}
              </Typography>
              <Typography sx={{ fontSize: 24, fontWeight: 700 }}>{num(row.this_week)}</Typography>
              <Typography variant="body2" sx={{ color: (t) => readableOn(change.color, t.palette.background.paper), fontWeight: 600 }}>
                {change.arrow} {change.amount}
              </Typography>
            </CardShell>
          </Box>
        );
      })}
    </Box>
  );
}

/** "分级统计": the server's grade report as a summary, this week's tiles and three charts. */
export default function GradeStats() {
  const { enqueueSnackbar } = useSnackbar();
  const { data, loading, error, refresh } = useApi(getGradeStats, []);

  // Raising the toast in an effect keeps rendering free of side effects and ties it to a change of
  // `error`, so an unrelated re-render does not repeat it.
  useEffect(() => {
    if (error) enqueueSnackbar('加载统计数据失败', { variant: 'error' });
  }, [error, enqueueSnackbar]);

  let content;
  // The order of the tests matters: `loading` wins over an error or data still held, and `error`
  // wins over data, so an old report is not drawn under a failure.
  if (loading) {
    content = (
      <Box aria-busy="true" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        {[300, 300, 250].map((h, i) => (
          <Skeleton key={i} variant="rounded" height={h} />
        ))}
      </Box>
    );
  } else if (error) {
    // The toast passes, but this alert stays for as long as the error does and carries the retry.
    content = (
      <Alert
        severity="error"
        action={
          <Button color="inherit" size="small" onClick={() => void refresh()}>
            重试
          </Button>
        }
      >
        加载统计数据失败
      </Alert>
    );
  } else if (!data) {
    // Reached when the request has ended without an error and without a report. The last branch
    // can therefore pass `data` on as non-null.
    content = (
      <Typography color="text.secondary" sx={{ py: 6, textAlign: 'center' }}>
        暂无统计数据
      </Typography>
    );
  } else {
    content = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Summary report={data} />
        <TrendTiles report={data} />
        <Charts report={data} />
      </Box>
    );
  }

  return <Box sx={{ px: { xs: 1.5, sm: 2, md: 3 }, py: 2, maxWidth: 1280, mx: 'auto' }}>{content}</Box>;
}
