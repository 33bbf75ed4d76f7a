import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { buildTheme } from '../app/theme/buildTheme';
import type { ThemeMode } from '../app/theme/tokens';
import '../app/theme/global.css';

// For browser tests that hold a bare part beside the kit's: both drawn under the app's theme,
// then compared style for style.

let root: Root | null = null;

/** Draws `node` alone on the page under the app's theme in `mode`, replacing what was drawn before. */
export function mountThemed(mode: ThemeMode, node: ReactNode): void {
  root?.unmount();
  document.getElementById('root')?.remove();
  const host = document.createElement('div');
  host.id = 'root';
  document.body.appendChild(host);
  root = createRoot(host);
  flushSync(() =>
    root?.render(
      <ThemeProvider theme={buildTheme(mode)}>
        <CssBaseline />
        {node}
      </ThemeProvider>,
    ),
  );
}

export function unmountThemed(): void {
  root?.unmount();
  root = null;
}

/** Tag, size and every computed style of an element and its descendants, in order. */
export function look(el: Element) {
  return [el, ...el.querySelectorAll('*')].map((e) => {
    const cs = getComputedStyle(e);
    const style: Record<string, string> = {};
    for (const p of cs) if (!p.startsWith('--')) style[p] = cs.getPropertyValue(p);
    const { width, height } = e.getBoundingClientRect();
    return { tag: e.tagName, width, height, style };
  });
}

/** Resolves once the transitions and animations on `el` and inside it have run to their end; endless ones (a spinner) are left running. */
export async function settled(el: Element): Promise<void> {
  const ending = el.getAnimations({ subtree: true }).filter((a) => a.effect?.getComputedTiming().endTime !== Infinity);
  await Promise.all(ending.map((a) => a.finished));
}

/** The element drawn inside `<div data-side={name}>`. */
export const side = (name: string) => document.querySelector(`[data-side="${name}"] > *`)!;
