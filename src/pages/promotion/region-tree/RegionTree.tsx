/*
 * Draws nested region nodes as rows that fold and unfold, leaving the look of a marker to the
 * caller. renderNodes calls itself for the children of a node and stops at nodes that carry
 * markers, which go to renderMarker. Whether a node is open comes from the flag stored under its
 * key, or from the caller's default until its row is clicked.
 */
import { useState, type ReactNode } from 'react';
import { Box, Chip, Collapse, List, ListItemButton, Typography } from '@mui/material';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { useTheme } from '@mui/material/styles';
import { REGION_DEPTH_COLORS, REGION_DEPTH_COLORS_DARK, type RegionTreeNode } from './regions';


interface RegionTreeProps<M> {
  nodes: RegionTreeNode<M>[];
  /** Whether a node is open while its key has no flag yet. */
  defaultOpen: (node: RegionTreeNode<M>) => boolean;
  /**
   * The returned element needs its own key, since the results are placed in an array; the index
   * restarts at 0 in each group.
   */
  renderMarker: (marker: M, index: number) => ReactNode;
}

const isLastLevel = <M,>(node: RegionTreeNode<M>) => node.markers !== undefined;

/**
 * A collapsible region tree. The last level has no row of its own: its markers are
 * listed directly under the level above, grouped in order of first appearance.
 */
export function RegionTree<M>({ nodes, defaultOpen, renderMarker }: RegionTreeProps<M>) {
  // Flags are held here and not in the rows, because a folded branch is unmounted; its inner folds
  // come back as they were left.
  const [openKeys, setOpenKeys] = useState<Record<string, boolean>>({});
  const colors = useTheme().palette.mode === 'dark' ? REGION_DEPTH_COLORS_DARK : REGION_DEPTH_COLORS;
  const isOpen = (node: RegionTreeNode<M>) => openKeys[node.key] ?? defaultOpen(node);
  // The first click stores the opposite of the default, so a node open by default gets false,
  // which ?? keeps where || would fall back to the default.
  const toggle = (node: RegionTreeNode<M>) => setOpenKeys((keys) => ({ ...keys, [node.key]: !isOpen(node) }));

  const renderNodes = (list: RegionTreeNode<M>[]): ReactNode =>
    list.map((node) => {
      if (isLastLevel(node)) return <Box key={node.key}>{node.markers!.map((m, i) => renderMarker(m, i))}</Box>;
      const open = isOpen(node);
      // Deeper levels share the last colour. The chip appends 1A to it as alpha, about 10%, so
      // palette entries need to be six-digit hex.
      const color = colors[Math.min(node.depth, colors.length - 1)];
      // A node without children still shows its count but gets no arrow and no aria-expanded.
      const hasChildren = node.children.length > 0;
      return (
        <Box key={node.key}>
          <ListItemButton
            onClick={() => toggle(node)}
            aria-expanded={hasChildren ? open : undefined}
            data-region-key={node.key}
            sx={{
              pl: 1 + node.depth * 1.5,
              py: 0.5,
              minHeight: 40,
              gap: 0.5,
              ...(node.depth === 0 && { borderBottom: 1, borderColor: 'divider', bgcolor: 'action.hover' }),
            }}
          >
            <Box sx={{ width: 20, display: 'flex', color, flexShrink: 0 }} aria-hidden>
              {hasChildren ? open ? <ExpandMoreIcon fontSize="small" /> : <ChevronRightIcon fontSize="small" /> : null}
            </Box>
            <Typography
              sx={{ flex: 1, minWidth: 0, color, fontWeight: node.depth === 0 ? 600 : 500, fontSize: { xs: 13, sm: 14 } }}
              noWrap
            >
              {node.label}
            </Typography>
            <Chip
              size="small"
              label={node.count}
              sx={{ height: 20, fontSize: { xs: 11, sm: 12 }, color, bgcolor: `${color}1A`, fontWeight: 600 }}
            />
          </ListItemButton>
          {hasChildren && (
            <Collapse in={open} timeout={250} unmountOnExit>
              {renderNodes(node.children)}
            </Collapse>
          )}
        </Box>
      );
    });

  return (
    // A tree of folds, not a list: its rows are buttons inside nested groups.
    <List component="div" dense disablePadding>
      {renderNodes(nodes)}
    </List>
  );
}
