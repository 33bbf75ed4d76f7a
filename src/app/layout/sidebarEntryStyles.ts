import { alpha, styled } from '@mui/material/styles';

/** Class names of an entry's parts; their rules live once on `SidebarList`, never per entry. */
export const E = {
  entry: 'SidebarEntry-root',
  sub: 'SidebarEntry-sub',
  active: 'SidebarEntry-active',
  marker: 'SidebarEntry-marker',
  collapsed: 'SidebarEntry-collapsed',
  icon: 'SidebarEntry-icon',
  label: 'SidebarEntry-label',
  chevron: 'SidebarEntry-chevron',
  open: 'SidebarEntry-open',
} as const;

/**
 * The list of a sidebar. It carries the rules of every entry as plain classes, so an entry renders
 * bare elements with no style work of its own: a sidebar of some thirty styled buttons, each with
 * its ripple, was a good share of every signed-in first screen's render.
 */
export const SidebarList = styled('ul')(({ theme }) => {
  const primary = theme.palette.primary.main;
  // The active label sits on a blue tint, where the light brand blue stops short of 4.5:1.
  const activeText = theme.palette.mode === 'dark' ? primary : theme.palette.primary.dark;
  return {
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    [`& .${E.entry}`]: {
      display: 'flex',
      alignItems: 'center',
      position: 'relative',
      boxSizing: 'border-box',
      minHeight: 44,
      padding: theme.spacing(0.5, 1.5, 0.5, 2),
      justifyContent: 'flex-start',
      color: 'inherit',
      textDecoration: 'none',
      backgroundColor: 'transparent',
      cursor: 'pointer',
      userSelect: 'none',
      WebkitTapHighlightColor: 'transparent',
      transition: theme.transitions.create('background-color', { duration: theme.transitions.duration.shortest }),
      '&:hover': { backgroundColor: theme.palette.action.hover },
      '&:focus-visible': { outline: `2px solid ${primary}`, outlineOffset: -2, backgroundColor: theme.palette.action.focus },
    },
    [`& .${E.sub}`]: { minHeight: 40, paddingLeft: 48 },
    [`& .${E.collapsed}`]: { paddingLeft: 0, paddingRight: 0, justifyContent: 'center' },
    [`& .${E.active}`]: {
      backgroundColor: alpha(primary, 0.09),
      '&:hover': { backgroundColor: alpha(primary, 0.15) },
    },
    [`& .${E.marker}::before`]: {
      content: '""',
      position: 'absolute',
      left: 0,
      top: '50%',
      transform: 'translateY(-50%)',
      width: 3,
      height: 'var(--marker-height)',
      borderRadius: 2,
      backgroundColor: primary,
    },
    [`& .${E.sub}.${E.marker}:not(.${E.collapsed})::before`]: { left: 38 },
    [`& .${E.icon}`]: {
      display: 'inline-flex',
      flexShrink: 0,
      justifyContent: 'center',
      minWidth: 36,
      fontSize: 22,
      color: theme.palette.text.secondary,
    },
    [`& .${E.sub} .${E.icon}`]: { minWidth: 28, fontSize: 18 },
    [`& .${E.collapsed} .${E.icon}`]: { minWidth: 0 },
    [`& .${E.active} .${E.icon}`]: { color: activeText },
    [`& .${E.label}`]: {
      ...theme.typography.body1,
      flex: '1 1 auto',
      minWidth: 0,
      margin: 0,
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
      fontSize: 14,
      fontWeight: 400,
      color: theme.palette.text.primary,
    },
    [`& .${E.sub} .${E.label}`]: { fontSize: 13 },
    [`& .${E.active} .${E.label}`]: { fontWeight: 600, color: activeText },
    [`& .${E.chevron}`]: {
      flexShrink: 0,
      fontSize: 18,
      color: theme.palette.text.secondary,
      transition: 'transform 200ms',
    },
    [`& .${E.open}`]: { transform: 'rotate(180deg)' },
  };
});
