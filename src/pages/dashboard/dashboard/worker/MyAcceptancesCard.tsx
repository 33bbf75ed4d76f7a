/*
 * Lists the user's acceptance records with their stage and status, under two counters for those
 * awaiting approval and those sent back. One loader supplies the data and the loading, error and
 * retry states that the surrounding card displays. The total, the counters and the rows all derive
 * from the same loaded list, so they agree with each other.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import FactCheck from '@mui/icons-material/FactCheck';
import { listMyAcceptances } from '../../../../api/acceptance';
import { DashboardCard } from '../DashboardCard';
import { useWidgetLoader } from '../useWidgetLoader';
import { ACCEPTANCE_STATUS_COLORS, ACCEPTANCE_STATUS_LABELS, lookup } from './workerRules';

export function MyAcceptancesCard() {
  const { data, loading, error, refresh } = useWidgetLoader(() => listMyAcceptances(20));
  // Without data the list is empty, so the code below needs no null checks and the total chip
  // stays hidden.
  const items = data ?? [];
  // Counts within the loaded records only, by exact match on the raw status. With five records,
  // two `PROCESSING` and one `REJECTED`, the chip shows 5 and the counters 2 and 1; the other two
  // appear only in the total and the list.
  const count = (status: string) => items.filter((a) => a.status === status).length;
  return (
    <DashboardCard
      widget="my-acceptances"
      title="我的验收"
      titleAction={items.length > 0 ? <Chip size="small" label={items.length} color="primary" variant="solid" /> : undefined}
      loading={loading}
      error={error}
      onRetry={refresh}
      empty={items.length === 0}
      emptyMessage="暂无验收记录"
    >
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, mb: 1.5 }}>
        <Counter caption="待审批" value={count('PROCESSING')} />
        <Counter caption="驳回整改" value={count('REJECTED')} color="error.main" />
      </Box>
      {/* A long list scrolls in the card; keyboard users reach the scroll by focusing it. */}
      <Box
        tabIndex={0}
        role="region"
        aria-label="验收记录"
        sx={{ maxHeight: 240, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 0.5, '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: 2 } }}
      >
        {items.map((a) => {
          // A missing status becomes an empty string, and any other value its text, so the lookups
          // and the comparison below work on a string. The same text is passed as the label
          // lookup's last argument. A reject reason shows only when the status is exactly
          // `REJECTED` and the reason is not empty.
          const status = String(a.status ?? '');
          return (
            <Box key={a.id} data-acceptance-id={a.id} sx={{ py: 0.75, borderBottom: 1, borderColor: 'divider' }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <FactCheck aria-hidden fontSize="small" color="action" />
                <Typography sx={{ flexGrow: 1, minWidth: 0 }} noWrap>
                  {a.stage_name || '-'}
                </Typography>
                <Chip
                  size="small"
                  variant="outlined"
                  color={lookup(ACCEPTANCE_STATUS_COLORS, status, 'default')}
                  label={lookup(ACCEPTANCE_STATUS_LABELS, status, status)}
                />
              </Box>
              {status === 'REJECTED' && a.reject_reason && (
                <Typography variant="caption" color="error" component="p" sx={{ pl: 3.5 }}>
                  驳回原因：{a.reject_reason}
                </Typography>
              )}
            </Box>
          );
        })}
      </Box>
    </DashboardCard>
  );
}

/**
 * A tile with a caption above a large number; zero is shown like any other value. Without `color`
 * the number keeps the normal text colour, so only the rejected tile stands out.
 */
function Counter({ caption, value, color }: { caption: string; value: number; color?: string }) {
  return (
    <Box sx={{ textAlign: 'center', py: 1, borderRadius: 2, bgcolor: 'action.hover' }}>
      <Typography variant="caption" color="text.secondary">
        {caption}
      </Typography>
      <Typography sx={{ fontSize: 24, fontWeight: 700, color }}>{value}</Typography>
    </Box>
  );
}

export default MyAcceptancesCard;
