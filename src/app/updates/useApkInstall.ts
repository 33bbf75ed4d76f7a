import { useCallback, useEffect, useRef, useState } from 'react';
import { getServerOrigin } from '../../api/client';
import type { AppVersion } from '../../api/version';
import { ApkInstaller, INITIAL_INSTALL_STATE, type InstallState } from './apkInstaller';
import { resolvePackageUrl } from './updateRules';

/** The package address of a record, or null when it would leave the server. */
export function packageUrlOf(record: AppVersion | null): string | null {
  if (!record?.apkUrl) return null;
  return resolvePackageUrl(record.apkUrl, getServerOrigin(), window.location.origin);
}

/** Installation state of one update dialog; it survives closing and reopening the dialog. */
export function useApkInstall(opts: { ownDownload: boolean; onClose: () => void }) {
  const [state, setState] = useState<InstallState>(INITIAL_INSTALL_STATE);
  const installer = useRef<ApkInstaller | null>(null);
  const onClose = useRef(opts.onClose);
  const { ownDownload } = opts;

  useEffect(() => {
    onClose.current = opts.onClose;
  });

  useEffect(() => {
    const inst = new ApkInstaller({ ownDownload, onState: setState, onClose: () => onClose.current() });
    installer.current = inst;
    return () => inst.dispose();
  }, [ownDownload]);

  const start = useCallback((record: AppVersion) => {
    installer.current?.start(packageUrlOf(record));
  }, []);

  return { state, start };
}
