/*
 * Draws one card per warranty item, with the days left, a state tag and a progress bar. For each
 * item the expiry date becomes a day count, and that count alone decides the state, its colours
 * and the bar's fill. Being memoised, the list renders again only when `items` is a different
 * reference, so callers must pass a new array instead of changing the old one.
 */
import { memo } from 'react';
import { Box, LinearProgress, Stack, Tooltip, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { dateText } from '../shared/useTableState';
import { warrantyDaysLeft, warrantyProgress, warrantyState, type WarrantyItem } from './warranty';
import { readableOn, tintOver } from '../../../utils/readableColor';

/** How much of each item's warranty is left. */
export const WarrantyItemList = memo(function WarrantyItemList({ items }: { items: readonly WarrantyItem[] | null | undefined }) {
  // Null, undefined and an empty array all end in the same placeholder.
  if (!items || items.length === 0) {
    return (
      <Typography color="text.secondary" sx={{ textAlign: 'center', py: 2 }}>
        暂无维保信息
      </Typography>
    );
  }
  return (
    <Stack component="ul" spacing={1} sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {items.map((item, i) => {
        // An item whose date cannot be read counts as 0 days, which gives the expiring state and a
        // full bar.
        const d = warrantyDaysLeft(item.expiry_date) ?? 0;
        const state = warrantyState(d);
        // The days left read in the state's colour on its ground (green under 3:1); the tag's ground is
        // our own tint of it, so its label reaches 4.5:1.
        const days = readableOn(state.color, state.bg);
        // The 0.12 here must equal the alpha of the tag's `bgcolor` below; otherwise the contrast
        // is worked out against a ground that is not the one on screen.
        const tag = readableOn(state.color, tintOver(state.color, 0.12, state.bg), 4.5);
        // Names may repeat, so the key adds the index. A negative count is shown without its sign:
        // -3 reads 超期3天.
        return (
          <Tooltip key={`${item.name}-${i}`} title={`${item.category} | ${item.name}`} placement="top">
            <Box component="li" sx={{ bgcolor: state.bg, border: `1px solid ${alpha(state.color, 0.3)}`, borderRadius: 1.5, p: 1.25, color: '#1f2937' }}>
              <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
                <Typography sx={{ fontWeight: 700, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{item.name}</Typography>
                <Typography sx={{ color: days, fontWeight: 700, flexShrink: 0 }}>{d < 0 ? `超期${-d}天` : `剩余${d}天`}</Typography>
                <Box component="span" sx={{ color: tag, bgcolor: alpha(state.color, 0.12), borderRadius: 1, px: 0.75, fontSize: 12, fontWeight: 600, flexShrink: 0 }}>
                  {state.label}
                </Box>
              </Stack>
              <Typography variant="body2" sx={{ color: '#4b5563' }}>
                到期日: {dateText(item.expiry_date)}
              </Typography>
              <LinearProgress
                variant="determinate"
                value={warrantyProgress(d)}
                aria-label={`${item.name} 维保进度`}
                sx={{ mt: 0.75, height: 4, borderRadius: 2, bgcolor: alpha(state.color, 0.15), '& .MuiLinearProgress-bar': { bgcolor: state.color, borderRadius: 2 } }}
              />
            </Box>
          </Tooltip>
        );
      })}
    </Stack>
  );
});
