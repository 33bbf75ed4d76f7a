/*
 * Draws the panel for step 8 of a run, the DeepSeek check for backtracking. aiPanelCase reduces
 * the run to one case, and the switch turns that case into a chip for the heading and a body below
 * it. The border and background are chosen apart from the switch, from the presence of details and
 * step 8's own status. The component keeps no state: the run, the two counts and the theme flag
 * come in as props, and what it shows follows from them.
 */
import { Box, Chip, CircularProgress, Paper, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import PsychologyIcon from '@mui/icons-material/Psychology';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import type { DeepseekSwapDetail, PipelineRun } from '../../../api/routes';
import { aiPanelCase } from './aiPanelCase';
import { readLogEntry } from './pipelineText';

/**
 * Only the 50% stop is given, so 0% and 100% take the element's own opacity. The chip plays it
 * with step-end, which holds each stop's value until the next one: over 1.2s that is 0.6s at full
 * opacity, then 0.6s at 0.35, with no fade between.
 */
const blink = keyframes`50% { opacity: 0.35; }`;
const pulse = keyframes`0%, 100% { opacity: 0.3; transform: scale(0.8); } 50% { opacity: 1; transform: scale(1); }`;

/**
 * One of these words is enough for a log message to count as the AI's. They are matched with
 * includes, so case matters: a message with only "deepseek" is not picked up.
 */
const AI_WORDS = ['DeepSeek', '折返', '交换'];

export interface AiDiagnosisPanelProps {
  run: PipelineRun | null;
  done: number;
  total: number;
  dark: boolean;
}

/**
 * The exchanged flag alone decides between the green card with the action's label and the plain
 * card. The decision field matters only for the warning icon, which needs "YES" without an
 * exchange. A missing distance or time prints as nothing before its unit, while a real 0 still
 * prints as 0, because ?? replaces only null and undefined.
 */
function DetailCard({ d }: { d: DeepseekSwapDetail }) {
  return (
    <Paper variant="outlined" aria-label={`折返 ${d.b} ${d.c}`} sx={{ p: 1, bgcolor: d.exchanged ? 'rgba(22, 163, 74, 0.08)' : 'transparent', borderColor: d.exchanged ? '#16a34a' : 'divider' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, flexWrap: 'wrap' }}>
        <Chip size="small" label={d.a} />→
        <Chip size="small" label={d.b} sx={{ bgcolor: '#fee2e2', color: '#dc2626' }} />→
        <Chip size="small" label={d.c} sx={{ bgcolor: '#dcfce7', color: '#16a34a' }} />→
        <Chip size="small" label={d.d} />
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, flexWrap: 'wrap', mt: 0.75 }}>
        <Typography variant="caption">
          {d.b} 距起点 {d.b_home_m ?? ''}m
        </Typography>
        <Typography variant="caption">
          {d.c} 距起点 {d.c_home_m ?? ''}m
        </Typography>
        <Typography variant="caption" sx={{ color: '#dc2626' }}>
          差距 {d.gap_m ?? ''}m (疑似折返)
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, flexWrap: 'wrap', mt: 0.75 }}>
        {d.exchanged ? (
          <Chip size="small" icon={<SwapHorizIcon />} label={d.action} color="success" variant="solid" />
        ) : (
          <Chip size="small" label="建议不变" />
        )}
        <Chip size="small" variant="outlined" label={`${d.elapsed_ms ?? ''}ms`} />
        {d.decision === 'YES' && !d.exchanged && <WarningAmberIcon fontSize="small" color="warning" aria-label="建议交换但未执行" />}
      </Box>
      {d.reasoning && (
        <Typography variant="caption" component="div" sx={{ fontStyle: 'italic', mt: 0.75, color: 'text.secondary' }}>
          “{d.reasoning}”
        </Typography>
      )}
    </Paper>
  );
}

