/** A status chip's variant: a colour draws as the solid chip, the plain grey one stays a tint. */
export function solid(color: string): 'solid' | 'filled' {
  return color === 'default' ? 'filled' : 'solid';
}

/** Tiles two per row on phones, four on wider screens. */
export const TILE_GRID = { display: 'grid', gridTemplateColumns: { xs: 'repeat(2, minmax(0, 1fr))', md: 'repeat(4, minmax(0, 1fr))' }, gap: { xs: 1.5, sm: 2 } } as const;
