// Rendered by the build in Node, never by the app: the style rules of the sign-in page's first
// render, for the start page to carry. The style engine finds them there and skips writing them
// one by one, which was the largest single cost of that render. Rules the app renders differently
// (another theme, a focused field) get other class names and are written as before.
import { renderToString } from 'react-dom/server';
import { MemoryRouter } from 'react-router';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { ThemeModeProvider } from './theme/ThemeModeProvider';
import Login from '../pages/auth/Login';
import type { StyleSnapshot } from './startPlanFormat';

const KEY = 'css';

export function signInStyleSnapshot(): StyleSnapshot {
  const cache = createCache({ key: KEY });
  // Keeps the rules in the cache instead of writing a style element before each element.
  cache.compat = true;
  // The cache's record is an object, whose numeric-looking keys would not keep their order.
  const order: string[] = [];
  const insert = cache.insert;
  cache.insert = (selector, serialized, sheet, shouldCache) => {
    if (shouldCache && !(serialized.name in cache.inserted)) order.push(serialized.name);
    return insert(selector, serialized, sheet, shouldCache);
  };
  renderToString(
    <CacheProvider value={cache}>
      <MemoryRouter initialEntries={['/login']}>
        {/* The theme as the start module sets it; toasts need no provider to render the page and draw nothing here. */}
        <ThemeModeProvider>
          <Login />
        </ThemeModeProvider>
      </MemoryRouter>
    </CacheProvider>,
  );
  // Class rules only: page-wide rules have their own sheet in the browser.
  const ids = order.filter((name) => {
    const rules = cache.inserted[name];
    return typeof rules === 'string' && rules.includes(`.${KEY}-${name}`);
  });
  return { ids, css: ids.map((name) => cache.inserted[name]).join('') };
}
