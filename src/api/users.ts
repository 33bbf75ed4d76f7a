import { apiClient } from './client';
import { field, readList, readPaged, recordReader, type RecordReader } from './records';
import type { UserRole } from '../utils/permissions';

/** A staff account as the server returns it. */
export interface User {
  id: number;
  username: string;
  name?: string | null;
  phone?: string | null;
  /** Primary role; may be missing, the layouts then assume "worker". */
  role?: UserRole | string | null;
  /** Extra role codes, comma-separated. */
  roles?: string | null;
  status?: string | null;
  team?: string | null;
  trade?: string | null;
  avatar?: string | null;
  /** Only in the sign-in reply. */
  force_password_change?: boolean;
  [key: string]: unknown;
}

/** A site worker's record, linked to a `User` when the worker has an account. */
export interface Worker {
  id: number;
  user_id?: number | null;
  name: string;
  phone?: string | null;
  trade?: string | null;
  skill_tags?: string | null;
  status?: string | null;
  team?: string | null;
  [key: string]: unknown;
}

export const readUser = recordReader(
  {
    id: field.id,
    username: field.text,
    name: field.optionalText,
    phone: field.optionalText,
    role: field.optionalText,
    roles: field.optionalText,
    status: field.optionalText,
    team: field.optionalText,
    trade: field.optionalText,
    avatar: field.optionalText,
  },
  { required: ['id'] },
) satisfies RecordReader<User>;

export const readWorker = recordReader(
  {
    id: field.id,
    user_id: field.id,
    name: field.text,
    phone: field.optionalText,
    trade: field.optionalText,
    skill_tags: field.optionalText,
    status: field.optionalText,
    team: field.optionalText,
  },
  { required: ['id'] },
) satisfies RecordReader<Worker>;

export async function listUsersByRole(role: UserRole): Promise<User[]> {
  const res = await apiClient.get<unknown>('/auth/users', { params: { role } });
  return readList(res.data, readUser, 'users');
}

export async function listWorkers(size = 100): Promise<Worker[]> {
  const res = await apiClient.get<unknown>('/workers', { params: { size } });
  return readPaged(res.data, readWorker).items;
}
