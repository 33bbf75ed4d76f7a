import type { SxProps, Theme } from '@mui/material';

/** The sidebars' own near-white in the light theme (the dark theme uses its default background). */
const SIDEBAR_LIGHT_BG = '#fafbfc';
export const SIDEBAR_EASING = 'cubic-bezier(0.25, 1, 0.5, 1)';

/** Room at the bottom of a scroll area for the desktop's shortcut hint bar, while it shows. */
export const HINT_BAR_ROOM = 'var(--hint-bar-height, 0px)';

export const sidebarScrollSx: SxProps<Theme> = {
  flex: 1,
  minHeight: 0,
  paddingBottom: HINT_BAR_ROOM,
  scrollPaddingBottom: HINT_BAR_ROOM,
  overflowY: 'auto',
  overflowX: 'hidden',
  scrollbarWidth: 'thin',
  '&::-webkit-scrollbar': { width: 4 },
  '&::-webkit-scrollbar-thumb': { borderRadius: 2, backgroundColor: 'var(--app-scrollbar, rgba(0,0,0,0.15))' },
};

/** The surface both sidebars share: a column on their own background that animates its width. */
export const sidebarSurfaceSx = (theme: Theme) => ({
  display: 'flex',
  flexDirection: 'column' as const,
  overflow: 'hidden',
  transition: `width 250ms ${SIDEBAR_EASING}`,
  bgcolor: theme.palette.mode === 'dark' ? 'background.default' : SIDEBAR_LIGHT_BG,
  borderRight: 1,
  borderColor: 'divider',
});
