/*
 * Reads and writes the after-sales part of the API: work orders, return visits, complaints,
 * referrals, historic customers and warranty data. Replies arrive as unknown, and the record
 * readers defined here turn them into the declared types. Paged lists go through getList, single
 * records through getOne and most creations through created. Updates, status changes and deletions
 * resolve without a value, so a caller that needs the new state has to load it again. JSON stored
 * as text inside a customer record is decoded separately, by jsonTextList.
 */
import { apiClient } from './client';
import { field, isPlainObject, readData, readList, readOne, readPaged, recordReader, type RecordReader } from './records';
import { apiPath } from './paths';

/**
 * These unions name the codes the client knows. The record interfaces widen them with `(string &
 * {})`, which accepts any text while editors still suggest the known codes, and the readers take
 * the codes as plain text. A switch over such a field therefore needs a default branch.
 */
export type WorkOrderType = 'REPAIR' | 'INSPECTION' | 'COMPLAINT' | 'MAINTENANCE' | 'OTHER';
export type WorkOrderUrgency = 'NORMAL' | 'URGENT' | 'CRITICAL';
export type WorkOrderStatus = 'PENDING' | 'ACCEPTED' | 'SERVICING' | 'TO_BE_CHECKED' | 'COMPLETED' | 'CLOSED';
export type VisitStatus = 'PENDING' | 'COMPLETED' | 'OVERDUE';
export type ComplaintSource = 'VISIT' | 'CUSTOMER';
export type ComplaintSeverity = 'NORMAL' | 'URGENT' | 'CRITICAL';
export type ComplaintStatus = 'PENDING' | 'VERIFYING' | 'PROCESSING' | 'PENDING_REVIEW' | 'CLOSED';
export type AfterSalesReferralStatus = 'POTENTIAL' | 'SIGNED' | 'IN_PROGRESS' | 'COMPLETED';
export type RewardStatus = 'PENDING' | 'APPROVED' | 'PAID';

export interface WorkOrderMaterial {
  id: number;
  material_name: string;
  unit: string;
  quantity: number;
  unit_price: number;
  /**
   * Read from the reply like the other fields, not computed from quantity and unit_price, so
   * changing one of those in a form does not update it.
   */
  total_price: number;
}

/**
 * The record as read, also used as Partial<WorkOrder> for updates. A field added here has to be
 * added to readWorkOrder too, or the reader does not convert it.
 */
export interface WorkOrder {
  id: number;
  order_no: string;
  customer_name: string;
  project_name: string;
  /** A code outside the known ones is kept as it came. */
  type: WorkOrderType | (string & {});
  description: string;
  urgency: WorkOrderUrgency | (string & {});
  status: WorkOrderStatus | (string & {});
  assignee_name?: string | null;
  scheduled_time?: string | null;
  created_at: string;
  material_cost?: number | null;
  labor_cost?: number | null;
  charge_amount?: number | null;
  /**
   * Each line goes through its own reader, `material`, when the order is read.
   */
  materials_used?: WorkOrderMaterial[] | null;
}

/**
 * satisfaction, feedback and follow_note are optional here but are all demanded by completeVisit,
 * so code that shows a visit must cope with their absence.
 */
export interface ReturnVisit {
  id: number;
  customer_name: string;
  project_name: string;
  visit_type: string;
  /**
   * Dates and times in these records stay text as the server sent them; nothing in this module
   * parses them or converts a time zone.
   */
  planned_date: string;
  actual_date?: string | null;
  visit_time?: string | null;
  satisfaction?: number | null;
  feedback?: string | null;
  follow_note?: string | null;
  status: VisitStatus | (string & {});
  created_at: string;
}

export interface Complaint {
  id: number;
  complaint_no: string;
  customer_name: string;
  project_name: string;
  source: ComplaintSource | (string & {});
  severity: ComplaintSeverity | (string & {});
  description: string;
  status: ComplaintStatus | (string & {});
  rectification_plan?: string | null;
  rectification_deadline?: string | null;
  created_at: string;
}

/**
 * Two separate progress codes: status follows the referral itself, reward_status its reward. Only
 * the reward has a setter here, setRewardStatus.
 */
export interface AfterSalesReferral {
  id: number;
  referrer_name: string;
  referee_name: string;
  referee_phone: string;
  note?: string | null;
  status: AfterSalesReferralStatus | (string & {});
  reward_amount?: number | null;
  reward_status: RewardStatus | (string & {});
}

