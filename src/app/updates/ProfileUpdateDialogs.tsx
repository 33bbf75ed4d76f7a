/*
 * Draws two dialogs purely from props; the parent owns the record, the open flag and the progress,
 * and gets clicks back through the callbacks. The offer needs a record, while the download dialog
 * depends on downloading alone and can therefore appear with or without the offer behind it.
 */
import { useId } from 'react';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, LinearProgress, Typography } from '@mui/material';
import type { AppVersion } from '../../api/version';
import { ReleaseLines } from './UpdateDialog';

export interface ProfileUpdateDialogsProps {
  record: AppVersion | null;
  offerOpen: boolean;
  onCloseOffer: () => void;
  onDownload: () => void;
  /**
   * While true it opens the download dialog and disables the offer's download button, so a second
   * download cannot be started from here. With no onClose on that dialog, Escape and backdrop
   * clicks have no effect; the parent must set this back to false.
   */
  downloading: boolean;
  /**
   * Percent for the bar and the caption: 99 reads "下载中 99%", 100 switches to the text about
   * preparing the installation.
   */
  progress: number;
}

/** The profile page's "发现新版本" offer and, over it while the plugin works, the modal download dialog. */
export function ProfileUpdateDialogs({ record, offerOpen, onCloseOffer, onDownload, downloading, progress }: ProfileUpdateDialogsProps) {
  // Separate ids, since both dialogs can be in the page at once and each is labelled by its own
  // title.
  const offerTitle = useId();
  const downloadTitle = useId();
  return (
    <>
      {record && (
        <Dialog open={offerOpen} onClose={onCloseOffer} fullWidth maxWidth="xs" aria-labelledby={offerTitle}>
          <DialogTitle id={offerTitle}>发现新版本</DialogTitle>
          <DialogContent>
            <ReleaseLines record={record} showSize />
          </DialogContent>
          <DialogActions>
            <Button color="inherit" onClick={onCloseOffer}>
              稍后再说
            </Button>
            <Button variant="contained" onClick={onDownload} disabled={downloading}>
              立即下载
            </Button>
          </DialogActions>
        </Dialog>
      )}
      {/* No close control: it closes when the install ends. */}
      <Dialog open={downloading} fullWidth maxWidth="xs" aria-labelledby={downloadTitle}>
        <DialogTitle id={downloadTitle}>正在下载更新</DialogTitle>
        <DialogContent>
          <Box sx={{ pt: 1 }}>
            <LinearProgress variant="determinate" value={progress} aria-label="下载进度" />
            <Typography variant="body2" color="text.secondary" sx={{ mt: 1 }} role="status">
              {progress < 100 ? `下载中 ${progress}%` : '下载完成，正在准备安装...'}
            </Typography>
          </Box>
        </DialogContent>
      </Dialog>
    </>
  );
}

export default ProfileUpdateDialogs;
