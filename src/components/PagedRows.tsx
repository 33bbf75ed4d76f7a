import type { ReactNode } from 'react';

type Render<T> = (item: T, indexInPage: number) => ReactNode;

/** Per render function, the element each row was last given and the place it was given for. */
const drawnBy = new WeakMap<Render<never>, WeakMap<object, { indexInPage: number; node: ReactNode }>>();

/**
 * `items` drawn as `render` gives them, each with its place within its page of `size` (as loaded),
 * where a row that is still the same object at the same place keeps the element it was given
 * last time: an appended page renders its own rows only, and React passes over the rows above
 * without rendering them again. Keep `render` stable. The rows stay one keyed list, so a row that
 * moves keeps its element in the page.
 */
export function PagedRows<T extends object>({ items, size, render }: { items: readonly T[]; size: number; render: Render<T> }) {
  let drawn = drawnBy.get(render);
  if (!drawn) {
    drawn = new WeakMap();
    drawnBy.set(render, drawn);
  }
  const rows = drawn;
  return (
    <>
      {items.map((item, i) => {
        const indexInPage = i % size;
        const last = rows.get(item);
        if (last && last.indexInPage === indexInPage) return last.node;
        const node = render(item, indexInPage);
        rows.set(item, { indexInPage, node });
        return node;
      })}
    </>
  );
}

export default PagedRows;
