/*
 * Renders the desktop navigation for the current role and remembers how far its list was scrolled.
 * The role selects the entries, NAV_GROUPS sorts them into groups, and the expansion map says
 * which branches are open. The scroll position sits in a module variable, outside React, so it
 * survives a remount and is shared by all instances. Collapsing works either under a parent's
 * control or from the component's own state.
 */
import { Fragment, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { Box, Divider, Typography } from '@mui/material';
import { NAV_GROUPS, navItems } from '../navigation';
import { DESKTOP_EXPANSION_KEY, useExpansionMap } from './expansion';
import { useNavRole } from './useNavRole';
import { SidebarCollapseToggle } from './SidebarCollapseToggle';
import { SidebarBranch } from './SidebarEntry';
import { SidebarList } from './sidebarEntryStyles';
import { sidebarScrollSx, sidebarSurfaceSx } from './sidebarStyle';

/**
 * Exported because the layout uses the same two widths for its content margin; the nav itself is
 * out of the flow.
 */
export const DESKTOP_SIDEBAR_WIDTH = 220;
export const DESKTOP_SIDEBAR_COLLAPSED_WIDTH = 64;
const APP_CAPTION = '施工管理系统 v1.9.3';

/**
 * The list's scroll position, kept across pages: the layout is built afresh on every path,
 * and the list must not jump back to its top at each click.
 */
let keptScrollTop = 0;

/** Restores the kept scroll position, brings the active entry into view and keeps what the user scrolls. */
function keepScroll(el: HTMLElement): () => void {
  // The browser clamps the value to the scrollable range, so a position kept from a longer list
  // does no harm.
  el.scrollTop = keptScrollTop;
  const active = el.querySelector<HTMLElement>('[aria-current="page"]');
  if (active) {
    const box = el.getBoundingClientRect();
    // The bottom padding counts as covered space, so the active entry must end above it. A padding
    // that does not parse as a number counts as 0.
    const room = parseFloat(getComputedStyle(el).paddingBottom) || 0;
    const item = active.getBoundingClientRect();
    // Scrolls by just the missing distance. With the box from 100 to 700 and 40 of padding, an
    // entry ending at 690 is past 660 and moves the list down by 30; one starting at 80 moves it
    // up by 20.
    if (item.top < box.top) el.scrollTop -= box.top - item.top;
    else if (item.bottom > box.bottom - room) el.scrollTop += item.bottom - (box.bottom - room);
  }
  // Saved directly, because the listener that records later scrolling is not attached yet.
  keptScrollTop = el.scrollTop;
  const keep = () => {
    keptScrollTop = el.scrollTop;
  };
  el.addEventListener('scroll', keep, { passive: true });
  // Serves as the effect's cleanup, so an unmounted list stops writing to the shared position.
  return () => el.removeEventListener('scroll', keep);
}

export interface DesktopSidebarProps {
  collapsed?: boolean;
  onCollapsedChange?: (collapsed: boolean) => void;
}

/** Fixed, collapsible navigation of the desktop layout, grouped as the tree is. */
export function DesktopSidebar({ collapsed: collapsedProp, onCollapsedChange }: DesktopSidebarProps) {
  const [ownCollapsed, setOwnCollapsed] = useState(false);
  // Uses ?? so that a passed false still counts as the parent's choice; only a missing value falls
  // back to the own state.
  const collapsed = collapsedProp ?? ownCollapsed;
  const role = useNavRole();
  const { pathname } = useLocation();
  // The memo keeps the same array until the role changes, which in turn keeps the groups below
  // from being rebuilt.
  const entries = useMemo(() => navItems(role, 'desktop'), [role]);
  // Groups follow the order of NAV_GROUPS, their items the order of entries. Groups left empty for
  // this role drop out, so the divider test in the markup counts only groups that are shown.
  const groups = useMemo(
    () =>
      NAV_GROUPS.map((group) => ({
        id: group.id,
        items: entries.filter((entry) => group.items.some((item) => item.id === entry.id)),
      })).filter((group) => group.items.length > 0),
    [entries],
  );
  const { expanded, toggle } = useExpansionMap(DESKTOP_EXPANSION_KEY, entries, pathname);
  const scrollRef = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the list never flashes at its top. It runs
  // once per mount and relies on the layout being rebuilt for each path to bring a new active
  // entry into view.
  useLayoutEffect(() => (scrollRef.current ? keepScroll(scrollRef.current) : undefined), []);

  // With a callback the own state is left alone, and the new value must come back through the
  // collapsed prop to take effect.
  const flipCollapsed = () => {
    if (onCollapsedChange) onCollapsedChange(!collapsed);
    else setOwnCollapsed(!collapsed);
  };

  return (
    <Box
      component="nav"
      aria-label="主导航"
      sx={(theme) => ({
        position: 'fixed',
        top: 0,
        left: 0,
        height: '100vh',
        width: collapsed ? DESKTOP_SIDEBAR_COLLAPSED_WIDTH : DESKTOP_SIDEBAR_WIDTH,
        zIndex: theme.zIndex.appBar + 1,
        ...sidebarSurfaceSx(theme),
      })}
    >
      <Box sx={{ px: collapsed ? 0 : 2.5, py: 1.5, textAlign: collapsed ? 'center' : 'left', flexShrink: 0 }}>
        {collapsed ? (
          <Typography component="div" sx={{ fontSize: 16, fontWeight: 800, color: 'primary.main', lineHeight: '40px' }}>
            澜
          </Typography>
        ) : (
          <>
            <Typography component="div" noWrap sx={{ fontSize: 18, fontWeight: 800, color: 'primary.main', lineHeight: 1.4 }}>
              澜庭装饰
            </Typography>
            <Typography component="div" noWrap sx={{ fontSize: 11, color: 'text.secondary', lineHeight: 1.4 }}>
              {APP_CAPTION}
            </Typography>
          </>
        )}
      </Box>
      <Divider />
      <SidebarCollapseToggle collapsed={collapsed} onToggle={flipCollapsed} tooltip />
      <Box ref={scrollRef} sx={sidebarScrollSx}>
        <SidebarList>
          {groups.map((group, index) => (
            <Fragment key={group.id}>
              {group.items.map((entry) => (
                <SidebarBranch
                  key={entry.id}
                  entry={entry}
                  pathname={pathname}
                  collapsed={collapsed}
                  expanded={expanded[entry.path] === true}
                  onToggle={toggle}
                  markerHeight="55%"
                  subMarker
                  tooltip
                />
              ))}
              {!collapsed && index < groups.length - 1 && (
                <li aria-hidden>
                  <Divider sx={{ my: 0.5, mx: 2, opacity: 0.5 }} />
                </li>
              )}
            </Fragment>
          ))}
        </SidebarList>
      </Box>
    </Box>
  );
}

export default DesktopSidebar;
