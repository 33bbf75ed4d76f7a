/*
 * Draws the phone frame as one full-height column: an app bar, a main box that scrolls by itself,
 * and a navigation bar fixed to the bottom edge. The role decides which entries go into the bar
 * and which into the sheet; the path, checked against those lists, then decides the marked action
 * and the back button. The title comes from the path alone. The only state held here is whether
 * the sheet is open.
 */
import { useMemo, useState } from 'react';
import { Link as RouterLink, useLocation } from 'react-router';
import { BottomNavigation, BottomNavigationAction, Box, Paper, Toolbar, Typography } from '@mui/material';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import { bottomNavIcon, mobileNavItems, moreSheetEntries } from '../navigation';
import { BackButton } from './BackButton';
import { LayoutAppBar, LayoutPage } from './LayoutFrame';
import { FULL_HEIGHT } from './layoutStyle';
import { MoreSheet } from './MoreSheet';
import { MORE_VALUE, mobileSelected, mobileShowsBack, mobileTitle } from './rules';
import { useNavRole } from './useNavRole';

/**
 * Used twice, as the height of the bar and in the bottom padding of the main box, so the last
 * lines of a page stay reachable when this changes.
 */
const BAR_HEIGHT = 56;
/**
 * Space under the bar for the home indicator, added to the main box's padding as well. With an
 * inset of 34px that padding is 56 + 34 = 90px; a negative or unset variable counts as 0px. The
 * unit on the zero is needed, since calc() cannot add a bare number to a length.
 */
const BOTTOM_INSET = 'max(0px, var(--safe-area-bottom, 0px))';

/** Phone layout: compact app bar, the page, and a bottom bar with a "更多" sheet. */
export function MobileLayout() {
  const { pathname } = useLocation();
  const role = useNavRole();
  const [sheetOpen, setSheetOpen] = useState(false);
  // Both lists depend on the role alone, so moving between pages or opening the sheet reuses them.
  const bar = useMemo(() => mobileNavItems(role), [role]);
  const sheet = useMemo(() => moreSheetEntries(role), [role]);
  // The mark follows the route and not the last tap: the bar has no change handler, so opening the
  // sheet leaves the current mark in place. MORE_VALUE can only come back when a sheet entry
  // matched, so it never points at a "更多" action that an empty sheet leaves out.
  const selected = mobileSelected(pathname, bar, sheet);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', ...FULL_HEIGHT }}>
      <LayoutAppBar paddingTop="var(--safe-area-top, 24px)">
        <Toolbar disableGutters sx={{ minHeight: '48px !important', height: 48, px: 1, gap: 0.5 }}>
          {mobileShowsBack(pathname, bar) ? <BackButton size={40} /> : <Box sx={{ width: 8, flexShrink: 0 }} />}
          <Typography component="div" noWrap sx={{ fontSize: 18, fontWeight: 700, color: 'primary.main', minWidth: 0, flex: 1 }}>
            {mobileTitle(pathname)}
          </Typography>
        </Toolbar>
      </LayoutAppBar>
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          WebkitOverflowScrolling: 'touch',
          // Clears the fixed bar and the home indicator below it.
          pb: `calc(${BAR_HEIGHT}px + ${BOTTOM_INSET})`,
        }}
      >
        <LayoutPage />
      </Box>
      <Paper
        component="nav"
        aria-label="底部导航"
        square
        elevation={0}
        sx={(theme) => ({
          position: 'fixed',
          left: 0,
          right: 0,
          bottom: 0,
          zIndex: theme.zIndex.appBar,
          borderTop: 1,
          borderColor: 'divider',
          bgcolor: 'background.paper',
          pb: BOTTOM_INSET,
        })}
      >
        <BottomNavigation
          showLabels
          value={selected}
          sx={{ height: BAR_HEIGHT, bgcolor: 'background.paper' }}
        >
          {bar.map((item) => {
            // JSX treats a lowercase tag as an HTML element, so the component looked up needs a
            // capitalised name.
            const Glyph = bottomNavIcon(item.icon);
            return (
              <BottomNavigationAction
                key={item.id}
                component={RouterLink}
                to={item.path}
                value={item.path}
                label={item.label}
                icon={<Glyph />}
                aria-current={selected === item.path ? 'page' : undefined}
                sx={actionSx}
              />
            );
          })}
          {sheet.length > 0 && (
            <BottomNavigationAction
              value={MORE_VALUE}
              label="更多"
              icon={<MoreHorizIcon />}
              aria-haspopup="dialog"
              aria-expanded={sheetOpen}
              onClick={() => setSheetOpen(true)}
              sx={actionSx}
            />
          )}
        </BottomNavigation>
      </Paper>
      <MoreSheet open={sheetOpen} entries={sheet} currentPath={pathname} onClose={() => setSheetOpen(false)} />
    </Box>
  );
}

/**
 * Declared below the component but read only while it renders, by which time the module has
 * finished loading. Both label rules set 12px, so a label keeps its size when it becomes selected.
 */
const actionSx = {
  minWidth: 48,
  px: 0.5,
  color: 'text.secondary',
  '&.Mui-selected': { color: 'primary.main' },
  '& .MuiBottomNavigationAction-label': { fontSize: 12, whiteSpace: 'nowrap' },
  '& .MuiBottomNavigationAction-label.Mui-selected': { fontSize: 12 },
} as const;

export default MobileLayout;