export interface AfterSalesConfig {
  visit_intervals: number[];
  auto_create_complaint_threshold: number;
  referral_prompt_threshold: number;
  /**
   * Keyed by the name of the warranty category, as in the fallback below, so a lookup with an
   * unlisted name gives undefined at run time although the type says number.
   */
  warranty_default_periods: Record<string, number>;
}

/**
 * Sets each member of the config, so it can replace a server config as a whole.
 * getAfterSalesConfig does not apply it and throws on an empty reply, which leaves the
 * substitution to the caller.
 */
export const AFTER_SALES_FALLBACK_CONFIG: AfterSalesConfig = {
  visit_intervals: [7, 30, 90],
  auto_create_complaint_threshold: 2,
  referral_prompt_threshold: 4,
  warranty_default_periods: { 基础装修: 24, 水电工程: 60, 防水工程: 60, 木作工程: 24 },
};

/** A completed customer: the stored fields the customer list's historic tab shows, and the after-sales group the after-sales screens read. */
export interface HistoricCustomer {
  id: number;
  name: string;
  avatar?: string | null;
  phone?: string | null;
  address?: string | null;
  resolved_address?: string | null;
  completed_date?: string | null;
  warranty_end?: string | null;
  start_date?: string | null;
  /** GCJ-02. */
  latitude?: number | null;
  longitude?: number | null;
  note?: string | null;
  /** Stored as JSON text; read with `parsePhotoList`. */
  photos?: unknown;
  /** Stored as JSON text; read with `readServiceRecords`. */
  service_records?: unknown;
  /** Stored as JSON text; read with `readPaymentRecords`. */
  payment_records?: unknown;
  contract_file?: string | null;
  contract_name?: string | null;
  /**
   * From here down comes the after-sales group. customer_name and warranty_expiry are read as
   * fields of their own and are not derived from name and warranty_end above.
   */
  customer_name: string;
  project_name: string;
  warranty_expiry: string | null;
  warranty_items: Array<{ category: string; name: string; expiry_date: string }>;
  last_visit_date: string | null;
  satisfaction_score: number | null;
  /**
   * Allows fields beyond the declared ones. A misspelt property name therefore compiles and has
   * type unknown instead of being an error.
   */
  [field: string]: unknown;
}

export interface WarrantyExpiringItem {
  project_id: number;
  name: string;
  retention_amount?: number | null;
  days_left: number;
}

/** Query of a list load; unset filters are left out. */
export type ListQuery = Record<string, string | number | undefined>;

/**
 * total is taken from the reply and not counted from items, so it can exceed items.length when
 * only one page was loaded.
 */
export interface PagedList<T> {
  items: T[];
  total: number;
}

/**
 * Numbers fall back to 0 and the id is not marked as required, unlike in the main records, so a
 * material line can have the id 0 and should not be looked up by it.
 */
const material = recordReader(
  {
    id: field.number(0),
    material_name: field.text,
    unit: field.text,
    quantity: field.number(0),
    unit_price: field.number(0),
    total_price: field.number(0),
  },
) satisfies RecordReader<WorkOrderMaterial>;

/**
 * field.id alone can give null. Listing id under required is what lets the result satisfy
 * WorkOrder, whose id is a plain number; the calls that change an order build their path from it.
 */
const readWorkOrder = recordReader(
  {
    id: field.id,
    order_no: field.text,
    customer_name: field.text,
    project_name: field.text,
    type: field.text,
    description: field.text,
    urgency: field.text,
    status: field.text,
    assignee_name: field.optionalText,
    scheduled_time: field.optionalText,
    created_at: field.text,
    material_cost: field.optionalNumber,
    labor_cost: field.optionalNumber,
    charge_amount: field.optionalNumber,
    materials_used: field.list(material),
  },
  { required: ['id'] },
) satisfies RecordReader<WorkOrder>;

/**
 * Text fields declared without null in ReturnVisit use field.text and the nullable ones
 * field.optionalText. Keep the two in step, or the satisfies check stops compiling.
 */
const readVisit = recordReader(
  {
    id: field.id,
    customer_name: field.text,
    project_name: field.text,
    visit_type: field.text,
    planned_date: field.text,
    actual_date: field.optionalText,
    visit_time: field.optionalText,
    satisfaction: field.optionalNumber,
    feedback: field.optionalText,
    follow_note: field.optionalText,
    status: field.text,
    created_at: field.text,
  },
  { required: ['id'] },
) satisfies RecordReader<ReturnVisit>;

