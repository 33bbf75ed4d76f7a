/*
 * Waits out a short delay after mounting, then reads the shell's build number and fetches the
 * version record, and opens the update dialog only if isDeviceBehind says so. The record stays
 * null until there is an offer, so nothing is rendered before that. From then on the dialog draws
 * the install state held by useApkInstall, while this component holds only the record and the open
 * flag.
 */
import { useEffect, useRef, useState } from 'react';
import { getAppVersion, type AppVersion } from '../../api/version';
import { getAppBuildNumber, openInSystemBrowser } from './nativeShell';
import { isDeviceBehind } from './updateRules';
import { packageUrlOf, useApkInstall } from './useApkInstall';
import { UpdateDialog } from './UpdateDialog';

export const UPDATE_CHECK_DELAY_MS = 1000;

/** Offers a newer Android package inside the native shell, once per start of the app. */
export function ApkUpdateDialog() {
  const [record, setRecord] = useState<AppVersion | null>(null);
  const [open, setOpen] = useState(false);
  const checked = useRef(false);
  const { state, start } = useApkInstall({ ownDownload: true, onClose: () => setOpen(false) });

  useEffect(() => {
    if (checked.current) return;
    let alive = true;
    const timer = setTimeout(() => {
      // Set when the timer fires, not when the effect runs: if React unmounts and remounts the
      // effect within the delay, as StrictMode does, the cleared timer can still be scheduled
      // again.
      checked.current = true;
      void (async () => {
        try {
          const build = await getAppBuildNumber();
          if (!build || !alive) return;
          const current = await getAppVersion();
          if (!alive || !isDeviceBehind(build, current)) return;
          setRecord(current);
          setOpen(true);
        } catch {
          // A failed check is silent: the user simply sees no offer.
        }
      })();
    }, UPDATE_CHECK_DELAY_MS);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, []);

  // Must stay below the hooks, which have to run in the same order on each render.
  if (!record) return null;
  const url = packageUrlOf(record);
  return (
    <UpdateDialog
      open={open}
      record={record}
      state={state}
      variant="app"
      canDownloadInBrowser={url !== null}
      onClose={() => setOpen(false)}
      onInstall={() => start(record)}
      onBrowserDownload={() => {
        if (url) openInSystemBrowser(url);
        setOpen(false);
      }}
    />
  );
}

export default ApkUpdateDialog;
