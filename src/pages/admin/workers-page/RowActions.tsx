/*
 * Draws the buttons at the end of a staff row and hands each tap to the matching callback in
 * `StaffActions`; it holds no state and changes no account itself. A read-only list gets a caption
 * in their place. Otherwise `canActOnAccount` is asked once per button, for the viewer, the row's
 * user and one action name.
 */
import { Box, Button, IconButton, Typography } from '@mui/material';
import EditOutlined from '@mui/icons-material/EditOutlined';
import BlockIcon from '@mui/icons-material/Block';
import type { User } from '../../../api/users';
import { canActOnAccount } from '../../../utils/accountAccess';
import { isActive, mayDepart } from './staffTables';

export interface StaffActions {
  /** The signed-in account; null or a finance viewer sees the list read-only. */
  viewer: User | null;
  /**
   * Tested before any permission, so true removes the buttons whatever the viewer may do.
   */
  readOnly: boolean;
  onPay: (user: User) => void;
  onEdit: (user: User) => void;
  onToggleStatus: (user: User) => void;
  onDepart: (user: User) => void;
  onOpen: (user: User) => void;
}

/** The right end of a row; its taps do not open the detail. */
export default function RowActions({ user, actions, withDeparture }: { user: User; actions: StaffActions; withDeparture: boolean }) {
  const { viewer } = actions;
  if (actions.readOnly) {
    return (
      <Typography variant="caption" color="text.secondary" sx={{ flexShrink: 0 }}>
        只读
      </Typography>
    );
  }
  // The action type is borrowed from `canActOnAccount`, so a name it does not know fails to
  // compile.
  const can = (a: Parameters<typeof canActOnAccount>[2]) => canActOnAccount(viewer, user, a);
  const active = isActive(user);
  // Key presses are stopped as well as clicks, so Enter on a focused button does not also reach
  // the handlers of the card around it.
  return (
    <Box
      onClick={(e) => e.stopPropagation()}
      onKeyDown={(e) => e.stopPropagation()}
      sx={{ display: 'flex', alignItems: 'center', gap: 0.25, flexShrink: 0 }}
    >
      {can('pay') && (
        <Button size="small" sx={{ minWidth: 0, px: 0.75 }} onClick={() => actions.onPay(user)}>
          💰人工费
        </Button>
      )}
      {can('edit') && (
        <IconButton size="small" aria-label={`编辑 ${user.username}`} onClick={() => actions.onEdit(user)}>
          <EditOutlined fontSize="small" />
        </IconButton>
      )}
      {can('status') && (
        <IconButton
          size="small"
          aria-label={`${active ? '离职' : '复职'} ${user.username}`}
          onClick={() => actions.onToggleStatus(user)}
          sx={{ color: active ? 'error.main' : 'success.main' }}
        >
          <BlockIcon fontSize="small" />
        </IconButton>
      )}
      {withDeparture && mayDepart(user) && can('depart') && (
        <Button size="small" color="error" sx={{ minWidth: 0, px: 0.75 }} onClick={() => actions.onDepart(user)}>
          离职
        </Button>
      )}
    </Box>
  );
}
