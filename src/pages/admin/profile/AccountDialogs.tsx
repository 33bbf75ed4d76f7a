/*
 * Renders the account list, the account details, the status confirmation and the approval queue as
 * sibling dialogs, and hands the form dialogs to a shared component. Nearly all state and every
 * server action live in the `m` object passed in; this code only reads its flags and calls its
 * functions. A click on a list row loads the details, from which a boss can go on to the status
 * confirmation. `me` decides which actions are offered on screen.
 */
import type { ReactNode } from 'react';
import { Avatar, Box, Button, Chip, CircularProgress, type ChipProps, IconButton, List, ListItem, ListItemButton, Typography } from '@mui/material';
import RefreshIcon from '@mui/icons-material/Refresh';
import EditOutlined from '@mui/icons-material/EditOutlined';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlined';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import DialogShell from '../../../components/DialogShell';
import ErrorState from '../../../components/ErrorState';
import { avatarUrl } from '../../../api/files';
import { DEFAULT_INITIAL_PASSWORD, tradeLabel, type User } from '../../../api/users';
import { roleLabel, type UserManagement } from '../../../hooks/useUserManagement';
import { canActOnAccount } from '../../../utils/accountAccess';
import AccountFormDialogs from '../accounts/AccountFormDialogs';
import { avatarLetter } from './avatar';
import DialogActionRow from '../../../components/DialogActionRow';

/**
 * Names the default password only when one is configured; otherwise just the length rule remains.
 * It is handed to the shared form dialogs.
 */
const PASSWORD_HINT = DEFAULT_INITIAL_PASSWORD ? `默认${DEFAULT_INITIAL_PASSWORD}，至少6位` : '至少6位';

/**
 * Wording for the detail dialog only; the list rows take their status text and colour from
 * m.statusLabel.
 */
const DETAIL_STATUS: Record<string, string> = { ACTIVE: '已激活', PENDING: '待审核', INACTIVE: '已离职' };
/**
 * The own-property test keeps a status such as 'toString' from picking up an inherited member of
 * the object. 'PENDING' gives '待审核', while an unlisted or missing status gives '已拒绝'.
 */
const detailStatus = (s: unknown) => (typeof s === 'string' && Object.prototype.hasOwnProperty.call(DETAIL_STATUS, s) ? DETAIL_STATUS[s] : '已拒绝');

/**
 * Extra props spread over the role chip in the list. Boss uses sx because its gold is a literal
 * colour rather than a palette name; a role without a case here gets {} and keeps the chip's
 * default look.
 */
function roleChipProps(role: unknown): ChipProps {
  if (role === 'boss') return { sx: { bgcolor: '#FFD700', color: '#000', fontWeight: 700 } };
  if (role === 'finance') return { color: 'warning', variant: 'solid' };
  if (role === 'team_leader') return { color: 'primary', variant: 'solid' };
  return {};
}

/**
 * Stands in for the account list, the approval list or the details while they load; the aria-label
 * gives the otherwise silent circle a name.
 */
function Spinner() {
  return (
    <Box sx={{ py: 5, display: 'flex', justifyContent: 'center' }}>
      <CircularProgress size={32} aria-label="加载中" />
    </Box>
  );
}

/**
 * A dialog title with a refresh button, used by the account list and the approval queue. The
 * children land to the right of the refresh button, where the account list puts its create button.
 */
function TitleWithRefresh({ title, label, onRefresh, children }: { title: string; label: string; onRefresh: () => void; children?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 3, pt: 2, pb: 1 }}>
      <Typography variant="h6" component="h2" sx={{ flex: 1, fontWeight: 600 }}>
        {title}
      </Typography>
      <IconButton size="small" aria-label={label} onClick={onRefresh}>
        <RefreshIcon fontSize="small" />
      </IconButton>
      {children}
    </Box>
  );
}

