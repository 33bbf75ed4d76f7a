/*
 * Draws reviews as dots joined by a line, each with its level, a result chip, the reviewer and the
 * time, plus the reason for a rejection that has one. Everything is derived from the props on
 * render.
 */
import { Box, Chip, Typography } from '@mui/material';
import dayjs from 'dayjs';
import { reviewLevelLabel, type AcceptanceReview } from '../../../api/acceptance';
import { REVIEW_PENDING_CHIP, REVIEW_RESULT_CHIPS } from './acceptanceLooks';

/** The reviews of one acceptance as a vertical timeline, in the server's order. */
export default function ReviewTimeline({ reviews }: { reviews: readonly AcceptanceReview[] | null | undefined }) {
  // Folds null and undefined into the empty list, so all three show the same placeholder.
  const list = reviews ?? [];
  if (list.length === 0)
    return (
      <Typography variant="body2" color="text.secondary">
        暂无审批记录
      </Typography>
    );
  return (
    <Box component="ol" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {list.map((r, i) => {
        // String() makes a missing status usable as a key (null becomes 'null'); a status without
        // an entry in the table takes the pending look.
        const look = REVIEW_RESULT_CHIPS[String(r.status)] ?? REVIEW_PENDING_CHIP;
        // Both checks are needed: dayjs(undefined) means the current time, and formatting an
        // unparsable value would print "Invalid Date".
        const at = r.reviewed_at && dayjs(r.reviewed_at).isValid() ? dayjs(r.reviewed_at).format('MM-DD HH:mm') : '';
        // The index stands in as key only when the id is null or undefined. In the connector test
        // below, three reviews draw lines after the first two and none after the last.
        return (
          <Box component="li" key={r.id ?? i} sx={{ display: 'flex', gap: 1.25 }}>
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: 0.75 }}>
              <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: look.dot, flexShrink: 0 }} />
              {i < list.length - 1 && <Box sx={{ width: 2, flex: 1, bgcolor: 'divider', my: 0.5 }} />}
            </Box>
            <Box sx={{ pb: 1.5, minWidth: 0 }}>
              <Typography variant="body2" sx={{ fontWeight: 600 }}>
                {reviewLevelLabel(r.review_level)} —{' '}
                <Chip size="small" label={look.label} sx={{ height: 20, fontSize: 11, bgcolor: look.bg, color: look.color }} />
              </Typography>
              <Typography variant="caption" color="text.secondary" component="div">
                {r.reviewer_name || `审批人 #${r.reviewer_id ?? ''}`}
                {at ? ` · ${at}` : ''}
              </Typography>
              {r.status === 'REJECTED' && r.reject_reason && (
                <Typography variant="caption" color="error" component="div">
                  驳回原因: {r.reject_reason}
                </Typography>
              )}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}
