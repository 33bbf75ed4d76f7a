import type { CustomerSummary } from '../../../api/customers';

export interface AddressServices {
  geocode: (longitude: number, latitude: number) => Promise<string | null>;
  writeBack: (customerId: number, address: string) => Promise<void>;
}

const present = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The site address of a customer: the stored address, else the resolved one, else the address
 * at its coordinates (0 is a coordinate too), which is then stored back on the customer.
 */
export async function customerSiteAddress(customer: CustomerSummary, services: AddressServices): Promise<string> {
  if (customer.address) return customer.address;
  if (customer.resolved_address) return customer.resolved_address;
  if (!present(customer.latitude) || !present(customer.longitude)) return '';
  const found = await services.geocode(customer.longitude, customer.latitude);
  if (!found) return '';
  // The address is good even when storing it fails.
  await services.writeBack(customer.id, found).catch(() => undefined);
  return found;
}
