/*
 * Listens for keys on the window while it is desktop-wide and turns them into document events,
 * navigation, the help state or calls to registered handlers. A key goes through fixed branches
 * first, then the registry, then the two-key "g" moves, and the first one that takes it ends the
 * search. The registry, the start of a sequence and a copy of the help state live in refs, so the
 * listener reads current values without being bound again. Components below reach the registry and
 * the help state through the context.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import {
  SEQUENCE_WINDOW_MS,
  SHORTCUT_EVENTS,
  SHORTCUT_HELP_ROWS,
  ShortcutContext,
  shortcutId,
  type ShortcutContextValue,
  type ShortcutEntry,
  type ShortcutHandler,
} from './shortcutContext';
import { useDesktopWidth } from './useDesktopWidth';

/**
 * Cmd is not listed because `matches` lets "ctrl" stand for it.
 */
const MODIFIERS = ['ctrl', 'alt', 'shift'];

/** Second key of a "g" sequence → destination, from the help table. */
const GO_TO = new Map(
  SHORTCUT_HELP_ROWS.flatMap((row) => (row.to && row.keys[0] === 'g' ? [[row.keys[1], row.to] as const] : [])),
);

/** Typing in a field keeps its keys. */
function inField(target: EventTarget | null): boolean {
  // A key event can also target the document or window, which are not elements and count as
  // outside a field.
  if (!(target instanceof HTMLElement)) return false;
  return (
    target instanceof HTMLInputElement ||
    target instanceof HTMLTextAreaElement ||
    target instanceof HTMLSelectElement ||
    target.isContentEditable
  );
}

/**
 * Each listed name must hold, so ['Ctrl', 'p'] needs both. Shift does not silence a plain entry:
 * ['p'] also fires on Shift+P, whose key "P" is lower-cased first.
 */
function matches(entry: ShortcutEntry, e: KeyboardEvent): boolean {
  const names = entry.keys.map((k) => k.toLowerCase());
  // A plain key must not fire while a command modifier is held.
  if (!names.some((k) => MODIFIERS.includes(k)) && (e.ctrlKey || e.metaKey || e.altKey)) return false;
  return names.every((k) => {
    if (k === 'ctrl') return e.ctrlKey || e.metaKey;
    if (k === 'alt') return e.altKey;
    if (k === 'shift') return e.shiftKey;
    return e.key.toLowerCase() === k;
  });
}

/** Handles the global keys on desktop-wide windows and keeps the registry of further shortcuts. */
export function ShortcutProvider({ children }: { children: ReactNode }) {
  const navigate = useNavigate();
  const isDesktop = useDesktopWidth();
  const [helpOpen, setHelpOpen] = useState(false);
  // The key listener's effect does not depend on `helpOpen`; reading the state directly there
  // would give the value from when it was bound.
  const helpOpenRef = useRef(helpOpen);
  // A ref, so registering a shortcut renders nothing again and still counts from the next key
  // press.
  const registry = useRef(new Map<string, ShortcutEntry>());
  const sequenceStart = useRef<number | null>(null);

  useEffect(() => {
    helpOpenRef.current = helpOpen;
  }, [helpOpen]);

  // The same keys registered again replace the earlier entry. The callback's identity is stable,
  // so effects that depend on it do not run again when the help opens.
  const registerShortcut = useCallback((keys: string[], handler: ShortcutHandler, description: string) => {
    const id = shortcutId(keys);
    registry.current.set(id, { id, keys, handler, description, priority: 0 });
  }, []);

  // Needs the same names in the same order and case as at registration, because the id is the
  // plain join: "Ctrl+p" is not "ctrl+p".
  const unregisterShortcut = useCallback((keys: string[]) => {
    registry.current.delete(shortcutId(keys));
  }, []);

  const onHelpClose = useCallback(() => setHelpOpen(false), []);

  useEffect(() => {
    if (!isDesktop) return;
    const onKeyDown = (e: KeyboardEvent) => {
      const field = inField(e.target);
      const command = e.ctrlKey || e.metaKey;

      if (command && e.key === 's') {
        // Returns without `preventDefault`, so inside a field the browser's own action for the key
        // remains.
        if (field) return;
        e.preventDefault();
        document.dispatchEvent(new Event(SHORTCUT_EVENTS.save));
        return;
      }
      if (e.key === 'Escape') {
        // Checked before the event is raised, so one press closes the help and does not also leave
        // the page.
        if (helpOpenRef.current) {
          setHelpOpen(false);
          return;
        }
        // Escape belongs to an open dialog (a busy or undismissable one keeps it); leaving the
        // page behind it would throw away what was typed there.
        if (e.defaultPrevented || document.querySelector('[role="dialog"][aria-modal="true"], [role="presentation"].MuiModal-root:not(.MuiModal-hidden)')) return;
        const escape = new Event(SHORTCUT_EVENTS.escape, { cancelable: true });
        // `dispatchEvent` runs the listeners synchronously and returns false when one of them
        // cancelled the event.
        const kept = !document.dispatchEvent(escape);
        if (!kept && window.history.length > 1) navigate(-1);
        return;
      }
      if (command && e.key === 'k') {
        if (field) return;
        e.preventDefault();
        document.dispatchEvent(new Event(SHORTCUT_EVENTS.search));
        return;
      }
      if (e.key === '?' && !field) {
        e.preventDefault();
        setHelpOpen(true);
        return;
      }
      // From here on keys in a field are plain typing, so a "g" typed there starts no sequence.
      // The branches above have already returned, so a registered "?" never gets its turn outside
      // a field.
      if (field) return;

      // Highest priority first; the stable sort keeps registration order among equals.
      const entries = [...registry.current.values()].sort((a, b) => b.priority - a.priority);
      const hit = entries.find((entry) => matches(entry, e));
      if (hit) {
        e.preventDefault();
        // A registered key also ends a pending "g"; the next key is then read on its own.
        sequenceStart.current = null;
        hit.handler();
        return;
      }

      // The two-key moves listed in the help: "g", then the destination's key.
      if (e.ctrlKey || e.metaKey || e.altKey) return;
      const key = e.key.toLowerCase();
      const started = sequenceStart.current;
      // Cleared before the test, so "g" is good for one following key only: after "g", "x", "c"
      // nothing opens. The window is inclusive, so 1500 ms still counts and 1501 ms does not.
      sequenceStart.current = null;
      if (started !== null && Date.now() - started <= SEQUENCE_WINDOW_MS && GO_TO.has(key)) {
        e.preventDefault();
        navigate(GO_TO.get(key) ?? '/');
        return;
      }
      // No destination uses "g" as its second key, so pressing it twice simply restarts the time.
      if (key === 'g') sequenceStart.current = Date.now();
    };
    // On the window in the bubbling phase, handlers inside the page run first, which lets the
    // Escape branch see `defaultPrevented`.
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [isDesktop, navigate]);

  const value = useMemo<ShortcutContextValue>(
    () => ({ registerShortcut, unregisterShortcut, isDesktop, helpOpen, onHelpClose }),
    [registerShortcut, unregisterShortcut, isDesktop, helpOpen, onHelpClose],
  );

  return <ShortcutContext.Provider value={value}>{children}</ShortcutContext.Provider>;
}

export default ShortcutProvider;
