/*
 * Shows the stock movements it is given in a dialog and fetches nothing itself. The body is picked
 * in a fixed order: loading first, then failure, then the empty message, then the list. Because of
 * that order, old rows passed in during a reload stay hidden behind the spinner, and a failed load
 * is not mistaken for an empty log.
 */
import { Box, Button, Chip, CircularProgress, Stack, Typography } from '@mui/material';
import DialogShell from '../../../components/DialogShell';
import { ErrorState } from '../../../components/ErrorState';
import type { InventoryLog } from '../../../api/inventories';

export interface LogDialogProps {
  open: boolean;
  loading: boolean;
  /**
   * Read only once loading and failed are both false, so the parent may leave earlier rows in
   * place meanwhile.
   */
  logs: readonly InventoryLog[];
  /** The load failed: shown with a retry, never as an empty log. */
  failed?: boolean;
  /**
   * Passed straight to the error panel; the parent has to start the new load and update the flags.
   */
  onRetry?: () => void;
  onClose: () => void;
}

/** The movements of one stock line, in the server's order. */
export function LogDialog({ open, loading, logs, failed = false, onRetry, onClose }: LogDialogProps) {
  return (
    <DialogShell open={open} onClose={onClose} title="库存变动记录" actions={<Button onClick={onClose}>关闭</Button>}>
      {loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
          <CircularProgress size={28} aria-label="加载中" />
        </Box>
      ) : failed ? (
        <ErrorState message="加载记录失败" onRetry={onRetry} />
      ) : logs.length === 0 ? (
        <Typography color="text.secondary" sx={{ py: 3, textAlign: 'center' }}>
          暂无变动记录
        </Typography>
      ) : (
        <Stack role="list" aria-label="变动记录" spacing={1}>
          {logs.map((log, index) => {
            // The sign and colour come from the type, not from the number: a quantity of 5 reads
            // +5 for INBOUND and -5 for any other type.
            const inbound = log.change_type === 'INBOUND';
            // A row without an id falls back to its position as key, such as #0 for the first. The
            // time is cut to its first 16 characters, which in an ISO-style stamp ends at the
            // minutes.
            return (
              <Box key={log.id ?? `#${index}`} role="listitem" sx={{ border: 1, borderColor: 'divider', borderRadius: 2, p: 1.5, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
                  <Chip size="small" color={inbound ? 'success' : 'warning'} label={inbound ? '入库' : '出库'} />
                  <Typography sx={{ fontWeight: 600 }}>
                    {inbound ? '+' : '-'}
                    {log.quantity}
                  </Typography>
                  <Typography variant="caption" color="text.secondary" sx={{ ml: 'auto' }}>
                    {log.created_at.slice(0, 16)}
                  </Typography>
                </Box>
                {log.project_name && (
                  <Typography variant="body2" color="text.secondary" sx={{ wordBreak: 'break-word' }}>
                    项目: {log.project_name}
                  </Typography>
                )}
                {log.operator_name && (
                  <Typography variant="body2" color="text.secondary">
                    操作: {log.operator_name}
                  </Typography>
                )}
                {log.remark && <Typography variant="body2">{log.remark}</Typography>}
              </Box>
            );
          })}
        </Stack>
      )}
    </DialogShell>
  );
}
