import { apiClient, type ApiEnvelope } from './client';
import { apiPath } from './paths';
import { parsePhotoList } from './files';
import type { Project } from './projects';
import type { LeadGrade } from '../utils/models';

/** Pipeline stages; the client writes only `POTENTIAL` (creation) and `SIGNED` (signing). */
export const DEV_STAGES = ['POTENTIAL', 'FOLLOWING', 'IN_PROGRESS', 'COMPLETED', 'LOST', 'DEAL', 'SIGNED'] as const;
export type DevStage = (typeof DEV_STAGES)[number];

/** Follow-up kinds; the Chinese words are the codes. */
export const FOLLOW_TYPES = ['电话', '微信', '拜访', '预约到店', '上门量房', '其他'] as const;
export type FollowType = (typeof FOLLOW_TYPES)[number];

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
  [key: string]: unknown;
}

/** The customer fields that project creation reads. */
export type CustomerSummary = Pick<Customer, 'id' | 'name' | 'phone' | 'address' | 'resolved_address' | 'latitude' | 'longitude'> &
  Record<string, unknown>;

export interface TransferLog {
  id: number;
  from_user_name?: string | null;
  to_user_name?: string | null;
  reason?: string | null;
  created_at?: string | null;
}

export interface CustomerDetail {
  customer: Customer | null;
  projects: Project[];
  transfer_logs: TransferLog[];
}

export interface FollowRecord {
  id: number;
  customer_id?: number;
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
  customer_id?: number;
  referred_name: string;
  referred_phone?: string | null;
  referred_address?: string | null;
  note?: string | null;
  status?: CustomerReferralStatus | string | null;
  created_by_name?: string | null;
  created_at?: string | null;
}

export interface GradeChangeLog {
  id: number;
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

/** A completed customer of the after-sales area, as the customer list shows it. */
export interface HistoricCustomer {
  id: number;
  name?: string | null;
  avatar?: string | null;
  phone?: string | null;
  address?: string | null;
  resolved_address?: string | null;
  completed_date?: string | null;
  warranty_end?: string | null;
  [key: string]: unknown;
}

export const REMINDER_CHANNELS = [
  { code: 'app', label: 'App推送' },
  { code: 'wechat', label: '企业微信' },
] as const;

export interface ReminderRule {
  id?: number;
  grade: string;
  timeout_hours?: number | null;
  /** Codes joined by ","; some replies send an array. */
  channels?: string | string[] | null;
  auto_downgrade?: boolean | null;
  downgrade_after_multiplier?: number | null;
}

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
  content: string;
  /** JSON text of the stored image names. */
  photos: string;
  next_follow_plan?: string | null;
  next_follow_time?: string | null;
}

export type FollowRecordUpdate = Pick<FollowRecordCreate, 'follow_type' | 'content' | 'photos'> & { next_follow_plan?: string | null };