/**
 * The label column has a fixed width and may not shrink, so the values of stacked rows line up.
 * break-all lets a long value without spaces wrap inside the narrow dialog.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', py: 0.75, gap: 2, borderBottom: 1, borderColor: 'divider' }}>
      <Typography variant="body2" color="text.secondary" sx={{ width: 72, flexShrink: 0 }}>
        {label}
      </Typography>
      <Typography variant="body2" sx={{ wordBreak: 'break-all' }}>
        {value}
      </Typography>
    </Box>
  );
}

/** The profile page's account dialogs, over the shared account functions. */
export function AccountDialogs({ m, me }: { m: UserManagement; me: User | null }) {
  // Empty when no details are loaded; the dialog then shows 加载失败, but only once detailLoading is
  // over.
  const detail = m.detailUser;
  // False while `me` is null, so the status button stays hidden until the signed-in user is known.
  const meIsBoss = me?.role === 'boss';

  // Picks exactly one body, and the order of the checks matters: loading comes first, then an
  // error, then the empty text, then the rows. Testing for emptiness before the error would report
  // a failed load as 暂无账号.
  const listBody = (() => {
    if (m.usersLoading) return <Spinner />;
    // The error replaces the list only when there is nothing to show. If a refresh fails while,
    // say, 12 accounts are still held, those rows stay on screen.
    if (m.usersError && m.allUsers.length === 0) return <ErrorState message={m.usersError} onRetry={() => void m.fetchAllUsers()} />;
    if (m.allUsers.length === 0) return <Typography sx={{ py: 3, textAlign: 'center' }} color="text.secondary">暂无账号</Typography>;
    return (
      <List disablePadding aria-label="账号列表">
        {m.allUsers.map((user) => {
          // With `me` null this is false for a user with an id, and canActOnAccount alone then
          // decides about the buttons.
          const own = me?.id === user.id;
          const status = m.statusLabel(user.status);
          // Nobody gets edit or delete on their own row here, whatever canActOnAccount would
          // answer. These two flags also set the row's right padding: 11 spacing units if at least
          // one icon shows, so the text does not run beneath it, else 1.
          const canEdit = !own && canActOnAccount(me, user, 'edit');
          const canDelete = !own && canActOnAccount(me, user, 'delete');
          return (
            <ListItem
              key={user.id}
              disablePadding
              divider
              data-account-id={user.id}
              sx={{ '& .MuiListItemSecondaryAction-root': { right: 4 } }}
              secondaryAction={
                (canEdit || canDelete) && (
                  <Box sx={{ display: 'flex' }}>
                    {canEdit && (
                      <IconButton size="small" aria-label={`编辑 ${user.username}`} onClick={() => m.openEdit(user)}>
                        <EditOutlined fontSize="small" />
                      </IconButton>
                    )}
                    {canDelete && (
                      <IconButton size="small" color="error" aria-label={`删除 ${user.username}`} onClick={() => m.openDelete(user)}>
                        <DeleteOutline fontSize="small" />
                      </IconButton>
                    )}
                  </Box>
                )
              }
            >
              <ListItemButton onClick={() => void m.fetchDetail(user)} sx={{ pl: 1, pr: canEdit || canDelete ? 11 : 1, py: 1 }}>
                <Box sx={{ minWidth: 0, flex: 1 }}>
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, flexWrap: 'wrap' }}>
                    <Typography sx={{ fontWeight: 700 }}>{user.username}</Typography>
                    <Chip size="small" label={m.roleMap[String(user.role ?? '')] ?? '员工'} {...roleChipProps(user.role)} />
                    <Chip size="small" variant="outlined" label={status.text} color={status.color} />
                  </Box>
                  <Typography variant="body2" color="text.secondary">
                    {user.phone ?? ''}
                  </Typography>
                </Box>
              </ListItemButton>
            </ListItem>
          );
        })}
      </List>
    );
  })();

  // Follows the same order as listBody, with the approval queue's own loading flag, error and
  // list, so that either dialog can load or fail without changing the other.
  const approvalBody = (() => {
    if (m.approvalLoading) return <Spinner />;
    if (m.approvalError && m.pendingUsers.length === 0) return <ErrorState message={m.approvalError} onRetry={() => void m.fetchPendingUsers()} />;
    if (m.pendingUsers.length === 0) return <Typography sx={{ py: 3, textAlign: 'center' }} color="text.secondary">暂无待审批的账号</Typography>;
    // Approve and reject call their handler straight from the click, without a confirmation step
    // in this component. The name is passed along with the id.
    return (
      <List disablePadding aria-label="待审批账号">
        {m.pendingUsers.map((user) => (
          <ListItem key={user.id} divider sx={{ gap: 1, px: 0 }}>
            <Box sx={{ minWidth: 0, flex: 1 }}>
              <Typography sx={{ fontWeight: 700 }}>{user.username}</Typography>
              <Typography variant="body2" color="text.secondary">
                {user.phone ?? ''}
              </Typography>
            </Box>
            <Chip size="small" label="待审核" color="warning" />
            <IconButton color="success" aria-label={`通过 ${user.username}`} onClick={() => void m.handleApprove(user.id, user.username)}>
              <CheckCircleOutline />
            </IconButton>
            <IconButton color="error" aria-label={`拒绝 ${user.username}`} onClick={() => void m.handleReject(user.id, user.username)}>
              <CancelOutlined />
            </IconButton>
          </ListItem>
        ))}
      </List>
    );
  })();

  // Filled by the status button in the details, and read by the confirmation dialog for the name
  // and the direction of the change.
  const target = m.statusTarget;
  // Switches the confirmation's question, button label and colour together. It is also false
  // without a target, so the dialog then carries the 入职 wording.
  const retiring = target?.newStatus === 'INACTIVE';

  // Each dialog has its own open flag, so they can stack: the status button opens the confirmation
  // without closing the details beneath it.
  return (
    <>
      <DialogShell
        open={m.usersDialog}
        onClose={() => m.setUsersDialog(false)}
        title={
          <TitleWithRefresh title="账号管理" label="刷新账号列表" onRefresh={() => void m.fetchAllUsers()}>
            <Button size="small" variant="contained" onClick={() => m.setCreateUserOpen(true)}>
              + 创建
            </Button>
          </TitleWithRefresh>
        }
        actions={<Button onClick={() => m.setUsersDialog(false)}>关闭</Button>}
      >
        {listBody}
      </DialogShell>

      <AccountFormDialogs
        m={m}
        formWidth="xs"
        passwordHint={PASSWORD_HINT}
        deleteQuestion={(name) => (
          <>
            确定要删除账号 {name} 吗？此操作不可恢复。
          </>
        )}
      />

      <DialogShell open={m.detailDialog} onClose={() => m.setDetailDialog(false)} title="人员信息" maxWidth="xs" actions={<Button onClick={() => m.setDetailDialog(false)}>关闭</Button>}>
        {m.detailLoading ? (
          <Spinner />
        ) : !detail ? (
          <Typography color="text.secondary" sx={{ py: 3, textAlign: 'center' }}>
            加载失败
          </Typography>
        ) : (
          <Box>
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', mb: 2 }}>
              <Avatar src={avatarUrl(detail.avatar) || undefined} alt={detail.username} sx={{ width: 80, height: 80, fontSize: 32, mb: 1 }}>
                {avatarLetter(detail.username)}
              </Avatar>
              <Typography variant="h6" sx={{ fontWeight: 700 }}>
                {detail.username}
              </Typography>
              <Typography variant="body2" color="text.secondary">
                {roleLabel(detail.role ? String(detail.role) : '')}
              </Typography>
            </Box>
            <DetailRow label="手机号" value={detail.phone ?? ''} />
            <DetailRow label="出生日期" value={detail.birth_date || '未设置'} />
            <DetailRow label="工种" value={tradeLabel(detail.trade ? String(detail.trade) : '') || '未设置'} />
            <DetailRow label="微信号" value={detail.wechat || '未设置'} />
            <DetailRow label="QQ号" value={detail.qq || '未设置'} />
            <DetailRow label="账号状态" value={detailStatus(detail.status)} />
            <DetailRow label="注册时间" value={(detail.created_at ?? '').slice(0, 10)} />
            {meIsBoss && detail.role !== 'boss' && (
              <Button
                fullWidth
                variant="contained"
                color={detail.status === 'ACTIVE' ? 'error' : 'success'}
                sx={{ mt: 2 }}
                onClick={() => {
                  // Only 'ACTIVE' leads to 'INACTIVE'; every other status, 'PENDING' included,
                  // leads to 'ACTIVE'. The target has to be stored here because handleStatusChange
                  // is called without arguments when the user confirms.
                  m.setStatusTarget({ id: detail.id, name: detail.username, newStatus: detail.status === 'ACTIVE' ? 'INACTIVE' : 'ACTIVE' });
                  // Set in the same click as the target, so the question opens with the right name
                  // already in it.
                  m.setStatusDialogOpen(true);
                }}
              >
                {detail.status === 'ACTIVE' ? '离职' : '入职'}
              </Button>
            )}
          </Box>
        )}
      </DialogShell>

      <DialogShell
        open={m.statusDialogOpen}
        onClose={() => m.setStatusDialogOpen(false)}
        title="确认操作"
        maxWidth="xs"
        actions={
          <DialogActionRow
            onCancel={() => m.setStatusDialogOpen(false)}
            onConfirm={() => void m.handleStatusChange()}
            label={retiring ? '确认离职' : '确认入职'}
            busyLabel="处理中..."
            busy={m.deleting}
            keepCancel
            color={retiring ? 'error' : 'success'}
          />
        }
      >
        <Typography>
          {'确定将 '}
          <strong>{target?.name}</strong>
          {retiring ? ' 设为离职吗？' : ' 重新入职吗？'}
        </Typography>
      </DialogShell>

      <DialogShell
        open={m.approvalDialog}
        onClose={() => m.setApprovalDialog(false)}
        title={<TitleWithRefresh title="人员账号审批" label="刷新待审批" onRefresh={() => void m.fetchPendingUsers()} />}
        actions={<Button onClick={() => m.setApprovalDialog(false)}>关闭</Button>}
      >
        {approvalBody}
      </DialogShell>

    </>
  );
}

export default AccountDialogs;
