/*
 * Shows one account in a dialog and offers what the viewer may do with it. The `user` prop is the
 * switch: an account opens the dialog and null closes it. Buttons and the team select only report
 * through callbacks, so the values on screen change when the parent passes a changed user, not
 * when a button is tapped.
 */
import { useId, type ReactNode } from 'react';
import { Box, Button, Chip, Dialog, DialogContent, Typography } from '@mui/material';
import type { User } from '../../../api/users';
import { canActOnAccount } from '../../../utils/accountAccess';
import FormSelect from '../../../components/FormSelect';
import type { StaffActions } from './RowActions';
import StateChip from './StateChip';
import { isActive, mayDepart, roleChip } from './staffTables';
import type { WorkTeam } from './groupUsers';

export interface UserDetailDialogProps {
  user: User | null;
  onClose: () => void;
  actions: StaffActions;
  /**
   * Separate from `StaffActions`, because the list rows share those callbacks and have no delete
   * button.
   */
  onDelete: (user: User) => void;
  /** Offered to the boss only; null hides the select. */
  teams: readonly WorkTeam[] | null;
  onChangeTeam: (user: User, teamId: number) => void;
}

/**
 * The label column has a fixed width, so the values of successive lines start at the same place;
 * `minWidth: 0` lets a long value shrink instead of pushing the line wider.
 */
function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', gap: 2, py: 1, borderTop: 1, borderColor: 'divider', alignItems: 'center' }}>
      <Typography variant="body2" color="text.secondary" sx={{ width: 72, flexShrink: 0 }}>
        {label}
      </Typography>
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
    </Box>
  );
}

/** The tapped account: its actions, contact, team and creation day. */
export default function UserDetailDialog({ user, onClose, actions, onDelete, teams, onChangeTeam }: UserDetailDialogProps) {
  // The checks run left to right: without a user or in a read-only list, `canActOnAccount` is not
  // called at all.
  const can = (a: Parameters<typeof canActOnAccount>[2]) => !!user && !actions.readOnly && canActOnAccount(actions.viewer, user, a);
  // Computed before the null check in the markup, which works because `roleChip` turns an
  // undefined role into an empty label.
  const role = roleChip(user?.role);
  // An empty team list hides the select just as null does, and a boss's account never gets one.
  const showTeams = !!user && teams !== null && teams.length > 0 && user.role !== 'boss';
  // Links the dialog to its heading for screen readers; the generated id cannot clash with that of
  // another instance.
  const titleId = useId();
  // The content is guarded by `user` although `open` already depends on it, since its expressions
  // are evaluated on each render and would fail on null. An active worker can get two departure
  // buttons: 离职 calls `onToggleStatus`, 正式离职 calls `onDepart`.
  return (
    <Dialog open={!!user} onClose={onClose} fullWidth maxWidth="xs" aria-labelledby={titleId}>
      {user && (
        <DialogContent>
          <Typography id={titleId} variant="h6" component="h2" sx={{ fontWeight: 700 }}>
            {user.username}
          </Typography>
          <Box sx={{ display: 'flex', gap: 1, mt: 0.5, mb: 2 }}>
            <Chip size="small" label={role.label} color={role.color} />
            <StateChip user={user} />
          </Box>
          {!actions.readOnly && (
            <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', mb: 2 }}>
              {can('edit') && (
                <Button size="small" variant="outlined" onClick={() => actions.onEdit(user)}>
                  编辑
                </Button>
              )}
              {can('status') && (
                <Button size="small" variant="outlined" color={isActive(user) ? 'warning' : 'success'} onClick={() => actions.onToggleStatus(user)}>
                  {isActive(user) ? '离职' : '复职'}
                </Button>
              )}
              {mayDepart(user) && can('depart') && (
                <Button size="small" variant="outlined" color="error" onClick={() => actions.onDepart(user)}>
                  正式离职
                </Button>
              )}
              {can('delete') && (
                <Button size="small" variant="outlined" color="error" onClick={() => onDelete(user)}>
                  删除
                </Button>
              )}
            </Box>
          )}
          <Line label="手机号">{user.phone || '未填写'}</Line>
          {user.team_name && <Line label="班组">{user.team_name}</Line>}
          {showTeams && (
            <Box sx={{ pt: 1, borderTop: 1, borderColor: 'divider' }}>
                <FormSelect
                  label="调整班组"
                  // Always the stored team: a declined or failed change shows nothing that did not happen.
                  value={user.team_id ?? ''}
                  placeholder="无班组"
                  options={teams.map((t) => ({ value: t.team_id, label: t.team_name }))}
                  onChange={(e) => {
                    // The placeholder's empty value has to be skipped, because `Number('')` is 0
                    // and would be passed on as team 0. An account can therefore be moved to
                    // another team here, but not taken out of its team.
                    if (e.target.value !== '') onChangeTeam(user, Number(e.target.value));
                  }}
                />
            </Box>
          )}
          <Line label="创建时间">{user.created_at ? user.created_at.slice(0, 10) : '未知'}</Line>
        </DialogContent>
      )}
    </Dialog>
  );
}
