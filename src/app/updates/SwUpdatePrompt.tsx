/*
 * Listens on the service worker registration for a new worker and shows a snackbar once that
 * worker is installed on a page that already has a controller. The registration is kept in state
 * so that the update button can message the waiting worker and then reload the page.
 */
import { useEffect, useState } from 'react';
import { Alert, Button, Snackbar } from '@mui/material';
import { pageLoad } from '../../utils/pageLoad';

/** Tells a browser user that a new version of the offline asset cache has been installed. */
export function SwUpdatePrompt() {
  const [registration, setRegistration] = useState<ServiceWorkerRegistration | null>(null);
  const [open, setOpen] = useState(false);

  useEffect(() => {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    const container = navigator.serviceWorker;
    let alive = true;
    // Stays undefined until ready resolves; an unmount before that has nothing to detach, and the
    // alive test then keeps the listener from being added.
    let detach: (() => void) | undefined;
    // ready stays pending while no worker is active, so a page without a service worker never gets
    // past this point.
    container.ready
      .then((reg) => {
        if (!alive) return;
        const onFound = () => {
          // Captured now, because the registration clears installing once the worker has moved on
          // to waiting.
          const worker = reg.installing;
          if (!worker) return;
          const onState = () => {
            // Without a controller this is the first install, not an update.
            if (worker.state === 'installed' && container.controller && alive) {
              setRegistration(reg);
              setOpen(true);
            }
          };
          worker.addEventListener('statechange', onState);
        };
        reg.addEventListener('updatefound', onFound);
        detach = () => reg.removeEventListener('updatefound', onFound);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
      detach?.();
    };
  }, []);

  const update = () => {
    // Read at the click, not when the prompt opened, so it is the worker waiting now. If there is
    // none, the prompt stays open and the page is not reloaded.
    const waiting = registration?.waiting;
    if (!waiting) return;
    waiting.postMessage({ type: 'SKIP_WAITING' });
    pageLoad.reload();
  };

  return (
    <Snackbar
      open={open}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // On phones it sits above the bottom tab bar instead of covering it.
      sx={{ bottom: { xs: 'calc(72px + env(safe-area-inset-bottom, 0px))', sm: 24 } }}
    >
      <Alert
        severity="info"
        variant="filled"
        sx={{ alignItems: 'center' }}
        action={
          <>
            <Button color="inherit" size="small" onClick={() => setOpen(false)}>
              稍后
            </Button>
            <Button color="inherit" size="small" onClick={update} sx={{ fontWeight: 600 }}>
              更新
            </Button>
          </>
        }
      >
        新版本已可用，请更新
      </Alert>
    </Snackbar>
  );
}

export default SwUpdatePrompt;
