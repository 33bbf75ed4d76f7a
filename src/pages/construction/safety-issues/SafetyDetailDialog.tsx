/*
 * Shows one safety issue read-only in a dialog: its status, category, severity and details, then
 * its rectifications and reviews when there are some. Codes are turned into labels through the
 * safety style tables, and times are formatted by timeText. The dialog keeps no open state of its
 * own; the issue passed in decides whether it shows.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import { chipLookSx } from '../chipLook';
import { timeText } from '../quality-issues/qualityStyles';
import type { SafetyIssue } from './safetyApi';
import { SAFETY_CATEGORY_LABELS, SAFETY_SEVERITY_STYLES, SAFETY_STATUS_STYLES } from './safetyStyles';

export interface SafetyDetailDialogProps {
  /**
   * Null renders nothing, so the parent opens the dialog by passing an issue and closes it by
   * passing null.
   */
  issue: SafetyIssue | null;
  /**
   * Called from the backdrop or Escape, the corner icon and the bottom button. It only reports the
   * wish to close; the dialog stays until the issue becomes null.
   */
  onClose: () => void;
}

/** One hazard with its rectification steps and reviews. */
export default function SafetyDetailDialog({ issue, onClose }: SafetyDetailDialogProps) {
  // Must stay above the early return: React needs the same hooks in the same order on each render,
  // whether or not there is an issue.
  const theme = useTheme();
  if (!issue) return null;
  // Undefined for a null or unknown code, and the chip below is then left out.
  const status = SAFETY_STATUS_STYLES[issue.status ?? ''];
  // Unknown codes show nothing in the detail.
  const category = SAFETY_CATEGORY_LABELS[issue.category ?? ''] ?? '';
  const severity = SAFETY_SEVERITY_STYLES[issue.severity ?? '']?.label ?? '';
  // The dialog is mounted with open fixed to true, since the null check above already handles the
  // closed case. Location, assignee, deadline and description appear only when filled in. Both
  // lists are read by length without a null check, so an issue must carry arrays, empty ones
  // included.
  return (
    <Dialog open onClose={onClose} fullWidth maxWidth="sm">
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', pr: 6 }}>
        隐患详情
        <IconButton aria-label="关闭详情" onClick={onClose} sx={{ position: 'absolute', right: 8, top: 8 }}>
          <CloseIcon />
        </IconButton>
      </DialogTitle>
      <DialogContent dividers>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{issue.title}</Typography>
          {status && <Chip size="small" label={status.label} sx={chipLookSx(theme, status.color, status.bg)} />}
        </Box>
        <Typography variant="body2" color="text.secondary" sx={{ mt: 0.5 }}>
          {category} · {severity}
          {issue.location && ` · ${issue.location}`}
        </Typography>
        {issue.assignee_name && <Typography variant="body2">责任人：{issue.assignee_name}</Typography>}
        {issue.deadline && <Typography variant="body2">截止：{timeText(issue.deadline, 'YYYY-MM-DD')}</Typography>}
        {issue.description && (
          <Typography variant="body2" sx={{ mt: 1, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
            {issue.description}
          </Typography>
        )}
        {issue.rectifications.length > 0 && (
          <>
            <Divider sx={{ my: 1.5 }} />
            <Typography variant="subtitle2">整改记录</Typography>
            {issue.rectifications.map((r) => (
              <Typography key={r.id} variant="body2">
                · {r.action_taken || '（开始整改）'} — {timeText(r.created_at, 'MM-DD HH:mm')}
              </Typography>
            ))}
          </>
        )}
        {issue.reviews.length > 0 && (
          <>
            <Divider sx={{ my: 1.5 }} />
            <Typography variant="subtitle2">复核记录</Typography>
            {issue.reviews.map((r) => (
              <Typography key={r.id} variant="body2">
                · {r.status === 'APPROVED' ? '✅ 通过' : '❌ 驳回'}
                {r.comment && `：${r.comment}`}
              </Typography>
            ))}
          </>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>关闭</Button>
      </DialogActions>
    </Dialog>
  );
}
