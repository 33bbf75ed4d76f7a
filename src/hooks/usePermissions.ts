import { useMemo } from 'react';
import { useAuthStore } from '../stores/authStore';
import { collectPermissions, roleHasPermission } from '../utils/permissions';

/** The extra roles when `roles` holds any, else the primary role alone. */
export function extraRoleList(roles: unknown, role: string, keepEmpty = false): string[] {
  if (typeof roles === 'string' && roles) {
    const parts = roles.split(',').map((r) => r.trim());
    return keepEmpty ? parts : parts.filter(Boolean);
  }
  return role ? [role] : [];
}

export function usePermissions() {
  const user = useAuthStore((s) => s.user);
  return useMemo(() => {
    const userRole = user?.role ? String(user.role) : '';
    const userRolesList = extraRoleList(user?.roles, userRole);
    const hasRole = (code: string) => userRole === code || userRolesList.includes(code);
    return {
      user,
      userRole,
      userRolesList,
      hasPermission: (code: string) => roleHasPermission(userRole, userRolesList, code),
      hasRole,
      hasAnyRole: (codes: readonly string[]) => codes.some(hasRole),
      getUserPermissions: () => collectPermissions(userRole, userRolesList),
    };
  }, [user]);
}
