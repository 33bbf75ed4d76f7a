import { apiClient, type ApiEnvelope, type Paged } from '../../../api/client';
import { apiPath } from '../../../api/paths';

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
  [key: string]: unknown;
}

export async function getCustomer(id: number): Promise<CustomerSummary | null> {
  const res = await apiClient.get<ApiEnvelope<{ customer?: CustomerSummary | null } | null>>(apiPath('/customers/{id}', { id }));
  return res.data.data?.customer ?? null;
}

export async function searchCustomers(search: string, size = 20): Promise<CustomerSummary[]> {
  const res = await apiClient.get<ApiEnvelope<Paged<CustomerSummary> | null>>('/customers', { params: { search, size } });
  return res.data.data?.items ?? [];
}

export async function saveResolvedAddress(id: number, resolvedAddress: string): Promise<void> {
  await apiClient.put(apiPath('/customers/{id}', { id }), { resolved_address: resolvedAddress });
}
