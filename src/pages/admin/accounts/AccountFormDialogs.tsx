/*
 * Draws the three account dialogs without holding any state: open flags, field values and handlers
 * come in through m. A field writes its change back through m, and the confirm button calls the
 * matching handler there, which does the work. Creation keeps its fields in one form object, while
 * editing has a separate value and setter for each field. The page supplies only the wording and
 * the width.
 */
import type { ReactNode } from 'react';
import { Typography, type DialogProps } from '@mui/material';
import DialogShell from '../../../components/DialogShell';
import FormInput from '../../../components/FormInput';
import FormSelect from '../../../components/FormSelect';
import type { UserManagement } from '../../../hooks/useUserManagement';
import type { UserRole } from '../../../utils/permissions';
import DialogActionRow from '../../../components/DialogActionRow';

/**
 * The boss role is not on offer, so no account can be made one here.
 */
const CREATE_ROLES = [
  { value: 'finance', label: '财务' },
  { value: 'team_leader', label: '班组长' },
  { value: 'worker', label: '施工人员' },
];
/**
 * The boss role is missing here too, so a select could not show it; the edit dialog hides the role
 * field when the edited user is the boss.
 */
const EDIT_ROLES = [
  { value: 'worker', label: '施工人员' },
  { value: 'team_leader', label: '班组长' },
  { value: 'finance', label: '财务' },
];

export interface AccountFormDialogsProps {
  /**
   * Must be the same object that the page opens the dialogs with, since the open flags live in it.
   */
  m: UserManagement;
  /** Width of the create and edit dialogs; the delete dialog is always narrow. */
  formWidth?: DialogProps['maxWidth'];
  /** The line under the password field. */
  passwordHint: string;
  /** The delete dialog's question around the account's name. */
  deleteQuestion: (name: ReactNode) => ReactNode;
}

/** Create, edit and delete of an account, over the shared account functions; the staff page and the profile page show them. */
export function AccountFormDialogs({ m, formWidth, passwordHint, deleteQuestion }: AccountFormDialogsProps) {
  const form = m.createUserForm;
  // Merges one changed field into the latest form, so { phone: '1' } leaves username, role and
  // password as they were.
  const setForm = (patch: Partial<typeof form>) => m.setCreateUserForm((f) => ({ ...f, ...patch }));
  return (
    <>
      <DialogShell
        open={m.createUserOpen}
        onClose={() => m.setCreateUserOpen(false)}
        title="创建账号"
        maxWidth={formWidth}
        actions={
          <DialogActionRow
            onCancel={() => m.setCreateUserOpen(false)}
            onConfirm={() => void m.handleCreateUser()}
            label="确认创建"
            busyLabel="创建中..."
            busy={m.createUserLoading}
            keepCancel
          />
        }
      >
        <FormInput label="用户名 *" value={form.username} onChange={(e) => setForm({ username: e.target.value })} />
        <FormInput label="手机号 *" type="tel" value={form.phone} onChange={(e) => setForm({ phone: e.target.value })} />
        <FormSelect label="角色权限" value={form.role} options={CREATE_ROLES} onChange={(e) => setForm({ role: e.target.value as UserRole })} />
        <FormInput label="密码" type="password" value={form.password} onChange={(e) => setForm({ password: e.target.value })} />
        <Typography variant="caption" color="text.secondary" sx={{ display: 'block', mt: -1 }}>
          {passwordHint}
        </Typography>
      </DialogShell>

      <DialogShell
        open={m.editDialog}
        onClose={() => m.setEditDialog(false)}
        title="编辑账号"
        maxWidth={formWidth}
        actions={
          <DialogActionRow onCancel={() => m.setEditDialog(false)} onConfirm={() => void m.handleEditSave()} label="保存" />
        }
      >
        <FormInput label="用户名" value={m.editUsername} onChange={(e) => m.setEditUsername(e.target.value)} />
        <FormInput label="手机号" type="tel" value={m.editPhone} onChange={(e) => m.setEditPhone(e.target.value)} />
        {m.editUser?.role !== 'boss' && (
          <FormSelect label="角色权限" value={m.editRole} options={EDIT_ROLES} onChange={(e) => m.setEditRole(e.target.value)} />
        )}
      </DialogShell>

      <DialogShell
        open={m.deleteDialog}
        onClose={() => m.setDeleteDialog(false)}
        title="删除账号"
        maxWidth="xs"
        actions={
          <DialogActionRow
            onCancel={() => m.setDeleteDialog(false)}
            onConfirm={() => void m.handleDeleteConfirm()}
            label="确认删除"
            busyLabel="删除中..."
            busy={m.deleting}
            keepCancel
            color="error"
          />
        }
      >
        <Typography>{deleteQuestion(<strong>{m.deleteUser?.username}</strong>)}</Typography>
      </DialogShell>
    </>
  );
}

export default AccountFormDialogs;
