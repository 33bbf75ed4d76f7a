/*
 * Lists, adds and removes the permission grants of a role through the shared API client. Failed
 * requests reject to the caller, and neither change returns the new list, so a caller that wants
 * it must load again.
 */
import { apiClient, type ApiEnvelope } from '../../../api/client';
import { apiPath } from '../../../api/paths';
import type { PermissionRole, PermissionScope } from './permissionCatalog';

/** One grant of one role, as the server keeps it. */
export interface RolePermission {
  id: number;
  permission_code: string;
  scope: PermissionScope;
}

/**
 * Tests only permission_code; id and scope are taken as sent.
 */
const isGrant = (v: unknown): v is RolePermission =>
  typeof v === 'object' && v !== null && typeof (v as RolePermission).permission_code === 'string';

export async function loadRolePermissions(role: PermissionRole): Promise<RolePermission[]> {
  const reply = (await apiClient.get<ApiEnvelope<{ permissions?: unknown } | null>>(apiPath('/role-permissions/{role}', { role }))).data;
  const list = reply?.data?.permissions;
  // A missing or non-array list reads as no grants, and malformed entries are dropped singly.
  return Array.isArray(list) ? list.filter(isGrant) : [];
}

export async function grantPermission(role: PermissionRole, permissionCode: string, scope: PermissionScope): Promise<void> {
  await apiClient.post('/role-permissions', { role, permission_code: permissionCode, scope });
}

export async function revokePermission(id: number): Promise<void> {
  await apiClient.delete(apiPath('/role-permissions/{id}', { id }));
}
