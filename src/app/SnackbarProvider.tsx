import { useEffect, useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import type { SnackbarProviderProps } from 'notistack';
import { toastChannel as c, type Notistack } from './toasts';

const loadedLibrary = () => c.library;
// Rendered on a server, the page shows no toasts.
const noLibrary = () => null;

function Sink({ lib }: { lib: Notistack }) {
  const { enqueueSnackbar: enqueue } = lib.useSnackbar();
  useEffect(() => {
    c.sink = enqueue;
    for (const [message, options] of c.waiting.splice(0)) enqueue(message, options);
    return () => {
      if (c.sink === enqueue) c.sink = null;
    };
  }, [enqueue]);
  return null;
}

/** Takes the toast library's provider options; renders its children at once and the toasts once the library has loaded. */
export function SnackbarProvider({ children, ...options }: SnackbarProviderProps & { children?: ReactNode }) {
  const lib = useSyncExternalStore(c.subscribe, loadedLibrary, noLibrary);
  // Counted in the layout phase, before any child's effect can ask for a toast.
  useLayoutEffect(() => {
    c.providers += 1;
    return () => {
      c.providers -= 1;
      if (c.providers === 0) c.waiting.length = 0;
    };
  }, []);
  useEffect(() => {
    if (!lib) c.load();
  }, [lib]);
  return (
    <>
      {children}
      {lib && (
        <lib.SnackbarProvider {...options}>
          <Sink lib={lib} />
        </lib.SnackbarProvider>
      )}
    </>
  );
}
