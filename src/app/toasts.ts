import type { OptionsObject, SnackbarMessage } from 'notistack';

/**
 * The toasts, with the toast library loaded only after the first screen has rendered
 * (`SnackbarProvider`): no first screen shows a toast, and the library builds its style sheet as
 * soon as it is loaded. A toast asked for before then waits and shows once the library is in place.
 */

export type Notistack = typeof import('notistack');
type Enqueue = (message: SnackbarMessage, options?: OptionsObject) => unknown;

let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

/** Between the hook and the mounted provider. */
export const toastChannel = {
  /** The library once loaded. */
  library: null as Notistack | null,
  /** For `useSyncExternalStore`: told once the library has loaded. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Starts loading the library unless it is loaded or on its way. */
  load(): void {
    loading ??= import('notistack').then(
      (m) => {
        toastChannel.library = m;
        for (const listener of listeners) listener();
      },
      () => {
        // Asked again with the next toast.
        loading = null;
      },
    );
  },
  /** The mounted provider's own enqueue, once its library has loaded. */
  sink: null as Enqueue | null,
  /** Providers mounted; without one a toast goes nowhere, as the library's own would. */
  providers: 0,
  waiting: [] as Array<[SnackbarMessage, OptionsObject | undefined]>,
};

function enqueueSnackbar(message: SnackbarMessage, options?: OptionsObject): void {
  const c = toastChannel;
  if (c.sink) {
    c.sink(message, options);
  } else if (c.providers > 0) {
    c.waiting.push([message, options]);
    c.load();
  }
}

const api = { enqueueSnackbar } as const;

/** Shows toasts through the mounted `SnackbarProvider`; the same object on every render. */
export function useSnackbar() {
  return api;
}
