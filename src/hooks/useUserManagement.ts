/*
 * Holds the dialog state and server calls for listing, editing, deleting, creating and approving
 * accounts. Edits, deletions and status changes work in two steps: a target is stored first, then
 * the confirming handler reads it and does nothing without one. After such a write, or a creation,
 * the handler shows a toast, closes its dialog and reloads the list. Approving or rejecting
 * removes the row locally instead. Failures become toasts, and the two dialog loads also keep
 * their message in state.
 */
import { useCallback, useState } from 'react';
import { useSnackbar } from '../app/toasts';
import {
  DEFAULT_INITIAL_PASSWORD,
  approveUser,
  createUser,
  deleteUser as deleteAccount,
  getUser,
  listPendingUsers,
  listUsers,
  rejectUser,
  updateUser,
  type User,
} from '../api/users';
import type { UserRole } from '../utils/permissions';
import { failureText } from './useApiError';

export type StatusChipColor = 'warning' | 'error' | 'default' | 'success';

/**
 * Set through `setStatusTarget` before confirming; `handleStatusChange` sends `newStatus` for `id`
 * and puts `name` into its toast.
 */
export interface StatusTarget {
  id: number;
  name: string;
  newStatus: 'ACTIVE' | 'INACTIVE';
}

/**
 * Raw input: username and phone are trimmed when sent, the password goes out as typed.
 */
export interface CreateUserForm {
  username: string;
  phone: string;
  password: string;
  role: UserRole;
}

/** Role labels of the account functions (the staff list has its own). */
export const ROLE_MAP: Record<string, string> = {
  boss: '老板',
  finance: '财务',
  team_leader: '班组长',
  worker: '施工人员',
};

const STATUS_LABELS: Record<string, { text: string; color: StatusChipColor }> = {
  PENDING: { text: '待审核', color: 'warning' },
  REJECTED: { text: '已拒绝', color: 'error' },
  INACTIVE: { text: '已离职', color: 'default' },
};

/** An account status as chip text and colour; anything unlisted counts as active. */
export function statusLabel(status: string | null | undefined): { text: string; color: StatusChipColor } {
  // The own-property check keeps an inherited name such as "toString" from being taken for a
  // status. Null and the empty string fall through to the default as well.
  return status && Object.prototype.hasOwnProperty.call(STATUS_LABELS, status) ? STATUS_LABELS[status] : { text: '已激活', color: 'success' };
}

/** A role code as this unit labels it; a code it lacks is "员工". */
export function roleLabel(role: string | null | undefined): string {
  return role && Object.prototype.hasOwnProperty.call(ROLE_MAP, role) ? ROLE_MAP[role] : '员工';
}

/**
 * A function, so each reset gets an object of its own; `useState` also takes it as its lazy
 * initializer.
 */
export const emptyCreateForm = (): CreateUserForm => ({ username: '', phone: '', password: DEFAULT_INITIAL_PASSWORD, role: 'worker' });

