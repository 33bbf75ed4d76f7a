/*
 * Shows customer return visits with three summary figures and a tabbed list. On opening, both
 * lists are requested together, and their items land in separate state so that switching tabs only
 * picks another array and sends no request. Rendering goes through the loading state, then the
 * failure state, then the figures and list. Retry runs the same loader as the first read.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useApiError } from '../../hooks/useApiError';
import { Box, Chip, CircularProgress, Stack, Tab, Tabs, Typography } from '@mui/material';
import { CardShell } from '../../components/CardShell';
import { listPendingVisits, listVisits, type ReturnVisit } from '../../api/afterSales';
import { SatisfactionStars } from './shared/SatisfactionStars';
import { visitSummary } from './visits/visitRules';
import { ErrorState } from '../../components/ErrorState';


function Figure({ label, value }: { label: string; value: string | number }) {
  return (
    <Box sx={{ textAlign: 'center', flex: 1 }}>
      <Typography sx={{ fontSize: 24, fontWeight: 700 }}>{value}</Typography>
      <Typography variant="body2" color="text.secondary">
        {label}
      </Typography>
    </Box>
  );
}

export default function AfterSalesVisitsPage() {
  const { handleError } = useApiError();
  const [loading, setLoading] = useState(true);
  const [visits, setVisits] = useState<ReturnVisit[]>([]);
  const [pending, setPending] = useState<ReturnVisit[]>([]);
  const [tab, setTab] = useState<'all' | 'pending'>('all');

  // A failed read shows the error state with "重试", never zero counts that look real.
  const [failed, setFailed] = useState<string | null>(null);
  // Tells a pending read whether the page is still mounted, so that a late reply changes no state.
  // A ref is used because flipping it must not cause a render.
  const live = useRef(true);

  const load = useCallback(async () => {
    setLoading(true);
    try {
      // If either request rejects, the pair rejects and neither list is replaced, so the two tabs
      // come from the same successful read.
      const [all, open] = await Promise.all([listVisits({ size: 100 }), listPendingVisits({ size: 100 })]);
      if (!live.current) return;
      setVisits(all.items);
      setPending(open.items);
      setFailed(null);
    } catch (err) {
      if (!live.current) return;
      const message = handleError(err, '加载回访失败');
      setFailed(message);
    } finally {
      // This also runs after the early returns above, which is why it needs its own mounted check.
      if (live.current) setLoading(false);
    }
  }, [handleError]);

  // The effect runs again if handleError changes identity, because load depends on it.
  useEffect(() => {
    // Set again here because React Strict Mode runs the cleanup and then the effect once more on
    // the same ref. With only the initial true, the second run would discard its own reply.
    live.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- both lists are read when the page opens
    void load();
    return () => {
      live.current = false;
    };
  }, [load]);

  // Tested before the failure, because a retry leaves the old message in place until it succeeds;
  // the spinner covers it meanwhile.
  if (loading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
        <CircularProgress aria-label="加载中" />
      </Box>
    );
  }

  if (failed) return <ErrorState message={failed} onRetry={() => void load()} />;

  // The figures use the full visit array on both tabs; only the list below follows the selected
  // tab.
  const { rated, average } = visitSummary(visits);
  const shown = tab === 'all' ? visits : pending;

  return (
    <Stack spacing={2} sx={{ p: { xs: 2, sm: 3 }, maxWidth: 900, mx: 'auto', width: '100%' }}>
      <CardShell variant="flat">
        <Stack direction="row" divider={<Box sx={{ width: '1px', bgcolor: 'divider' }} />}>
          <Figure label="已回访" value={rated} />
          <Figure label="待回访" value={pending.length} />
          <Figure label="平均满意度" value={average} />
        </Stack>
      </CardShell>
      <Tabs value={tab} onChange={(_e, v: 'all' | 'pending') => setTab(v)} variant="fullWidth">
        <Tab value="all" label={`全部回访（${visits.length}）`} />
        <Tab value="pending" label={`待回访（${pending.length}）`} />
      </Tabs>
      {shown.length === 0 ? (
        <Typography color="text.secondary" sx={{ textAlign: 'center', py: 4 }}>
          暂无记录
        </Typography>
      ) : (
        <Stack component="ul" spacing={1.5} sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {shown.map((v) => (
            <Box component="li" key={v.id}>
              <CardShell variant="flat">
                <Stack direction="row" spacing={1} sx={{ alignItems: 'center', flexWrap: 'wrap', rowGap: 0.5 }}>
                  <Typography sx={{ fontWeight: 700 }}>
                    #{v.id} {v.visit_type}
                  </Typography>
                  {v.satisfaction !== null && v.satisfaction !== undefined ? (
                    <SatisfactionStars value={v.satisfaction} size="small" />
                  ) : (
                    <Chip size="small" variant="outlined" color="warning" label="待回访" />
                  )}
                </Stack>
                {v.feedback && (
                  <Typography variant="body2" sx={{ mt: 0.5, overflowWrap: 'anywhere' }}>
                    {v.feedback}
                  </Typography>
                )}
                <Typography variant="caption" color="text.secondary">
                  {v.visit_time || v.created_at.slice(0, 10)}
                </Typography>
              </CardShell>
            </Box>
          ))}
        </Stack>
      )}
    </Stack>
  );
}
