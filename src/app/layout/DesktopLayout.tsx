/*
 * Draws the desktop frame: a fixed sidebar beside a column holding the safe-area strip, the app
 * bar and a scrolling page area. The collapsed state lives here because both the sidebar's width
 * and the column's left margin depend on it. The path decides whether the frame is drawn at all,
 * whether a back button appears and what the bar shows. The window never needs to scroll for the
 * page; the main element does, and it is handed to the scroll-to-top button.
 */
import { useEffect, useState } from 'react';
import { useLocation } from 'react-router';
import { Box, Toolbar, Typography } from '@mui/material';
import { logoUrl } from '../theme';
import { getPageTitle } from '../navigation';
import { useWindowWidth, type DeviceProfile } from '../device';
import { BackButton } from './BackButton';
import { LayoutAppBar, LayoutPage } from './LayoutFrame';
import { DesktopSidebar, DESKTOP_SIDEBAR_COLLAPSED_WIDTH, DESKTOP_SIDEBAR_WIDTH } from './DesktopSidebar';
import { ScrollToTopButton } from './ScrollToTopButton';
import { getSafeAreaInsets } from './safeArea';
import { desktopMaxWidth, desktopShowsBack, isBarePath } from './rules';
import { FULL_HEIGHT } from './layoutStyle';
import { HINT_BAR_ROOM, SIDEBAR_EASING } from './sidebarStyle';

/** Desktop layout: fixed sidebar, and a content column with app bar and page. */
export function DesktopLayout({ device }: { device: DeviceProfile | null }) {
  const { pathname } = useLocation();
  const width = useWindowWidth();
  // Passed to the sidebar together with its setter, so the sidebar's toggle also moves the content
  // column.
  const [collapsed, setCollapsed] = useState(false);
  // The function itself is passed, not its result, so the insets are measured once for the initial
  // state and not on each render.
  const [inset, setInset] = useState(getSafeAreaInsets);
  // State rather than a ref: the element exists only after the first commit, and setting it causes
  // the render that gives ScrollToTopButton its target. Until then the target is null.
  const [scrollArea, setScrollArea] = useState<HTMLElement | null>(null);
  // A bare path drops the sidebar, the inset strip and the app bar, and sets the left margin to 0;
  // the page area and its scroll button remain.
  const bare = isBarePath(pathname);

  // Insets can change while the layout stays mounted, for example when the device is turned, so
  // they are measured again on each resize.
  useEffect(() => {
    const update = () => setInset(getSafeAreaInsets());
    const viewport = window.visualViewport;
    window.addEventListener('resize', update);
    // The visual viewport can resize without the window doing so, as with pinch zoom, so both are
    // watched. Browsers lacking it skip this line.
    viewport?.addEventListener('resize', update);
    // Removal works only with the same function object that was added, which is why update is
    // created once inside the effect.
    return () => {
      window.removeEventListener('resize', update);
      viewport?.removeEventListener('resize', update);
    };
  }, []);

  // The sidebar is fixed and takes no room in the flow, so the margin must equal its drawn width,
  // 220 open or 64 collapsed, or the two would overlap or leave a gap.
  const sidebarWidth = collapsed ? DESKTOP_SIDEBAR_COLLAPSED_WIDTH : DESKTOP_SIDEBAR_WIDTH;
  // The home page shows the logo and company name in the bar where other pages show their title.
  const home = pathname === '/';

  return (
    <Box sx={{ display: 'flex', minHeight: '100vh' }}>
      {!bare && <DesktopSidebar collapsed={collapsed} onCollapsedChange={setCollapsed} />}
      <Box
        className="mobile-container"
        sx={{
          ml: bare ? 0 : `${sidebarWidth}px`,
          mr: 'auto',
          flex: 1,
          minWidth: 0,
          maxWidth: desktopMaxWidth(width, device),
          display: 'flex',
          flexDirection: 'column',
          ...FULL_HEIGHT,
          transition: `margin-left 250ms ${SIDEBAR_EASING}`,
        }}
      >
        {!bare && inset > 0 && (
          <Box
            aria-hidden
            sx={{ flexShrink: 0, bgcolor: 'background.paper', height: `max(${inset}px, var(--safe-area-top, ${inset}px))` }}
          />
        )}
        {!bare && (
          <LayoutAppBar>
            <Toolbar
              disableGutters
              sx={{
                minHeight: { xs: '48px !important', md: '56px !important', lg: '64px !important' },
                height: { xs: 48, md: 56, lg: 64 },
                pl: 'max(12px, var(--safe-area-left, 12px))',
                pr: 'max(12px, var(--safe-area-right, 12px))',
                gap: 1,
              }}
            >
              {desktopShowsBack(pathname) && <BackButton size={{ xs: 40, md: 44, lg: 48 }} />}
              {home ? (
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
                  <Box component="img" src={logoUrl} alt="澜庭装饰" sx={{ height: { xs: 28, md: 34, lg: 40 }, width: 'auto', flexShrink: 0 }} />
                  <Typography component="div" noWrap sx={{ fontWeight: 700, color: 'primary.main', fontSize: { xs: 18, md: 22, lg: 26 } }}>
                    澜庭装饰
                  </Typography>
                </Box>
              ) : (
                <Typography component="div" noWrap sx={{ fontWeight: 700, color: 'primary.main', fontSize: { xs: 17, md: 20, lg: 24 }, minWidth: 0 }}>
                  {getPageTitle(pathname)}
                </Typography>
              )}
            </Toolbar>
          </LayoutAppBar>
        )}
        {/* The content area is what scrolls; the scroll-to-top button follows it. What is scrolled
            into view (a focused field, a pressed button) stops above the hint bar, not under it. */}
        <Box
          component="main"
          ref={setScrollArea}
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', scrollBehavior: 'smooth', pb: HINT_BAR_ROOM, scrollPaddingBottom: HINT_BAR_ROOM }}
        >
          <LayoutPage />
        </Box>
        <ScrollToTopButton target={scrollArea} />
      </Box>
    </Box>
  );
}

export default DesktopLayout;
