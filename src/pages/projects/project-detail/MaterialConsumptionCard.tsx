/*
 * Draws one block per material of a stage, with planned, issued and remaining amounts above a
 * progress bar, and a closing line if acceptance photos exist. The figures come from
 * materialUsage; the component itself keeps no state and loads nothing.
 */
import { Box, LinearProgress, Typography } from '@mui/material';
import CardShell from '../../../components/CardShell';
import type { ProjectMaterialUse } from '../../../api/projects';
import { materialUsage } from './detailRules';

export interface MaterialConsumptionCardProps {
  stageName: string;
  /** The materials of the current stage only. */
  items: ProjectMaterialUse[];
}

export default function MaterialConsumptionCard({ stageName, items }: MaterialConsumptionCardProps) {
  // One material with at least one photo is enough to show the line for the whole card. The
  // Array.isArray test lets a missing or non-list value count as no photos.
  const photos = items.some((m) => Array.isArray(m.acceptance_photos) && m.acceptance_photos.length > 0);
  return (
    <CardShell>
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, mb: 1 }}>
        材料消耗 — {stageName}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        {items.map((item, i) => {
          // Worked out once per item so that the amounts, the bar and the percentage text agree.
          // The bar changes from primary to success at 100 percent: 99 is still primary, 100 is
          // success. An item without an id uses its position as the key.
          const use = materialUsage(item);
          return (
            <Box key={item.id ?? i} data-material={item.material_name ?? ''}>
              <Box sx={{ display: 'flex', justifyContent: 'space-between', flexWrap: 'wrap', gap: 1, fontSize: 14 }}>
                <strong>{item.material_name}</strong>
                <Box component="span" sx={{ color: 'text.secondary', fontSize: 13 }}>
                  计划 {use.planned} → 已领 {use.issued} → 剩余 {use.remaining}
                </Box>
              </Box>
              <LinearProgress
                variant="determinate"
                value={use.percent}
                color={use.percent >= 100 ? 'success' : 'primary'}
                aria-label={`${item.material_name ?? ''}已领用`}
                sx={{ mt: 0.5, height: 6, borderRadius: 3 }}
              />
              <Typography sx={{ fontSize: 12, color: 'text.secondary', mt: 0.25 }}>已领用 {use.percent}%</Typography>
            </Box>
          );
        })}
      </Box>
      {photos && <Typography sx={{ mt: 1, fontSize: 13, color: 'success.main' }}>📸 验收照片已上传</Typography>}
    </CardShell>
  );
}
