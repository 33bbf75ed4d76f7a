/** The split in per cent for a pointer at `clientX` over a frame starting at `left`, `width` wide. */
export function splitPercent(clientX: number, left: number, width: number): number {
  if (width <= 0) return 50;
  const x = Math.min(Math.max(clientX - left, 0), width);
  return (x / width) * 100;
}

/** The neighbour of `index` among `count` photos, wrapping at both ends. */
export const stepIndex = (index: number, count: number, by: 1 | -1): number => (index + by + count) % count;
