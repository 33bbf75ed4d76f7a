/*
 * Lists the recorded changes of contracts in a dialog, with loading, closing and data all left to
 * the parent. The body is a spinner, an empty text or the list, in that order of precedence. Field
 * names and values are put into words by the shared contract rules; the time is formatted here.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import dayjs from 'dayjs';
import DialogShell from '../../../components/DialogShell';
import type { ContractChange } from '../../../api/contracts';
import { changeFieldLabel, changeValuesText } from './contractRules';

export interface ContractHistoryDialogProps {
  open: boolean;
  /**
   * Checked before the changes, so neither old rows nor the empty text show during a load.
   */
  loading: boolean;
  /**
   * Shown in the order given. Rows are keyed by their position, which suits them because they hold
   * no state of their own.
   */
  changes: ContractChange[];
  onClose: () => void;
}

const localTime = (value: string | null | undefined) => {
  // No time gives an empty line, not a date made up from now: dayjs(undefined) would mean the
  // current moment.
  if (!value) return '';
  const at = dayjs(value);
  // A readable time is shown in the browser's own language format and time zone; text that dayjs
  // cannot read is shown unchanged, so it is not lost behind "Invalid Date".
  return at.isValid() ? at.toDate().toLocaleString() : value;
};

/** "合同变更历史": each change with its field, old and new value, reason and time. */
export default function ContractHistoryDialog({ open, loading, changes, onClose }: ContractHistoryDialogProps) {
  // The reason line is left out when empty, while the time line is drawn for each change. Long
  // values may break anywhere, so they do not widen the dialog.
  return (
    <DialogShell open={open} onClose={onClose} title="合同变更历史" maxWidth="sm" actions={<Button onClick={onClose}>关闭</Button>}>
      {loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
          <CircularProgress size={28} />
        </Box>
      ) : changes.length === 0 ? (
        <Typography color="text.secondary" sx={{ py: 3, textAlign: 'center' }}>
          暂无变更记录
        </Typography>
      ) : (
        <Box component="ul" aria-label="变更记录" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
          {changes.map((change, i) => (
            <Box component="li" key={i} sx={{ p: 1.5, borderRadius: 1, bgcolor: 'action.hover' }}>
              <Typography sx={{ fontWeight: 700 }}>{changeFieldLabel(change.field_name)}</Typography>
              <Typography variant="body2" sx={{ wordBreak: 'break-all' }}>
                {changeValuesText(change)}
              </Typography>
              {change.reason && <Typography variant="body2">原因: {change.reason}</Typography>}
              <Typography variant="caption" color="text.secondary">
                {localTime(change.created_at)}
              </Typography>
            </Box>
          ))}
        </Box>
      )}
    </DialogShell>
  );
}
