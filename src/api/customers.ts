/*
 * Carries out the customer side of the client's server traffic: records, grades, follow-ups,
 * referrals, reminders and field promotion. Replies are unwrapped from their envelope and passed
 * through record readers, which convert values and leave out list rows lacking a required id.
 * Calls whose whole payload is a list go through `readListIn`, which is told the members to try in
 * order, whereas lists inside a larger record go through `listIn` and fall back to empty. Updates
 * and deletions resolve without a value, so a caller that needs the new state has to read it
 * again. No state is kept between calls.
 */
import { apiClient } from './client';
import { apiPath } from './paths';
import { parsePhotoList } from './files';
import { readProject, type Project } from './projects';
import { field, isPlainObject, readData, readListIn, recordReader, type RecordReader } from './records';
import type { LeadGrade } from '../utils/models';

/** Pipeline stages; the client writes only `POTENTIAL` (creation) and `SIGNED` (signing). */
export const DEV_STAGES = ['POTENTIAL', 'FOLLOWING', 'IN_PROGRESS', 'COMPLETED', 'LOST', 'DEAL', 'SIGNED'] as const;
/**
 * Derived from the array, so a code added there extends the type as well.
 */
export type DevStage = (typeof DEV_STAGES)[number];

/** Follow-up kinds; the Chinese words are the codes. */
export const FOLLOW_TYPES = ['电话', '微信', '拜访', '预约到店', '上门量房', '其他'] as const;
export type FollowType = (typeof FOLLOW_TYPES)[number];

/**
 * These words are themselves the values sent by `updateCustomerReferralStatus`, so changing one
 * changes what the server receives, not just a label.
 */
export const CUSTOMER_REFERRAL_STATUSES = ['意向', '跟进', '成交', '无效'] as const;
export type CustomerReferralStatus = (typeof CUSTOMER_REFERRAL_STATUSES)[number];

/** A lead or client, with the server's field names. The server may send codes this client does not know. */
export interface Customer {
  id: number;
  name?: string | null;
  phone?: string | null;
  wechat?: string | null;
  address?: string | null;
  /** Shown in preference to `address`. */
  resolved_address?: string | null;
  /** GCJ-02, written together. */
  latitude?: number | null;
  longitude?: number | null;
  tag?: string | null;
  note?: string | null;
  /** A stored image file name. */
  avatar?: string | null;
  dev_channel?: string | null;
  source?: string | null;
  promotion_village?: string | null;
  /**
   * To the compiler this union is simply `string`: a misspelt stage is not reported, and code that
   * switches on it needs a branch for unknown codes.
   */
  dev_stage?: DevStage | string | null;
  lead_grade?: LeadGrade | string | null;
  /** Only "OVERDUE" means something to the client. */
  follow_status?: string | null;
  last_follow_time?: string | null;
  next_follow_time?: string | null;
  dev_owner_name?: string | null;
  created_by_name?: string | null;
  created_at?: string | null;
  profile_need?: string | null;
  profile_house_type?: string | null;
  profile_decider?: string | null;
  profile_budget?: string | null;
  /**
   * Members not listed above are typed `unknown` and must be narrowed before use.
   */
  [key: string]: unknown;
}

/** The customer fields that project creation reads. */
export type CustomerSummary = Pick<Customer, 'id' | 'name' | 'phone' | 'address' | 'resolved_address' | 'latitude' | 'longitude'> &
  Record<string, unknown>;

export interface TransferLog {
  id?: number | null;
  from_user_name?: string | null;
  to_user_name?: string | null;
  reason?: string | null;
  created_at?: string | null;
}

export interface CustomerDetail {
  /**
   * Null when the reply holds no readable customer; the two lists are still filled from whatever
   * it does hold.
   */
  customer: Customer | null;
  projects: Project[];
  transfer_logs: TransferLog[];
}

