import { useEffect, useState } from 'react';
import { Outlet, useLocation } from 'react-router';
import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import ErrorBoundary from '../../components/ErrorBoundary';
import { logoUrl } from '../theme';
import { getPageTitle } from '../navigation';
import { useWindowWidth, type DeviceProfile } from '../device';
import { BackButton } from './BackButton';
import { DesktopSidebar, DESKTOP_SIDEBAR_COLLAPSED_WIDTH, DESKTOP_SIDEBAR_WIDTH } from './DesktopSidebar';
import { ScrollToTopButton } from './ScrollToTopButton';
import { getSafeAreaInsets } from './safeArea';
import { desktopMaxWidth, desktopShowsBack, isBarePath } from './rules';
import { SIDEBAR_EASING } from './sidebarStyle';

const FULL_HEIGHT = { height: '100vh', '@supports (height: 100dvh)': { height: '100dvh' } } as const;

/** Desktop layout: fixed sidebar, and a content column with app bar and page. */
export function DesktopLayout({ device }: { device: DeviceProfile | null }) {
  const { pathname } = useLocation();
  const width = useWindowWidth();
  const [collapsed, setCollapsed] = useState(false);
  const [inset, setInset] = useState(getSafeAreaInsets);
  const [scrollArea, setScrollArea] = useState<HTMLElement | null>(null);
  const bare = isBarePath(pathname);

  useEffect(() => {
    const update = () => setInset(getSafeAreaInsets());
    const viewport = window.visualViewport;
    window.addEventListener('resize', update);
    viewport?.addEventListener('resize', update);
    return () => {
      window.removeEventListener('resize', update);
      viewport?.removeEventListener('resize', update);
    };
  }, []);

  const sidebarWidth = collapsed ? DESKTOP_SIDEBAR_COLLAPSED_WIDTH : DESKTOP_SIDEBAR_WIDTH;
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
          <AppBar
            position="sticky"
            elevation={0}
            color="inherit"
            sx={{
              top: 0,
              flexShrink: 0,
              bgcolor: 'background.paper',
              color: 'primary.main',
              borderBottom: 1,
              borderColor: 'divider',
            }}
          >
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
          </AppBar>
        )}
        {/* The content area is what scrolls; the scroll-to-top button follows it. */}
        <Box
          component="main"
          ref={setScrollArea}
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', scrollBehavior: 'smooth' }}
        >
          {/* A failed page must not stick once another page opens, even if the layout stays mounted. */}
          <ErrorBoundary key={pathname}>
            <Outlet />
          </ErrorBoundary>
        </Box>
        <ScrollToTopButton target={scrollArea} />
      </Box>
    </Box>
  );
}

export default DesktopLayout;
