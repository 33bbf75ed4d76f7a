import { apiClient, type Paged } from './client';
import { apiPath } from './paths';
import { field, isPlainObject, readData, readList, readOne, readPaged, recordReader, type RecordReader } from './records';
import { readUser } from './userRecord';
import type { UserRole } from '../utils/permissions';

/** State of a staff account. */
export const USER_STATUSES = ['PENDING', 'ACTIVE', 'REJECTED', 'INACTIVE'] as const;
export type UserStatus = (typeof USER_STATUSES)[number];

/** Trade codes shared by accounts and worker records, in the order forms offer them. */
export const WORKER_TRADES = ['electrician', 'carpenter', 'mason', 'painter', 'plumber', 'general', 'other'] as const;
export type WorkerTrade = (typeof WORKER_TRADES)[number];

export const WORKER_TRADE_LABELS: Record<WorkerTrade, string> = {
  electrician: '电工',
  carpenter: '木工',
  mason: '泥工',
  painter: '油漆工',
  plumber: '水暖工',
  general: '杂工',
  other: '其他',
};

/** The label of a trade; a code without one (or a trade typed as free text) shows as stored. */
export function tradeLabel(trade: string | null | undefined): string {
  if (!trade) return '';
  return Object.prototype.hasOwnProperty.call(WORKER_TRADE_LABELS, trade) ? WORKER_TRADE_LABELS[trade as WorkerTrade] : trade;
}

/** Six digits, or nothing: a new account left without a password gets it. */
export const DEFAULT_INITIAL_PASSWORD: string = /^\d{6}$/.test(import.meta.env.VITE_DEFAULT_INITIAL_PASSWORD ?? '')
  ? (import.meta.env.VITE_DEFAULT_INITIAL_PASSWORD as string)
  : '';

/** A staff account as the server returns it. */
export interface User {
  id: number;
  /** The person's name. */
  username: string;
  /** Display name some servers add; the layouts greet with it. */
  name?: string | null;
  phone?: string | null;
  /** Primary role; may be missing, the layouts then assume "worker". */
  role?: UserRole | string | null;
  /** Extra role codes, comma-separated. */
  roles?: string | null;
  status?: UserStatus | string | null;
  team_id?: number | null;
  team_name?: string | null;
  trade?: WorkerTrade | string | null;
  /** Stored file name under "/api/v1/files/avatars/". */
  avatar?: string | null;
  birth_date?: string | null;
  wechat?: string | null;
  qq?: string | null;
  created_at?: string | null;
  updated_at?: string | null;
  /** Only in the sign-in reply. */
  force_password_change?: boolean;
  [key: string]: unknown;
}

/** A site worker's record, linked to a `User` once the worker has a login account. */
export interface Worker {
  id: number;
  name: string;
  phone?: string | null;
  trade?: WorkerTrade | string | null;
  skill_tags?: string | null;
  /** "ACTIVE" in service; anything else counts as left. */
  status?: string | null;
  user_id?: number | null;
  /** The login account name given at registration. */
  account?: string | null;
  created_at?: string | null;
  [key: string]: unknown;
}

export interface WorkerProjectLink {
  id: number;
  name?: string | null;
  /** The worker's role on the project; may be empty. */
  role?: string | null;
  status?: string | null;
  [key: string]: unknown;
}

export interface WorkerTaskLink {
  id: number;
  name?: string | null;
  status?: string | null;
  [key: string]: unknown;
}

/** GET "/workers/{id}"; the lists are always present here, empty when the server left them out. */
export interface WorkerDetailReply {
  worker: Worker;
  projects: WorkerProjectLink[];
  tasks: WorkerTaskLink[];
}

/** A project of the signed-in worker, for clock-in. */
export interface WorkerProject {
  id: number;
  name?: string | null;
  [key: string]: unknown;
}

export interface UserListQuery {
  role?: UserRole;
  size?: number;
}

export interface UserCreate {
  username: string;
  phone: string;
  password: string;
  role: UserRole;
}

/** The three bodies of PUT "/auth/users/{id}": never mixed. */
export interface UserProfileUpdate {
  username: string;
  phone?: string;
  role?: UserRole | string;
}
export interface UserStatusUpdate {
  status: 'ACTIVE' | 'INACTIVE';
}
export interface UserTeamUpdate {
  team_id: number;
}
export type UserUpdate = UserProfileUpdate | UserStatusUpdate | UserTeamUpdate;

/** The three bodies of PUT "/workers/{id}": never mixed. */
export interface WorkerProfileUpdate {
  name: string;
  phone: string;
  trade: string;
  skill_tags: string;
}
export interface WorkerStatusUpdate {
  status: 'ACTIVE' | 'INACTIVE';
}
export interface WorkerLoginCreate {
  account: string;
  password: string;
}
export type WorkerUpdate = WorkerProfileUpdate | WorkerStatusUpdate | WorkerLoginCreate;

