import type { ReactNode } from 'react';
import { Outlet, useLocation } from 'react-router';
import { AppBar } from '@mui/material';
import ErrorBoundary from '../../components/ErrorBoundary';

/** The layouts' app bar: sticky at the top of the content column, with a hairline below. */
export function LayoutAppBar({ paddingTop, children }: { paddingTop?: string; children: ReactNode }) {
  return (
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
        pt: paddingTop,
      }}
    >
      {children}
    </AppBar>
  );
}

/** The matched child route inside the error boundary. */
export function LayoutPage() {
  const { pathname } = useLocation();
  // A failed page must not stick once another page opens, even if the layout stays mounted.
  return (
    <ErrorBoundary key={pathname}>
      <Outlet />
    </ErrorBoundary>
  );
}
