import { PRODUCT_TYPE_LABELS, labelOrCode } from '../../../utils/models';

/**
 * The name a new project is stored under: product label with "施工工程", customer and address;
 * without a product type the customer's name with "涂装工程".
 */
export function generateProjectName(productType: string, customerName: string, address: string): string {
  if (productType) {
    const label = labelOrCode(PRODUCT_TYPE_LABELS, productType);
    return [`${label}施工工程`, customerName, address].filter(Boolean).join(' ');
  }
  return customerName ? `${customerName}涂装工程` : '';
}