/** The account functions shared by the account page and the profile page's dialogs. */
export function useUserManagement() {
  const { enqueueSnackbar } = useSnackbar();
  // Memoized, like `fail`, because the handlers below list both as dependencies and would
  // otherwise change on every render.
  const toast = useCallback(
    (message: string, variant: 'success' | 'error' | 'warning' | 'info') => enqueueSnackbar(message, { variant }),
    [enqueueSnackbar],
  );
  const fail = useCallback((err: unknown, fallback: string) => toast(failureText(err, fallback), 'error'), [toast]);

  const [usersDialog, setUsersDialog] = useState(false);
  const [allUsers, setAllUsers] = useState<User[]>([]);
  const [usersLoading, setUsersLoading] = useState(false);
  const [editDialog, setEditDialog] = useState(false);
  const [editUser, setEditUser] = useState<User | null>(null);
  const [editUsername, setEditUsername] = useState('');
  const [editPhone, setEditPhone] = useState('');
  const [editRole, setEditRole] = useState('worker');
  const [deleteDialog, setDeleteDialog] = useState(false);
  const [deleteUser, setDeleteUser] = useState<User | null>(null);
  // Shared busy flag: `handleStatusChange` sets it too, not only the deletion.
  const [deleting, setDeleting] = useState(false);
  const [detailDialog, setDetailDialog] = useState(false);
  const [detailUser, setDetailUser] = useState<User | null>(null);
  const [detailLoading, setDetailLoading] = useState(false);
  const [statusDialogOpen, setStatusDialogOpen] = useState(false);
  const [statusTarget, setStatusTarget] = useState<StatusTarget | null>(null);
  const [createUserOpen, setCreateUserOpen] = useState(false);
  const [createUserForm, setCreateUserForm] = useState<CreateUserForm>(emptyCreateForm);
  const [createUserLoading, setCreateUserLoading] = useState(false);
  const [approvalDialog, setApprovalDialog] = useState(false);
  const [pendingUsers, setPendingUsers] = useState<User[]>([]);
  const [approvalLoading, setApprovalLoading] = useState(false);
  // A failed load must not read as an empty list.
  const [usersError, setUsersError] = useState<string | null>(null);
  // Cleared by the next pending load that succeeds, not when one starts.
  const [approvalError, setApprovalError] = useState<string | null>(null);

  /** Replaces the list after a write; a failed reload is reported, the write stands. */
  const reloadUsers = useCallback(async () => {
    // The failure is caught here, so a handler awaiting this inside its own `try` does not go on
    // to report its finished write as failed.
    try {
      setAllUsers(await listUsers());
    } catch (err) {
      fail(err, '加载失败');
    }
  }, [fail]);

  // Opens the list dialog only once the list has arrived. On failure the earlier list stays, and
  // the message goes both to `usersError` and to a toast.
  const fetchAllUsers = useCallback(async () => {
    setUsersLoading(true);
    try {
      setAllUsers(await listUsers());
      setUsersError(null);
      setUsersDialog(true);
    } catch (err) {
      setUsersError(failureText(err, '加载失败'));
      fail(err, '加载失败');
    } finally {
      setUsersLoading(false);
    }
  }, [fail]);

  // Copies the account into separate fields, so typing does not touch the list's row. Missing
  // values become empty strings, and a missing role starts as "worker", which a save then sends
  // unless it is changed.
  const openEdit = useCallback((user: User) => {
    setEditUser(user);
    setEditUsername(user.username ?? '');
    setEditPhone(user.phone ?? '');
    setEditRole(user.role ? String(user.role) : 'worker');
    setEditDialog(true);
  }, []);

  // Needs only the id, since the account is read anew from the server. The dialog opens after the
  // reply; a failure leaves the previous `detailUser` in place.
  const fetchDetail = useCallback(
    async (user: Pick<User, 'id'>) => {
      setDetailLoading(true);
      try {
        setDetailUser(await getUser(user.id));
        setDetailDialog(true);
      } catch (err) {
        fail(err, '加载失败');
      } finally {
        setDetailLoading(false);
      }
    },
    [fail],
  );

  // Invalid input and a failed update both return before the dialog closes, so what was typed can
  // be corrected and sent again.
  const handleEditSave = useCallback(async () => {
    if (!editUser) return;
    if (!editUsername.trim()) return toast('用户名不能为空', 'warning');
    if (!editPhone.trim()) return toast('手机号不能为空', 'warning');
    try {
      await updateUser(editUser.id, { username: editUsername.trim(), phone: editPhone.trim(), role: editRole });
    } catch (err) {
      return fail(err, '修改失败');
    }
    toast('账号信息已更新', 'success');
    setEditDialog(false);
    await reloadUsers();
    // The detail holds its own copy of the account, which the list reload does not renew, so it is
    // read again when it shows the edited one.
    if (detailDialog && detailUser?.id === editUser.id) await fetchDetail(editUser);
  }, [editUser, editUsername, editPhone, editRole, detailDialog, detailUser, toast, fail, reloadUsers, fetchDetail]);

  const openDelete = useCallback((user: User) => {
    setDeleteUser(user);
    setDeleteDialog(true);
  }, []);

  const handleDeleteConfirm = useCallback(async () => {
    if (!deleteUser) return;
    setDeleting(true);
    try {
      await deleteAccount(deleteUser.id);
      toast(`账号 ${deleteUser.username} 已删除`, 'success');
      // Reached only after the server deleted the account; on failure the dialog and its target
      // stay for another try.
      setDeleteDialog(false);
      setDeleteUser(null);
      await reloadUsers();
    } catch (err) {
      fail(err, '删除失败');
    } finally {
      // Runs after the awaited reload, so the flag stays on until the list has been replaced or
      // its failure reported.
      setDeleting(false);
    }
  }, [deleteUser, toast, fail, reloadUsers]);

  const handleStatusChange = useCallback(async () => {
    if (!statusTarget) return;
    setDeleting(true);
    try {
      await updateUser(statusTarget.id, { status: statusTarget.newStatus });
      // INACTIVE reads "离职" in the toast and ACTIVE "入职".
      toast(`${statusTarget.name} 已${statusTarget.newStatus === 'INACTIVE' ? '离职' : '入职'}`, 'success');
      setStatusDialogOpen(false);
      setStatusTarget(null);
      await reloadUsers();
      if (detailUser) {
        // Has its own `try` because the status is already changed here: a failed read is reported
        // as a loading failure, not as a failed operation.
        try {
          const fresh = await getUser(detailUser.id);
          // An empty reply keeps the detail already held.
          if (fresh) setDetailUser(fresh);
        } catch (err) {
          fail(err, '加载失败');
        }
      }
    } catch (err) {
      fail(err, '操作失败');
    } finally {
      setDeleting(false);
    }
  }, [statusTarget, detailUser, toast, fail, reloadUsers]);

  const handleCreateUser = useCallback(async () => {
    const form = createUserForm;
    if (!form.username.trim() || !form.phone.trim()) return toast('请填写用户名和手机号', 'warning');
    // Counts the untrimmed password: five characters are refused, six pass, and spaces count.
    if (form.password.length < 6) return toast('密码至少6位', 'warning');
    setCreateUserLoading(true);
    try {
      await createUser({ username: form.username.trim(), phone: form.phone.trim(), password: form.password, role: form.role });
      toast(`账号 ${form.username} 创建成功`, 'success');
      setCreateUserOpen(false);
      // Cleared only after success, so a failed creation keeps the typed values.
      setCreateUserForm(emptyCreateForm());
      await reloadUsers();
    } catch (err) {
      fail(err, '创建失败');
    } finally {
      setCreateUserLoading(false);
    }
  }, [createUserForm, toast, fail, reloadUsers]);

  const fetchPendingUsers = useCallback(async () => {
    setApprovalLoading(true);
    try {
      setPendingUsers(await listPendingUsers());
      setApprovalError(null);
      // A successful reply with no accounts opens the dialog too; `approvalError` being null tells
      // that from a failed load.
      setApprovalDialog(true);
    } catch (err) {
      setApprovalError(failureText(err, '加载失败'));
      fail(err, '加载失败');
    } finally {
      setApprovalLoading(false);
    }
  }, [fail]);

  const handleApprove = useCallback(
    async (id: number, username: string) => {
      try {
        await approveUser(id);
        toast(`账号 ${username} 已激活`, 'success');
        // Filters the newest list rather than the one from the render, so two approvals finishing
        // close together each remove their own row. After a failure the row stays and can be tried
        // again.
        setPendingUsers((list) => list.filter((u) => u.id !== id));
      } catch (err) {
        fail(err, '操作失败');
      }
    },
    [toast, fail],
  );

  // Follows the same path as `handleApprove`: the row leaves the pending list only once the server
  // has accepted the rejection.
  const handleReject = useCallback(
    async (id: number, username: string) => {
      try {
        await rejectUser(id);
        toast(`账号 ${username} 已拒绝`, 'info');
        setPendingUsers((list) => list.filter((u) => u.id !== id));
      } catch (err) {
        fail(err, '操作失败');
      }
    },
    [toast, fail],
  );

  // `editUser`, `deleteUser` and `detailUser` go out without their setters, so callers change them
  // through `openEdit`, `openDelete`, `fetchDetail` and the handlers.
  return {
    usersDialog,
    setUsersDialog,
    allUsers,
    usersLoading,
    editDialog,
    setEditDialog,
    editUser,
    editUsername,
    setEditUsername,
    editPhone,
    setEditPhone,
    editRole,
    setEditRole,
    deleteDialog,
    setDeleteDialog,
    deleteUser,
    deleting,
    detailDialog,
    setDetailDialog,
    detailUser,
    detailLoading,
    statusDialogOpen,
    setStatusDialogOpen,
    statusTarget,
    setStatusTarget,
    createUserOpen,
    setCreateUserOpen,
    createUserForm,
    setCreateUserForm,
    createUserLoading,
    approvalDialog,
    setApprovalDialog,
    pendingUsers,
    approvalLoading,
    fetchAllUsers,
    openEdit,
    handleEditSave,
    openDelete,
    handleDeleteConfirm,
    fetchDetail,
    handleStatusChange,
    handleCreateUser,
    fetchPendingUsers,
    handleApprove,
    handleReject,
    roleMap: ROLE_MAP,
    statusLabel,
    usersError,
    approvalError,
  };
}

/**
 * Taken from the hook's return value, so it follows any member added or removed there.
 */
export type UserManagement = ReturnType<typeof useUserManagement>;

export default useUserManagement;
