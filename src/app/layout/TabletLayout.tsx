/*
 * Places a collapsible sidebar beside a column with an app bar and the scrolling page. The role
 * gives the entries, which feed three things: the sidebar branches, the expansion hook and the
 * back button rule. The path marks the active entry, opens its section and picks the title. Two
 * separate states shape the sidebar: its width, held here, and the open sections, which the hook
 * keeps in storage.
 */
import { useMemo, useState } from 'react';
import { useLocation } from 'react-router';
import { Box, Divider, Toolbar, Typography } from '@mui/material';
import { navItems } from '../navigation';
import { BackButton } from './BackButton';
import { LayoutAppBar, LayoutPage } from './LayoutFrame';
import { FULL_HEIGHT } from './layoutStyle';
import { SidebarCollapseToggle } from './SidebarCollapseToggle';
import { SidebarBranch } from './SidebarEntry';
import { SidebarList } from './sidebarEntryStyles';
import { TABLET_EXPANSION_KEY, useExpansionMap } from './expansion';
import { tabletShowsBack, tabletTitle } from './rules';
import { sidebarScrollSx, sidebarSurfaceSx } from './sidebarStyle';
import { useNavRole, useUserName } from './useNavRole';

/**
 * Pixel widths of the sidebar when wide and when folded. The column beside it takes whatever is
 * left, so toggling widens or narrows the page by 240 - 64 = 176 px.
 */
export const TABLET_SIDEBAR_WIDTH = 240;
export const TABLET_SIDEBAR_COLLAPSED_WIDTH = 64;

/** Tablet layout: a narrower sidebar of top-level entries, an app bar and the page. */
export function TabletLayout() {
  const { pathname } = useLocation();
  const role = useNavRole();
  const userName = useUserName();
  // Lives in memory only, so a newly mounted layout starts wide even if the sidebar was folded
  // before. The open sections do survive that.
  const [collapsed, setCollapsed] = useState(false);
  // Kept until the role changes. The back button rule gets the same list, so a page that no entry
  // here covers shows the button, the root path excepted.
  const entries = useMemo(() => navItems(role, 'desktop'), [role]);
  // The tablet has its own storage key, so sections opened here leave the desktop sidebar's map
  // alone. Folding the sidebar does not touch the map either: the branches just stop drawing their
  // sub-items, and widening it shows the same sections again.
  const { expanded, toggle } = useExpansionMap(TABLET_EXPANSION_KEY, entries, pathname);

  // Main scrolls inside a column of fixed height, which keeps the sidebar and app bar in place;
  // its minHeight of 0 lets it shrink below its content so that it scrolls. The column's minWidth
  // of 0 does the same sideways, letting a long title be cut off instead of pushing the layout
  // wider. A section missing from the map counts as closed.
  return (
    <Box className="tablet-layout" sx={{ display: 'flex', minHeight: '100vh', ...FULL_HEIGHT }}>
      <Box
        component="nav"
        aria-label="主导航"
        className={collapsed ? 'tablet-sidebar collapsed' : 'tablet-sidebar'}
        sx={(theme) => ({
          width: collapsed ? TABLET_SIDEBAR_COLLAPSED_WIDTH : TABLET_SIDEBAR_WIDTH,
          flexShrink: 0,
          position: 'sticky',
          top: 0,
          ...FULL_HEIGHT,
          ...sidebarSurfaceSx(theme),
        })}
      >
        <Box sx={{ px: collapsed ? 0 : 2.5, py: 1.5, textAlign: collapsed ? 'center' : 'left', flexShrink: 0 }}>
          {collapsed ? (
            <Typography component="div" sx={{ fontSize: 14, fontWeight: 800, color: 'primary.main', lineHeight: '28px' }}>
              澜
            </Typography>
          ) : (
            <Typography component="div" noWrap sx={{ fontSize: 16, fontWeight: 800, color: 'primary.main', lineHeight: '28px' }}>
              澜庭装饰
            </Typography>
          )}
        </Box>
        <Divider />
        <SidebarCollapseToggle collapsed={collapsed} onToggle={() => setCollapsed(!collapsed)} tooltip={false} />
        <Box sx={sidebarScrollSx}>
          <SidebarList>
            {entries.map((entry) => (
              <SidebarBranch
                key={entry.id}
                entry={entry}
                pathname={pathname}
                collapsed={collapsed}
                expanded={expanded[entry.path] === true}
                onToggle={toggle}
                markerHeight="60%"
                subMarker={false}
                tooltip={false}
              />
            ))}
          </SidebarList>
        </Box>
        {!collapsed && (
          <Box sx={{ flexShrink: 0 }}>
            <Divider />
            <Typography component="div" noWrap sx={{ fontSize: 10, color: 'text.secondary', px: 2.5, py: 1 }}>
              {userName}
            </Typography>
          </Box>
        )}
      </Box>
      <Box
        className="tablet-main"
        sx={{ flex: 1, minWidth: 0, overflow: 'hidden', display: 'flex', flexDirection: 'column', ...FULL_HEIGHT }}
      >
        <LayoutAppBar>
          <Toolbar disableGutters sx={{ minHeight: '48px !important', height: 48, px: 1.5, gap: 0.5 }}>
            {tabletShowsBack(pathname, entries) && <BackButton size={36} />}
            <Typography component="div" noWrap sx={{ fontSize: 16, fontWeight: 700, color: 'primary.main', minWidth: 0, flex: 1, pl: 0.5 }}>
              {tabletTitle(pathname)}
            </Typography>
          </Toolbar>
        </LayoutAppBar>
        <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}>
          <LayoutPage />
        </Box>
      </Box>
    </Box>
  );
}

export default TabletLayout;
