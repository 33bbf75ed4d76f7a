/*
 * Edits the signed-in user's own profile and uploads a new avatar. The outer component only counts
 * openings and uses the count as a key, so each opening mounts a new body whose form is filled
 * from the auth store. Avatar and fields are saved separately: picking a file uploads it at once,
 * while the fields wait for the save button. Both write the user returned by the server back to
 * the store, which the body watches for changes.
 */
import { useRef, useState, type ChangeEvent } from 'react';
import { Avatar, Badge, Box, CircularProgress, IconButton, Typography } from '@mui/material';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import { useSnackbar } from '../../../app/toasts';
import DialogShell from '../../../components/DialogShell';
import FormInput from '../../../components/FormInput';
import FormSelect from '../../../components/FormSelect';
import { updateOwnProfile, uploadOwnAvatar } from '../../../api/auth';
import { getServerOrigin } from '../../../api/client';
import { avatarUrl } from '../../../api/files';
import { WORKER_TRADES, WORKER_TRADE_LABELS, type User } from '../../../api/users';
import { failureText } from '../../../hooks/useApiError';
import { useAuthStore } from '../../../stores/authStore';
import { avatarLetter } from './avatar';
import DialogActionRow from '../../../components/DialogActionRow';

/**
 * The leading empty value lets a user clear the trade; orNull turns it into null on saving.
 */
const TRADE_OPTIONS = [{ value: '', label: '未设置' }, ...WORKER_TRADES.map((t) => ({ value: t, label: WORKER_TRADE_LABELS[t] }))];

/**
 * Plain strings throughout, as the inputs need; missing values are held as ''.
 */
interface ProfileForm {
  username: string;
  phone: string;
  birth_date: string;
  trade: string;
  wechat: string;
  qq: string;
}

/**
 * Turns null or missing fields into '', so the inputs stay controlled from the first render.
 */
const formOf = (user: User | null): ProfileForm => ({
  username: user?.username ?? '',
  phone: user?.phone ?? '',
  birth_date: user?.birth_date ?? '',
  trade: user?.trade ? String(user.trade) : '',
  wechat: user?.wechat ?? '',
  qq: user?.qq ?? '',
});

/**
 * Sends a cleared optional field as null rather than as an empty string. Name and phone do not
 * pass through here, because save refuses them when empty.
 */
const orNull = (v: string) => (v === '' ? null : v);

/** A path below the server origin; anything else falls back to the stored avatar's own address. */
const previewOf = (url: string, user: User) => (/^\/(?![/\\])/.test(url) ? getServerOrigin() + url : avatarUrl(user.avatar));

interface DialogProps {
  open: boolean;
  onClose: () => void;
}

/** "编辑个人信息": the own name, phone, birth date, trade and contacts, and the avatar upload. */
export function EditProfileDialog({ open, onClose }: DialogProps) {
  // Each opening starts a fresh form from the stored user; the closing one stays for its animation.
  const [openings, setOpenings] = useState(0);
  // Starts equal to `open`, so a dialog that is mounted open counts no extra opening and keeps key
  // 0.
  const [wasOpen, setWasOpen] = useState(open);
  // Setting state during render makes React render again at once with the new key, before children
  // show the old form. The comparison is needed to stop that from looping.
  if (open !== wasOpen) {
    setWasOpen(open);
    // Counts openings only: from key 0, open gives 1, close keeps 1 and the next open gives 2.
    if (open) setOpenings((n) => n + 1);
  }
  // A changed key discards the old body with its state, including the typed flag and unsaved
  // entries.
  return <EditProfileBody key={openings} open={open} onClose={onClose} />;
}

