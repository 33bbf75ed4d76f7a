import { useLayoutEffect, useRef, type ComponentProps } from 'react';
import { COLUMN_VAR, ProjectCardGridRoot } from './projectCardStyles';

/**
 * The project grid, which keeps its column width in a style variable for the step captions. One
 * observer for the grid costs nothing per card; it reports before the frame is painted, so the
 * captions are sized in the frame that first shows them.
 */
export function ProjectCardGrid(props: ComponentProps<typeof ProjectCardGridRoot>) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const grid = ref.current;
    if (!grid || typeof ResizeObserver === 'undefined') return undefined;
    let shown = '';
    const measure = () => {
      // The used size of the first track, as "312px 312px …". The grid also reports each time it
      // grows by a page, when the column stays the same and nothing needs restyling.
      const column = parseFloat(getComputedStyle(grid).gridTemplateColumns);
      const value = `${column}px`;
      if (column > 0 && value !== shown) grid.style.setProperty(COLUMN_VAR, (shown = value));
    };
    const observer = new ResizeObserver(measure);
    observer.observe(grid);
    return () => observer.disconnect();
  }, []);
  return <ProjectCardGridRoot {...props} ref={ref} />;
}
