/*
 * Derives role and permission checks from the auth store's user, memoized so that they are rebuilt
 * when that user changes.
 */
import { useMemo } from 'react';
import { useAuthStore } from '../stores/authStore';
import { collectPermissions, extraRoleList, roleHasPermission } from '../utils/permissions';

export function usePermissions() {
  const user = useAuthStore((s) => s.user);
  return useMemo(() => {
    // A missing user or role becomes an empty string, so the helpers below get a string before
    // sign-in too.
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
