import { useEffect, useState } from 'react';
import type { NavLink } from '../navigation';

/** From the path of a top-level entry to whether its sub-items show. */
export type ExpansionMap = Readonly<Record<string, boolean>>;

export const DESKTOP_EXPANSION_KEY = 'sidebar-expanded';
export const TABLET_EXPANSION_KEY = 'tablet-sidebar-expanded';

/** The stored map, or null when there is none or it is not a JSON object. */
export function readExpansion(key: string): ExpansionMap | null {
  let text: string | null;
  try {
    text = localStorage.getItem(key);
  } catch {
    return null;
  }
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const map: Record<string, boolean> = {};
  for (const [path, open] of Object.entries(value)) if (typeof open === 'boolean') map[path] = open;
  return map;
}

export function writeExpansion(key: string, map: ExpansionMap): void {
  try {
    localStorage.setItem(key, JSON.stringify(map));
  } catch {
    // Storage full or blocked: the sidebar still works for this page.
  }
}

/** Opens every section holding a sub-item whose path prefixes `path`; the same map when nothing opens. */
export function openSectionsFor(map: ExpansionMap, entries: readonly NavLink[], path: string): ExpansionMap {
  let next: Record<string, boolean> | null = null;
  for (const entry of entries) {
    if (map[entry.path] === true) continue;
    if (entry.subItems?.some((sub) => path.startsWith(sub.path))) {
      next ??= { ...map };
      next[entry.path] = true;
    }
  }
  return next ?? map;
}

/**
 * A sidebar's expanded sections, kept in storage under `key`. Written at once on every
 * change: a click on a section also opens its page, which re-creates the sidebar.
 */
export function useExpansionMap(key: string, entries: readonly NavLink[], path: string) {
  const [state, setState] = useState(() => ({ map: readExpansion(key) ?? openSectionsFor({}, entries, path), path }));
  let current = state;
  if (state.path !== path) {
    // A new page while mounted opens its section; nothing is closed that way.
    current = { map: openSectionsFor(state.map, entries, path), path };
    setState(current);
  }
  useEffect(() => writeExpansion(key, current.map), [key, current.map]);
  const toggle = (sectionPath: string) => {
    const map = { ...current.map, [sectionPath]: !current.map[sectionPath] };
    writeExpansion(key, map);
    setState({ map, path: current.path });
  };
  return { expanded: current.map, toggle };
}