const readComplaint = recordReader(
  {
    id: field.id,
    complaint_no: field.text,
    customer_name: field.text,
    project_name: field.text,
    source: field.text,
    severity: field.text,
    description: field.text,
    status: field.text,
    rectification_plan: field.optionalText,
    rectification_deadline: field.optionalText,
    created_at: field.text,
  },
  { required: ['id'] },
) satisfies RecordReader<Complaint>;

/**
 * The reward amount stays optional instead of falling back to 0, so a referral with no amount set
 * can be told from one whose reward is 0.
 */
const readReferral = recordReader(
  {
    id: field.id,
    referrer_name: field.text,
    referee_name: field.text,
    referee_phone: field.text,
    note: field.optionalText,
    status: field.text,
    reward_amount: field.optionalNumber,
    reward_status: field.text,
  },
  { required: ['id'] },
) satisfies RecordReader<AfterSalesReferral>;

/**
 * Has no id and no required field: an entry is only shown as part of its customer and is never
 * addressed by itself.
 */
const readWarrantyEntry = recordReader({ category: field.text, name: field.text, expiry_date: field.text });

/**
 * photos, service_records and payment_records are not converted here. They stay as sent, mostly
 * JSON text, until a screen passes them to the function named at each field.
 */
const readHistoricCustomer = recordReader(
  {
    id: field.id,
    name: field.text,
    avatar: field.optionalText,
    phone: field.optionalText,
    address: field.optionalText,
    resolved_address: field.optionalText,
    completed_date: field.optionalText,
    warranty_end: field.optionalText,
    start_date: field.optionalText,
    latitude: field.optionalNumber,
    longitude: field.optionalNumber,
    note: field.optionalText,
    contract_file: field.optionalText,
    contract_name: field.optionalText,
    customer_name: field.text,
    project_name: field.text,
    warranty_expiry: field.optionalText,
    warranty_items: field.list(readWarrantyEntry),
    last_visit_date: field.optionalText,
    satisfaction_score: field.optionalNumber,
  },
  { required: ['id'] },
) satisfies RecordReader<HistoricCustomer>;

/**
 * The array provides the choices at run time and the type below is derived from it, so a new
 * service type is added here only.
 */
export const SERVICE_RECORD_TYPES = ['质保维修', '售后回访', '定期检查', '其他'] as const;
export type ServiceRecordType = (typeof SERVICE_RECORD_TYPES)[number];

/** One after-sales service entry kept on a historic customer. */
export interface ServiceRecord {
  /** The creation time in milliseconds, as digits. */
  id: string;
  date: string;
  /** A type outside the known ones is kept as it came. */
  type: ServiceRecordType | (string & {});
  content: string;
  handler: string;
  result: string;
}

/** A payment received for the job, as the server recorded it. */
export interface HistoricPaymentRecord {
  date: string;
  method: string;
  /** Yuan. */
  amount: number;
  note: string;
}

/**
 * The id is read as text, matching ServiceRecord, where it is a string of digits; comparing it
 * with a number by === would never match.
 */
const readServiceRecord = recordReader({
  id: field.text,
  date: field.text,
  type: field.text,
  content: field.text,
  handler: field.text,
  result: field.text,
}) satisfies RecordReader<ServiceRecord>;

/**
 * An amount that cannot be read counts as 0, so adding up the records does not yield NaN.
 */
const readPaymentRecord = recordReader({
  date: field.text,
  method: field.text,
  amount: field.number(0),
  note: field.text,
}) satisfies RecordReader<HistoricPaymentRecord>;

/** A list field stored as JSON text (or already a list); missing or unreadable text reads as []. */
export function jsonTextList<T>(value: unknown, item: RecordReader<T>): T[] {
  // A value that is not a string skips parsing and goes straight to the list reader, which covers
  // fields sent as real arrays as well as null and undefined.
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      // JSON.parse throws on an empty string too, so a field that was never filled ends here and
      // gives [] instead of breaking the screen.
      return [];
    }
  }
  // Valid JSON need not be a list: '{"a":1}' parses to an object. field.list gets the parsed value
  // either way and applies the item reader to the entries.
  return field.list(item)(list);
}

export const readServiceRecords = (value: unknown): ServiceRecord[] => jsonTextList(value, readServiceRecord);
export const readPaymentRecords = (value: unknown): HistoricPaymentRecord[] => jsonTextList(value, readPaymentRecord);

