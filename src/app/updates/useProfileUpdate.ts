/*
 * Drives the profile page's self-update: it reads the installed version on mount, compares it with
 * the server's release when asked, and installs the release the user was offered. A check stores
 * the release and opens the offer; the install then works from that stored record. If the plugin
 * is absent, fails or stalls, the same checked address goes to the system browser and, failing
 * that, to the page itself.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSnackbar } from '../toasts';
import { getAppVersion, type AppVersion } from '../../api/version';
import { failureText } from '../../hooks/useApiError';
import { openInShellBrowser } from '../native';
import { INSTALL_TEXT } from './apkInstaller';
import { getAppInfo } from './nativeShell';
import { installWithPlugin, loadInstallApk, profileUpdateDecision } from './pluginInstall';
import { packageUrlOf } from './useApkInstall';

/** The profile page's road of the self-update: version on mount, "检查更新", the plugin install. */
export function useProfileUpdate() {
  const { enqueueSnackbar } = useSnackbar();
  const [versionName, setVersionName] = useState('');
  // Stays 0 until the shell has answered, and for good in a browser; with 0 a release is never
  // offered.
  const [build, setBuild] = useState(0);
  const [record, setRecord] = useState<AppVersion | null>(null);
  const [offerOpen, setOfferOpen] = useState(false);
  const [downloading, setDownloading] = useState(false);
  const [progress, setProgress] = useState(0);
  const alive = useRef(true);

  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then this effect
    // once more on the same ref.
    alive.current = true;
    void (async () => {
      try {
        const info = await getAppInfo();
        if (!alive.current) return;
        setVersionName(info.version);
        setBuild(info.build);
      } catch {
        // In a browser the shell cannot tell; the server's release name stands in.
        try {
          const current = await getAppVersion();
          if (alive.current && current?.version) setVersionName(current.version);
        } catch {
          // Nothing to show; the About dialog has its own fallback.
        }
      }
    })();
    return () => {
      alive.current = false;
    };
  }, []);

  const checkForUpdate = useCallback(async () => {
    let current: AppVersion | null;
    try {
      current = await getAppVersion();
    } catch (err) {
      enqueueSnackbar(failureText(err, '检查更新失败'), { variant: 'error' });
      return;
    }
    if (!alive.current) return;
    // A failed request has already returned with its own message, so null here means that the
    // server has no release and yields 'unavailable'.
    const decision = profileUpdateDecision(build, current);
    if (decision === 'unavailable') {
      enqueueSnackbar('当前版本已是最新或 APK 暂不可用', { variant: 'info' });
    } else if (decision === 'latest') {
      // Without an installed version name the release's own stands in, for example "v2.5.1".
      enqueueSnackbar(`当前已是最新版本（${versionName || `v${current?.version ?? ''}`}）`, { variant: 'success' });
    } else {
      setRecord(current);
      setOfferOpen(true);
    }
  }, [build, versionName, enqueueSnackbar]);

  const installUpdate = useCallback(async () => {
    if (!record) return;
    const url = packageUrlOf(record);
    // An address off the server is never handed to the plugin, the browser or the web view.
    if (!url) {
      enqueueSnackbar(INSTALL_TEXT.badAddress, { variant: 'error' });
      return;
    }
    setProgress(0);
    setDownloading(true);
    try {
      const loaded = await loadInstallApk();
      // Thrown only to reach the fallback below; the catch drops the error, so its text is not
      // shown.
      if (!loaded) throw new Error(INSTALL_TEXT.noBridge);
      await installWithPlugin(loaded.plugin, url, (p) => {
        if (alive.current) setProgress(p);
      });
    } catch {
      try {
        await openInShellBrowser(url);
      } catch {
        // Last resort when the browser cannot be opened: the page itself navigates to the package.
        window.location.assign(url);
      }
    } finally {
      // Runs after the fallback too, so downloading stays true until the attempt to open the
      // browser has ended.
      if (alive.current) setDownloading(false);
    }
  }, [record, enqueueSnackbar]);

  return {
    versionName,
    record,
    offerOpen,
    closeOffer: useCallback(() => setOfferOpen(false), []),
    downloading,
    progress,
    checkForUpdate,
    installUpdate,
  };
}