export interface WorkerDeparture {
  departure_reason: string;
  /** The staff account taking over the tasks; left out when nobody is chosen. */
  reassign_to?: number;
}

export const readWorker = recordReader(
  {
    id: field.id,
    name: field.text,
    phone: field.optionalText,
    trade: field.optionalText,
    skill_tags: field.optionalText,
    status: field.optionalText,
    user_id: field.id,
    account: field.optionalText,
    created_at: field.optionalText,
  },
  { required: ['id'] },
) satisfies RecordReader<Worker>;

const readProjectLink = recordReader(
  { id: field.id, name: field.optionalText, role: field.optionalText, status: field.optionalText },
  { required: ['id'] },
) satisfies RecordReader<WorkerProjectLink>;

const readTaskLink = recordReader(
  { id: field.id, name: field.optionalText, status: field.optionalText },
  { required: ['id'] },
) satisfies RecordReader<WorkerTaskLink>;

const readWorkerProject = recordReader({ id: field.id, name: field.optionalText }, { required: ['id'] }) satisfies RecordReader<WorkerProject>;

// Accounts

export async function listUsers(query: UserListQuery = {}): Promise<User[]> {
  const params = Object.fromEntries(Object.entries(query).filter(([, v]) => v !== undefined));
  const res = await apiClient.get<unknown>('/auth/users', { params });
  return readList(res.data, readUser, 'users', { missing: 'empty' });
}

export function listUsersByRole(role: UserRole): Promise<User[]> {
  return listUsers({ role });
}

export async function getUser(id: number): Promise<User> {
  const res = await apiClient.get<unknown>(apiPath('/auth/users/{id}', { id }));
  return readOne(res.data, readUser, 'user');
}

export async function listPendingUsers(): Promise<User[]> {
  const res = await apiClient.get<unknown>('/auth/users/pending');
  return readList(res.data, readUser, 'users');
}

export async function createUser(body: UserCreate): Promise<void> {
  await apiClient.post('/auth/users', body);
}

export async function updateUser(id: number, body: UserUpdate): Promise<void> {
  await apiClient.put(apiPath('/auth/users/{id}', { id }), body);
}

export async function deleteUser(id: number): Promise<void> {
  await apiClient.delete(apiPath('/auth/users/{id}', { id }));
}

export async function approveUser(id: number): Promise<void> {
  await apiClient.put(apiPath('/auth/users/{id}/approve', { id }));
}

export async function rejectUser(id: number): Promise<void> {
  await apiClient.put(apiPath('/auth/users/{id}/reject', { id }));
}

// Worker records

export async function listWorkerPage(query: { page?: number; size?: number } = {}): Promise<Paged<Worker>> {
  const res = await apiClient.get<unknown>('/workers', { params: query });
  return readPaged(res.data, readWorker);
}

export async function listWorkers(size = 100): Promise<Worker[]> {
  return (await listWorkerPage({ size })).items;
}

/** One worker with projects and tasks (a missing list reads as empty); null when the reply carries no worker. */
export async function getWorker(id: number): Promise<WorkerDetailReply | null> {
  const res = await apiClient.get<unknown>(apiPath('/workers/{id}', { id }));
  const data = readData(res.data);
  const worker = isPlainObject(data) ? readWorker(data.worker) : null;
  if (!worker || !isPlainObject(data)) return null;
  return {
    worker,
    projects: field.list(readProjectLink)(data.projects),
    tasks: field.list(readTaskLink)(data.tasks),
  };
}

export async function listPendingWorkers(): Promise<Worker[]> {
  const res = await apiClient.get<unknown>('/workers/pending');
  return readList(res.data, readWorker, 'workers', { missing: 'empty' });
}

export async function updateWorker(id: number, body: WorkerUpdate): Promise<void> {
  await apiClient.put(apiPath('/workers/{id}', { id }), body);
}

export async function approveWorker(id: number): Promise<void> {
  await apiClient.put(apiPath('/workers/{id}/approve', { id }));
}

export async function rejectWorker(id: number): Promise<void> {
  await apiClient.put(apiPath('/workers/{id}/reject', { id }));
}

/** The formal departure; the path carries the worker's staff-account id. */
export async function departWorker(accountId: number, body: WorkerDeparture): Promise<void> {
  await apiClient.post(apiPath('/workers/{id}/depart', { id: accountId }), body);
}

export async function listMyWorkerProjects(): Promise<WorkerProject[]> {
  const res = await apiClient.get<unknown>('/workers/projects');
  return readList(res.data, readWorkerProject, 'items');
}
