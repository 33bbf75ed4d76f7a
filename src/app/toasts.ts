import type { OptionsObject, SnackbarMessage } from 'notistack';

/**
 * The toasts, with the toast library loaded only after the first screen has rendered
 * (`SnackbarProvider`): no first screen shows a toast, and the library builds its style sheet as
 * soon as it is loaded. A toast asked for before then waits and shows once the library is in place.
 */

export type Notistack = typeof import('notistack');
type Enqueue = (message: SnackbarMessage, options?: OptionsObject) => unknown;

let library: Notistack | null = null;
let loading: Promise<Notistack> | null = null;

/** Between the hook and the mounted provider. */
export const toastChannel = {
  /** The library once loaded. */
  loaded: (): Notistack | null => library,
  load: (): Promise<Notistack> =>
    (loading ??= import('notistack').then(
      (m) => (library = m),
      (err: unknown) => {
        // Asked again with the next toast.
        loading = null;
        throw err;
      },
    )),
  /** The mounted provider's own enqueue, once its library has loaded. */
  sink: null as Enqueue | null,
  /** Providers mounted; without one a toast goes nowhere, as the library's own would. */
  providers: 0,
  waiting: [] as Array<[SnackbarMessage, OptionsObject | undefined]>,
  /** The mounted provider's loader, for a toast asked for after a failed load. */
  retry: null as (() => void) | null,
};

function enqueueSnackbar(message: SnackbarMessage, options?: OptionsObject): void {
  const c = toastChannel;
  if (c.sink) {
    c.sink(message, options);
  } else if (c.providers > 0) {
    c.waiting.push([message, options]);
    c.retry?.();
  }
}

const api = { enqueueSnackbar } as const;

/** Shows toasts through the mounted `SnackbarProvider`; the same object on every render. */
export function useSnackbar() {
  return api;
}
