/** Label tables shared by screens of several areas. A code missing from a table has no entry. */

export type ProductType =
  | 'INTERIOR_ART'
  | 'EXTERIOR_STONE'
  | 'EXTERIOR_WATER_SAND'
  | 'EXTERIOR_WATER_WATER'
  | 'REGULAR_LATEX';

export const PRODUCT_TYPE_LABELS: Readonly<Record<ProductType, string>> = Object.freeze({
  INTERIOR_ART: '内墙艺术漆',
  EXTERIOR_STONE: '外墙真石漆',
  EXTERIOR_WATER_SAND: '外墙水包砂',
  EXTERIOR_WATER_WATER: '外墙水包水',
  REGULAR_LATEX: '普通乳胶漆',
});

export interface ProductTypeOption {
  readonly value: ProductType;
  readonly label: string;
}

export const PRODUCT_TYPE_OPTIONS: readonly ProductTypeOption[] = Object.freeze(
  (Object.keys(PRODUCT_TYPE_LABELS) as ProductType[]).map((value) =>
    Object.freeze({ value, label: PRODUCT_TYPE_LABELS[value] }),
  ),
);

export type PhotoDirection = 'south' | 'north' | 'east' | 'west';

/** The order in which photo slots and tabs are laid out. */
export const DIRECTIONS: readonly PhotoDirection[] = Object.freeze(['south', 'north', 'east', 'west']);

export const DIRECTION_LABELS: Readonly<Record<PhotoDirection, string>> = Object.freeze({
  south: '南',
  north: '北',
  east: '东',
  west: '西',
});

export type PhotoStage = 'before' | 'after';

export const PHOTO_STAGE_LABELS: Readonly<Record<PhotoStage, string>> = Object.freeze({
  before: '施工前',
  after: '施工后',
});

export type LeadGrade = 'S' | 'A' | 'B' | 'C' | 'D' | 'CONTRACTED' | 'LOST';

export const GRADE_LABELS: Readonly<Record<LeadGrade, string>> = Object.freeze({
  S: 'S级(签约)',
  A: 'A级(谈判)',
  B: 'B级(意向)',
  C: 'C级(潜在)',
  D: 'D级(一般)',
  CONTRACTED: '已签约',
  LOST: '已流失',
});

export const GRADE_COLORS: Readonly<Record<LeadGrade, string>> = Object.freeze({
  S: '#FFD700',
  A: '#2196F3',
  B: '#4CAF50',
  C: '#9E9E9E',
  D: '#BDBDBD',
  CONTRACTED: '#FF9800',
  LOST: '#F44336',
});

/** The table's entry for a code the server sent, or the code itself when the table lacks it. */
export function labelOrCode<K extends string>(table: Readonly<Record<K, string>>, code: string | null | undefined): string {
  if (code == null) return '';
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code as K] : code;
}
