/*
 * Draws one account as a card, with name and chips above, phone and team below and the row's
 * buttons at the right. It keeps no state: a tap on the card goes to `actions.onOpen`, while
 * `RowActions` keeps taps on its buttons from getting there.
 */
import { Box, Chip, Typography } from '@mui/material';
import CardShell from '../../../components/CardShell';
import { tradeLabel, type User } from '../../../api/users';
import RowActions, { type StaffActions } from './RowActions';
import StateChip from './StateChip';
import { roleChip } from './staffTables';

/** One account of the staff list; a tap opens its detail. */
export default function UserRow({ user, actions, indent = false }: { user: User; actions: StaffActions; indent?: boolean }) {
  const role = roleChip(user.role);
  // Dimming tests for "INACTIVE" but the state chip for "ACTIVE", so a "PENDING" account reads 离职
  // at full opacity. `withDeparture` is set for each row because `RowActions` itself narrows the
  // button to active workers.
  return (
    <CardShell
      hoverable
      noPadding
      onClick={() => actions.onOpen(user)}
      sx={{ ml: indent ? { xs: 2, sm: 4 } : 0, opacity: user.status === 'INACTIVE' ? 0.6 : 1 }}
    >
      <Box data-user-id={user.id} sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, flexWrap: 'wrap' }}>
            <Typography sx={{ fontWeight: 600 }}>{user.username}</Typography>
            <Chip size="small" label={role.label} color={role.color} />
            <StateChip user={user} />
            {user.role === 'worker' && user.trade && <Chip size="small" variant="outlined" label={tradeLabel(user.trade)} />}
          </Box>
          <Typography variant="body2" color="text.secondary" noWrap sx={{ mt: 0.25 }}>
            {user.phone || '未填手机号'}
            {user.team_name ? ` · ${user.team_name}` : ''}
          </Typography>
        </Box>
        <RowActions user={user} actions={actions} withDeparture />
      </Box>
    </CardShell>
  );
}
