/*
 * Draws the order's progress as a vertical list of dots and connectors. detailStatus turns the
 * status code into a step index, and each step compares its own position with it to decide colour,
 * weight, ring and timestamp.
 */
import { Box, Typography } from '@mui/material';
import CardShell from '../../../components/CardShell';
import type { PurchaseOrder } from '../../../api/purchaseOrders';
import { PO_DETAIL_STEPS, detailStatus } from './orderRules';

const UNLIT = '#E0E0E0';

/** "物流状态": the steps up to the order's own lit in their colours, each with its stamp. */
export default function StatusStepsCard({ order }: { order: PurchaseOrder }) {
  // A negative index means the status has no place in the list; then no step is lit, none is
  // marked current and no stamp shows.
  const { step: current } = detailStatus(order.status);
  return (
    <CardShell>
      <Typography component="h2" sx={{ fontWeight: 600, mb: 1.5 }}>
        物流状态
      </Typography>
      <Box component="ol" aria-label="物流状态" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {PO_DETAIL_STEPS.map((s, i) => {
          // With current at 2, steps 0 to 2 are lit, but only the connectors below 0 and 1 are
          // coloured, so the line stops at the current dot.
          const lit = current >= 0 && i <= current;
          const own = i === current;
          // A step not yet reached shows no time even if the order holds one for it.
          const stamp = lit && s.stamp ? order[s.stamp] : null;
          return (
            <Box component="li" key={s.code} aria-current={own ? 'step' : undefined} sx={{ display: 'flex', gap: 1.5, minHeight: 44 }}>
              <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 18 }}>
                <Box
                  sx={{
                    width: 12,
                    height: 12,
                    mt: 0.5,
                    borderRadius: '50%',
                    bgcolor: lit ? s.color : UNLIT,
                    boxShadow: own ? `0 0 0 4px ${s.color}33` : 'none',
                  }}
                />
                {i < PO_DETAIL_STEPS.length - 1 && (
                  <Box sx={{ flex: 1, width: 2, my: 0.5, bgcolor: current >= 0 && i < current ? s.color : UNLIT }} />
                )}
              </Box>
              <Box sx={{ pb: 1 }}>
                <Typography sx={{ fontWeight: own ? 700 : 400, color: lit ? 'text.primary' : 'text.secondary' }}>{s.label}</Typography>
                {typeof stamp === 'string' && stamp && (
                  <Typography variant="caption" color="text.secondary">
                    {stamp.slice(0, 19)}
                  </Typography>
                )}
              </Box>
            </Box>
          );
        })}
      </Box>
    </CardShell>
  );
}
