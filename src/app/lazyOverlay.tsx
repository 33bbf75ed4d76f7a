import { Suspense, lazy, useEffect, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import OverlayBoundary from './OverlayBoundary';

/** How long after the page's load event background work waits, so the first screen's chunks come first. */
export const AFTER_LOAD_MS = 300;

// Holds on background work: a screen that fills frame after frame with its own drawing (the
// marker map adding its pins) keeps overlays, prefetches and idle-time start-up work out of them.
let holds = 0;
const onRelease = new Set<() => void>();
const holdWatchers = new Set<() => void>();

/**
 * Background work waits from now until the returned release is called (once is enough). What
 * waited starts in a task of its own after the release, so the frame that released it is drawn first.
 */
export function holdBackgroundWork(): () => void {
  holds += 1;
  holdWatchers.forEach((watch) => watch());
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    holds -= 1;
    window.setTimeout(() => {
      holdWatchers.forEach((watch) => watch());
      if (holds > 0) return;
      const waiting = [...onRelease];
      onRelease.clear();
      waiting.forEach((fn) => fn());
    }, 0);
  };
}

/** Runs `fn` at once when background work is not held, else when the last hold ends; returns a cancel. */
export function whenUnheld(fn: () => void): () => void {
  if (holds === 0) {
    fn();
    return () => undefined;
  }
  const once = () => fn();
  onRelease.add(once);
  return () => onRelease.delete(once);
}

const watchHolds = (watch: () => void) => {
  holdWatchers.add(watch);
  return () => holdWatchers.delete(watch);
};
/** Whether background work is held right now. */
export const backgroundWorkHeld = () => holds > 0;

/**
 * Runs `fn` at the browser's next idle moment at which background work is not held (where it has no
 * idle moments to report: in the next task); `timeout` bounds the wait for the idle moment itself.
 * Returns a cancel.
 */
export function whenIdleUnheld(fn: () => void, timeout?: number): () => void {
  let cancelled = false;
  let idleId: number | undefined;
  let timer: number | undefined;
  let cancelWait: () => void = () => undefined;
  const fire = () => {
    if (cancelled) return;
    // A hold may have begun while the idle callback waited.
    if (holds > 0) wait();
    else fn();
  };
  const wait = () => {
    cancelWait = whenUnheld(() => {
      if (typeof window.requestIdleCallback === 'function') idleId = window.requestIdleCallback(fire, timeout === undefined ? undefined : { timeout });
      else timer = window.setTimeout(fire, 0);
    });
  };
  wait();
  return () => {
    cancelled = true;
    cancelWait();
    if (idleId !== undefined) window.cancelIdleCallback?.(idleId);
    if (timer !== undefined) window.clearTimeout(timer);
  };
}

/** Runs `fn` a little after the page has loaded, when the browser is idle and background work is not held. */
export function whenIdle(fn: () => void): () => void {
  let timer: number | undefined;
  let cancelIdle: () => void = () => undefined;
  const run = () => {
    timer = window.setTimeout(() => {
      cancelIdle = whenIdleUnheld(fn, 1500);
    }, AFTER_LOAD_MS);
  };
  if (document.readyState === 'complete') run();
  else window.addEventListener('load', run, { once: true });
  return () => {
    cancelIdle();
    window.removeEventListener('load', run);
    if (timer !== undefined) window.clearTimeout(timer);
  };
}

/**
 * A global overlay fetched after start-up: overlays show nothing until they have
 * something to say, so they stay out of what the first screen has to load.
 */
export function lazyOverlay(load: () => Promise<{ default: ComponentType }>, { atOnce = () => false }: { atOnce?: () => boolean } = {}): ComponentType {
  const Overlay = lazy(load);
  // Drawn from the first render at which background work is not held; then it stays.
  function OnceUnheld({ children }: { children: ReactNode }) {
    const held = useSyncExternalStore(watchHolds, backgroundWorkHeld, backgroundWorkHeld);
    const [shown, setShown] = useState(!held);
    if (!held && !shown) setShown(true);
    return shown ? children : null;
  }
  return function DeferredOverlay() {
    // `atOnce`: fetched and shown without waiting for an idle moment, when it holds at the first render.
    const [ready, setReady] = useState(atOnce);
    useEffect(() => (ready ? undefined : whenIdle(() => setReady(true))), [ready]);
    if (!ready) return null;
    // Code that arrives while background work is held is drawn once the hold ends.
    return (
      <OverlayBoundary>
        <Suspense fallback={null}>
          <OnceUnheld>
            <Overlay />
          </OnceUnheld>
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
