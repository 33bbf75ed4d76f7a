/*
 * Lists, creates, updates and deletes suppliers, and fetches the select list and the materials
 * tied to one supplier. Replies pass through a record reader before they reach a caller, while
 * request bodies and queries are sent as given. The writing calls return nothing, so a list on
 * screen has to be fetched again after a change.
 */
import { apiClient, type Paged } from './client';
import { apiPath } from './paths';
import { field, readList, readPaged, recordReader, type RecordReader } from './records';
import { readMaterialTemplate, type MaterialTemplate } from './materialTemplates';

/**
 * The `as const` tuple is the single source for `SupplierLevel`; adding a level here widens the
 * type too.
 */
export const SUPPLIER_LEVELS = ['A', 'B', 'C'] as const;
export type SupplierLevel = (typeof SUPPLIER_LEVELS)[number];

/** A company materials are bought from. */
export interface Supplier {
  id: number;
  name: string;
  contact_person: string | null;
  phone: string | null;
  address: string | null;
  /** Comma-separated categories. */
  main_categories: string | null;
  /**
   * Plain text rather than `SupplierLevel`, so a value outside A, B and C can arrive and must be
   * handled on display.
   */
  cooperation_level: string | null;
  wechat_contact_id: string | null;
  /**
   * This date and `total_amount` have no counterpart in `SupplierBody`, so the create and update
   * calls here do not carry them.
   */
  latest_purchase_date: string | null;
  total_amount: number | null;
  [key: string]: unknown;
}

/** An entry of the supplier select list. */
export interface SupplierOption {
  id: number;
  name: string;
  [key: string]: unknown;
}

export const readSupplier = recordReader(
  {
    id: field.id,
    name: field.text,
    contact_person: field.optionalText,
    phone: field.optionalText,
    address: field.optionalText,
    main_categories: field.optionalText,
    cooperation_level: field.optionalText,
    wechat_contact_id: field.optionalText,
    latest_purchase_date: field.optionalText,
    total_amount: field.optionalNumber,
  },
  { required: ['id'] },
) satisfies RecordReader<Supplier>;

/**
 * Reads just the two fields a select needs; an option without an id could not be chosen, hence the
 * requirement.
 */
export const readSupplierOption = recordReader({ id: field.id, name: field.text }, { required: ['id'] }) satisfies RecordReader<SupplierOption>;

/** The body of a create or update: the required fields as typed, the optional ones null when empty. */
export interface SupplierBody {
  name: string;
  /**
   * Not nullable here although `Supplier` allows null for it and for `phone`, so an edit form has
   * to turn a null into text first.
   */
  contact_person: string;
  phone: string;
  address: string | null;
  main_categories: string | null;
  cooperation_level: string | null;
  wechat_contact_id: string | null;
}

export interface SupplierQuery {
  search?: string;
  page?: number;
  size?: number;
}

export async function listSuppliers(query: SupplierQuery = {}): Promise<Paged<Supplier>> {
  const res = await apiClient.get<unknown>('/suppliers', { params: query });
  // A reply without a total is read with the total as zero, so zero does not prove that the page
  // is empty.
  return readPaged(res.data, readSupplier, { missingTotal: 'zero' });
}

export async function createSupplier(body: SupplierBody): Promise<void> {
  await apiClient.post('/suppliers', body);
}

/**
 * Takes the same full body as a create, so pass the unchanged fields along with the edited ones.
 */
export async function updateSupplier(id: number, body: SupplierBody): Promise<void> {
  await apiClient.put(apiPath('/suppliers/{id}', { id }), body);
}

export async function deleteSupplier(id: number): Promise<void> {
  await apiClient.delete(apiPath('/suppliers/{id}', { id }));
}

export async function listSupplierOptions(): Promise<SupplierOption[]> {
  const res = await apiClient.get<unknown>('/suppliers/select-list');
  return readList(res.data, readSupplierOption);
}

/** The catalogue entries whose default supplier this is. */
export async function listSupplierMaterials(id: number): Promise<MaterialTemplate[]> {
  const res = await apiClient.get<unknown>(apiPath('/suppliers/{id}/materials', { id }));
  // The rows are read from under `items` with the material template's own reader, which keeps
  // their shape the same as elsewhere.
  return readList(res.data, readMaterialTemplate, 'items');
}
