/*
 * Draws the grade history that the badge has loaded, and holds no state of its own. The props pick
 * one of three bodies: a spinner while loading, a short text when there are no logs, otherwise the
 * timeline. Everything sits in a wrapper that stops clicks, because React passes events from a
 * dialog up through the component tree, not the page's element tree.
 */
import type { MouseEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import DialogShell from '../../../components/DialogShell';
import type { GradeChangeLog } from '../../../api/customers';
import { gradeChangeText, gradeColor } from './gradeLook';

interface GradeHistoryDialogProps {
  /**
   * The badge keeps the dialog mounted and turns this to false, so the closing animation can play.
   */
  open: boolean;
  /**
   * Wins over logs: rows left from an earlier opening stay hidden behind the spinner during a
   * reload.
   */
  loading: boolean;
  /**
   * Drawn in the order given, without sorting; an entry without an id takes its index as key.
   */
  logs: readonly GradeChangeLog[];
  onClose: () => void;
}


/** The grade changes of one customer as a timeline, in the server's order. */
export default function GradeHistoryDialog({ open, loading, logs, onClose }: GradeHistoryDialogProps) {
  // The wrapper has display: contents, so it catches clicks without making a box of its own beside
  // the chip. Each row but the last draws the line down to the next dot: with three logs there are
  // two lines, and a single log has none. The dot takes the colour of the grade the customer moved
  // to.
  return (
    // Clicks inside the dialog must not reach the card under the chip that opened it.
    <Box component="span" onClick={(e: MouseEvent) => e.stopPropagation()} sx={{ display: 'contents' }}>
      <DialogShell
        open={open}
        onClose={onClose}
        title="等级变更历史"
        maxWidth="xs"
        actions={<Button onClick={onClose}>关闭</Button>}
      >
        {loading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
            <CircularProgress size={28} aria-label="加载中" />
          </Box>
        ) : logs.length === 0 ? (
          <Typography color="text.secondary" sx={{ py: 3, textAlign: 'center' }}>
            暂无等级变更记录
          </Typography>
        ) : (
          <Box component="ol" sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {logs.map((log, i) => (
              <Box
                component="li"
                key={log.id ?? i}
                sx={{ position: 'relative', pl: 3, pb: i === logs.length - 1 ? 0 : 2 }}
              >
                {i < logs.length - 1 && (
                  <Box aria-hidden sx={{ position: 'absolute', left: 5, top: 14, bottom: 0, width: 2, bgcolor: 'divider' }} />
                )}
                <Box
                  aria-hidden
                  sx={{ position: 'absolute', left: 0, top: 4, width: 12, height: 12, borderRadius: '50%', bgcolor: gradeColor(log.to_grade) }}
                />
                <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{gradeChangeText(log)}</Typography>
                {log.reason && (
                  <Typography variant="body2" color="text.secondary">
                    原因: {log.reason}
                  </Typography>
                )}
                <Typography variant="caption" color="text.secondary">
                  {log.operator_name ?? ''} · {(log.created_at ?? '').slice(0, 16)}
                </Typography>
              </Box>
            ))}
          </Box>
        )}
      </DialogShell>
    </Box>
  );
}
