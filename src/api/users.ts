import { apiClient, type ApiEnvelope, type Paged } from './client';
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

export async function listUsersByRole(role: UserRole): Promise<User[]> {
  const res = await apiClient.get<ApiEnvelope<{ users: User[] }>>('/auth/users', { params: { role } });
  return res.data.data?.users ?? [];
}

export async function listWorkers(size = 100): Promise<Worker[]> {
  const res = await apiClient.get<ApiEnvelope<Paged<Worker>>>('/workers', { params: { size } });
  return res.data.data?.items ?? [];
}
