import type { ProductType } from '../../../utils/models';

/** Emoji and one-line description per product type, in the order of the product table. */
export const PRODUCT_TYPE_CARDS: Readonly<Record<ProductType, { emoji: string; description: string }>> = Object.freeze({
  INTERIOR_ART: { emoji: '🎨', description: '艺术漆/肌理漆/质感涂料' },
  EXTERIOR_STONE: { emoji: '🏛\uFE0F', description: '仿石材效果/耐候性强' },
  EXTERIOR_WATER_SAND: { emoji: '🌊', description: '仿花岗岩/质感丰富' },
  EXTERIOR_WATER_WATER: { emoji: '💧', description: '仿石材/色彩鲜艳' },
  REGULAR_LATEX: { emoji: '🖌\uFE0F', description: '经济型/常规施工' },
});
