/*
 * Creates many tasks at once from lines of text, typed or appended from a file. The text is the
 * one source: the line count on the button, the parse and the request all start from it. An import
 * checks the file's size, reads it and checks the combined text before appending; a submit parses
 * the lines, sends them as one batch and keeps the reply for display. The shown result belongs to
 * the text that was sent, so a change to the text removes it.
 */
import { useRef, useState, type ChangeEvent } from 'react';
import { Box, Button, TextField, Typography } from '@mui/material';
import UploadFileIcon from '@mui/icons-material/UploadFile';
import { useSnackbar } from '../../../app/toasts';
import DialogShell from '../../../components/DialogShell';
import {
  batchCreateTasks,
  batchFileProblem,
  filledLines,
  MAX_BATCH_FILE_BYTES,
  MAX_BATCH_TASKS,
  parseBatchTasks,
  type TaskBatchResult,
} from '../../../api/tasks';
import { failureText } from '../../../hooks/useApiError';
import DialogActionRow from '../../../components/DialogActionRow';

/**
 * With 8 errors, five are listed and the closing line says 3 more remain.
 */
const SHOWN_ERRORS = 5;
const PLACEHOLDER = ['砌墙|瓦工工序|3|HIGH', '贴瓷砖|瓦工工序|3|MEDIUM', '布线|电工工序|5|LOW'].join('\n');

interface Props {
  open: boolean;
  openKey: number;
  projectId: number;
  onClose: () => void;
  /** Some tasks were created: the list should load again. */
  onCreated: () => void;
}

/** "批量创建任务": lines typed or imported from a file, sent as one batch; the dialog stays open with the result. */
export default function BatchCreateDialog(props: Props) {
  // The key makes React discard the old body and mount a new one when openKey changes, which
  // resets text, busy and result without any clearing code.
  return <BatchCreateBody key={props.openKey} {...props} />;
}

function BatchCreateBody({ open, projectId, onClose, onCreated }: Props) {
  const { enqueueSnackbar } = useSnackbar();
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<TaskBatchResult | null>(null);
  const fileInput = useRef<HTMLInputElement>(null);
  // Worked out again on each render; it feeds the button label, and 0 disables the button.
  const lineCount = filledLines(text).length;

  const importFile = async (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const file = input.files?.[0];
    // A browser fires no change event when the same file is picked twice, so the input is cleared
    // at once. The File taken above stays usable after this.
    input.value = '';
    if (!file) return;
    // Checked before reading: a file of megabytes in the text box would hold the page for seconds.
    if (file.size > MAX_BATCH_FILE_BYTES) {
      // The limit is in bytes, so dividing by 1024 gives the KB shown.
      enqueueSnackbar(`文件过大（超过 ${MAX_BATCH_FILE_BYTES / 1024}KB），单次最多创建${MAX_BATCH_TASKS}个任务`, { variant: 'warning' });
      return;
    }
    try {
      // Blob.text() decodes as UTF-8; bytes in another encoding come out as replacement characters
      // and do not throw.
      const content = await file.text();
      // Judges the file together with the text already in the box, and a returned message leaves
      // that text untouched.
      const problem = batchFileProblem(text, content);
      if (problem) {
        enqueueSnackbar(problem, { variant: 'warning' });
        return;
      }
      // The updater appends to what the box holds when the read ends, so typing done meanwhile is
      // kept. An empty box takes the content alone, which avoids a blank first line.
      setText((prev) => (prev ? `${prev}\n${content}` : content));
      setResult(null);
    } catch {
      enqueueSnackbar('文件读取失败', { variant: 'error' });
    }
  };

  const submit = async () => {
    if (busy) return;
    const parsed = parseBatchTasks(text);
    // The parser returns either a warning or entries; this test narrows the type, so
    // parsed.entries can be used below.
    if ('warning' in parsed) {
      enqueueSnackbar(parsed.warning, { variant: 'warning' });
      return;
    }
    // While busy is true, DialogShell gets no onClose and a further submit returns early.
    setBusy(true);
    // The previous result goes away now, so a failed request does not leave old counts on screen.
    setResult(null);
    try {
      const reply = await batchCreateTasks(projectId, parsed.entries);
      setResult(reply);
      enqueueSnackbar(`批量创建完成: 成功 ${reply.success_count}，失败 ${reply.failed_count}`, {
        variant: reply.failed_count > 0 ? 'warning' : 'success',
      });
      // Partial success counts as well: with 3 created and 1 failed the list reloads, while the
      // toast is a warning.
      if (reply.success_count > 0) onCreated();
    } catch (err) {
      enqueueSnackbar(failureText(err, '批量创建失败'), { variant: 'error' });
    } finally {
      setBusy(false);
    }
  };

  // The reply may come without an errors list, and there is no reply before the first submit; both
  // give an empty list.
  const errors = result?.errors ?? [];
  return (
    <DialogShell
      open={open}
      onClose={busy ? undefined : onClose}
      title="批量创建任务"
      actions={
        <DialogActionRow
          onCancel={onClose}
          onConfirm={() => void submit()}
          label={`批量创建 (${lineCount} 条)`}
          busyLabel="创建中..."
          busy={busy}
          disabled={lineCount === 0}
        />
      }
    >
      <Typography variant="body2" color="text.secondary">
        每行一个任务，格式: 任务名|工序名|工人ID|优先级
      </Typography>
      <Typography variant="body2" color="text.secondary" sx={{ mb: 1 }}>
        示例: 砌墙|瓦工工序|3|HIGH
      </Typography>
      <TextField
        multiline
        rows={8}
        fullWidth
        value={text}
        placeholder={PLACEHOLDER}
        slotProps={{ htmlInput: { 'aria-label': '批量任务' } }}
        onChange={(e) => {
          setText(e.target.value);
          // The errors point to entries by index, which may no longer match once the text is
          // edited.
          setResult(null);
        }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mt: 1.5, flexWrap: 'wrap' }}>
        <input ref={fileInput} id="batch-csv-upload" type="file" accept=".csv,.txt" hidden onChange={(e) => void importFile(e)} />
        <Button variant="outlined" size="small" startIcon={<UploadFileIcon />} onClick={() => fileInput.current?.click()}>
          导入 CSV/TXT 文件
        </Button>
        <Typography variant="caption" color="text.secondary">
          文件内容将追加到文本框
        </Typography>
      </Box>
      {result && (
        <Box role="status" sx={{ mt: 2, p: 1.5, borderRadius: 2, bgcolor: 'action.hover' }}>
          <Typography variant="subtitle2">创建结果</Typography>
          <Typography variant="body2" color="success.main">
            成功: {result.success_count} 个
          </Typography>
          {result.failed_count > 0 && (
            <>
              <Typography variant="body2" color="error">
                失败: {result.failed_count} 个
              </Typography>
              {errors.slice(0, SHOWN_ERRORS).map((e) => (
                <Typography key={`${e.index}-${e.name ?? ''}`} variant="caption" component="div" color="error">
                  · [{e.index}] {e.name}: {e.error}
                </Typography>
              ))}
              {errors.length > SHOWN_ERRORS && (
                <Typography variant="caption" component="div" color="error">
                  ...还有 {errors.length - SHOWN_ERRORS} 个错误
                </Typography>
              )}
            </>
          )}
        </Box>
      )}
    </DialogShell>
  );
}
