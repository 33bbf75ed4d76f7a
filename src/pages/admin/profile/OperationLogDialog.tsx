/*
 * Renders the operation log as a dialog with three exclusive bodies: a loading text, an empty
 * text, or the list of entries. It fetches nothing and holds no state, so the parent supplies the
 * entries and both flags and reacts to `onClose`. Each row takes its chip colours from
 * `actionColor` and prints the entry's other texts exactly as they arrive.
 */
import { Fragment } from 'react';
import { Box, Button, Chip, Divider, Typography } from '@mui/material';
import DialogShell from '../../../components/DialogShell';
import { actionColor, type OperationLog } from './operationLogs';

export interface OperationLogDialogProps {
  open: boolean;
  onClose: () => void;
  entries: OperationLog[];
  /**
   * Checked before `entries`, so while it is true even entries already at hand are hidden, and the
   * empty text cannot show before a load has ended.
   */
  loading: boolean;
}

/** "操作日志": the latest entries of the server's log. */
export function OperationLogDialog({ open, onClose, entries, loading }: OperationLogDialogProps) {
  return (
    <DialogShell open={open} onClose={onClose} title="操作日志" actions={<Button onClick={onClose}>关闭</Button>}>
      {loading ? (
        <Typography color="text.secondary" sx={{ py: 3, textAlign: 'center' }}>
          加载中...
        </Typography>
      ) : entries.length === 0 ? (
        <Typography color="text.secondary" sx={{ py: 3, textAlign: 'center' }}>
          暂无操作日志
        </Typography>
      ) : (
        <Box role="list" aria-label="操作日志">
          {entries.map((entry, i) => {
            // Resolved per row: "CREATE" gives #2563eb on #eef4ff, while a code outside the table,
            // say "LOGIN", gets the grey pair #666 on #F5F5F5.
            const c = actionColor(entry.action);
            return (
              <Fragment key={entry.id}>
                {i > 0 && <Divider />}
                <Box role="listitem" sx={{ py: 1.25 }}>
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
                    <Chip size="small" label={entry.action} sx={{ color: c.color, bgcolor: c.bg, fontWeight: 600 }} />
                    <Typography variant="caption" color="text.secondary">
                      {entry.created_at}
                    </Typography>
                  </Box>
                  <Typography variant="body2" sx={{ mt: 0.5, wordBreak: 'break-word' }}>
                    {entry.detail}
                  </Typography>
                </Box>
              </Fragment>
            );
          })}
        </Box>
      )}
    </DialogShell>
  );
}

export default OperationLogDialog;
