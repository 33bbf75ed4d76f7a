/*
 * Draws one approval request as a card, with an optional checkbox for batch selection and optional
 * decision buttons. It keeps no state: selection, permission and progress come in as props, and
 * clicks go out through onToggle, onApprove and onReject. The status code is turned into a label
 * and colours by approvalStatusLook, which chipLookSx then fits to the current theme.
 */
import type { CSSProperties } from 'react';
import { Box, Button, Checkbox, Chip, Typography } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import CardShell from '../../../components/CardShell';
import { chipLookSx } from '../chipLook';
import { approvalStatusLook, approvalTypeLabel, type ApprovalRequest } from '../../../api/approvals';

export interface ApprovalRequestCardProps {
  request: ApprovalRequest;
  /**
   * Passed to the stylesheet as the custom property --i on the card shell.
   */
  index: number;
  /** A checkbox is drawn for a reviewer on a request still waiting for a step. */
  selectable: boolean;
  /**
   * Held by the owner; the checkbox is controlled, so onToggle must change this value for the tick
   * to move.
   */
  selected: boolean;
  onToggle: () => void;
  /**
   * Independent of selectable: the card itself does not link the two, so the owner must keep them
   * consistent.
   */
  canDecide: boolean;
  busy: boolean;
  onApprove: () => void;
  onReject: () => void;
}

/** One approval request: title, type, applicant, amount, state and, for whoever may decide its step, the decision. */
export default function ApprovalRequestCard({ request, index, selectable, selected, onToggle, canDecide, busy, onApprove, onReject }: ApprovalRequestCardProps) {
  // Read with optional chaining below, so a status without a look gives a chip with no text and
  // undefined colours.
  const look = approvalStatusLook(request.status);
  // Used just to decide whether the amount is shown; the text prints the request's own value. An
  // amount of "1200.50" becomes 1200.5, passes the test and appears as "¥1200.50". A missing
  // amount becomes 0 and unreadable text becomes NaN, and neither is greater than 0, so the amount
  // is left out.
  const amount = Number(request.amount ?? 0);
  return (
    <CardShell className="list-item-enter row-hover" style={{ '--i': index } as CSSProperties}>
      <Box data-approval-id={request.id} sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
        {selectable && (
          <Checkbox
            size="small"
            checked={selected}
            onChange={onToggle}
            slotProps={{ input: { 'aria-label': `选择 ${request.title ?? ''}` } }}
            sx={{ p: 0.5, ml: -0.5 }}
          />
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700, wordBreak: 'break-word' }}>{request.title}</Typography>
              <Typography variant="caption" color="text.secondary">
                {approvalTypeLabel(request.request_type)}
                {request.applicant_name ? ` · ${request.applicant_name}` : ''}
                {amount > 0 ? ` · ¥${request.amount}` : ''}
              </Typography>
            </Box>
            <Chip
              size="small"
              aria-label={`状态: ${look?.label ?? ''}`}
              label={look?.label ?? ''}
              sx={(theme) => ({ flexShrink: 0, height: 22, fontSize: 12, fontWeight: 600, ...chipLookSx(theme, look?.color, look?.bg) })}
            />
          </Box>
          {request.description && (
            <Typography variant="body2" color="text.secondary" sx={{ mt: 0.75, wordBreak: 'break-word' }}>
              {request.description}
            </Typography>
          )}
          {canDecide && (
            <Box sx={{ display: 'flex', gap: 1, mt: 1.25, justifyContent: 'flex-end' }}>
              <Button size="small" variant="contained" color="success" startIcon={<CheckIcon />} disabled={busy} onClick={onApprove}>
                通过
              </Button>
              <Button size="small" variant="outlined" color="error" startIcon={<CancelOutlinedIcon />} onClick={onReject}>
                驳回
              </Button>
            </Box>
          )}
        </Box>
      </Box>
    </CardShell>
  );
}
