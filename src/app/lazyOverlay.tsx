import { Suspense, lazy, useEffect, useState, type ComponentType } from 'react';
import OverlayBoundary from './OverlayBoundary';

/** How long after the page's load event background work waits, so the first screen's chunks come first. */
export const AFTER_LOAD_MS = 300;

/** Runs `fn` a little after the page has loaded, when the browser is idle. */
export function whenIdle(fn: () => void): () => void {
  let cancelled = false;
  let idleId: number | undefined;
  let timer: number | undefined;
  const idle = () => {
    if (cancelled) return;
    if (typeof window.requestIdleCallback === 'function') idleId = window.requestIdleCallback(fn, { timeout: 1500 });
    else fn();
  };
  const run = () => {
    timer = window.setTimeout(idle, AFTER_LOAD_MS);
  };
  if (document.readyState === 'complete') run();
  else window.addEventListener('load', run, { once: true });
  return () => {
    cancelled = true;
    window.removeEventListener('load', run);
    if (idleId !== undefined) window.cancelIdleCallback?.(idleId);
    if (timer !== undefined) window.clearTimeout(timer);
  };
}

/**
 * A global overlay fetched after start-up: overlays show nothing until they have
 * something to say, so they stay out of what the first screen has to load.
 */
export function lazyOverlay(load: () => Promise<{ default: ComponentType }>, { atOnce = () => false }: { atOnce?: () => boolean } = {}): ComponentType {
  const Overlay = lazy(load);
  return function DeferredOverlay() {
    // `atOnce`: fetched and shown without waiting for an idle moment, when it holds at the first render.
    const [ready, setReady] = useState(atOnce);
    useEffect(() => (ready ? undefined : whenIdle(() => setReady(true))), [ready]);
    if (!ready) return null;
    return (
      <OverlayBoundary>
        <Suspense fallback={null}>
          <Overlay />
        </Suspense>
      </OverlayBoundary>
    );
  };
}

/**
 * A dialog whose code is fetched once the page is idle and drawn from its first opening on: a
 * page's dialogs open on a tap, so they stay out of what its first screen has to load. Once
 * opened it stays mounted, so closing plays its exit and keeps what the dialog holds.
 */
export function lazyDialog<P extends { open: boolean }>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  const Dialog = lazy(load);
  return function DeferredDialog(props: P) {
    const [wanted, setWanted] = useState(props.open);
    if (props.open && !wanted) setWanted(true);
    useEffect(() => whenIdle(() => void load().catch(() => undefined)), []);
    if (!wanted) return null;
    return (
      <Suspense fallback={null}>
        <Dialog {...props} />
      </Suspense>
    );
  };
}
