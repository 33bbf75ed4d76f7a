/*
 * Renders two account lists, all accounts and those awaiting approval, behind a pair of tabs, with
 * the actions that apply to each row. The lists, loading flags, error texts and handlers come from
 * one useUserManagement result; this page itself keeps just the index of the open tab. Row buttons
 * call handlers on that result, and the same object goes to AccountFormDialogs, so a button here
 * and the dialog it opens work from shared state. Both lists are fetched on mount, and each tab
 * has its own refresh button.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Box, Button, Chip, CircularProgress, IconButton, Paper, Tab, Tabs, Typography } from '@mui/material';
import RefreshIcon from '@mui/icons-material/Refresh';
import EditOutlined from '@mui/icons-material/EditOutlined';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlined';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import ErrorState from '../../components/ErrorState';
import { DEFAULT_INITIAL_PASSWORD, type User } from '../../api/users';
import { useUserManagement, roleLabel } from '../../hooks/useUserManagement';
import { useAuthStore } from '../../stores/authStore';
import { canActOnAccount } from '../../utils/accountAccess';
import AccountFormDialogs from './accounts/AccountFormDialogs';

/**
 * Takes unknown, so a missing or unexpected role is harmless: 'finance' gives 'warning',
 * 'team_leader' gives 'primary', and anything else, null included, falls through to 'default'.
 */
const roleChipColor = (role: unknown) => (role === 'finance' ? 'warning' : role === 'team_leader' ? 'primary' : 'default');

/**
 * Built once when the module loads. With a default password configured the hint names it before
 * the six-character minimum; with a falsy one the hint shrinks to the minimum alone.
 */
const PASSWORD_HINT = DEFAULT_INITIAL_PASSWORD ? `默认 ${DEFAULT_INITIAL_PASSWORD}，至少 6 位` : '至少 6 位';

function Spinner() {
  return (
    <Box sx={{ py: 6, display: 'flex', justifyContent: 'center' }}>
      <CircularProgress size={32} aria-label="加载中" />
    </Box>
  );
}

/**
 * Common frame for rows of both tabs. The user prop serves just to put the id on the element as
 * data-account-id; what is visible comes entirely from children.
 */
function AccountCard({ user, children }: { user: User; children?: ReactNode }) {
  return (
    <Paper variant="outlined" data-account-id={user.id} sx={{ p: 1.5, borderRadius: 2 }}>
      {children}
    </Paper>
  );
}

