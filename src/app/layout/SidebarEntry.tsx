import type { CSSProperties } from 'react';
import { Link as RouterLink } from 'react-router';
import { Tooltip } from '@mui/material';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { isNavActive, sidebarIcon, type NavGlyph, type NavLink } from '../navigation';
import { E } from './sidebarEntryStyles';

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

/** One entry of a sidebar, its own list item: glyph, label and, for sections, the expand chevron. Drawn inside `SidebarList`. */
export function SidebarEntry({ to, label, glyph: Glyph, depth, active, collapsed, expanded, markerHeight, subMarker, tooltip, onClick }: SidebarEntryProps) {
  const marker = active && (depth === 0 || subMarker);
  const className = [E.entry, depth === 1 && E.sub, active && E.active, marker && E.marker, collapsed && E.collapsed].filter(Boolean).join(' ');
  const button = (
    <RouterLink
      to={to}
      onClick={onClick}
      className={className}
      style={marker ? ({ '--marker-height': markerHeight } as CSSProperties) : undefined}
      aria-current={active ? 'page' : undefined}
      aria-expanded={expanded === undefined || collapsed ? undefined : expanded}
      aria-label={collapsed ? label : undefined}
    >
      <span className={E.icon}>
        <Glyph fontSize="inherit" />
      </span>
      {!collapsed && <span className={E.label}>{label}</span>}
      {!collapsed && expanded !== undefined && <ExpandMoreIcon aria-hidden className={expanded ? `${E.chevron} ${E.open}` : E.chevron} fontSize="inherit" />}
    </RouterLink>
  );
  if (!collapsed || !tooltip) return <li>{button}</li>;
  return (
    <li>
      <Tooltip title={label} placement="right">
        {button}
      </Tooltip>
    </li>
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