/** The stored fields this client writes; each change sends only its own. */
export interface HistoricCustomerChanges {
  name?: string;
  phone?: string;
  address?: string;
  resolved_address?: string;
  /**
   * null is a value of its own here and for avatar, so a stored position or picture can be
   * cleared; leaving the key out leaves it out of the change.
   */
  latitude?: number | null;
  longitude?: number | null;
  start_date?: string;
  completed_date?: string;
  warranty_end?: string;
  note?: string;
  photos?: string;
  avatar?: string | null;
  /**
   * Holds the whole list as JSON text, not one entry. To add a record, read the present list with
   * readServiceRecords, append, and send all of it, or the earlier entries are missing from the
   * text.
   */
  service_records?: string;
}

/**
 * Keyed by project_id, which is required in place of an id; days_left falls back to 0 when it
 * cannot be read.
 */
const readWarrantyItem = recordReader(
  { project_id: field.id, name: field.text, retention_amount: field.optionalNumber, days_left: field.number(0) },
  { required: ['project_id'] },
) satisfies RecordReader<WarrantyExpiringItem>;

/** Drops unset filters so they stay out of the query string. */
function params(query: ListQuery): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  // Only undefined and the empty string are dropped, so 0 is still sent: { status: '', page: 0 }
  // becomes { page: 0 }.
  for (const [k, v] of Object.entries(query)) if (v !== undefined && v !== '') out[k] = v;
  return out;
}

/**
 * Shared by the paged lists below: cleans the query, loads the body and has readPaged apply the
 * record reader to the items.
 */
async function getList<T>(path: string, query: ListQuery, read: RecordReader<T>): Promise<PagedList<T>> {
  const body = (await apiClient.get<unknown>(path, { params: params(query) })).data;
  // The options ask for a total of zero and an empty list where the reply lacks them, so screens
  // can use both members without a null check.
  return readPaged(body, read, { missingTotal: 'zero', missingItems: 'empty' });
}

/**
 * null means that the reply held no readable record; a request that fails rejects instead, so
 * callers have two cases to handle.
 */
async function getOne<T>(path: string, read: RecordReader<T>): Promise<T | null> {
  return readOne((await apiClient.get<unknown>(path)).data, read);
}

export const listWorkOrders = (q: ListQuery = {}) => getList('/after-sales/orders', q, readWorkOrder);
export const getWorkOrder = (id: number) => getOne(apiPath('/after-sales/orders/{id}', { id }), readWorkOrder);
export const listVisits = (q: ListQuery = {}) => getList('/after-sales/visits', q, readVisit);
/**
 * The size of 100 applies only when no query is passed. A caller's query replaces the default
 * whole, so { page: 2 } goes out without a size.
 */
export const listPendingVisits = (q: ListQuery = { size: 100 }) => getList('/after-sales/visits/pending', q, readVisit);
export const listComplaints = (q: ListQuery = {}) => getList('/after-sales/complaints', q, readComplaint);
export const getComplaint = (id: number) => getOne(apiPath('/after-sales/complaints/{id}', { id }), readComplaint);
export const listReferrals = (q: ListQuery = {}) => getList('/after-sales/referrals', q, readReferral);
export const listHistoricCustomers = (q: ListQuery = {}) => getList('/historic-customers', q, readHistoricCustomer);
export const getHistoricCustomer = (id: number) => getOne(apiPath('/historic-customers/{id}', { id }), readHistoricCustomer);
/**
 * The body is passed on as given, so the caller decides which stored fields change by which keys
 * it includes.
 */
export async function updateHistoricCustomer(id: number, changes: HistoricCustomerChanges): Promise<void> {
  await apiClient.put(apiPath('/historic-customers/{id}', { id }), changes);
}

/**
 * Narrower than WorkOrder: only known types are allowed, and urgency leaves out CRITICAL, which an
 * order read from the server may still have.
 */
export interface WorkOrderForm {
  customer_name: string;
  project_name: string;
  type: WorkOrderType;
  description: string;
  urgency: 'NORMAL' | 'URGENT';
  scheduled_time: string;
}

/** A write's reply may carry no body; the created record is read when there is one. */
async function created<T>(path: string, body: unknown, read: RecordReader<T>): Promise<T | null> {
  const reply = (await apiClient.post<unknown>(path, body)).data;
  // The record is expected under the reply's data member. The post has already succeeded at this
  // point, so null means only that no record came back, and callers must not treat it as a failure
  // and send the form again.
  return isPlainObject(reply) && isPlainObject(reply.data) ? read(reply.data) : null;
}