export interface FollowRecord {
  id: number;
  customer_id?: number | null;
  follow_type?: FollowType | string | null;
  content?: string | null;
  /** JSON text of an array of stored image names; read it with `followPhotos`. */
  photos?: string | string[] | null;
  next_follow_plan?: string | null;
  next_follow_time?: string | null;
  follow_time?: string | null;
  user_id?: number | null;
  user_name?: string | null;
}

export interface CustomerReferral {
  id: number;
  customer_id?: number | null;
  referred_name: string;
  referred_phone?: string | null;
  referred_address?: string | null;
  note?: string | null;
  status?: CustomerReferralStatus | string | null;
  created_by_name?: string | null;
  created_at?: string | null;
}

export interface GradeChangeLog {
  id?: number | null;
  /** Null for the first grading. */
  from_grade?: LeadGrade | string | null;
  to_grade?: LeadGrade | string | null;
  reason?: string | null;
  operator_name?: string | null;
  created_at?: string | null;
}

export interface GradeStatsReport {
  total_customers?: number | null;
  contracted_count?: number | null;
  conversion_rate?: number | null;
  grade_distribution?: Array<{ grade: string; count: number }> | null;
  stage_funnel?: Array<{ name: string; count: number }> | null;
  trend_comparison?: Array<{ grade: string; this_week?: number | null; last_week?: number | null; change?: number | null }> | null;
}

export const REMINDER_CHANNELS = [
  { code: 'app', label: 'App推送' },
  { code: 'wechat', label: '企业微信' },
] as const;

export interface ReminderRule {
  id?: number | null;
  grade: string;
  timeout_hours?: number | null;
  /** Codes joined by ","; some replies send an array. */
  channels?: string | string[] | null;
  /**
   * Null means the reply gave no usable value, which is different from false.
   */
  auto_downgrade?: boolean | null;
  downgrade_after_multiplier?: number | null;
}

/**
 * Every member is required, so a caller changing one setting must supply the others too, unlike
 * with `CustomerUpdate`.
 */
export interface ReminderRuleUpdate {
  timeout_hours: number;
  /** Sent back as it was read when untouched. */
  channels: string | string[] | null;
  auto_downgrade: boolean;
  downgrade_after_multiplier: number;
}

export interface OverdueCustomer {
  customer_id: number;
  customer_name?: string | null;
  lead_grade?: string | null;
  phone?: string | null;
  address?: string | null;
  dev_stage?: string | null;
  last_follow_time?: string | null;
  dev_owner_name?: string | null;
  [key: string]: unknown;
}

export interface PageQuery {
  page: number;
  size: number;
}

/**
 * Empty text is allowed for both filters, since `setFields` removes it before the request.
 */
export interface CustomerListQuery extends PageQuery {
  dev_stage?: string;
  search?: string;
}

export interface CustomerCreate {
  name: string;
  phone: string | null;
  dev_channel: string | null;
  address: string | null;
  note: string | null;
  /**
   * The literal type keeps this form of creation from starting a customer at a later stage;
   * signing goes through `signCustomer`.
   */
  dev_stage: 'POTENTIAL';
  latitude?: number;
  longitude?: number;
  resolved_address?: string;
}

export interface CustomerCreated {
  /** Null when the reply names no customer. */
  id: number | null;
  duplicateWarning: boolean;
  /** The envelope's message; empty when it has none. */
  message: string;
}

/** Fields a PUT may carry; fields left out keep their values. */
export type CustomerUpdate = Partial<
  Pick<
    Customer,
    | 'name'
    | 'phone'
    | 'wechat'
    | 'address'
    | 'tag'
    | 'note'
    | 'dev_channel'
    | 'profile_need'
    | 'profile_house_type'
    | 'profile_decider'
    | 'profile_budget'
    | 'avatar'
    | 'latitude'
    | 'longitude'
    | 'resolved_address'
  >
>;

export interface FollowRecordCreate {
  customer_id: number;
  follow_type: FollowType | string;
  content: string | null;
  /** JSON text of the stored image names. */
  photos: string;
  next_follow_plan?: string | null;
  next_follow_time?: string | null;
}

