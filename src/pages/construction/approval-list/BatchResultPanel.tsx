/*
 * Shows the counts of a batch decision in a collapsible alert, with a short list of the requests
 * that did not succeed. A null result closes it, and any failure turns the alert from success to
 * warning.
 */
import { Alert, Collapse, Typography } from '@mui/material';
import type { ApprovalBatchResult } from '../../../api/approvals';

/**
 * Ten unsuccessful requests give eight lines and the closing note; exactly eight give no note.
 */
const SHOWN = 8;

/** The outcome of the last batch decision, one line per request that did not succeed. */
export default function BatchResultPanel({ result, onClose }: { result: ApprovalBatchResult | null; onClose: () => void }) {
  const others = (result?.details ?? []).filter((d) => d.result !== 'success');
  // Both undefined and 0 are falsy, so either leaves the skip part out of the heading.
  const skipped = result?.skipped_count;
  return (
    <Collapse in={result !== null} unmountOnExit>
      {result && (
        <Alert severity={result.failed_count > 0 ? 'warning' : 'success'} onClose={onClose} sx={{ mt: 1.5 }} role="status">
          <Typography variant="body2" sx={{ fontWeight: 600 }}>
            批量审批结果: 成功 {result.success_count}，失败 {result.failed_count}
            {skipped ? `，跳过 ${skipped}` : ''}
          </Typography>
          {others.slice(0, SHOWN).map((d) => (
            <Typography key={d.id} variant="caption" component="div">
              · ID#{d.id}: {d.result === 'failed' ? (d.reason ?? '') : `${d.result}${d.reason ? ` - ${d.reason}` : ''}`}
            </Typography>
          ))}
          {others.length > SHOWN && (
            <Typography variant="caption" component="div">
              ...还有更多详情
            </Typography>
          )}
        </Alert>
      )}
    </Collapse>
  );
}
