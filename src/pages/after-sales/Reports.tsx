/*
 * Shows the after-sales report page: a grid of key figures above a set of charts. Two independent
 * store requests feed it, the dashboard summary for the figures and the report data for the
 * charts. Both are started together on opening and again on retry, and each part is derived from
 * its own result.
 */
import { useEffect, useMemo } from 'react';
import { Box, Stack, Typography } from '@mui/material';
import { CardShell } from '../../components/CardShell';
import { EChart } from '../../components/EChart';
import { LoadingState } from '../../components/LoadingState';
import { useAfterSalesStore } from '../../stores/afterSalesStore';
import { AFTER_SALES_KPIS, CHART_OPTIONS, REPORT_CHARTS, kpiTexts } from './reports/reportCharts';
import { readableOn } from '../../utils/readableColor';

export default function Reports() {
  const { dashboardSummary, reportData, loading, error, fetchDashboard, fetchReportData } = useAfterSalesStore();

  // Memoised so the effect and the retry handler share one stable function. An inline function
  // would be new on every render and make the effect fetch each time.
  const loadBoth = useMemo(
    () => () => {
      // Neither request waits for the other, so the two results can arrive in either order.
      void fetchDashboard();
      void fetchReportData();
    },
    [fetchDashboard, fetchReportData],
  );

  useEffect(() => {
    loadBoth();
  }, [loadBoth]);

  // Options are rebuilt only when the report changes, so the charts are redrawn only then.
  const options = useMemo(
    () => (reportData ? REPORT_CHARTS.map((c) => ({ ...c, option: CHART_OPTIONS[c.key](reportData) })) : []),
    [reportData],
  );
  // The texts are matched to the figure cards by position, so kpiTexts must return them in the
  // same order as AFTER_SALES_KPIS.
  const texts = kpiTexts(dashboardSummary);

  // The empty state needs both results to be missing. With only the summary present the figures
  // are shown and the chart grid is left out, because options is then an empty list.
  return (
    <Stack spacing={2} sx={{ p: { xs: 2, sm: 3 } }}>
      <Typography variant="h2" component="h1" sx={{ fontSize: 20, fontWeight: 600 }}>
        售后报表
      </Typography>
      <LoadingState
        loading={loading}
        error={error}
        empty={!dashboardSummary && !reportData}
        emptyMessage="暂无报表数据"
        loadingHeight={400}
        onRetry={loadBoth}
      >
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: { xs: 'repeat(2, 1fr)', sm: 'repeat(3, 1fr)', lg: 'repeat(6, 1fr)' },
            gap: 1.5,
          }}
        >
          {AFTER_SALES_KPIS.map((k, i) => (
            <Box key={k.label} sx={{ bgcolor: k.bg, borderRadius: 2, p: 1.5, minWidth: 0 }}>
              <Typography variant="caption" sx={{ color: '#4b5563' }}>
                {k.label}
              </Typography>
              <Typography sx={{ fontSize: 22, fontWeight: 700, color: readableOn(k.color, k.bg), overflowWrap: 'anywhere' }}>{texts[i]}</Typography>
            </Box>
          ))}
        </Box>
        {options.length > 0 && (
          <Box sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr', lg: '1fr 1fr' }, gap: 2, mt: 2 }}>
            {options.map((c) => (
              <CardShell key={c.key} variant="flat">
                <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600, mb: 1 }}>
                  {c.title}
                </Typography>
                <EChart option={c.option} height={240} label={c.title} />
              </CardShell>
            ))}
          </Box>
        )}
      </LoadingState>
    </Stack>
  );
}
