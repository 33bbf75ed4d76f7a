/*
 * Draws a bottom drawer with one link per entry it is given. The parent owns the open flag:
 * dismissing the drawer or tapping a link only calls back, and the sheet stays up until the parent
 * passes a new flag.
 */
import { Link as RouterLink } from 'react-router';
import { Box, Drawer, List, ListItemButton, ListItemText, Typography } from '@mui/material';
import type { NavItem } from '../navigation';

export interface MoreSheetProps {
  open: boolean;
  /**
   * Shown in the given order and keyed by id, so ids must be unique. An empty list leaves just the
   * heading.
   */
  entries: readonly NavItem[];
  /**
   * Compared for equality, so an entry "/finance" is marked as current on "/finance" but not on
   * "/finance/salary-slips".
   */
  currentPath: string;
  /**
   * Also runs on a link tap, next to the navigation itself; without it the sheet would stay open
   * over the new page if the layout remains mounted.
   */
  onClose: () => void;
}

/** The phone's "更多" sheet: every page the bottom bar does not hold. */
export function MoreSheet({ open, entries, currentPath, onClose }: MoreSheetProps) {
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          'aria-labelledby': 'more-sheet-title',
          sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '70vh', pb: 'var(--safe-area-bottom, 0px)' },
        },
      }}
    >
      <Box sx={{ px: 2.5, pt: 2, pb: 1, flexShrink: 0 }}>
        <Typography id="more-sheet-title" component="h2" sx={{ fontSize: 17, fontWeight: 700 }}>
          全部功能
        </Typography>
        <Typography component="p" sx={{ fontSize: 12, color: 'text.secondary', mt: 0.25 }}>
          底部导航之外的功能入口
        </Typography>
      </Box>
      <List sx={{ overflowY: 'auto', pt: 0 }}>
        {entries.map((entry) => (
          <ListItemButton
            key={entry.id}
            component={RouterLink}
            to={entry.path}
            onClick={onClose}
            aria-current={currentPath === entry.path ? 'page' : undefined}
            sx={{ px: 2.5, minHeight: 48 }}
          >
            <ListItemText primary={entry.label} slotProps={{ primary: { sx: { fontSize: 15 } } }} />
          </ListItemButton>
        ))}
      </List>
    </Drawer>
  );
}

export default MoreSheet;