/**
 * Leaves out `customer_id` and `next_follow_time`, so an edit can neither move a record to another
 * customer nor set the next follow-up time.
 */
export type FollowRecordUpdate = Pick<FollowRecordCreate, 'follow_type' | 'content' | 'photos'> & { next_follow_plan?: string | null };

export interface CustomerReferralCreate {
  customer_id: number;
  referred_name: string;
  referred_phone: string;
  referred_address: string;
  note: string;
}

const text = field.optionalText;
const num = field.optionalNumber;

/** A customer as the screens read it; one without a usable id is left out of a list. */
export const readCustomer = recordReader(
  {
    id: field.id,
    name: text,
    phone: text,
    wechat: text,
    address: text,
    resolved_address: text,
    latitude: num,
    longitude: num,
    tag: text,
    note: text,
    avatar: text,
    dev_channel: text,
    dev_stage: text,
    lead_grade: text,
    follow_status: text,
    last_follow_time: text,
    next_follow_time: text,
    dev_owner_name: text,
    created_by_name: text,
    created_at: text,
    profile_need: text,
    profile_house_type: text,
    profile_decider: text,
    profile_budget: text,
  },
  { required: ['id'] },
) satisfies RecordReader<Customer>;

/** The fields project creation reads. */
export const readCustomerSummary = recordReader(
  { id: field.id, name: text, phone: text, address: text, resolved_address: text, latitude: num, longitude: num },
  { required: ['id'] },
) satisfies RecordReader<CustomerSummary>;

/**
 * Overdue rows are identified by `customer_id`, not `id`, so `readCustomer` would not find the id
 * it requires in them.
 */
export const readOverdueCustomer = recordReader(
  {
    customer_id: field.id,
    customer_name: text,
    lead_grade: text,
    phone: text,
    address: text,
    dev_stage: text,
    last_follow_time: text,
    dev_owner_name: text,
  },
  { required: ['customer_id'] },
) satisfies RecordReader<OverdueCustomer>;

/**
 * No field is required: an entry without an id is still worth showing in the history, so code
 * listing these must not rely on `id` as a unique key.
 */
const readGradeChangeLog = recordReader(
  { id: field.id, from_grade: text, to_grade: text, reason: text, operator_name: text, created_at: text },
) satisfies RecordReader<GradeChangeLog>;

const readTransferLog = recordReader(
  { id: field.id, from_user_name: text, to_user_name: text, reason: text, created_at: text },
) satisfies RecordReader<TransferLog>;

/** Channels stay as read (text or a list of codes), so an untouched rule goes back unchanged. */
const channelsOf = (v: unknown): string | string[] | null =>
  typeof v === 'string' ? v : Array.isArray(v) ? field.list(field.optionalText)(v) : null;

/**
 * No id is required, because rules are addressed by grade when they are updated. Numbers may
 * arrive as text: a `timeout_hours` of '24' is read as 24.
 */
export const readReminderRule = recordReader(
  {
    id: field.id,
    grade: field.text,
    timeout_hours: num,
    channels: channelsOf,
    auto_downgrade: field.optionalBoolean,
    downgrade_after_multiplier: num,
  },
) satisfies RecordReader<ReminderRule>;

/**
 * The record's own id is required because editing and deleting address it by that id;
 * `customer_id` may be null.
 */
const readFollowRecord = recordReader(
  {
    id: field.id,
    customer_id: field.id,
    follow_type: text,
    content: text,
    next_follow_plan: text,
    next_follow_time: text,
    follow_time: text,
    user_id: field.id,
    user_name: text,
  },
  { required: ['id'] },
) satisfies RecordReader<FollowRecord>;

const readCustomerReferral = recordReader(
  {
    id: field.id,
    customer_id: field.id,
    referred_name: field.text,
    referred_phone: text,
    referred_address: text,
    note: text,
    status: text,
    created_by_name: text,
    created_at: text,
  },
  { required: ['id'] },
) satisfies RecordReader<CustomerReferral>;

