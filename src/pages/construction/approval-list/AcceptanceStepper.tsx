/*
 * Draws the review progress of one acceptance as a stepper with an optional overall status chip
 * below. acceptanceSteps turns status, required levels and reviews into parallel lists of labels
 * and states plus the current step, and the stepper renders them by index. Each step after the
 * first also gets a ReviewLevelStatus, which asks levelCaption for its own wording from the same
 * reviews.
 */
import { Box, Chip, Step, StepLabel, Stepper, Typography } from '@mui/material';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CancelIcon from '@mui/icons-material/Cancel';
import HourglassTopIcon from '@mui/icons-material/HourglassTop';
import type { AcceptanceReview } from '../../../api/acceptance';
import { acceptanceSteps, levelCaption, type StepState } from './acceptanceSteps';

/**
 * A status without an entry here draws no overall chip.
 */
const STATUS_CHIPS: Partial<Record<string, { label: string; color: 'success' | 'error' | 'warning' }>> = {
  APPROVED: { label: '已通过', color: 'success' },
  REJECTED: { label: '已驳回', color: 'error' },
  PROCESSING: { label: '审批中', color: 'warning' },
};

/**
 * The number is drawn for states other than completed, rejected and active; those three replace it
 * with an icon. The aria-label carries the state for screen readers, since the icon or number
 * alone does not say it.
 */
function StepIcon({ state, number }: { state: StepState; number: number }) {
  if (state === 'completed') return <CheckCircleIcon color="success" aria-label="已完成" />;
  if (state === 'rejected') return <CancelIcon color="error" aria-label="已驳回" />;
  if (state === 'active') return <HourglassTopIcon color="warning" aria-label="进行中" />;
  return (
    <Box
      aria-label="未开始"
      sx={{ width: 24, height: 24, borderRadius: '50%', bgcolor: 'action.disabledBackground', color: 'text.secondary', fontSize: 12, display: 'grid', placeItems: 'center' }}
    >
      {number}
    </Box>
  );
}

export interface ReviewLevelStatusProps {
  /**
   * The index of the step, which matches the review level because step 0 is the submission. The
   * step at index 1 therefore shows level 1, though its icon number would be 2.
   */
  level: number;
  reviews: readonly AcceptanceReview[] | null | undefined;
  status: string | null | undefined;
}

/** The caption under one review step. */
export function ReviewLevelStatus({ level, reviews, status }: ReviewLevelStatusProps) {
  const caption = levelCaption(level, reviews, status);
  // levelCaption may have nothing to say about a level, and then the step shows just its label.
  if (!caption) return null;
  if (caption.kind === 'waiting')
    return (
      <Typography variant="caption" color="text.secondary">
        待审批
      </Typography>
    );
  if (caption.kind === 'approved') return <Chip size="small" color="success" label="已通过" sx={{ height: 20, fontSize: 11 }} />;
  // What remains after waiting and approved is a rejection; its reason is drawn below the chip
  // when there is one.
  return (
    <Box>
      <Chip size="small" color="error" label="已驳回" sx={{ height: 20, fontSize: 11 }} />
      {caption.reason && (
        <Typography variant="caption" color="error" component="div" sx={{ mt: 0.25, wordBreak: 'break-word' }}>
          {caption.reason}
        </Typography>
      )}
    </Box>
  );
}

export interface AcceptanceStepperProps {
  status: string | null | undefined;
  requiredLevels: number | null | undefined;
  reviews: readonly AcceptanceReview[] | null | undefined;
}

/** The review steps of one acceptance: submitted, then one or two review levels. */
export default function AcceptanceStepper({ status, requiredLevels, reviews }: AcceptanceStepperProps) {
  const model = acceptanceSteps(status, requiredLevels, reviews);
  // String() makes a null or undefined status usable as a key: it becomes "null" or "undefined",
  // finds no entry and leaves the chip out.
  const chip = STATUS_CHIPS[String(status)];
  return (
    <Box data-testid="acceptance-stepper">
      <Stepper activeStep={model.current} alternativeLabel sx={{ '& .MuiStepLabel-label': { mt: 0.5, fontSize: 12 } }}>
        {model.labels.map((label, k) => (
          <Step key={label} completed={model.states[k] === 'completed'} data-step-state={model.states[k]}>
            <StepLabel
              slots={{ stepIcon: () => <StepIcon state={model.states[k]} number={k + 1} /> }}
              optional={k > 0 ? <ReviewLevelStatus level={k} reviews={reviews} status={status} /> : undefined}
            >
              {label}
            </StepLabel>
          </Step>
        ))}
      </Stepper>
      {chip && (
        <Box sx={{ textAlign: 'center', mt: 1 }}>
          <Chip size="small" variant="outlined" color={chip.color} label={chip.label} />
        </Box>
      )}
    </Box>
  );
}
