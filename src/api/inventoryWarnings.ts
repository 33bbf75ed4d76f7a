/*
 * Reads and changes stock warnings and warning rules over HTTP. Replies arrive as unknown and pass
 * through record readers, so callers get typed records with defaults filled in instead of raw
 * JSON. The calls that resolve a warning or create a rule return nothing, so a caller that shows
 * the lists has to fetch them again to see the change.
 */
import { apiClient, type Paged } from './client';
import { apiPath } from './paths';
import { field, isPlainObject, readData, readList, readPaged, recordReader, type RecordReader } from './records';

/** A stock warning raised by the server. Numbers stay null when the server sends none. */
export interface InventoryWarning {
  id: number;
  material_name: string;
  current_stock: number | null;
  threshold: number | null;
  suggested_order_qty: number;
  /** "ACTIVE" while open, "RESOLVED" once handled. */
  status: string;
  created_at: string | null;
  resolved_at: string | null;
  [key: string]: unknown;
}

/**
 * Only `id` is required: a warning without it reads as null, while a missing `suggested_order_qty`
 * becomes 0 and a missing stock or threshold stays null. `satisfies` makes type checking fail when
 * the reader no longer yields what the interface declares.
 */
const readWarning = recordReader(
  {
    id: field.id,
    material_name: field.text,
    current_stock: field.optionalNumber,
    threshold: field.optionalNumber,
    suggested_order_qty: field.number(0),
    status: field.text,
    created_at: field.optionalText,
    resolved_at: field.optionalText,
  },
  { required: ['id'] },
) satisfies RecordReader<InventoryWarning>;

export interface WarningRule {
  id: number;
  material_name: string;
  warning_threshold: number | null;
  /** A JSON array of user ids as text, or null. */
  notify_user_ids: string | null;
  is_active: boolean;
  created_at: string | null;
  [key: string]: unknown;
}

/**
 * A rule sent without `is_active` counts as inactive.
 */
const readRule = recordReader(
  {
    id: field.id,
    material_name: field.text,
    warning_threshold: field.optionalNumber,
    notify_user_ids: field.optionalText,
    is_active: field.boolean(false),
    created_at: field.optionalText,
  },
  { required: ['id'] },
) satisfies RecordReader<WarningRule>;

export interface ScanDetail {
  material_name: string;
  current_stock: number | null;
  threshold: number | null;
  suggested_qty: number;
  skipped_reason: string;
  [key: string]: unknown;
}

export interface WarningScanResult {
  total_rules_checked: number;
  warnings_created: number;
  warnings_skipped: number;
  details: ScanDetail[];
}

const readDetail = recordReader({
  material_name: field.text,
  current_stock: field.optionalNumber,
  threshold: field.optionalNumber,
  suggested_qty: field.number(0),
  skipped_reason: field.text,
}) satisfies RecordReader<ScanDetail>;

/** A scan reply; a missing detail list reads as none. */
export function readScanResult(data: unknown): WarningScanResult {
  // A reply that is no object, such as null, becomes an empty one here, so the three counts read
  // as 0 instead of the property access throwing.
  const d = isPlainObject(data) ? data : {};
  return {
    total_rules_checked: field.number(0)(d.total_rules_checked),
    warnings_created: field.number(0)(d.warnings_created),
    warnings_skipped: field.number(0)(d.warnings_skipped),
    details: field.list(readDetail)(d.details),
  };
}

export interface WarningQuery {
  /** Empty for all. */
  status: string;
  page: number;
  size: number;
}

export async function listInventoryWarnings(query: WarningQuery): Promise<Paged<InventoryWarning>> {
  const params: Record<string, string | number> = { page: query.page, size: query.size };
  // An empty status is left out of the query instead of being sent as an empty filter.
  if (query.status) params.status = query.status;
  const res = await apiClient.get<unknown>('/inventory-warnings', { params });
  return readPaged(res.data, readWarning);
}

export async function resolveInventoryWarning(id: number): Promise<void> {
  await apiClient.post(apiPath('/inventory-warnings/{id}/resolve', { id }));
}

export async function scanInventoryWarningsCall(): Promise<WarningScanResult> {
  const res = await apiClient.post<unknown>('/inventory-warnings/scan');
  // The counts sit in the reply's data member, so `readData` has to unwrap the body before they
  // are read.
  return readScanResult(readData(res.data));
}

export async function listWarningRules(): Promise<WarningRule[]> {
  const res = await apiClient.get<unknown>('/inventory-warnings/rules');
  return readList(res.data, readRule, 'items');
}

export interface WarningRuleBody {
  material_name: string;
  warning_threshold: number;
  notify_user_ids: string | null;
  /**
   * Typed as the literal true, so this call can only create active rules.
   */
  is_active: true;
}

export async function createWarningRuleCall(body: WarningRuleBody): Promise<void> {
  await apiClient.post('/inventory-warnings/rules', body);
}
