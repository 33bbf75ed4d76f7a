/*
 * Shows the signed-in account with a permission-filtered menu, a fixed settings list and a logout
 * button. A menu row either navigates, starts a user-management fetch or loads the operation log,
 * while a settings row opens a local dialog, toggles the theme or checks for an update. Open flags
 * for the page's own dialogs live here; the state behind the account and update dialogs comes from
 * their hooks and is passed down. Signing out goes through a confirmation, then the auth store,
 * then a move to the login route.
 */
import { useState } from 'react';
import { Box, Button, List, ListItem, ListItemButton, ListItemIcon, ListItemText, ListSubheader, Paper, Typography } from '@mui/material';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import SystemUpdateAltOutlined from '@mui/icons-material/SystemUpdateAltOutlined';
import { useSnackbar } from '../../app/toasts';
import { useNavigate } from 'react-router';
import DialogShell from '../../components/DialogShell';
import { usePermissions } from '../../hooks/usePermissions';
import { useUserManagement } from '../../hooks/useUserManagement';
import { failureText } from '../../hooks/useApiError';
import { useAuthStore } from '../../stores/authStore';
import { useThemeMode } from '../../app/theme';
import { useProfileUpdate } from '../../app/updates/useProfileUpdate';
import { ProfileUpdateDialogs } from '../../app/updates/ProfileUpdateDialogs';
import { ProfileHeaderCard } from './profile/ProfileHeaderCard';
import { EditProfileDialog } from './profile/EditProfileDialog';
import { ChangePasswordDialog } from './profile/ChangePasswordDialog';
import { AccountDialogs } from './profile/AccountDialogs';
import { AboutDialog } from './profile/AboutDialog';
import { OperationLogDialog } from './profile/OperationLogDialog';
import { listLatestOperationLogs, type OperationLog } from './profile/operationLogs';
import { visibleMenuGroups, type ProfileMenuEntry } from './profile/profileMenu';
import DialogActionRow from '../../components/DialogActionRow';

/**
 * Holds no state: the parent owns the open flag, and cancelling, dismissing and confirming are all
 * passed in. Confirming does not call onClose, so the caller's onConfirm must itself move the user
 * away or close the dialog.
 */
function LogoutConfirmDialog({ open, onClose, onConfirm }: { open: boolean; onClose: () => void; onConfirm: () => void }) {
  return (
    <DialogShell
      open={open}
      onClose={onClose}
      title="退出登录"
      maxWidth="xs"
      actions={
        <DialogActionRow onCancel={onClose} onConfirm={onConfirm} label="退出" color="error" />
      }
    >
      <Typography>确定要退出当前账号吗？</Typography>
    </DialogShell>
  );
}

/**
 * Hidden overflow clips the square row highlights of the list to the rounded corners of the card.
 */
const cardSx = { borderRadius: 3, overflow: 'hidden' } as const;
/**
 * ListSubheader paints its own background by default; the transparent value lets the card surface
 * show through.
 */
const captionSx = { bgcolor: 'transparent', lineHeight: '36px', fontWeight: 700 } as const;

