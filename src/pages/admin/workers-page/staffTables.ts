import type { ChipProps } from '@mui/material/Chip';
import type { User } from '../../../api/users';

/** Role labels of the staff list; another code shows as itself. */
export const STAFF_ROLE_CHIPS: Record<string, { label: string; color: ChipProps['color'] }> = {
  boss: { label: '管理员', color: 'error' },
  finance: { label: '财务', color: 'warning' },
  team_leader: { label: '班组长', color: 'primary' },
  worker: { label: '施工人员', color: 'success' },
};

export function roleChip(role: unknown): { label: string; color: ChipProps['color'] } {
  const code = role ? String(role) : '';
  return Object.prototype.hasOwnProperty.call(STAFF_ROLE_CHIPS, code) ? STAFF_ROLE_CHIPS[code] : { label: code, color: 'default' };
}

/** Roles a form offers; "boss" never. */
export const ROLE_OPTIONS = [
  { value: 'team_leader', label: '班组长' },
  { value: 'finance', label: '财务' },
  { value: 'worker', label: '施工人员' },
];

export const DEPARTURE_REASONS = ['辞职', '调岗', '退休', '辞退', '其他'] as const;

/** Only "ACTIVE" is in service; every other state shows as left. */
export const isActive = (user: Pick<User, 'status'>) => user.status === 'ACTIVE';

export const mayDepart = (user: Pick<User, 'status' | 'role'>) => isActive(user) && user.role === 'worker';

export interface AccountForm {
  username: string;
  phone: string;
  password: string;
  role: string;
}

/** The create form starts empty, for a worker. */
export const emptyAccountForm = (): AccountForm => ({ username: '', phone: '', password: '', role: 'worker' });
