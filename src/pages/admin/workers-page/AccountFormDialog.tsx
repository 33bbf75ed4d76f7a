/*
 * One dialog for both creating and editing a staff account, switched by whether `editing` holds a
 * user. It is a controlled form: values come from `form`, changes leave through `onChange`, and
 * `onSubmit` leaves checking and saving to the parent. The password field exists only when
 * creating, and the current state only when editing. The role select must contain the form's role
 * to display it, so a role that is not offered is put in front of the options.
 */
import { Box, Typography } from '@mui/material';
import DialogShell from '../../../components/DialogShell';
import FormInput from '../../../components/FormInput';
import FormSelect from '../../../components/FormSelect';
import { DEFAULT_INITIAL_PASSWORD, type User } from '../../../api/users';
import StateChip from './StateChip';
import type { AccountForm } from './staffTables';
import DialogActionRow from '../../../components/DialogActionRow';

/**
 * Fixed when the module loads. With a default password the field is announced as optional and
 * names that default; without one it carries the star of a required field.
 */
const PASSWORD_PLACEHOLDER = DEFAULT_INITIAL_PASSWORD ? `登录密码（选填，默认${DEFAULT_INITIAL_PASSWORD}）` : '登录密码 *';

export interface AccountFormDialogProps {
  /** Creating when there is no account to edit. */
  editing: User | null;
  open: boolean;
  /**
   * With role "boss" and only "worker" offered, the select lists 管理员 first and then the worker
   * option, so opening and saving does not silently change the role.
   */
  form: AccountForm;
  /**
   * Passes only the changed field, for example { phone: '1' }; the parent has to merge it, or the
   * other values are lost.
   */
  onChange: (patch: Partial<AccountForm>) => void;
  /** Roles the viewer may give; null hides the role select. */
  roleOptions: ReadonlyArray<{ value: string; label: string }> | null;
  busy: boolean;
  onSubmit: () => void;
  onClose: () => void;
}

/** "新建账号" and "编辑账号" of the staff list. */
export default function AccountFormDialog({ editing, open, form, onChange, roleOptions, busy, onSubmit, onClose }: AccountFormDialogProps) {
  // One flag drives title, button texts and the phone's star, so they cannot disagree about the
  // mode.
  const creating = !editing;
  return (
    <DialogShell
      open={open}
      onClose={onClose}
      title={creating ? '新建账号' : '编辑账号'}
      actions={
        <DialogActionRow
          onCancel={onClose}
          onConfirm={onSubmit}
          label={creating ? '创建' : '保存'}
          busyLabel={creating ? '创建中...' : '保存中...'}
          busy={busy}
          keepCancel
        />
      }
    >
      <FormInput placeholder="姓名 *" value={form.username} onChange={(e) => onChange({ username: e.target.value })} />
      <FormInput placeholder={creating ? '手机号 *' : '手机号'} type="tel" value={form.phone} onChange={(e) => onChange({ phone: e.target.value })} />
      {creating && (
        <FormInput placeholder={PASSWORD_PLACEHOLDER} type="password" value={form.password} onChange={(e) => onChange({ password: e.target.value })} />
      )}
      {roleOptions && (
        <FormSelect
          label="角色"
          value={form.role}
          // An account whose role is not offered (another boss) keeps it unless one is chosen.
          options={roleOptions.some((o) => o.value === form.role) ? roleOptions : [{ value: form.role, label: form.role === 'boss' ? '管理员' : form.role }, ...roleOptions]}
          onChange={(e) => onChange({ role: e.target.value })}
        />
      )}
      {editing && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography variant="body2" color="text.secondary">
            当前状态:
          </Typography>
          <StateChip user={editing} />
        </Box>
      )}
    </DialogShell>
  );
}
