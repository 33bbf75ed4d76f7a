import { Box, IconButton, Tooltip } from '@mui/material';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';

export interface SidebarCollapseToggleProps {
  collapsed: boolean;
  onToggle: () => void;
  /** The button's label as a hover text too. */
  tooltip: boolean;
}

/** The row with the button that folds a sidebar to its glyphs and back. */
export function SidebarCollapseToggle({ collapsed, onToggle, tooltip }: SidebarCollapseToggleProps) {
  const label = collapsed ? '展开侧栏' : '折叠侧栏';
  const button = (
    <IconButton aria-label={label} onClick={onToggle} sx={{ width: 28, height: 28, minWidth: 28, minHeight: 28, p: 0 }}>
      {collapsed ? <ChevronRightIcon fontSize="small" /> : <ChevronLeftIcon fontSize="small" />}
    </IconButton>
  );
  return (
    <Box sx={{ display: 'flex', justifyContent: collapsed ? 'center' : 'flex-end', px: 1, py: 0.5, flexShrink: 0 }}>
      {tooltip ? (
        <Tooltip title={label} placement="right">
          {button}
        </Tooltip>
      ) : (
        button
      )}
    </Box>
  );
}

export default SidebarCollapseToggle;
