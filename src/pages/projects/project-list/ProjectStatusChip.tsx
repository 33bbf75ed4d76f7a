/*
 * Draws a project status as a pill whose label and colour come from the shared status table. The
 * default export is memoised and the named one is not.
 */
import { memo } from 'react';
import { Box } from '@mui/material';
import { projectStatusConfig } from '../projectStatus';

export interface ProjectStatusChipProps {
  status?: string | null;
  size?: 'small' | 'medium';
}

const SIZES = { small: { height: 24, fontSize: 11 }, medium: { height: 28, fontSize: 12 } } as const;

/** The list card's status chip; a status without a row shows its code untinted. */
function ProjectStatusChip({ status, size = 'small' }: ProjectStatusChipProps) {
  // The colour must be six-digit hex, since alpha digits are appended to it: 15 is about 8% and 30
  // about 19%.
  const row = projectStatusConfig(status);
  // The radius is half the height, so 24 gives 12px and fully round ends.
  const { height, fontSize } = SIZES[size] ?? SIZES.small;
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        flexShrink: 0,
        height,
        px: 1,
        borderRadius: `${height / 2}px`,
        fontSize,
        fontWeight: 600,
        whiteSpace: 'nowrap',
        lineHeight: 1,
        ...(row
          ? { color: row.color, bgcolor: `${row.color}15`, border: `1px solid ${row.color}30` }
          : { color: 'text.disabled', border: '1px solid transparent' }),
      }}
    >
      {row ? row.label : (status ?? '')}
    </Box>
  );
}

export default memo(ProjectStatusChip);
export { ProjectStatusChip };
