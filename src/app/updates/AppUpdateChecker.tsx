/*
 * Runs one check routine from two triggers, a timer after mounting and the button, and shows its
 * outcome in one of two dialogs. Both triggers share the running ref, so a second call during a
 * check returns at once. The fetched record feeds the update dialog as well as the "latest"
 * notice, and shown decides which of them is open.
 */
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import SystemUpdateAltIcon from '@mui/icons-material/SystemUpdateAlt';
import { getAppVersionPlain, type AppVersion } from '../../api/version';
import { getAppBuildNumber, openInSystemBrowser } from './nativeShell';
import { isDeviceBehind, offersPackage } from './updateRules';
import { packageUrlOf, useApkInstall } from './useApkInstall';
import { UpdateDialog } from './UpdateDialog';

export const AUTO_CHECK_DELAY_MS = 2000;

/**
 * One value instead of two flags, so the update dialog and the "latest" notice cannot be open
 * together.
 */
type Shown = 'none' | 'update' | 'latest';

/** The sign-in page's update check: automatic after start and on the "检查更新" button. */
export function AppUpdateChecker() {
  const [record, setRecord] = useState<AppVersion | null>(null);
  const [shown, setShown] = useState<Shown>('none');
  const [busy, setBusy] = useState(false);
  // A ref, because it must block a second call at once; busy is state, changes only with a render
  // and is set only after a build number is known.
  const running = useRef(false);
  const alive = useRef(true);
  const latestTitleId = useId();
  const close = useCallback(() => setShown('none'), []);
  // In ApkInstaller, ownDownload false means a shell with only installApk fails with the noBridge
  // text instead of having the page download the package.
  const { state, start } = useApkInstall({ ownDownload: false, onClose: close });

  const check = useCallback(async (byButton: boolean) => {
    if (running.current) return;
    running.current = true;
    try {
      const build = await getAppBuildNumber();
      // Without a build number the check ends before any version request, even for a click, and
      // the button never shows its busy text.
      if (!build || !alive.current) return;
      setBusy(true);
      const current = await getAppVersionPlain();
      if (!alive.current || !offersPackage(current)) return;
      setRecord(current);
      // If the device is not behind, the timer's check(false) shows nothing, while a click's
      // check(true) opens the "latest" notice.
      if (isDeviceBehind(build, current)) setShown('update');
      else if (byButton) setShown('latest');
    } catch {
      // Checks fail silently; the button stays for another try.
    } finally {
      // Runs on the early returns and on errors too; otherwise one ended check would block all
      // later ones.
      running.current = false;
      if (alive.current) setBusy(false);
    }
  }, []);

  useEffect(() => {
    // Set again here because StrictMode runs the cleanup and then the effect on the same refs;
    // left false, it would stop each check right after the build number.
    alive.current = true;
    const timer = setTimeout(() => void check(false), AUTO_CHECK_DELAY_MS);
    return () => {
      alive.current = false;
      clearTimeout(timer);
    };
  }, [check]);

  const url = packageUrlOf(record);
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Button
        size="small"
        color="inherit"
        startIcon={<SystemUpdateAltIcon fontSize="small" />}
        onClick={() => void check(true)}
        disabled={busy}
        sx={{ color: 'text.secondary', fontSize: 12 }}
      >
        {busy ? '检查中...' : '检查更新'}
      </Button>
      {record && (
        <UpdateDialog
          open={shown === 'update'}
          record={record}
          state={state}
          variant="signin"
          canDownloadInBrowser={url !== null}
          onClose={close}
          onInstall={() => start(record)}
          onBrowserDownload={() => {
            if (url) openInSystemBrowser(url);
            close();
          }}
        />
      )}
      <Dialog open={shown === 'latest'} onClose={close} fullWidth maxWidth="xs" aria-labelledby={latestTitleId}>
        <DialogTitle id={latestTitleId}>已是最新版本</DialogTitle>
        <DialogContent>
          <Typography variant="body2">当前版本 {record?.version} 已是最新</Typography>
        </DialogContent>
        <DialogActions>
          <Button variant="contained" onClick={close} autoFocus>
            知道了
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}

export default AppUpdateChecker;
