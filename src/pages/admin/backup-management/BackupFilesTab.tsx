/*
 * Lists the server's backup files and lets the user create, restore or delete one. The row buttons
 * send nothing: they put the file into restoring or deleting, which opens the matching dialog, and
 * confirming there sends the request. A success closes the dialog and loads the list again; a
 * failure shows a toast and leaves the dialog open on the same file. Loading goes through
 * useLatestLoad, and its handlers decide whether a failure replaces the list or leaves it in
 * place.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSnackbar } from '../../../app/toasts';
import { Box, Button, CircularProgress, IconButton, Stack, Tooltip, Typography } from '@mui/material';
import BackupOutlined from '@mui/icons-material/BackupOutlined';
import RestoreOutlined from '@mui/icons-material/RestoreOutlined';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import Refresh from '@mui/icons-material/Refresh';
import { CardShell } from '../../../components/CardShell';
import { ErrorState } from '../../../components/ErrorState';
import { failureText, useApiError } from '../../../hooks/useApiError';
import { useLatestLoad } from '../../../hooks/useLatestLoad';
import { deleteBackup, listBackups, restoreBackup, runBackup, type BackupFile } from './backupApi';
import { sizeText } from './recycleBin';
import { ActionDialog } from './ActionDialog';

export function BackupFilesTab() {
  const { enqueueSnackbar } = useSnackbar();
  const { handleError } = useApiError();
  const [files, setFiles] = useState<BackupFile[]>([]);
  const [creating, setCreating] = useState(false);
  // The file doubles as the open flag of its dialog: null means closed. The same holds for
  // deleting.
  const [restoring, setRestoring] = useState<BackupFile | null>(null);
  const [deleting, setDeleting] = useState<BackupFile | null>(null);
  // Shared by the restore and delete dialogs; creating a backup has its own flag, so it does not
  // lock them.
  const [busy, setBusy] = useState(false);
  const { loading, run } = useLatestLoad();
  // Nothing has arrived yet and the load failed: the error state, never an empty list.
  const [failed, setFailed] = useState<string | null>(null);
  // A ref rather than state: load reads the current value without listing it as a dependency, so a
  // first success does not rebuild load and set off the effect below again.
  const loaded = useRef(false);

  // Keeps its identity as long as run and handleError keep theirs. The effect below depends on
  // that, since a new load function means another request.
  const load = useCallback(
    () =>
      run(listBackups, {
        onValue: (list) => {
          loaded.current = true;
          setFailed(null);
          setFiles(list);
        },
        // After one success, a later failure leaves both failed and files alone, so the old list
        // comes back once loading ends. Before any success the message is kept and the error state
        // with its retry is shown.
        onError: (err) => {
          const message = handleError(err, '加载备份列表失败');
          if (!loaded.current) setFailed(message);
        },
      }),
    [run, handleError],
  );

  // Loads on mount, and again if load itself changes.
  useEffect(() => {
    void load();
  }, [load]);

  // The reload is started but not awaited, so the button is freed when the backup ends and does
  // not wait for the list. A failed reload is reported by load's own onError and not as a failed
  // backup.
  const create = async () => {
    setCreating(true);
    try {
      const message = await runBackup();
      // The server's message wins; runBackup gives an empty string when the reply has none, and
      // then the fixed text is shown.
      enqueueSnackbar(message || '备份成功', { variant: 'success' });
      void load();
    } catch (err) {
      enqueueSnackbar(failureText(err, '备份失败'), { variant: 'error' });
    } finally {
      setCreating(false);
    }
  };

  // Works on the file held in restoring when the confirm button was rendered, and does nothing if
  // there is none.
  const restore = async () => {
    if (!restoring) return;
    setBusy(true);
    try {
      const message = await restoreBackup(restoring.filename);
      enqueueSnackbar(message || '恢复成功，建议重启容器', { variant: 'success' });
      // Reached on success alone. When the request throws, restoring keeps its file, so the dialog
      // stays open and a second confirm repeats the same request.
      setRestoring(null);
      void load();
    } catch (err) {
      enqueueSnackbar(failureText(err, '恢复失败'), { variant: 'error' });
    } finally {
      // Runs after success and failure alike; without it a failed restore would leave the dialog
      // busy and impossible to close.
      setBusy(false);
    }
  };

  // Follows the same steps as restore, but deleteBackup resolves to nothing, so the success text
  // is fixed.
  const remove = async () => {
    if (!deleting) return;
    setBusy(true);
    try {
      await deleteBackup(deleting.filename);
      enqueueSnackbar('已删除', { variant: 'success' });
      setDeleting(null);
      void load();
    } catch (err) {
      enqueueSnackbar(failureText(err, '删除失败'), { variant: 'error' });
    } finally {
      setBusy(false);
    }
  };

  // The branches are checked in order: loading, failed, empty, list. Loading comes first, so a
  // reload shows the spinner in place of the rows, and failed comes before the empty check because
  // files is still [] after a failed first load. The row time is cut from the text without any
  // time zone conversion: 2026-12-30T10:00:00+08:00 shows as 2026-12-30T10:00.
  return (
    <Stack spacing={2}>
      <Stack direction="row" spacing={1.5}>
        <Button
          variant="contained"
          fullWidth
          startIcon={creating ? <CircularProgress size={18} color="inherit" aria-hidden /> : <BackupOutlined />}
          disabled={creating}
          onClick={() => void create()}
        >
          {creating ? '备份中...' : '创建备份'}
        </Button>
        <Button variant="outlined" startIcon={<Refresh />} disabled={loading} onClick={() => void load()} sx={{ flexShrink: 0 }}>
          刷新
        </Button>
      </Stack>

      {loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
          <CircularProgress aria-label="加载中" />
        </Box>
      ) : failed ? (
        <ErrorState message={failed} onRetry={() => void load()} />
      ) : files.length === 0 ? (
        <CardShell variant="flat">
          <Stack spacing={1} sx={{ alignItems: 'center', py: 3 }}>
            <BackupOutlined aria-hidden sx={{ fontSize: 56, color: 'text.disabled' }} />
            <Typography color="text.secondary">暂无备份文件</Typography>
          </Stack>
        </CardShell>
      ) : (
        <Stack component="ul" spacing={1.5} aria-label="备份文件" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {files.map((f) => (
            <Box component="li" key={f.filename}>
              <CardShell variant="flat">
                <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{f.filename}</Typography>
                    <Typography variant="body2" color="text.secondary">
                      {sizeText(f.size)}
                      {f.created_at ? ` · ${f.created_at.slice(0, 16)}` : ''}
                    </Typography>
                  </Box>
                  <Tooltip title="恢复">
                    <IconButton color="primary" aria-label={`恢复 ${f.filename}`} onClick={() => setRestoring(f)}>
                      <RestoreOutlined />
                    </IconButton>
                  </Tooltip>
                  <Tooltip title="删除">
                    <IconButton color="error" aria-label={`删除 ${f.filename}`} onClick={() => setDeleting(f)}>
                      <DeleteOutline />
                    </IconButton>
                  </Tooltip>
                </Stack>
              </CardShell>
            </Box>
          ))}
        </Stack>
      )}

      <ActionDialog
        open={restoring !== null}
        title="确认恢复"
        confirmText="确认恢复"
        busyText="恢复中..."
        busy={busy}
        onCancel={() => setRestoring(null)}
        onConfirm={() => void restore()}
      >
        <Typography color="error" sx={{ fontWeight: 700, mb: 1 }}>
          此操作将替换当前数据！
        </Typography>
        <Typography>
          将从备份文件 <Box component="strong" sx={{ overflowWrap: 'anywhere' }}>{restoring?.filename}</Box> 恢复数据。
        </Typography>
      </ActionDialog>

      <ActionDialog
        open={deleting !== null}
        title="确认删除备份"
        confirmText="确认删除"
        busyText="删除中..."
        busy={busy}
        onCancel={() => setDeleting(null)}
        onConfirm={() => void remove()}
      >
        <Typography sx={{ overflowWrap: 'anywhere' }}>确定要删除备份文件 {deleting?.filename} 吗？</Typography>
      </ActionDialog>
    </Stack>
  );
}