function EditProfileBody({ open, onClose }: DialogProps) {
  const { enqueueSnackbar } = useSnackbar();
  const user = useAuthStore((s) => s.user);
  const setUser = useAuthStore((s) => s.setUser);
  const [form, setForm] = useState<ProfileForm>(() => formOf(user));
  // Held apart from the form because an upload changes it without a save.
  const [preview, setPreview] = useState(() => avatarUrl(user?.avatar));
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  // Set by the first edit and never reset within this body; only the next opening starts with it
  // false.
  const [typed, setTyped] = useState(false);
  // The stored user last taken into account, compared by identity during render.
  const [shownUser, setShownUser] = useState(user);
  const fileInput = useRef<HTMLInputElement>(null);

  // A new stored user (an avatar upload) moves the preview, but refills only a form nobody typed in.
  if (user !== shownUser) {
    // Must be updated before the next pass, or the comparison would stay true and render without
    // end.
    setShownUser(user);
    // Without the check, uploading an avatar halfway through editing would wipe the unsaved text.
    if (!typed) setForm(formOf(user));
    setPreview(avatarUrl(user?.avatar));
  }

  const set = (key: keyof ProfileForm) => (e: { target: { value: string } }) => {
    setTyped(true);
    const value = e.target.value;
    setForm((f) => ({ ...f, [key]: value }));
  };

  const onFile = async (e: ChangeEvent<HTMLInputElement>) => {
    const file = e.target.files?.[0];
    // Cleared so that choosing the same file again still fires a change event. The File was taken
    // out beforehand and stays usable.
    e.target.value = '';
    // No file means the picker was left without a choice.
    if (!file) return;
    setUploading(true);
    try {
      const { user: fresh, url } = await uploadOwnAvatar(file);
      // Stores the server's user, so other readers of the store get the new avatar without waiting
      // for a save.
      setUser(fresh);
      // A reply like '/a/b.png' gets the server origin in front; '//a/b.png' or a full address
      // fails the pattern, and the fresh user's avatar is used.
      setPreview(previewOf(url, fresh));
      enqueueSnackbar('头像上传成功', { variant: 'success' });
    } catch (err) {
      enqueueSnackbar(failureText(err, '上传失败'), { variant: 'error' });
    } finally {
      setUploading(false);
    }
  };

  const save = async () => {
    // The trimmed values are both checked and sent, so a name of only spaces counts as empty.
    const username = form.username.trim();
    const phone = form.phone.trim();
    if (!username) return enqueueSnackbar('用户名不能为空', { variant: 'warning' });
    if (!phone) return enqueueSnackbar('手机号不能为空', { variant: 'warning' });
    setSaving(true);
    try {
      const fresh = await updateOwnProfile({
        username,
        phone,
        birth_date: orNull(form.birth_date),
        trade: orNull(form.trade),
        wechat: orNull(form.wechat),
        qq: orNull(form.qq),
      });
      // Reached only if the update succeeded; on failure the store is untouched and the dialog
      // stays open with the entries.
      setUser(fresh);
      enqueueSnackbar('个人信息已更新', { variant: 'success' });
      onClose();
    } catch (err) {
      enqueueSnackbar(failureText(err, '保存失败'), { variant: 'error' });
    } finally {
      setSaving(false);
    }
  };

  // Opens the hidden file input, for both the avatar and its camera button.
  const pick = () => fileInput.current?.click();

  return (
    <DialogShell
      open={open}
      onClose={onClose}
      title="编辑个人信息"
      maxWidth="xs"
      actions={
        <DialogActionRow onCancel={onClose} onConfirm={() => void save()} label="保存" busyLabel="保存中..." busy={saving} keepCancel />
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', mb: 2 }}>
        <Badge
          overlap="circular"
          anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
          badgeContent={
            <IconButton
              size="small"
              aria-label="上传头像"
              disabled={uploading}
              onClick={pick}
              sx={{ bgcolor: 'custom.brandBlue', color: 'primary.contrastText', width: 30, height: 30, '&:hover': { bgcolor: 'primary.dark' } }}
            >
              {uploading ? <CircularProgress size={16} color="inherit" aria-label="上传中" /> : <PhotoCameraOutlined sx={{ fontSize: 16 }} />}
            </IconButton>
          }
        >
          <Avatar
            src={preview || undefined}
            alt="头像"
            onClick={pick}
            sx={{ width: 88, height: 88, fontSize: 34, cursor: 'pointer', bgcolor: 'custom.brandBlue', color: 'primary.contrastText' }}
          >
            {avatarLetter(form.username || user?.username)}
          </Avatar>
        </Badge>
        <Typography variant="caption" color="text.secondary" sx={{ mt: 1 }}>
          点击头像上传
        </Typography>
        <input ref={fileInput} type="file" hidden accept="image/jpeg,image/png,image/webp" data-testid="avatar-input" onChange={(e) => void onFile(e)} />
      </Box>
      <FormInput label="用户名" value={form.username} onChange={set('username')} />
      <FormInput label="手机号" type="tel" value={form.phone} onChange={set('phone')} />
      <FormInput label="出生日期" type="date" value={form.birth_date} onChange={set('birth_date')} />
      <FormSelect label="工种" value={form.trade} options={TRADE_OPTIONS} onChange={set('trade')} />
      <FormInput label="微信号" placeholder="选填" value={form.wechat} onChange={set('wechat')} />
      <FormInput label="QQ号" placeholder="选填" value={form.qq} onChange={set('qq')} />
    </DialogShell>
  );
}

export default EditProfileDialog;