/** A list that a record carries beside it; a record without it has none. */
function listIn<T>(data: unknown, read: RecordReader<T>, key: string): T[] {
  // Data that is no record, a missing member and a member that is not a list all give []. This is
  // deliberately milder than `readListIn`, which rejects a reply without a list: here the rest of
  // the record can still be used.
  return isPlainObject(data) ? field.list(read)(data[key]) : [];
}

/**
 * `res.data` is the whole body; `readData` takes the payload out of its envelope.
 */
const dataOf = (res: { data: unknown }): unknown => readData(res.data);

/** Drops unset filters so the server sees only what was chosen. */
function setFields<T extends object>(query: T): Partial<T> {
  // Only undefined, null and empty text are dropped; 0 and false stay, because they can be real
  // choices. For example, { page: 1, size: 20, search: '' } is sent as { page: 1, size: 20 }. The
  // result is a new object, so the caller's query is untouched.
  return Object.fromEntries(Object.entries(query).filter(([, v]) => v !== undefined && v !== null && v !== '')) as Partial<T>;
}

const customerPath = (id: number) => apiPath('/customers/{id}', { id });

export async function listCustomers(query: CustomerListQuery): Promise<Customer[]> {
  const res = await apiClient.get<unknown>('/customers', { params: setFields(query) });
  // `items` is tried first and `customers` only when it is missing. With neither, the call
  // rejects, so a broken reply is not shown as an empty customer list.
  return readListIn(res.data, readCustomer, ['items', 'customers']);
}

export async function listCustomersByGrade(query: CustomerListQuery & { grade: string }): Promise<Customer[]> {
  const res = await apiClient.get<unknown>('/customers/grades', { params: setFields(query) });
  return readListIn(res.data, readCustomer, ['items']);
}

/** The project dialog's customer search: `id` and `name` of the first matches. */
export async function searchCustomers(search: string, size = 20): Promise<CustomerSummary[]> {
  // The search text is sent as given, without `setFields`, so an empty search still travels as a
  // parameter.
  const res = await apiClient.get<unknown>('/customers', { params: { search, size } });
  return readListIn(res.data, readCustomerSummary, ['items', 'customers']);
}

export async function createCustomer(body: CustomerCreate): Promise<CustomerCreated> {
  const res = await apiClient.post<unknown>('/customers', body);
  const data = dataOf(res);
  // The nested id is read separately from the outer one so that either may be missing. A reply of
  // { customer: { id: 9 }, id: 4 } gives 9, and { id: 4 } alone gives 4.
  const inner = isPlainObject(data) && isPlainObject(data.customer) ? field.id(data.customer.id) : null;
  const own = isPlainObject(data) ? field.id(data.id) : null;
  // The message sits on the envelope beside the data, so it is read from the body and not from
  // `data`.
  const message = isPlainObject(res.data) ? field.text(res.data.message) : '';
  // A null id is returned, not thrown: the request itself succeeded, and the caller must cope with
  // not knowing the new id. The duplicate flag has to be exactly true; 1 or "true" count as no
  // warning.
  return { id: inner ?? own, duplicateWarning: isPlainObject(data) && data.duplicate_warning === true, message };
}

export async function getCustomerDetail(id: number): Promise<CustomerDetail> {
  const res = await apiClient.get<unknown>(customerPath(id));
  const data = dataOf(res);
  // Each member is read on its own, so an unreadable project list leaves the customer and the
  // transfer logs intact.
  return {
    customer: isPlainObject(data) ? readCustomer(data.customer) : null,
    projects: listIn(data, readProject, 'projects'),
    transfer_logs: listIn(data, readTransferLog, 'transfer_logs'),
  };
}

/** The customer record alone, or null when the reply holds none. */
export async function getCustomer(id: number): Promise<Customer | null> {
  // This fetches the full detail and discards the lists, so a caller that also needs projects
  // should call `getCustomerDetail` once instead.
  return (await getCustomerDetail(id)).customer;
}

