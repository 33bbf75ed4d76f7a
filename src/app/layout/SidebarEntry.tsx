import { Link as RouterLink } from 'react-router';
import { ListItemButton, ListItemIcon, ListItemText, Tooltip } from '@mui/material';
import { alpha } from '@mui/material/styles';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { isNavActive, sidebarIcon, type NavGlyph, type NavLink } from '../navigation';

export interface SidebarEntryProps {
  to: string;
  label: string;
  glyph: NavGlyph;
  /** 0 for a top-level entry, 1 for a sub-item. */
  depth: 0 | 1;
  active: boolean;
  collapsed: boolean;
  /** Set for entries with sub-items: whether they show. */
  expanded?: boolean;
  /** Height of the active marker relative to the entry. */
  markerHeight: string;
  /** Whether an active sub-item gets the marker too. */
  subMarker: boolean;
  /** Label as a hover text while collapsed. */
  tooltip: boolean;
  onClick?: () => void;
}

/** One entry of a sidebar: glyph, label and, for sections, the expand chevron. */
export function SidebarEntry({ to, label, glyph: Glyph, depth, active, collapsed, expanded, markerHeight, subMarker, tooltip, onClick }: SidebarEntryProps) {
  const marker = active && (depth === 0 || subMarker);
  const button = (
    <ListItemButton
      component={RouterLink}
      to={to}
      onClick={onClick}
      aria-current={active ? 'page' : undefined}
      aria-expanded={expanded === undefined || collapsed ? undefined : expanded}
      aria-label={collapsed ? label : undefined}
      sx={(theme) => ({
        position: 'relative',
        minHeight: depth === 0 ? 44 : 40,
        py: 0.5,
        pl: collapsed ? 0 : depth === 0 ? 2 : '48px',
        pr: collapsed ? 0 : 1.5,
        justifyContent: collapsed ? 'center' : 'flex-start',
        bgcolor: active ? alpha(theme.palette.primary.main, 0.09) : 'transparent',
        '&:hover': { bgcolor: active ? alpha(theme.palette.primary.main, 0.15) : theme.palette.action.hover },
        '&::before': marker
          ? {
              content: '""',
              position: 'absolute',
              left: depth === 0 || collapsed ? 0 : 38,
              top: '50%',
              transform: 'translateY(-50%)',
              width: 3,
              height: markerHeight,
              borderRadius: 2,
              bgcolor: 'primary.main',
            }
          : undefined,
      })}
    >
      <ListItemIcon
        sx={{ minWidth: collapsed ? 0 : depth === 0 ? 36 : 28, justifyContent: 'center', color: active ? 'primary.main' : 'text.secondary' }}
      >
        <Glyph sx={{ fontSize: depth === 0 ? 22 : 18 }} />
      </ListItemIcon>
      {!collapsed && (
        <ListItemText
          primary={label}
          sx={{ my: 0, minWidth: 0 }}
          slotProps={{
            primary: {
              noWrap: true,
              sx: { fontSize: depth === 0 ? 14 : 13, fontWeight: active ? 600 : 400, color: active ? 'primary.main' : 'text.primary' },
            },
          }}
        />
      )}
      {!collapsed && expanded !== undefined && (
        <ExpandMoreIcon
          aria-hidden
          sx={{
            fontSize: 18,
            color: 'text.secondary',
            transition: 'transform 200ms',
            transform: expanded ? 'rotate(180deg)' : 'none',
          }}
        />
      )}
    </ListItemButton>
  );
  if (!collapsed || !tooltip) return button;
  return (
    <Tooltip title={label} placement="right">
      {button}
    </Tooltip>
  );
}

export interface SidebarBranchProps {
  entry: NavLink;
  pathname: string;
  collapsed: boolean;
  /** Whether the entry's sub-items are open (an entry without any has none to show). */
  expanded: boolean;
  onToggle: (path: string) => void;
  markerHeight: string;
  subMarker: boolean;
  /** Label of the top-level entry as a hover text while collapsed. */
  tooltip: boolean;
}

/** A top-level entry and, while it is open and the sidebar is wide, its sub-items. */
export function SidebarBranch({ entry, pathname, collapsed, expanded, onToggle, markerHeight, subMarker, tooltip }: SidebarBranchProps) {
  const subs = entry.subItems ?? [];
  const open = subs.length > 0 && expanded;
  return (
    <>
      <SidebarEntry
        to={entry.path}
        label={entry.label}
        glyph={sidebarIcon(entry.icon)}
        depth={0}
        active={isNavActive(entry.path, pathname)}
        collapsed={collapsed}
        expanded={subs.length > 0 ? open : undefined}
        markerHeight={markerHeight}
        subMarker={subMarker}
        tooltip={tooltip}
        onClick={subs.length > 0 ? () => onToggle(entry.path) : undefined}
      />
      {open &&
        !collapsed &&
        subs.map((sub) => (
          <SidebarEntry
            key={sub.id}
            to={sub.path}
            label={sub.label}
            glyph={sidebarIcon(sub.icon)}
            depth={1}
            active={isNavActive(sub.path, pathname)}
            collapsed={false}
            markerHeight={markerHeight}
            subMarker={subMarker}
            tooltip={false}
          />
        ))}
    </>
  );
}

export default SidebarEntry;
