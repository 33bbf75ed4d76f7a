/** The theme's filled chips need their colours spelt out to stay readable. */
export function filled(color: string) {
  return color === 'default' ? undefined : { bgcolor: `${color}.main`, color: `${color}.contrastText` };
}

/** Tiles two per row on phones, four on wider screens. */
export const TILE_GRID = { display: 'grid', gridTemplateColumns: { xs: 'repeat(2, minmax(0, 1fr))', md: 'repeat(4, minmax(0, 1fr))' }, gap: { xs: 1.5, sm: 2 } } as const;