/** "账号管理": the boss's list of every account and the registrations waiting for approval. */
export default function AccountManagementPage() {
  // Call the hook once here and pass the result down. A second call inside the dialogs could give
  // them separate state, and openEdit or openDelete on this page would then not reach them.
  const m = useUserManagement();
  const me = useAuthStore((s) => s.user);
  // The Tab elements carry no value prop, so MUI numbers them by position: 0 is the account list,
  // 1 the pending list. Reordering or inserting a tab means changing the tab === 0 and tab === 1
  // checks below.
  const [tab, setTab] = useState(0);
  // Pulled out so the effect can depend on the two functions alone. Depending on m would fetch
  // again whenever the hook returned a new object.
  const { fetchAllUsers, fetchPendingUsers } = m;

  // Both fetches run although one list is visible, because the tab labels show both counts. The
  // effect repeats if either function changes identity, so the hook has to keep them stable.
  useEffect(() => {
    void fetchAllUsers();
    void fetchPendingUsers();
  }, [fetchAllUsers, fetchPendingUsers]);

  // In each tab the order of the checks matters: loading wins, then an error, then the empty text,
  // then the rows. The error state also requires an empty list, so a failed refresh with 5
  // accounts still held keeps those 5 rows on screen. Testing for emptiness before the error would
  // present a failed first fetch as "暂无账号".
  return (
    <Box sx={{ px: { xs: 1.5, sm: 2, md: 3 }, py: 2, maxWidth: 960, mx: 'auto' }}>
      <Typography variant="h5" component="h1" sx={{ fontWeight: 700, mb: 1 }}>
        账号管理
      </Typography>
      <Tabs value={tab} onChange={(_e, v: number) => setTab(v)} variant="fullWidth" sx={{ mb: 2 }}>
        <Tab label={`账号列表（${m.allUsers.length}）`} />
        <Tab label={`待审批（${m.pendingUsers.length}）`} />
      </Tabs>

      {tab === 0 && (
        <Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5, flexWrap: 'wrap' }}>
            <Typography variant="body2" color="text.secondary" sx={{ flex: 1, minWidth: 0 }}>
              所有账号（老板可创建/编辑/离职）
            </Typography>
            <IconButton aria-label="刷新账号列表" onClick={() => void m.fetchAllUsers()}>
              <RefreshIcon />
            </IconButton>
            <Button variant="contained" onClick={() => m.setCreateUserOpen(true)}>
              + 创建账号
            </Button>
          </Box>
          {m.usersLoading ? (
            <Spinner />
          ) : m.usersError && m.allUsers.length === 0 ? (
            <ErrorState message={m.usersError} onRetry={() => void m.fetchAllUsers()} />
          ) : m.allUsers.length === 0 ? (
            <Typography color="text.secondary" sx={{ py: 4, textAlign: 'center' }}>
              暂无账号
            </Typography>
          ) : (
            <Box sx={{ display: 'grid', gap: 1 }}>
              {m.allUsers.map((user) => {
                const status = m.statusLabel(user.status);
                // Hides edit and delete on the signed-in user's own row, whatever canActOnAccount
                // would answer. For other rows that function decides, asked separately for 'edit'
                // and 'delete', so a row may show one button without the other.
                const own = me?.id === user.id;
                return (
                  <AccountCard key={user.id} user={user}>
                    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
                      <Typography sx={{ fontWeight: 600 }} noWrap>
                        {user.username}
                      </Typography>
                      <Chip size="small" label={roleLabel(user.role ? String(user.role) : '')} color={roleChipColor(user.role)} />
                      <Chip size="small" variant="outlined" label={status.text} color={status.color} />
                      <Box sx={{ flex: 1 }} />
                      {!own && canActOnAccount(me, user, 'edit') && (
                        <IconButton size="small" aria-label={`编辑 ${user.username}`} onClick={() => m.openEdit(user)}>
                          <EditOutlined fontSize="small" />
                        </IconButton>
                      )}
                      {!own && canActOnAccount(me, user, 'delete') && (
                        <IconButton size="small" color="error" aria-label={`删除 ${user.username}`} onClick={() => m.openDelete(user)}>
                          <DeleteOutline fontSize="small" />
                        </IconButton>
                      )}
                    </Box>
                    <Typography variant="body2" color="text.secondary">
                      {user.phone || '未填写'}
                    </Typography>
                  </AccountCard>
                );
              })}
            </Box>
          )}
        </Box>
      )}

      {tab === 1 && (
        <Box>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', mb: 1 }}>
            <IconButton aria-label="刷新待审批" onClick={() => void m.fetchPendingUsers()}>
              <RefreshIcon />
            </IconButton>
          </Box>
          {m.approvalLoading ? (
            <Spinner />
          ) : m.approvalError && m.pendingUsers.length === 0 ? (
            <ErrorState message={m.approvalError} onRetry={() => void m.fetchPendingUsers()} />
          ) : m.pendingUsers.length === 0 ? (
            <Typography color="text.secondary" sx={{ py: 4, textAlign: 'center' }}>
              暂无待审批账号
            </Typography>
          ) : (
            <Box sx={{ display: 'grid', gap: 1 }}>
              {m.pendingUsers.map((user) => (
                <AccountCard key={user.id} user={user}>
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <Typography sx={{ fontWeight: 600 }} noWrap>
                        {user.username}
                      </Typography>
                      <Typography variant="body2" color="text.secondary">
                        {user.phone || '未填写'}
                      </Typography>
                    </Box>
                    <Chip size="small" label="待审核" color="warning" />
                    <IconButton color="success" aria-label={`通过 ${user.username}`} onClick={() => void m.handleApprove(user.id, user.username)}>
                      <CheckCircleOutline />
                    </IconButton>
                    <IconButton color="error" aria-label={`拒绝 ${user.username}`} onClick={() => void m.handleReject(user.id, user.username)}>
                      <CancelOutlined />
                    </IconButton>
                  </Box>
                </AccountCard>
              ))}
            </Box>
          )}
        </Box>
      )}

      <AccountFormDialogs
        m={m}
        passwordHint={PASSWORD_HINT}
        deleteQuestion={(name) => (
          <>
            确定删除账号 {name}？此操作不可恢复。
          </>
        )}
      />
    </Box>
  );
}