/** Step 8, the AI's check of the route for backtracking. */
export function AiDiagnosisPanel({ run, done, total, dark }: AiDiagnosisPanelProps) {
  const view = aiPanelCase(run);
  // Undefined without a run or without a step 8 in it; the tint then stays neutral unless there
  // are details. It is read beside the view because the details case has to know whether the step
  // is still running.
  const aiStatus = run?.steps.find((s) => s.step_id === 8)?.status;
  // The order of the tests matters: details win over the status, so a step 8 that is running with
  // details already present gets the #a855f7 border and not #8b5cf6. The undefined pair falls back
  // to 'divider' and 'background.paper' in the returned Paper, which follow the active theme.
  const tint =
    view.kind === 'details'
      ? { border: '#a855f7', bg: dark ? 'rgba(168, 85, 247, 0.12)' : '#faf5ff' }
      : aiStatus === 'running'
        ? { border: '#8b5cf6', bg: dark ? 'rgba(139, 92, 246, 0.14)' : '#f5f3ff' }
        : aiStatus === 'error'
          ? { border: '#dc2626', bg: dark ? 'rgba(220, 38, 38, 0.12)' : '#fef2f2' }
          : { border: undefined, bg: undefined };

  // Both start as null for the 'none' case, which sets neither and leaves the bare heading. The
  // heading also drops its bottom margin when there is no body.
  let chip: { label: string; blink?: boolean } | null = null;
  let body: React.ReactNode = null;
  switch (view.kind) {
    case 'idle':
      chip = { label: '等待启动' };
      body = (
        <>
          <Typography variant="body2">点击上方「手动触发算路」启动流水线，DeepSeek 将在第 8 步进行 AI 路线优化诊断</Typography>
          <Typography variant="caption" color="text.secondary" component="div" sx={{ mt: 1 }}>
            📍 路线折返检测 · 🔀 村落交换建议 · 🤖 AI 推理分析
          </Typography>
        </>
      );
      break;
    case 'pending':
      chip = { label: '等待步骤' };
      // The three dots share one animation and start 0.2s apart, at 0s, 0.2s and 0.4s, which makes
      // the wave. The keyframes must go in through sx: emotion adds their rules to the page there,
      // while a plain style attribute would name an animation that was not defined.
      body = (
        <>
          <Box sx={{ display: 'flex', gap: 0.75, mb: 1 }} aria-hidden>
            {[0, 1, 2].map((i) => (
              <Box key={i} sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: '#8b5cf6', animation: `${pulse} 1.2s ${i * 0.2}s infinite` }} />
            ))}
          </Box>
          <Typography variant="body2">等待流水线执行到第 8 步 DeepSeek AI 诊断...</Typography>
          <Typography variant="caption" color="text.secondary">
            当前已完成 {done}/{total} 步
          </Typography>
        </>
      );
      break;
    case 'running': {
      chip = { label: 'AI 分析中', blink: true };
      // Filtering comes before the slice, so these are the last five matches and not the matches
      // among the last five entries: of 12 entries with 7 matches, the first 2 matches are left
      // out. Entries without a message field are dropped, and the type predicate carries that to
      // the JSX, which reads time and message.
      const lines = (run?.logs ?? [])
        .map(readLogEntry)
        .filter((l): l is { time: string; level: string; message: string } => 'message' in l && AI_WORDS.some((w) => l.message.includes(w)))
        .slice(-5);
      body = (
        <>
          <Box sx={{ position: 'relative', width: 40, height: 40, mb: 1 }} aria-hidden>
            <CircularProgress size={40} sx={{ color: '#8b5cf6', position: 'absolute' }} />
            <CircularProgress size={26} sx={{ color: '#c4b5fd', position: 'absolute', top: 7, left: 7, animationDirection: 'reverse' }} />
          </Box>
          <Typography variant="body2">DeepSeek AI 正在分析路线...</Typography>
          <Typography variant="caption" color="text.secondary" component="div">
            检测折返路径 · 计算交换收益 · 生成优化建议
          </Typography>
          {lines.length > 0 && (
            <Box aria-label="AI 日志" sx={{ mt: 1, bgcolor: '#0d1117', color: '#c9d1d9', borderRadius: 1, p: 1, maxHeight: 120, overflowY: 'auto', fontFamily: 'monospace', fontSize: 12 }}>
              {lines.map((l, i) => (
                <div key={i}>
                  <span style={{ color: '#8b949e' }}>{l.time}</span> {l.message}
                </div>
              ))}
            </Box>
          )}
        </>
      );
      break;
    }
    case 'done':
      chip = { label: '无诊断数据' };
      body = (
        <Box sx={{ display: 'flex', gap: 1 }}>
          <CheckCircleOutlineIcon color="success" />
          <Box>
            <Typography variant="body2">DeepSeek 步骤已完成，本轮无诊断数据</Typography>
            <Typography variant="caption" color="text.secondary">
              当前路线可能未触发折返检测条件
            </Typography>
          </Box>
        </Box>
      );
      break;
    case 'skipped':
      chip = { label: '已跳过' };
      body = (
        <>
          <Typography variant="body2">此步骤未执行（流水线在前序步骤已完成或中断）</Typography>
          <Typography variant="caption" color="text.secondary">
            已完成 {done}/{total} 步
          </Typography>
        </>
      );
      break;
    case 'error':
      chip = { label: '执行失败' };
      body = (
        <Box sx={{ display: 'flex', gap: 1 }}>
          <WarningAmberIcon color="error" />
          <Box>
            <Typography variant="body2">DeepSeek 诊断步骤执行异常</Typography>
            <Typography variant="caption" color="text.secondary">
              {view.reason}
            </Typography>
          </Box>
        </Box>
      );
      break;
    case 'details':
      // An empty chip text gives no chip at all. Blinking tells the reader that step 8 is still at
      // work although cards are already shown.
      chip = view.chip ? { label: view.chip, blink: aiStatus === 'running' } : null;
      // Index keys are enough here, since DetailCard keeps no state that could end up on the wrong
      // card when the list changes.
      body = (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {view.details.map((d, i) => (
            <DetailCard key={i} d={d} />
          ))}
        </Box>
      );
      break;
    case 'none':
      break;
  }

  return (
    <Paper
      variant="outlined"
      role="region"
      aria-label="DeepSeek AI 路线诊断"
      sx={{ p: 1.5, mt: 1.5, borderColor: tint.border ?? 'divider', bgcolor: tint.bg ?? 'background.paper' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: body ? 1.25 : 0, flexWrap: 'wrap' }}>
        <PsychologyIcon sx={{ color: '#8b5cf6' }} />
        <Typography sx={{ fontWeight: 700 }}>DeepSeek AI 路线诊断</Typography>
        {chip && (
          <Chip
            size="small"
            label={chip.label}
            sx={{ bgcolor: '#ede9fe', color: '#6d28d9', fontWeight: 600, animation: chip.blink ? `${blink} 1.2s step-end infinite` : undefined }}
          />
        )}
      </Box>
      {body}
    </Paper>
  );
}

export default AiDiagnosisPanel;
