/*
 * Reduces an account's status to two looks: "ACTIVE" is green, any other value is grey.
 */
import Chip from '@mui/material/Chip';
import type { User } from '../../../api/users';
import { isActive } from './staffTables';

export default function StateChip({ user }: { user: Pick<User, 'status'> }) {
  const active = isActive(user);
  return <Chip size="small" label={active ? '在职' : '离职'} color={active ? 'success' : 'default'} />;
}
