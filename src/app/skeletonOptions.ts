/** Loading presets, one per kind of page; the placeholder receives the preset of its route. */
export interface SkeletonOptions {
  variant: 'dashboard' | 'list' | 'card' | 'detail' | 'default';
  rows?: number;
  count?: number;
}

export const SKELETON_OPTIONS = {
  dashboard: { variant: 'dashboard' },
  list: { variant: 'list', rows: 5 },
  cardGrid: { variant: 'card', count: 4 },
  detail: { variant: 'detail' },
  default: { variant: 'default', rows: 4 },
} as const satisfies Record<string, SkeletonOptions>;
