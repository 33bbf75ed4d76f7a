import { useAuthStore } from '../../stores/authStore';

/** Menus follow the primary role only; no user or no role counts as a worker. */
export function useNavRole(): string {
  return useAuthStore((s) => (s.user?.role ? String(s.user.role) : 'worker'));
}

export function useUserName(): string {
  return useAuthStore((s) => s.user?.name || '用户');
}