/**
 * The fields go out as given. `CustomerUpdate` has no stage, grade or owner, since those change
 * through `signCustomer`, `setCustomerGrade` and `transferCustomer`.
 */
export async function updateCustomer(id: number, fields: CustomerUpdate): Promise<void> {
  await apiClient.put(customerPath(id), fields);
}

/** Project creation stores the address it found for the customer's coordinates. */
export async function saveResolvedAddress(id: number, resolvedAddress: string): Promise<void> {
  // Sending just this one field keeps the update from overwriting anything else on the customer.
  await updateCustomer(id, { resolved_address: resolvedAddress });
}

/** The server keeps the customer in its recycle bin. */
export async function deleteCustomer(id: number): Promise<void> {
  await apiClient.delete(customerPath(id));
}

export async function setCustomerGrade(id: number, grade: LeadGrade, reason: string | null): Promise<void> {
  await apiClient.put(apiPath('/customers/{id}/grade', { id }), { grade, reason });
}

export async function getGradeHistory(id: number): Promise<GradeChangeLog[]> {
  const res = await apiClient.get<unknown>(apiPath('/customers/{id}/grade-history', { id }));
  // Only `logs` is named as the list member here, unlike the customer lists, which look under
  // `items`.
  return readListIn(res.data, readGradeChangeLog, ['logs']);
}

export async function transferCustomer(id: number, toUserId: number, reason: string | null): Promise<void> {
  await apiClient.post(apiPath('/customers/{id}/transfer', { id }), { to_user_id: toUserId, reason });
}

export async function signCustomer(id: number): Promise<void> {
  // The stage has its own path and body member: `stage`, not the `dev_stage` used on the customer
  // record.
  await apiClient.put(apiPath('/customers/dev/stage/{id}', { id }), { stage: 'SIGNED' });
}

export async function listFollowRecords(customerId: number): Promise<FollowRecord[]> {
  const res = await apiClient.get<unknown>(apiPath('/customers/dev/follows/{id}', { id: customerId }));
  return readListIn(res.data, readFollowRecord, ['items']);
}

/** The stored image names of a follow record; anything but a list of names is none. */
export function followPhotos(record: Pick<FollowRecord, 'photos'>): string[] {
  // The stored form may be JSON text or an array already, so screens should come through here
  // instead of parsing `photos` themselves.
  return parsePhotoList(record.photos);
}

/**
 * `photos` must already be JSON text at this point; turning the names into text is the caller's
 * task, unlike in `createFieldFollow`.
 */
export async function createFollowRecord(body: FollowRecordCreate): Promise<void> {
  await apiClient.post('/customers/dev/follows', body);
}

export async function updateFollowRecord(id: number, body: FollowRecordUpdate): Promise<void> {
  await apiClient.put(apiPath('/customers/dev/follows/{id}', { id }), body);
}

export async function deleteFollowRecord(id: number): Promise<void> {
  await apiClient.delete(apiPath('/customers/dev/follows/{id}', { id }));
}

/**
 * The customer is a query parameter here, whereas updating and deleting put the referral's own id
 * in the path. Mixing the two ids would address a different record.
 */
export async function listCustomerReferrals(customerId: number): Promise<CustomerReferral[]> {
  const res = await apiClient.get<unknown>('/customers/dev/referrals', { params: { customer_id: customerId } });
  return readListIn(res.data, readCustomerReferral, ['items']);
}

export async function createCustomerReferral(body: CustomerReferralCreate): Promise<void> {
  await apiClient.post('/customers/dev/referrals', body);
}

export async function updateCustomerReferralStatus(id: number, status: CustomerReferralStatus): Promise<void> {
  await apiClient.put(apiPath('/customers/dev/referrals/{id}', { id }), { status });
}

export async function deleteCustomerReferral(id: number): Promise<void> {
  await apiClient.delete(apiPath('/customers/dev/referrals/{id}', { id }));
}

/**
 * The three lists are optional in the type but come out as arrays, empty when the reply lacks
 * them. The single figures become null instead, so a missing rate is not mistaken for 0.
 */