export const createWorkOrder = (form: WorkOrderForm) => created('/after-sales/orders', form, readWorkOrder);
/**
 * A general edit of the given fields; the status and the assignee have endpoints of their own
 * below.
 */
export async function updateWorkOrder(id: number, fields: Partial<WorkOrder>): Promise<void> {
  await apiClient.put(apiPath('/after-sales/orders/{id}', { id }), fields);
}
export async function setWorkOrderStatus(id: number, status: string): Promise<void> {
  await apiClient.post(apiPath('/after-sales/orders/{id}/status', { id }), { status });
}
/** A number goes out as the assignee's id, a text as the assignee's name. */
export async function assignWorkOrder(id: number, assignee: number | string): Promise<void> {
  // The type alone decides: 12 is sent as { assignee_id: 12 }, but '12' as { assignee_name: '12'
  // }. An id taken from a form input must be converted to a number first.
  const body = typeof assignee === 'number' ? { assignee_id: assignee } : { assignee_name: assignee };
  await apiClient.post(apiPath('/after-sales/orders/{id}/assign', { id }), body);
}
export async function deleteWorkOrder(id: number): Promise<void> {
  await apiClient.delete(apiPath('/after-sales/orders/{id}', { id }));
}
export const createVisit = (fields: Partial<ReturnVisit>) => created('/after-sales/visits', fields, readVisit);
/**
 * Closes a visit with its outcome in one request. The three result fields are all required here,
 * so pass an empty string when there is no feedback or note.
 */
export async function completeVisit(id: number, result: { satisfaction: number; feedback: string; follow_note: string }): Promise<void> {
  await apiClient.post(apiPath('/after-sales/visits/{id}/complete', { id }), result);
}
export const createComplaint = (fields: Partial<Complaint>) => created('/after-sales/complaints', fields, readComplaint);
export async function updateComplaint(id: number, fields: Partial<Complaint>): Promise<void> {
  await apiClient.put(apiPath('/after-sales/complaints/{id}', { id }), fields);
}
export interface ReferralForm {
  referrer_name: string;
  referee_name: string;
  referee_phone: string;
  note: string;
}
export const createReferral = (form: ReferralForm) => created('/after-sales/referrals', form, readReferral);
/**
 * Changes only the reward's state and sends it as reward_status; the referral's own status is not
 * part of the request.
 */
export async function setRewardStatus(id: number, rewardStatus: string): Promise<void> {
  await apiClient.post(apiPath('/after-sales/referrals/{id}/reward', { id }), { reward_status: rewardStatus });
}

export async function getAfterSalesConfig(): Promise<AfterSalesConfig> {
  const data = readData((await apiClient.get<unknown>('/after-sales/config')).data);
  // An empty or non-object config is an error, not a set of defaults, so the caller notices and
  // can choose what to use instead.
  if (!isPlainObject(data)) throw new Error('配置为空');
  // The cast tells the compiler the shape but converts nothing: unlike the records above, the
  // config's members are handed over exactly as sent.
  return data as unknown as AfterSalesConfig;
}

/** The data member of a summary endpoint, as it came. */
export async function getAfterSalesData(path: '/after-sales/dashboard' | '/after-sales/reports', query: ListQuery = {}): Promise<unknown> {
  // Returned as unknown on purpose of typing: the two summaries have different shapes, so the
  // caller has to narrow the value before reading from it.
  return readData((await apiClient.get<unknown>(path, { params: params(query) })).data);
}

/**
 * Gives a plain array without a total, unlike the paged lists, and takes no filters.
 */
export async function listWarrantyExpiring(): Promise<WarrantyExpiringItem[]> {
  return readList((await apiClient.get<unknown>('/after-sales/warranty-expiring')).data, readWarrantyItem, 'items');
}

/** A completed customer recorded on the marker map; empty optional fields are left out. */
export interface HistoricCustomerCreate {
  name: string;
  phone?: string;
  address?: string;
  latitude: number;
  longitude: number;
  /** JSON text of the stored image names. */
  photos?: string;
  avatar?: string;
}

/** Creates a historic customer; the new id, or null when the reply names none. */
export async function createHistoricCustomer(body: HistoricCustomerCreate): Promise<number | null> {
  const data = readData((await apiClient.post<unknown>('/historic-customers', body)).data);
  // Only the id is read, not the whole record as in created. On null the customer may well have
  // been stored, so reload the list instead of posting again.
  return isPlainObject(data) ? field.id(data.id) : null;
}
