/*
 * Lists staff accounts by role and team and, as far as the viewer's role allows, creates, edits,
 * retires, pays, moves or deletes them; the boss also decides on waiting registrations. The staff
 * list is loaded into users, and search results, groups, teams and handover candidates are
 * computed from it in memory. Row buttons reach the handlers through one actions object, and the
 * dialogs are driven by state held here. Account writes keep to one pattern: send, toast the
 * result, and on success load the changed list again. A failed write returns early, leaving its
 * dialog and input in place.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Box, Button, CardContent, Paper, Tab, Tabs, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import CheckIcon from '@mui/icons-material/Check';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import { useSnackbar } from '../../app/toasts';
import LoadingState from '../../components/LoadingState';
import SearchBar from '../../components/SearchBar';
import { createProjectPayment } from '../../api/payments';
import { listProjects, type Project } from '../../api/projects';
import {
  DEFAULT_INITIAL_PASSWORD,
  approveUser,
  createUser,
  deleteUser,
  departWorker,
  listPendingUsers,
  listUsers,
  rejectUser,
  updateUser,
  type User,
  type UserProfileUpdate,
} from '../../api/users';
import { failureText } from '../../hooks/useApiError';
import { useAuthStore } from '../../stores/authStore';
import type { UserRole } from '../../utils/permissions';
import AccountFormDialog from './workers-page/AccountFormDialog';
import LaborPaymentDialog from './workers-page/LaborPaymentDialog';
import TeamLeaderCard from './workers-page/TeamLeaderCard';
import UserDetailDialog from './workers-page/UserDetailDialog';
import UserRow from './workers-page/UserRow';
import WorkerDepartureDialog, { type HandoverCandidate } from './workers-page/WorkerDepartureDialog';
import type { StaffActions } from './workers-page/RowActions';
import { groupHeadcount, groupUsersByRoleAndTeam, searchUsers, workTeamsOf } from './workers-page/groupUsers';
import { emptyLaborForm, laborFormProblem, laborPaymentBody, type LaborPaymentForm } from './workers-page/laborPayment';
import { ROLE_OPTIONS, emptyAccountForm, isActive, roleChip, type AccountForm } from './workers-page/staffTables';

type Variant = 'success' | 'error' | 'warning' | 'info';

/** "人员管理": every staff account by role and work team, and the registrations waiting for the boss. */
export default function WorkersPage() {
  const { enqueueSnackbar } = useSnackbar();
  // Has to keep its identity between renders: loadUsers depends on it and the loading effect
  // depends on loadUsers, so an inline function would load the list again after each render.
  const toast = useCallback((message: string, variant: Variant) => enqueueSnackbar(message, { variant }), [enqueueSnackbar]);
  const viewer = useAuthStore((s) => s.user);
  // Empty when nobody is signed in or the user has no role; such a viewer gets neither the boss's
  // nor the write controls.
  const viewerRole = viewer?.role ? String(viewer.role) : '';
  const isBoss = viewerRole === 'boss';
  // Team leaders may write too, but with less reach: they create only 'worker' accounts, and the
  // role choice in an edit, the team change and the pending tab stay with the boss.
  const canWrite = isBoss || viewerRole === 'team_leader';

  const [tab, setTab] = useState(0);
  const [users, setUsers] = useState<User[]>([]);
  const [loading, setLoading] = useState(true);
  // The error view needs this flag and an empty list together. When a reload fails with people
  // already loaded, they stay on screen and only the toast tells of it.
  const [loadFailed, setLoadFailed] = useState(false);
  const [search, setSearch] = useState('');
  const [pending, setPending] = useState<User[]>([]);
  const [pendingLoading, setPendingLoading] = useState(false);
  const [pendingFailed, setPendingFailed] = useState(false);
  // Id of the registration being decided; both buttons of that row are disabled meanwhile, so it
  // can't be approved and rejected at once.
  const [decidingId, setDecidingId] = useState<number | null>(null);
  // Holds the user object as it was when opened, not an id, so reloading the list doesn't refresh
  // the open dialog. Handlers that change this person must patch it or close it.
  const [detail, setDetail] = useState<User | null>(null);
  // Keys of the opened team cards, as built in the group rendering below, for example 'team-7'.
  const [expanded, setExpanded] = useState<Set<string>>(() => new Set());

  // Creating and editing share one dialog and one form; editing tells them apart, null meaning a
  // new account. It stays set after the dialog closes, which openCreate relies on.
  const [formOpen, setFormOpen] = useState(false);
  const [editing, setEditing] = useState<User | null>(null);
  const [form, setForm] = useState<AccountForm>(emptyAccountForm);
  const [formBusy, setFormBusy] = useState(false);

  const [payee, setPayee] = useState<User | null>(null);
  const [payOpen, setPayOpen] = useState(false);
  const [projects, setProjects] = useState<Project[]>([]);
  const [payForm, setPayForm] = useState<LaborPaymentForm>(() => emptyLaborForm());
  const [payBusy, setPayBusy] = useState(false);

  const [departing, setDeparting] = useState<User | null>(null);
  const [departBusy, setDepartBusy] = useState(false);

  // A ref and not state, because a loader that is still waiting must see the current value, not
  // the one from the render that started it.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // Replaces the whole list. It is rebuilt when the viewer changes, and the effect below then
  // loads again, because the filter depends on who is looking.
  const loadUsers = useCallback(async () => {
    setLoading(true);
    try {
      const all = await listUsers();
      // The reply can arrive after the page has gone, so the flag is read after the await and
      // before state is touched. The finally block checks it again, since it runs despite this
      // return.
      if (!live.current) return;
      // The boss manages everyone but himself here.
      setUsers(isBoss && viewer ? all.filter((u) => u.id !== viewer.id) : all);
      setLoadFailed(false);
    } catch {
      if (!live.current) return;
      setLoadFailed(true);
      toast('加载失败', 'error');
    } finally {
      if (live.current) setLoading(false);
    }
  }, [isBoss, viewer, toast]);

  // Uses only setters, the ref and an imported function, so the empty dependency list leaves
  // nothing stale.
  const loadPendingUsers = useCallback(async () => {
    setPendingLoading(true);
    try {
      const list = await listPendingUsers();
      if (!live.current) return;
      setPending(list);
      setPendingFailed(false);
    } catch {
      // No toast: the tab keeps what it showed, or says the load failed.
      if (live.current) setPendingFailed(true);
    } finally {
      if (live.current) setPendingLoading(false);
    }
  }, []);

  useEffect(() => {
    // The staff list is the server's; its spinner shows from the first frame.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadUsers();
  }, [loadUsers]);

  // Registrations are fetched on each switch to the second tab and not on mount, so viewers who
  // stay on the account list cause no request for them.
  const selectTab = (next: number) => {
    setTab(next);
    if (next === 1) void loadPendingUsers();
  };

  // Teams come from the full list, not the searched one, so typing in the search box doesn't
  // shrink the choice of teams in the detail dialog.
  const teams = useMemo(() => workTeamsOf(users), [users]);
  // Search runs before grouping, so the groups and their headcounts cover only the people who
  // match.
  const kept = useMemo(() => searchUsers(users, search), [users, search]);
  const groups = useMemo(() => groupUsersByRoleAndTeam(kept), [kept]);
  // Only active people can take over work, and the current search has no effect on the choice. The
  // departing person is still in the list, and the dialog gets that id separately as userId. As
  // users leaves out a boss who is viewing, he isn't a candidate either.
  const candidates: HandoverCandidate[] = useMemo(
    () => users.filter(isActive).map((u) => ({ id: u.id, name: u.username, phone: u.phone ?? '' })),
    [users],
  );

  // Account writes

  // A cancelled creation keeps what was typed; after an edit the form starts empty.
  const openCreate = () => {
    if (editing) setForm(emptyAccountForm());
    setEditing(null);
    setFormOpen(true);
  };

  // Closes the detail dialog before showing the form. The password starts empty and
  // updateUserAccount doesn't send it, so an edit can't change it.
  const openEdit = (user: User) => {
    setDetail(null);
    setEditing(user);
    setForm({ username: user.username ?? '', phone: user.phone ?? '', password: '', role: user.role ? String(user.role) : 'worker' });
    setFormOpen(true);
  };

  // The checks run in order and stop at the first problem, so one warning shows at a time.
  // Trimming serves only the check; the values are sent as typed.
  const createUserAccount = async () => {
    if (!form.username.trim()) return toast('请填写姓名', 'warning');
    if (!form.phone.trim()) return toast('请填写手机号', 'warning');
    const password = form.password || DEFAULT_INITIAL_PASSWORD;
    // Without a configured default there is nothing to fall back on.
    if (!password) return toast('请填写登录密码', 'warning');
    setFormBusy(true);
    try {
      // For anyone but the boss the role is forced to 'worker' here, whatever the form holds, so
      // the rule doesn't rest on the narrowed options in the dialog.
      await createUser({ username: form.username, phone: form.phone, password, role: (isBoss ? form.role : 'worker') as UserRole });
    } catch (err) {
      toast(failureText(err, '创建失败'), 'error');
      return;
    } finally {
      setFormBusy(false);
    }
    toast('账号创建成功', 'success');
    setFormOpen(false);
    // Cleared after success, because openCreate would otherwise bring back the details of the
    // account just made.
    setForm(emptyAccountForm());
    void loadUsers();
  };

  // The name goes along each time, the phone only when it differs from the record, and the role
  // only when it differs and the boss is editing.
  const updateUserAccount = async () => {
    if (!editing) return;
    if (!form.username.trim()) return toast('请填写姓名', 'warning');
    const body: UserProfileUpdate = { username: form.username };
    // A missing phone was put in the form as '', so it is compared as '' too. Left untouched it
    // counts as unchanged and stays out of the body.
    if (form.phone !== (editing.phone ?? '')) body.phone = form.phone;
    if (isBoss && form.role !== (editing.role ?? '')) body.role = form.role;
    setFormBusy(true);
    try {
      await updateUser(editing.id, body);
    } catch (err) {
      toast(failureText(err, '更新失败'), 'error');
      return;
    } finally {
      setFormBusy(false);
    }
    toast('账号已更新', 'success');
    setFormOpen(false);
    void loadUsers();
  };

  // One handler for both directions: an active user becomes 'INACTIVE', anyone else 'ACTIVE'. It
  // writes the status only, whereas submitWorkerDeparture records a reason and can hand work over.
  const toggleUserStatus = async (user: User) => {
    const retire = isActive(user);
    const word = retire ? '离职' : '复职';
    if (!window.confirm(`确认将「${user.username}」${word}吗？`)) return;
    const status = retire ? 'INACTIVE' : 'ACTIVE';
    try {
      await updateUser(user.id, { status });
    } catch {
      toast('操作失败', 'error');
      return;
    }
    toast(`已${word}`, 'success');
    // Patches the open dialog only if it still shows the same person; by the time the reply comes
    // it may be closed or show somebody else, and is then left alone.
    setDetail((d) => (d && d.id === user.id ? { ...d, status } : d));
    void loadUsers();
  };

  const deleteUserAccount = async (user: User) => {
    if (!window.confirm(`确认删除账号「${user.username}」吗？\n删除后该账号将无法登录，数据保留。`)) return;
    try {
      await deleteUser(user.id);
    } catch {
      toast('删除失败', 'error');
      return;
    }
    toast('账号已删除', 'success');
    // The dialog would go on showing a deleted account, so it closes; a failed deletion returns
    // above and leaves it open.
    setDetail(null);
    void loadUsers();
  };

  // Sends team_id alone. The detail dialog closes on success because its copy still holds the old
  // team.
  const changeUserTeam = async (user: User, teamId: number) => {
    if (!window.confirm(`确认将「${user.username}」调整到所选班组吗？`)) return;
    try {
      await updateUser(user.id, { team_id: teamId });
    } catch {
      toast('调整失败', 'error');
      return;
    }
    toast('班组已调整', 'success');
    setDetail(null);
    void loadUsers();
  };

  // Approves or rejects one registration. The row stays until the pending list has been read
  // again; the staff list is reloaded only on approval, as a rejection adds nobody to it.
  const decide = async (user: User, approve: boolean) => {
    setDecidingId(user.id);
    try {
      await (approve ? approveUser : rejectUser)(user.id);
    } catch {
      toast('操作失败', 'error');
      return;
    } finally {
      // Clears the mark only if it is still this user's. If 4 is being decided and 7 is clicked,
      // the mark is 7; when 4 finishes, it stays 7 and that row remains disabled.
      setDecidingId((id) => (id === user.id ? null : id));
    }
    toast(approve ? '已通过' : '已拒绝', approve ? 'success' : 'info');
    void loadPendingUsers();
    if (approve) void loadUsers();
  };

  // Labour cost

  const openLaborPayment = async (user: User) => {
    setDetail(null);
    setPayee(user);
    setPayForm(emptyLaborForm());
    try {
      const page = await listProjects({ size: 100 });
      if (live.current) setProjects(page.items);
    } catch {
      // Keeps the projects it had.
    }
    if (live.current) setPayOpen(true);
  };

  const submitLaborPayment = async () => {
    if (!payee) return;
    // Gives a message for the first problem or nothing. It must pass before the body is built and
    // the project id is turned into a number.
    const problem = laborFormProblem(payForm);
    if (problem) return toast(problem, 'warning');
    const body = laborPaymentBody(payee, payForm);
    setPayBusy(true);
    try {
      await createProjectPayment(Number(payForm.project_id), body);
    } catch (err) {
      toast(failureText(err, '登记失败'), 'error');
      return;
    } finally {
      setPayBusy(false);
    }
    // The amount comes from the body that was sent, not from the typed text, so 350 reads ¥350.00.
    toast(`人工费已登记：${payee.username} ¥${body.amount.toFixed(2)}`, 'success');
    setPayOpen(false);
  };

  // Departure

  const openDeparture = (user: User) => {
    setDetail(null);
    setDeparting(user);
  };

  // Takes the person from departing, which stays set until the call succeeds; after a failure the
  // dialog is still open and the reason can be sent again.
  const submitWorkerDeparture = async (reason: string, reassignTo: number | undefined) => {
    if (!departing) return;
    setDepartBusy(true);
    try {
      // reassign_to is left out entirely when no successor was chosen, rather than sent as
      // undefined.
      await departWorker(departing.id, { departure_reason: reason, ...(reassignTo !== undefined ? { reassign_to: reassignTo } : {}) });
    } catch (err) {
      toast(failureText(err, '离职操作失败'), 'error');
      return;
    } finally {
      setDepartBusy(false);
    }
    toast(`「${departing.username}」已离职`, 'success');
    setDeparting(null);
    void loadUsers();
  };

  // Shared by the rows, the team cards and the detail dialog, so a button does the same wherever
  // it appears. The void wrappers drop the promises of the async handlers, which catch their own
  // request errors.
  const actions: StaffActions = {
    viewer,
    readOnly: !canWrite,
    onPay: (u) => void openLaborPayment(u),
    onEdit: openEdit,
    onToggleStatus: (u) => void toggleUserStatus(u),
    onDepart: openDeparture,
    onOpen: setDetail,
  };

  const toggleTeam = (key: string, open: boolean) =>
    setExpanded((set) => {
      // The set is copied because React compares state by identity; changing the old one in place
      // would not cause a render.
      const next = new Set(set);
      if (open) next.add(key);
      else next.delete(key);
      return next;
    });

  return (
    <Box sx={{ px: { xs: 1.5, sm: 2, md: 3 }, py: 2, maxWidth: 1080, mx: 'auto' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 2, borderBottom: 1, borderColor: 'divider' }}>
        <Tabs value={tab} onChange={(_e, v: number) => selectTab(v)} sx={{ flex: 1, minWidth: 0 }}>
          <Tab label="账号列表" />
          {isBoss && <Tab label="待审核" />}
        </Tabs>
        {tab === 0 && canWrite && (
          <Button variant="contained" size="small" startIcon={<AddIcon />} onClick={openCreate} sx={{ flexShrink: 0 }}>
            新建账号
          </Button>
        )}
      </Box>

      {tab === 0 && (
        <>
          <SearchBar placeholder="搜索姓名/手机号..." onSearch={setSearch} sx={{ mb: 2 }} />
          <LoadingState
            loading={loading && users.length === 0}
            error={loadFailed && users.length === 0 ? '加载失败' : null}
            onRetry={() => void loadUsers()}
            empty={kept.length === 0}
            emptyMessage={search ? '未找到匹配的人员' : '暂无账号数据'}
          >
            {groups.length === 0 ? (
              <Typography color="text.secondary" sx={{ py: 4, textAlign: 'center' }}>
                未匹配到人员分组
              </Typography>
            ) : (
              <Box sx={{ display: 'grid', gap: 2.5 }}>
                {groups.map((group) => (
                  <Box component="section" key={group.label} aria-label={group.label}>
                    <Typography component="h2" sx={{ fontWeight: 700, mb: 1 }}>
                      {group.icon} {group.label}
                      <Typography component="span" variant="body2" color="text.secondary" sx={{ ml: 0.5 }}>
                        （{groupHeadcount(group)}人）
                      </Typography>
                    </Typography>
                    <Box sx={{ display: 'grid', gap: 1 }}>
                      {group.label === '班组长'
                        ? (group.children ?? []).map((team, i) => {
                            // The first user of a team is taken as its leader, and an empty team
                            // gives undefined, hence the optional chaining below.
                            const leader = team.users[0];
                            // A leader in team 7 gives 'team-7'; without a team the position
                            // serves, so the third card gets 'pos-2'. Testing against null rather
                            // than truthiness lets a team_id of 0 count as a team. The React key
                            // adds the leader's id, which keeps two leaders of one team distinct.
                            const key = leader?.team_id != null ? `team-${leader.team_id}` : `pos-${i}`;
                            return (
                              <TeamLeaderCard
                                key={`${key}-${leader?.id}`}
                                team={team}
                                expanded={expanded.has(key)}
                                onToggle={(open) => toggleTeam(key, open)}
                                actions={actions}
                              />
                            );
                          })
                        : group.users.map((u) => <UserRow key={u.id} user={u} actions={actions} />)}
                    </Box>
                  </Box>
                ))}
              </Box>
            )}
          </LoadingState>
        </>
      )}

      {tab === 1 && isBoss && (
        <LoadingState
          loading={pendingLoading}
          error={pendingFailed && pending.length === 0 ? '加载失败' : null}
          onRetry={() => void loadPendingUsers()}
          empty={pending.length === 0}
          emptyMessage="暂无待审核人员"
        >
          <Box sx={{ display: 'grid', gap: 1 }}>
            {pending.map((u) => (
              <Paper key={u.id} variant="outlined" data-pending-id={u.id} sx={{ borderRadius: 2 }}>
                <CardContent sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap', '&:last-child': { pb: 2 } }}>
                  <Box sx={{ flex: 1, minWidth: 180 }}>
                    <Typography sx={{ fontWeight: 600 }}>{u.username}</Typography>
                    <Typography variant="body2" color="text.secondary">
                      {u.phone || '未填手机号'} · {roleChip(u.role).label} · {(u.created_at ?? '').slice(0, 10)}
                    </Typography>
                  </Box>
                  <Button size="small" variant="contained" color="success" startIcon={<CheckIcon />} disabled={decidingId === u.id} onClick={() => void decide(u, true)}>
                    通过
                  </Button>
                  <Button size="small" variant="outlined" color="error" startIcon={<CancelOutlined />} disabled={decidingId === u.id} onClick={() => void decide(u, false)}>
                    驳回
                  </Button>
                </CardContent>
              </Paper>
            ))}
          </Box>
        </LoadingState>
      )}

      <UserDetailDialog
        user={detail}
        onClose={() => setDetail(null)}
        actions={actions}
        onDelete={(u) => void deleteUserAccount(u)}
        teams={isBoss ? teams : null}
        onChangeTeam={(u, id) => void changeUserTeam(u, id)}
      />

      <AccountFormDialog
        editing={editing}
        open={formOpen}
        form={form}
        onChange={(patch) => setForm((f) => ({ ...f, ...patch }))}
        roleOptions={editing ? (isBoss ? ROLE_OPTIONS : null) : isBoss ? ROLE_OPTIONS : ROLE_OPTIONS.filter((o) => o.value === 'worker')}
        busy={formBusy}
        onSubmit={() => void (editing ? updateUserAccount() : createUserAccount())}
        onClose={() => setFormOpen(false)}
      />

      <LaborPaymentDialog
        payee={payee}
        open={payOpen}
        projects={projects}
        form={payForm}
        onChange={(patch) => setPayForm((f) => ({ ...f, ...patch }))}
        busy={payBusy}
        onSubmit={() => void submitLaborPayment()}
        onClose={() => setPayOpen(false)}
      />

      <WorkerDepartureDialog
        open={departing !== null}
        candidates={candidates}
        userId={departing?.id ?? null}
        busy={departBusy}
        onConfirm={(reason, heir) => void submitWorkerDeparture(reason, heir)}
        onCancel={() => setDeparting(null)}
      />
    </Box>
  );
}
