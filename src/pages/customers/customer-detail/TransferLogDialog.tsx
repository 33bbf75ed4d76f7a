/*
 * Displays a customer's recorded hand-overs as a vertical timeline, or a short notice when there
 * are none. It only reads the list it is given: no sorting, filtering or loading happens here, and
 * the title's count is the length of that list.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import DialogShell from '../../../components/DialogShell';
import type { TransferLog } from '../../../api/customers';

/** "更换记录": the customer's hand-overs in the server's order. */
export default function TransferLogDialog({ open, logs, onClose }: { open: boolean; logs: TransferLog[]; onClose: () => void }) {
  // Log fields may be missing: an absent name leaves its side of the arrow blank, an empty reason
  // drops its line, and the time is printed exactly as received. An entry without an id uses its
  // index as the React key, which is enough as long as the list is replaced as a whole.
  return (
    <DialogShell open={open} onClose={onClose} title={`更换记录（共 ${logs.length} 次）`} maxWidth="xs" actions={<Button onClick={onClose}>关闭</Button>}>
      {logs.length === 0 ? (
        <Typography color="text.secondary" sx={{ py: 2, textAlign: 'center' }}>
          暂无转交记录
        </Typography>
      ) : (
        <Box component="ol" aria-label="更换记录" sx={{ listStyle: 'none', m: 0, p: 0, borderLeft: 2, borderColor: 'primary.light', pl: 2 }}>
          {logs.map((log, i) => (
            <Box component="li" key={log.id ?? i} sx={{ position: 'relative', pb: 1.5 }}>
              <Box aria-hidden sx={{ position: 'absolute', left: -21, top: 6, width: 8, height: 8, borderRadius: '50%', bgcolor: 'primary.main' }} />
              <Typography sx={{ fontWeight: 700 }}>
                {log.from_user_name ?? ''} → {log.to_user_name ?? ''}
              </Typography>
              {log.reason && <Typography variant="body2">原因：{log.reason}</Typography>}
              <Typography variant="caption" color="text.secondary">
                {log.created_at ?? ''}
              </Typography>
            </Box>
          ))}
        </Box>
      )}
    </DialogShell>
  );
}
