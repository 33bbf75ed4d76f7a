/*
 * Draws one step of the pipeline as a card: an icon box, a title row with status and caller, and a
 * row with duration and metrics. The step's status drives nearly all of the look, through three
 * flags for running, done and failed, while stepStatusStyle and stepStyle supply the label and the
 * other colours. The card keeps no state, so a step moves on only when the parent passes a newer
 * one.
 */
import { Badge, Box, Chip, Paper, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import AutorenewIcon from '@mui/icons-material/Autorenew';
import CheckIcon from '@mui/icons-material/Check';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import type { PipelineStep } from '../../../api/routes';
import { figure } from './pipelineText';
import { stepStatusStyle, stepStyle } from './stepStyles';

const spin = keyframes`from { transform: rotate(0deg); } to { transform: rotate(360deg); }`;
const blink = keyframes`50% { opacity: 0.3; }`;
/**
 * The 40px shift equals the height of one gradient tile in the running bar, and the gradient
 * begins and ends in the same blue, so the loop has no visible jump. Change this distance and
 * backgroundSize together.
 */
const slide = keyframes`0% { background-position: 0 0; } 100% { background-position: 0 40px; }`;

export interface PipelineStepCardProps {
  step: PipelineStep;
}

/** Who ran a step: steps 5 and 7 name their worker when the server says. */
function callerOf(step: PipelineStep): string {
  // Null, undefined and an empty string fall through to the fixed caller from stepStyle; other
  // values, even 0, are shown as text. In steps other than 5 and 7 a worker has no effect here,
  // though it still appears among the metric chips.
  const worker = step.metrics.worker;
  if ((step.step_id === 5 || step.step_id === 7) && worker !== undefined && worker !== null && worker !== '') return String(worker);
  return stepStyle(step.step_id).caller;
}

export function PipelineStepCard({ step }: PipelineStepCardProps) {
  const status = stepStatusStyle(step.status);
  const running = step.status === 'running';
  const done = step.status === 'done';
  const failed = step.status === 'error';
  // A step without an id shows "?", while an id of 0 is kept, because ?? does not treat 0 as
  // missing.
  const number = step.step_id ?? '?';

  // A status other than running, done or error falls to the last branch and shows the number
  // itself. The badge below is visible only for running and done, where an icon has taken the
  // number's place in the box.
  const stateIcon = running ? (
    <AutorenewIcon sx={{ animation: `${spin} 1s linear infinite` }} />
  ) : done ? (
    <CheckIcon />
  ) : failed ? (
    <ErrorOutlineIcon />
  ) : (
    <Typography component="span" sx={{ fontWeight: 700 }}>
      {number}
    </Typography>
  );

  // The relative position anchors the 4px running bar drawn by ::before, overflow hidden clips it
  // to the rounded corners, and the wider left padding keeps the content clear of it. A duration
  // of 0 is left out; 1234 ms prints as "1.23s". The metrics field must be an object, since
  // Object.entries throws on null.
  return (
    <Paper
      variant="outlined"
      aria-label={`步骤 ${number} ${step.name}`}
      data-status={step.status}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        p: 1.25,
        pl: running ? 2 : 1.25,
        display: 'flex',
        gap: 1.25,
        alignItems: 'flex-start',
        borderWidth: running ? 2 : 1,
        borderColor: running ? '#2563eb' : done ? '#16a34a' : failed ? '#dc2626' : 'divider',
        boxShadow: running ? '0 0 12px rgba(37, 99, 235, 0.35)' : 'none',
        transform: running ? 'scale(1.01)' : 'none',
        transition: 'transform 0.2s, box-shadow 0.2s',
        '&::before': running
          ? {
              content: '""',
              position: 'absolute',
              left: 0,
              top: 0,
              bottom: 0,
              width: 4,
              backgroundImage: 'linear-gradient(180deg, #2563eb, #8b5cf6, #2563eb)',
              backgroundSize: '100% 40px',
              animation: `${slide} 1s linear infinite`,
            }
          : undefined,
      }}
    >
      <Badge
        badgeContent={running || done ? number : 0}
        invisible={!(running || done)}
        color={done ? 'success' : 'primary'}
        overlap="circular"
        sx={{ flexShrink: 0 }}
      >
        <Box sx={{ width: 36, height: 36, borderRadius: 1.5, bgcolor: status.bg, color: status.color, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {stateIcon}
        </Box>
      </Badge>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, flexWrap: 'wrap' }}>
          <Box component="span" sx={{ px: 0.5, border: 1, borderColor: 'divider', borderRadius: 0.5, fontSize: 12, lineHeight: '18px' }}>
            {number}
          </Box>
          <Typography component="span" sx={{ fontWeight: 700 }}>
            {step.name}
          </Typography>
          <Chip size="small" label={status.label} sx={{ bgcolor: status.bg, color: status.color, fontWeight: 600 }} />
          <Chip size="small" variant="outlined" label={callerOf(step)} sx={{ color: stepStyle(step.step_id).accent, borderColor: stepStyle(step.step_id).accent }} />
          {running && (
            <Typography component="span" variant="caption" sx={{ color: '#2563eb', animation: `${blink} 1s step-end infinite` }}>
              ● 运行中...
            </Typography>
          )}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, flexWrap: 'wrap', mt: 0.75 }}>
          {step.duration_ms > 0 && (
            <Typography component="span" variant="caption" color="text.secondary" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.25 }}>
              <AccessTimeIcon sx={{ fontSize: 14 }} />
              {(step.duration_ms / 1000).toFixed(2)}s
            </Typography>
          )}
          {running && <Chip size="small" label="等待完成..." />}
          {Object.entries(step.metrics).map(([name, value]) => (
            <Chip key={name} size="small" variant="outlined" label={`${name}=${figure(value)}`} />
          ))}
        </Box>
      </Box>
    </Paper>
  );
}

export default PipelineStepCard;
