import { apiClient, getServerOrigin, getStoredToken } from './client';
import { apiPath } from './paths';
import { field, isPlainObject, readData, readList, readListIn, readPaged, recordReader, type RecordReader } from './records';

/** A signed contract stored as a file; without `project_id` it covers every project of its customer. */
export interface Contract {
  id: number;
  customer_id?: number | null;
  /** Rows of the global list. */
  customer_name?: string | null;
  name: string;
  /** Yuan; 0 when not given. */
  amount: number;
  sign_date?: string | null;
  note?: string | null;
  project_id?: number | null;
  project_name?: string | null;
  /** "pdf", "jpg", "jpeg" or "png". */
  file_type?: string | null;
  /** Bytes. */
  file_size?: number | null;
  /** Versions the file addresses. */
  updated_at?: string | null;
  [key: string]: unknown;
}

export interface ContractChange {
  field_name: string;
  old_value?: string | null;
  new_value?: string | null;
  reason?: string | null;
  created_at?: string | null;
  [key: string]: unknown;
}

export interface ContractSummary {
  total_count: number;
  total_amount: number;
}

export interface ContractMonth {
  month: string;
  total: number;
  count: number;
}

export interface ContractStats {
  monthly: ContractMonth[];
}

/** What the upload and edit dialogs send; `file` is left out of an edit that keeps the old one. */
export interface ContractEntries {
  name: string;
  sign_date: string;
  /** As typed; empty sends "0". */
  amount: string;
  project_id: number | null;
  note: string;
  file: File | null;
}

export interface ContractPage {
  items: Contract[];
  total: number;
  /** The amount of every matching contract, when the server sends it. */
  totalAmount: number | null;
}

export interface ContractProject {
  id: number;
  name: string;
}

export const CONTRACT_PAGE_SIZE = 20;

const text = field.optionalText;

export const readContract = recordReader(
  {
    id: field.id,
    customer_id: field.id,
    customer_name: text,
    name: field.text,
    amount: field.number(0),
    sign_date: text,
    note: text,
    project_id: field.id,
    project_name: text,
    file_type: text,
    file_size: field.optionalNumber,
    updated_at: text,
  },
  { required: ['id'] },
) satisfies RecordReader<Contract>;

const readChange = recordReader(
  { field_name: field.text, old_value: text, new_value: text, reason: text, created_at: text },
) satisfies RecordReader<ContractChange>;

const readMonth = recordReader({ month: field.text, total: field.number(0), count: field.number(0) }) satisfies RecordReader<ContractMonth>;

const readProjectChoice = recordReader(
  { id: field.id, name: (v: unknown) => field.text(v) },
  { required: ['id'] },
) satisfies RecordReader<ContractProject>;

const contractsPath = (customerId: number) => apiPath('/customers/{cid}/contracts', { cid: customerId });
const contractPath = (customerId: number, id: number) => apiPath('/customers/{cid}/contracts/{id}', { cid: customerId, id });

export async function listContracts(customerId: number, page: number, projectId?: number): Promise<Contract[]> {
  const params: Record<string, number> = { page, size: CONTRACT_PAGE_SIZE };
  if (projectId != null) params.project_id = projectId;
  const res = await apiClient.get<unknown>(contractsPath(customerId), { params });
  return readPaged(res.data, readContract, { missingItems: 'empty' }).items;
}

export async function getContractSummary(customerId: number): Promise<ContractSummary> {
  const res = await apiClient.get<unknown>(`${contractsPath(customerId)}/summary`);
  const data = readData(res.data);
  const read = isPlainObject(data) ? data : {};
  return { total_count: field.number(0)(read.total_count), total_amount: field.number(0)(read.total_amount) };
}

/** Null when the reply carries no trend. */
export async function getContractStats(customerId: number): Promise<ContractStats | null> {
  const res = await apiClient.get<unknown>(`${contractsPath(customerId)}/stats`);
  const data = readData(res.data);
  if (!isPlainObject(data)) return null;
  return { monthly: field.list(readMonth)(data.monthly) };
}

/** The multipart body of an upload or an edit: an empty project or note is left out. */
export function contractForm(entries: ContractEntries): FormData {
  const form = new FormData();
  form.append('name', entries.name.trim());
  form.append('sign_date', entries.sign_date);
  form.append('amount', entries.amount.trim() === '' ? '0' : entries.amount.trim());
  if (entries.project_id != null) form.append('project_id', String(entries.project_id));
  if (entries.note.trim() !== '') form.append('note', entries.note);
  if (entries.file) form.append('file', entries.file, entries.file.name);
  return form;
}

export async function uploadContract(customerId: number, entries: ContractEntries): Promise<void> {
  await apiClient.post(contractsPath(customerId), contractForm(entries));
}

export async function updateContract(customerId: number, id: number, entries: ContractEntries): Promise<void> {
  await apiClient.put(contractPath(customerId, id), contractForm(entries));
}

export async function deleteContract(customerId: number, id: number): Promise<void> {
  await apiClient.delete(contractPath(customerId, id));
}

export async function listContractChanges(customerId: number, id: number): Promise<ContractChange[]> {
  const res = await apiClient.get<unknown>(`${contractPath(customerId, id)}/changes`);
  return readList(res.data, readChange, 'items');
}

/** The global list; `keyword` only when it holds text. */
export async function listAllContracts(page: number, keyword: string): Promise<ContractPage> {
  const params: Record<string, string | number> = { page, size: CONTRACT_PAGE_SIZE };
  const trimmed = keyword.trim();
  if (trimmed) params.keyword = trimmed;
  const res = await apiClient.get<unknown>('/contracts', { params });
  const data = readData(res.data);
  const paged = readPaged(res.data, readContract, { missingTotal: 'zero', missingItems: 'empty' });
  const totalAmount = isPlainObject(data) ? field.optionalNumber(data.total_amount) : null;
  return { items: paged.items, total: paged.total, totalAmount };
}

/** The customer's projects a contract can be tied to. */
export async function listContractProjects(customerId: number): Promise<ContractProject[]> {
  const res = await apiClient.get<unknown>('/projects', { params: { customer_id: customerId, size: 50 } });
  return readListIn(res.data, readProjectChoice, ['items']);
}

/**
 * The address of a contract's file. The token and the version go in as search parameters, so
 * whatever they hold is percent-encoded and cannot change the address.
 */
export function contractFileUrl(
  customerId: number,
  contract: Pick<Contract, 'id' | 'updated_at'>,
  kind: 'preview' | 'download',
  token: string | null = getStoredToken(),
): string {
  const path = `/api/v1${contractPath(customerId, contract.id)}/${kind}`;
  const url = new URL(`${getServerOrigin()}${path}`, window.location.origin);
  if (token) url.searchParams.set('token', token);
  if (contract.updated_at) url.searchParams.set('_t', contract.updated_at);
  return url.href;
}