/** "我的": the own account, the menu by permission, settings, and the account tools of managers. */
export default function Profile() {
  const { enqueueSnackbar } = useSnackbar();
  const navigate = useNavigate();
  const user = useAuthStore((s) => s.user);
  const logout = useAuthStore((s) => s.logout);
  const { hasPermission, userRole } = usePermissions();
  const { toggleTheme } = useThemeMode();
  const m = useUserManagement();
  // One hook result serves three places: the settings row starts the check, AboutDialog receives
  // versionName, and ProfileUpdateDialogs gets the record, offer and download state.
  const update = useProfileUpdate();
  // Each dialog has its own flag, so closing one never touches another.
  const [editOpen, setEditOpen] = useState(false);
  const [passwordOpen, setPasswordOpen] = useState(false);
  const [logoutOpen, setLogoutOpen] = useState(false);
  const [aboutOpen, setAboutOpen] = useState(false);
  const [logOpen, setLogOpen] = useState(false);
  const [logs, setLogs] = useState<OperationLog[]>([]);
  const [logsLoading, setLogsLoading] = useState(false);

  // Computed on each render rather than stored, so a changed permission or role is reflected the
  // next time the page renders.
  const groups = visibleMenuGroups(hasPermission, userRole);

  // Fetches first and opens afterwards, so the dialog appears with its entries already in place. A
  // failed fetch leaves the dialog as it was, keeps the previous entries and reports through a
  // snackbar.
  const openOperationLog = async () => {
    setLogsLoading(true);
    try {
      setLogs(await listLatestOperationLogs());
      setLogOpen(true);
    } catch (err) {
      enqueueSnackbar(failureText(err, '加载失败'), { variant: 'error' });
    } finally {
      // Runs on success and failure alike, otherwise a rejected request would leave the loading
      // flag set.
      setLogsLoading(false);
    }
  };

  // Turns a menu entry into its effect. The action is either an object with a route or one with a
  // dialog name, and testing for the route key first lets TypeScript narrow it to the dialog form
  // below.
  const run = (entry: ProfileMenuEntry) => {
    const { action } = entry;
    if ('route' in action) return void navigate(action.route);
    // No open flag is set here for accounts or approvals: the page only starts the fetch, and
    // AccountDialogs is driven by the same hook object.
    if (action.dialog === 'accounts') return void m.fetchAllUsers();
    if (action.dialog === 'approvals') return void m.fetchPendingUsers();
    // Every dialog name other than the two above lands here, so a new kind of menu dialog needs
    // its own branch before this line or it will open the operation log.
    void openOperationLog();
  };

  // Rebuilt on each render so the handlers use current values. The text of a row is also its React
  // key, so two rows must not share a label.
  const settings = [
    { text: '个人信息', icon: PersonOutline, onClick: () => setEditOpen(true) },
    { text: '修改密码', icon: LockOutlined, onClick: () => setPasswordOpen(true) },
    { text: '主题切换', icon: DarkModeOutlined, onClick: toggleTheme },
    { text: '关于', icon: InfoOutlined, onClick: () => setAboutOpen(true) },
    { text: '检查更新', icon: SystemUpdateAltOutlined, onClick: () => void update.checkForUpdate() },
  ];

  // Runs only after the user confirms in LogoutConfirmDialog. The store's logout is called before
  // navigating, so the login route is reached with the logout already requested.
  const signOut = () => {
    logout();
    enqueueSnackbar('已退出登录', { variant: 'info' });
    // Replacing the history entry keeps the back button from returning to this profile page after
    // logout.
    void navigate('/login', { replace: true });
  };

  return (
    <Box sx={{ px: { xs: 1.5, sm: 2, md: 3 }, py: 2, maxWidth: 720, mx: 'auto', display: 'grid', gap: 2 }}>
      <ProfileHeaderCard user={user} />

      {groups.map((group) => (
        <Paper key={group.caption} variant="outlined" sx={cardSx}>
          <List disablePadding aria-label={group.caption} subheader={<ListSubheader sx={captionSx}>{group.caption}</ListSubheader>}>
            {group.entries.map((entry) => (
              <ListItem key={entry.text} disablePadding>
                <ListItemButton onClick={() => run(entry)}>
                  <ListItemIcon sx={{ minWidth: 40 }}>
                    <entry.icon color="primary" />
                  </ListItemIcon>
                  <ListItemText primary={entry.text} />
                  <ChevronRightIcon color="action" />
                </ListItemButton>
              </ListItem>
            ))}
          </List>
        </Paper>
      ))}

      <Paper variant="outlined" sx={cardSx}>
        <List disablePadding aria-label="设置" subheader={<ListSubheader sx={captionSx}>设置</ListSubheader>}>
          {settings.map((row) => (
            <ListItem key={row.text} disablePadding>
              <ListItemButton onClick={row.onClick}>
                <ListItemIcon sx={{ minWidth: 40 }}>
                  <row.icon color="primary" />
                </ListItemIcon>
                <ListItemText primary={row.text} />
                <ChevronRightIcon color="action" />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      </Paper>

      <Button fullWidth variant="outlined" color="error" size="large" onClick={() => setLogoutOpen(true)}>
        退出登录
      </Button>

      <LogoutConfirmDialog open={logoutOpen} onClose={() => setLogoutOpen(false)} onConfirm={signOut} />
      <EditProfileDialog open={editOpen} onClose={() => setEditOpen(false)} />
      <ChangePasswordDialog open={passwordOpen} onClose={() => setPasswordOpen(false)} />
      <AboutDialog open={aboutOpen} onClose={() => setAboutOpen(false)} installedVersion={update.versionName} />
      <OperationLogDialog open={logOpen} onClose={() => setLogOpen(false)} entries={logs} loading={logsLoading} />
      <AccountDialogs m={m} me={user} />
      <ProfileUpdateDialogs
        record={update.record}
        offerOpen={update.offerOpen}
        onCloseOffer={update.closeOffer}
        onDownload={() => void update.installUpdate()}
        downloading={update.downloading}
        progress={update.progress}
      />
    </Box>
  );
}
