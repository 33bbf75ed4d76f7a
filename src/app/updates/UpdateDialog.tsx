/*
 * Renders an update offer from a version record and an InstallState, keeping no state of its own.
 * The stage decides what is visible: idle offers the install button, installing and launching show
 * the progress bar, and failed shows the error with an optional browser download. ReleaseLines is
 * exported separately so that the profile page's offer shows the same release text.
 */
import { useId } from 'react';
import {
  Alert,
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  LinearProgress,
  Typography,
} from '@mui/material';
import type { AppVersion } from '../../api/version';
import type { InstallState } from './apkInstaller';
import { formatApkSize } from './updateRules';

export interface UpdateDialogProps {
  open: boolean;
  record: AppVersion;
  state: InstallState;
  /** "app": the in-app dialog; "signin": the sign-in page's shorter variant. */
  variant: 'app' | 'signin';
  /** False when the record's address was refused, so there is nothing to open either. */
  canDownloadInBrowser: boolean;
  /**
   * Called by the later button, Escape and the backdrop, but not while the stage is "installing".
   */
  onClose: () => void;
  /**
   * Can be called only in the idle stage; after a failure the install button is gone.
   */
  onInstall: () => void;
  /**
   * Can be called only in the failed stage, and only if canDownloadInBrowser is true.
   */
  onBrowserDownload: () => void;
}

/** The version line, the notes and, when asked and known, the package size of a release. */
export function ReleaseLines({ record, showSize }: { record: AppVersion; showSize: boolean }) {
  const notes = Array.isArray(record.notes) ? record.notes : [];
  // 0 stands for "show no size" and covers showSize being false as well as a size that is missing,
  // not a number or not positive.
  const size = showSize && typeof record.apkSize === 'number' && record.apkSize > 0 ? record.apkSize : 0;
  return (
    <>
      <Typography variant="body2" color="text.secondary" gutterBottom>
        版本 {record.version}
        {record.release_date ? ` · ${record.release_date}` : ''}
      </Typography>
      {notes.length > 0 && (
        <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0, mb: 1 }}>
          {notes.map((note, i) => (
            <Typography component="li" variant="body2" key={i} sx={{ py: 0.25, wordBreak: 'break-word' }}>
              • {note}
            </Typography>
          ))}
        </Box>
      )}
      {size > 0 && (
        <Typography variant="caption" color="text.secondary" component="p">
          APK 大小：{formatApkSize(size)} MB
        </Typography>
      )}
    </>
  );
}

/** The "发现新版本" dialog shared by the in-app and the sign-in page update checks. */
export function UpdateDialog({ open, record, state, variant, canDownloadInBrowser, onClose, onInstall, onBrowserDownload }: UpdateDialogProps) {
  const titleId = useId();
  const { stage, progress, error } = state;
  // Locks the dialog while the package is on its way. ApkInstaller leaves this stage by itself
  // after 60000 ms without a sign of life, so the lock does not last if the shell goes silent.
  const installing = stage === 'installing';
  // The failed stage keeps its last progress value, but the bar gives way to the error.
  const showProgress = installing || stage === 'launching';

  let caption: string;
  // At 42 percent the "app" variant reads "下载中 42% ... 完成后将自动安装" and "signin" only "下载中 42%". In
  // the idle and failed stages the caption is computed but not shown.
  if (stage === 'launching') caption = '下载完成，即将跳转安装...';
  else caption = variant === 'app' ? `下载中 ${progress}% ... 完成后将自动安装` : `下载中 ${progress}%`;

  return (
    <Dialog
      open={open}
      onClose={() => {
        // MUI calls this for Escape and backdrop clicks, which disabling the button below does not
        // stop, so the lock is needed here too.
        if (!installing) onClose();
      }}
      fullWidth
      maxWidth="xs"
      aria-labelledby={titleId}
    >
      <DialogTitle id={titleId}>发现新版本</DialogTitle>
      <DialogContent>
        <ReleaseLines record={record} showSize={variant === 'app'} />
        {showProgress && (
          <Box sx={{ mt: 2 }}>
            <LinearProgress variant="determinate" value={progress} aria-label="下载进度" />
            <Typography variant="caption" color="text.secondary" component="p" sx={{ mt: 0.75 }} role="status">
              {caption}
            </Typography>
          </Box>
        )}
        {stage === 'failed' && (
          <Box sx={{ mt: 2 }}>
            <Alert severity="error" sx={{ mb: 1 }}>
              {error}
            </Alert>
            {variant === 'app' && canDownloadInBrowser && (
              <Typography variant="caption" color="text.secondary" component="p" sx={{ mb: 1 }}>
                使用浏览器下载APK，下载完成后手动点击安装
              </Typography>
            )}
            {canDownloadInBrowser && (
              <Button variant="outlined" fullWidth onClick={onBrowserDownload}>
                浏览器下载 APK
              </Button>
            )}
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} disabled={installing} color="inherit">
          稍后更新
        </Button>
        {stage === 'idle' && (
          <Button variant="contained" onClick={onInstall}>
            立即更新
          </Button>
        )}
      </DialogActions>
    </Dialog>
  );
}

export default UpdateDialog;
