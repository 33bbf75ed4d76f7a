import { memo, type ReactNode } from 'react';

interface PageProps<T> {
  items: readonly T[];
  from: number;
  to: number;
  render: (item: T, indexInPage: number) => ReactNode;
}

function samePage<T>(a: PageProps<T>, b: PageProps<T>): boolean {
  if (a.render !== b.render || a.to - a.from !== b.to - b.from) return false;
  for (let i = 0; i < a.to - a.from; i++) if (a.items[a.from + i] !== b.items[b.from + i]) return false;
  return true;
}

function PageOfRows<T>({ items, from, to, render }: PageProps<T>) {
  return <>{items.slice(from, to).map((item, i) => render(item, i))}</>;
}

const Page = memo(PageOfRows, samePage) as typeof PageOfRows;

/**
 * `items` drawn page by page (`size` rows each, as loaded), each page memoised: an appended page
 * renders its own rows and leaves the pages above untouched, instead of React walking every row
 * shown again. `render` (keep it stable) gets each row with its place within its page; the rows
 * are the list's direct children as before, with no element around a page.
 */
export function PagedRows<T>({ items, size, render }: { items: readonly T[]; size: number; render: (item: T, indexInPage: number) => ReactNode }) {
  const pages: ReactNode[] = [];
  for (let from = 0; from < items.length; from += size) {
    pages.push(<Page key={from / size} items={items} from={from} to={Math.min(items.length, from + size)} render={render} />);
  }
  return <>{pages}</>;
}

export default PagedRows;