const readGradeStats = recordReader({
  total_customers: num,
  contracted_count: num,
  conversion_rate: num,
  grade_distribution: field.list(recordReader({ grade: field.text, count: field.number(0) })),
  stage_funnel: field.list(recordReader({ name: field.text, count: field.number(0) })),
  trend_comparison: field.list(recordReader({ grade: field.text, this_week: num, last_week: num, change: num })),
}) satisfies RecordReader<GradeStatsReport>;

/** Null when the reply carries no report. */
export async function getGradeStats(): Promise<GradeStatsReport | null> {
  const res = await apiClient.get<unknown>('/customers/grade-stats');
  // No field is required, so even an empty record gives a report; null is left for a payload that
  // is no record at all.
  return readGradeStats(dataOf(res));
}

export async function listOverdueCustomers(query: PageQuery): Promise<OverdueCustomer[]> {
  const res = await apiClient.get<unknown>('/reminders/overdue', { params: query });
  // Older or newer reply shapes are not told apart: `items` wins if present, and
  // `overdue_customers` is the fallback.
  return readListIn(res.data, readOverdueCustomer, ['items', 'overdue_customers']);
}

export async function listReminderRules(): Promise<ReminderRule[]> {
  const res = await apiClient.get<unknown>('/reminders/rules');
  // Here `rules` comes before `items`, so a reply holding both is read from `rules`.
  return readListIn(res.data, readReminderRule, ['rules', 'items']);
}

/**
 * The rule is addressed by its grade, not its id, so the grade must be the one the rule was read
 * with.
 */
export async function updateReminderRule(grade: string, body: ReminderRuleUpdate): Promise<void> {
  await apiClient.put(apiPath('/reminders/rules/{grade}', { grade }), body);
}

// ---- customers recorded in the field (marker map, village page) ----

/** A potential customer recorded on the spot; the position is GCJ-02, `phone` is left out when empty. */
export interface FieldCustomerCreate {
  name: string;
  phone?: string;
  address: string;
  resolved_address: string;
  /**
   * Both coordinates are required, unlike in `CustomerCreate`, where a customer may be created
   * without a position.
   */
  latitude: number;
  longitude: number;
  source: '线下推广';
  dev_channel?: '线下推广';
  dev_stage?: 'POTENTIAL';
  promotion_village?: string;
}

/** The two places a creation reply may name the new id; each caller says which it reads first. */
export interface FieldCustomerReply {
  customerId: number | null;
  ownId: number | null;
}

/**
 * Posts to the same path as `createCustomer` but returns both ids unmerged: { customer: { id: 9 },
 * id: 4 } gives `customerId` 9 and `ownId` 4. Either or both may be null, and the envelope's
 * message and duplicate warning are not passed on.
 */
export async function createFieldCustomer(body: FieldCustomerCreate): Promise<FieldCustomerReply> {
  const data = dataOf(await apiClient.post<unknown>('/customers', body));
  return {
    customerId: isPlainObject(data) && isPlainObject(data.customer) ? field.id(data.customer.id) : null,
    ownId: isPlainObject(data) ? field.id(data.id) : null,
  };
}

/** The field follow-up ("其他"); `photos` travels as JSON text and is left out when there are none. */
export async function createFieldFollow(customerId: number, content: string, photos: readonly string[]): Promise<void> {
  const body: { customer_id: number; follow_type: '其他'; content: string; photos?: string } = { customer_id: customerId, follow_type: '其他', content };
  // Two names such as a.jpg and b.jpg become the text ["a.jpg","b.jpg"]. An empty list adds no
  // member, so the text "[]" is never sent from here.
  if (photos.length) body.photos = JSON.stringify(photos);
  await apiClient.post('/customers/dev/follows', body);
}

export async function setCustomerAvatar(customerId: number, avatar: string): Promise<void> {
  // Expects the name of an image that is already stored; no file is uploaded by this call.
  await updateCustomer(customerId, { avatar });
}
