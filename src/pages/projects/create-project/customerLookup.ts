/*
 * Fetches customers by id or by search text and saves an address found for one of them. Both reads
 * pass through the same record reader, so callers get one shape whichever way a customer was
 * found.
 */
import { apiClient } from '../../../api/client';
import { apiPath } from '../../../api/paths';
import { field, readOne, readPaged, recordReader, type RecordReader } from '../../../api/records';

/** The fields of a customer that project creation reads. */
export interface CustomerSummary {
  id: number;
  name?: string | null;
  phone?: string | null;
  address?: string | null;
  /** An address found from the coordinates and written back by project creation. */
  resolved_address?: string | null;
  /** GCJ-02; absent when the customer has no map location. */
  latitude?: number | null;
  longitude?: number | null;
  /**
   * Further fields type-check but come out as `unknown`, so they need narrowing before use.
   */
  [key: string]: unknown;
}

/**
 * Only `id` is required. `satisfies` makes the compiler check the reader against the interface, so
 * the two have to change together.
 */
export const readCustomerSummary = recordReader(
  {
    id: field.id,
    name: field.optionalText,
    phone: field.optionalText,
    address: field.optionalText,
    resolved_address: field.optionalText,
    latitude: field.optionalNumber,
    longitude: field.optionalNumber,
  },
  { required: ['id'] },
) satisfies RecordReader<CustomerSummary>;

export async function getCustomer(id: number): Promise<CustomerSummary | null> {
  const res = await apiClient.get<unknown>(apiPath('/customers/{id}', { id }));
  return readOne(res.data, readCustomerSummary, 'customer');
}

/**
 * Sends no page number and returns just the items, so a caller cannot tell whether more customers
 * match.
 */
export async function searchCustomers(search: string, size = 20): Promise<CustomerSummary[]> {
  const res = await apiClient.get<unknown>('/customers', { params: { search, size } });
  return readPaged(res.data, readCustomerSummary).items;
}

export async function saveResolvedAddress(id: number, resolvedAddress: string): Promise<void> {
  // The body holds this one field, so the customer's own `address` is not sent along.
  await apiClient.put(apiPath('/customers/{id}', { id }), { resolved_address: resolvedAddress });
}