export interface CustomerReferralCreate {
  customer_id: number;
  referred_name: string;
  referred_phone: string;
  referred_address: string;
  note: string;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** The list in `key`, else in `fallback`; anything else is an empty list. */
function listOf<T>(data: unknown, key: string, fallback?: string): T[] {
  if (!isObject(data)) return [];
  if (Array.isArray(data[key])) return data[key] as T[];
  if (fallback && Array.isArray(data[fallback])) return data[fallback] as T[];
  return [];
}

/** Drops unset filters so the server sees only what was chosen. */
function setFields<T extends object>(query: T): Partial<T> {
  return Object.fromEntries(Object.entries(query).filter(([, v]) => v !== undefined && v !== null && v !== '')) as Partial<T>;
}

const customerPath = (id: number) => apiPath('/customers/{id}', { id });

export async function listCustomers(query: CustomerListQuery): Promise<Customer[]> {
  const res = await apiClient.get<ApiEnvelope<unknown>>('/customers', { params: setFields(query) });
  return listOf<Customer>(res.data.data, 'items', 'customers');
}

export async function listCustomersByGrade(query: CustomerListQuery & { grade: string }): Promise<Customer[]> {
  const res = await apiClient.get<ApiEnvelope<unknown>>('/customers/grades', { params: setFields(query) });
  return listOf<Customer>(res.data.data, 'items');
}

/** The project dialog's customer search: `id` and `name` of the first matches. */
export async function searchCustomers(search: string, size = 20): Promise<CustomerSummary[]> {
  const res = await apiClient.get<ApiEnvelope<unknown>>('/customers', { params: { search, size } });
  return listOf<CustomerSummary>(res.data.data, 'items', 'customers');
}

export async function createCustomer(body: CustomerCreate): Promise<CustomerCreated> {
  const res = await apiClient.post<ApiEnvelope<unknown>>('/customers', body);
  const data = res.data.data;
  const inner = isObject(data) && isObject(data.customer) ? data.customer.id : undefined;
  const own = isObject(data) ? data.id : undefined;
  const id = [inner, own].find((v): v is number => typeof v === 'number' && Number.isFinite(v)) ?? null;
  return {
    id,
    duplicateWarning: isObject(data) && data.duplicate_warning === true,
    message: typeof res.data.message === 'string' ? res.data.message : '',
  };
}

export async function getCustomerDetail(id: number): Promise<CustomerDetail> {
  const res = await apiClient.get<ApiEnvelope<unknown>>(customerPath(id));
  const data = res.data.data;
  return {
    customer: isObject(data) && isObject(data.customer) ? (data.customer as Customer) : null,
    projects: listOf<Project>(data, 'projects'),
    transfer_logs: listOf<TransferLog>(data, 'transfer_logs'),
  };
}

/** The customer record alone, or null when the reply holds none. */
export async function getCustomer(id: number): Promise<Customer | null> {
  return (await getCustomerDetail(id)).customer;
}

export async function updateCustomer(id: number, fields: CustomerUpdate): Promise<void> {
  await apiClient.put(customerPath(id), fields);
}

/** Project creation stores the address it found for the customer's coordinates. */
export async function saveResolvedAddress(id: number, resolvedAddress: string): Promise<void> {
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
  const res = await apiClient.get<ApiEnvelope<unknown>>(apiPath('/customers/{id}/grade-history', { id }));
  return listOf<GradeChangeLog>(res.data.data, 'logs');
}

export async function transferCustomer(id: number, toUserId: number, reason: string | null): Promise<void> {
  await apiClient.post(apiPath('/customers/{id}/transfer', { id }), { to_user_id: toUserId, reason });
}

export async function signCustomer(id: number): Promise<void> {
  await apiClient.put(apiPath('/customers/dev/stage/{id}', { id }), { stage: 'SIGNED' });
}

export async function listFollowRecords(customerId: number): Promise<FollowRecord[]> {
  const res = await apiClient.get<ApiEnvelope<unknown>>(apiPath('/customers/dev/follows/{id}', { id: customerId }));
  return listOf<FollowRecord>(res.data.data, 'items');
}

/** The stored image names of a follow record; anything but a list of names is none. */
export function followPhotos(record: Pick<FollowRecord, 'photos'>): string[] {
  return parsePhotoList(record.photos);
}

export async function createFollowRecord(body: FollowRecordCreate): Promise<void> {
  await apiClient.post('/customers/dev/follows', body);
}

export async function updateFollowRecord(id: number, body: FollowRecordUpdate): Promise<void> {
  await apiClient.put(apiPath('/customers/dev/follows/{id}', { id }), body);
}

export async function deleteFollowRecord(id: number): Promise<void> {
  await apiClient.delete(apiPath('/customers/dev/follows/{id}', { id }));
}

export async function listCustomerReferrals(customerId: number): Promise<CustomerReferral[]> {
  const res = await apiClient.get<ApiEnvelope<unknown>>('/customers/dev/referrals', { params: { customer_id: customerId } });
  return listOf<CustomerReferral>(res.data.data, 'items');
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

/** Null when the reply carries no report. */
export async function getGradeStats(): Promise<GradeStatsReport | null> {
  const res = await apiClient.get<ApiEnvelope<GradeStatsReport | null>>('/customers/grade-stats');
  const data = res.data.data;
  return isObject(data) ? data : null;
}

export async function listOverdueCustomers(query: PageQuery): Promise<OverdueCustomer[]> {
  const res = await apiClient.get<ApiEnvelope<unknown>>('/reminders/overdue', { params: query });
  return listOf<OverdueCustomer>(res.data.data, 'items', 'overdue_customers');
}

export async function listReminderRules(): Promise<ReminderRule[]> {
  const res = await apiClient.get<ApiEnvelope<unknown>>('/reminders/rules');
  return listOf<ReminderRule>(res.data.data, 'rules', 'items');
}

export async function updateReminderRule(grade: string, body: ReminderRuleUpdate): Promise<void> {
  await apiClient.put(apiPath('/reminders/rules/{grade}', { grade }), body);
}

export async function listHistoricCustomers(query: PageQuery & { search?: string }): Promise<HistoricCustomer[]> {
  const res = await apiClient.get<ApiEnvelope<unknown>>('/historic-customers', { params: setFields(query) });
  return listOf<HistoricCustomer>(res.data.data, 'items');
}
