import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';
import { AUTH_STORAGE_KEY, apiClient, isPlausibleToken } from '../api/client';
import type { User } from '../api/users';
import { ROLE_PERMISSIONS, type PermissionCode, type UserRole } from '../utils/permissions';

interface SessionState {
  token: string | null;
  user: User | null;
  isAuthenticated: boolean;
}

export interface AuthState extends SessionState {
  login: (token: string, user: User) => void;
  logout: () => void;
  setUser: (user: User) => void;
  _getUserRoles: () => string[];
  hasRole: (code: string) => boolean;
  hasAnyRole: (codes: string | readonly string[]) => boolean;
  can: (check: { roles?: readonly string[]; permission?: PermissionCode | string }) => boolean;
}

const SIGNED_OUT: SessionState = { token: null, user: null, isAuthenticated: false };

/** Primary role first, then the extra roles, each once. */
export function userRoles(user: User | null): string[] {
  if (!user) return [];
  const list: string[] = user.role ? [String(user.role)] : [];
  if (typeof user.roles === 'string' && user.roles) {
    for (const part of user.roles.split(',')) {
      const code = part.trim();
      if (code && !list.includes(code)) list.push(code);
    }
  }
  return list;
}

/**
 * Stored sessions are only kept when they are whole: a token without a signed-in user would
 * keep going out on requests while the app shows the user signed out, and a token that cannot
 * travel in a header would keep the app signed in while every request fails.
 */
export function migrateSession(stored: unknown): SessionState {
  const s = (typeof stored === 'object' && stored !== null ? stored : {}) as Partial<SessionState>;
  const token = isPlausibleToken(s.token) ? s.token : null;
  const user = s.user && typeof s.user === 'object' ? s.user : null;
  const isAuthenticated = s.isAuthenticated === true;
  return token && user && isAuthenticated ? { token, user, isAuthenticated } : SIGNED_OUT;
}

export const useAuthStore = create<AuthState>()(
  persist(
    (set, get) => ({
      ...SIGNED_OUT,
      login: (token, user) => set({ token, user, isAuthenticated: true }),
      logout: () => {
        set(SIGNED_OUT);
        // After the cleared state is written, so it goes out without a bearer token.
        apiClient.post('/auth/logout').catch(() => undefined);
        // What this user's session read or met offline stays with the session; the queue is kept for its owner.
        import('../api/offlineService')
          .then(({ offlineService }) => offlineService.forgetSignedInData())
          .catch((err: unknown) => console.warn('[OfflineService] 退出时清理离线数据失败:', err));
      },
      setUser: (user) => set({ user }),
      _getUserRoles: () => userRoles(get().user),
      hasRole: (code) => get()._getUserRoles().includes(code),
      hasAnyRole: (codes) => {
        const mine = get()._getUserRoles();
        const wanted = typeof codes === 'string' ? [codes] : codes;
        return mine.length > 0 && wanted.some((c) => mine.includes(c));
      },
      can: ({ roles, permission }) => {
        const mine = get()._getUserRoles();
        if (!get().user) return false;
        if (roles && roles.length > 0 && !roles.some((r) => mine.includes(r))) return false;
        if (permission) {
          const granted = mine.some((r) =>
            (Object.prototype.hasOwnProperty.call(ROLE_PERMISSIONS, r) ? ROLE_PERMISSIONS[r as UserRole] : []).includes(
              permission as PermissionCode,
            ),
          );
          if (!granted) return false;
        }
        return true;
      },
    }),
    {
      name: AUTH_STORAGE_KEY,
      version: 2,
      storage: createJSONStorage(() => localStorage),
      partialize: ({ token, user, isAuthenticated }) => ({ token, user, isAuthenticated }),
      migrate: (stored) => migrateSession(stored) as AuthState,
      // The current version is checked the same way on every start, not only after a migration.
      merge: (stored, current) => ({ ...current, ...migrateSession(stored) }),
    },
  ),
);
