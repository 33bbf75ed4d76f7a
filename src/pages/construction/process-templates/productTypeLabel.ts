import { PRODUCT_TYPE_LABELS, type ProductType } from '../../../utils/models';

/** The product type's label; a code outside the table shows as itself. */
export function productTypeLabel(code: string): string {
  return Object.prototype.hasOwnProperty.call(PRODUCT_TYPE_LABELS, code) ? PRODUCT_TYPE_LABELS[code as ProductType] : code;
}
