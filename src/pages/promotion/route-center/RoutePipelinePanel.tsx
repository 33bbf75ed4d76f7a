/*
 * Polls the server for the current run every five seconds and draws its steps, AI diagnosis,
 * summary, service health and log. The run is held as one state value, and the counts, flags and
 * lists on screen are derived from it on each render. Start and stop send their command and then
 * poll at once, so the screen follows the server's answer and not a guess. Refs number the polls
 * and tell async code whether the panel is still mounted; service health is loaded on mount and by
 * its own button, outside the timer.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Alert, Box, Button, Chip, FormControlLabel, Grid, IconButton, LinearProgress, Paper, Switch, Tooltip, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import RefreshIcon from '@mui/icons-material/Refresh';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import StopIcon from '@mui/icons-material/Stop';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlineOutlined';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import {
  clearPipeline,
  fetchPipeline,
  fetchPipelineHealth,
  startRouteGeneration,
  stopPipeline,
  type PipelineRun,
  type ServiceHealth,
} from '../../../api/routes';
import { useThemeMode } from '../../../app/theme/useThemeMode';
import { PipelineStepCard } from './PipelineStepCard';
import { SummaryRow } from './SummaryRow';
import { AiDiagnosisPanel } from './AiDiagnosisPanel';
import { LOG_COLORS, LOG_DEFAULT_COLOR, buildTime, elapsedSeconds, elapsedText, latencyColor, readLogEntry, runStartText } from './pipelineText';

/**
 * The timer does not wait for a reply, so a request that takes longer than this overlaps the next
 * one; the numbering in poll exists for that case.
 */
const POLL_MS = 5000;
const pulse = keyframes`0%, 100% { opacity: 1; } 50% { opacity: 0.7; }`;

/** The monitor's own light and dark looks; the log box is dark in both. */
const PALETTES = {
  light: { panel: '#ffffff', page: '#f8fafc', border: '#e5e7eb' },
  dark: { panel: '#161b22', page: '#0d1117', border: '#30363d' },
} as const;

/**
 * The title doubles as the region's accessible name, so it should differ between sections. The
 * inherited background comes from the Box around the sections, which carries the palette's panel
 * colour.
 */
function Section({ title, action, children, border }: { title: string; action?: React.ReactNode; children: React.ReactNode; border: string }) {
  return (
    <Paper variant="outlined" role="region" aria-label={title} sx={{ p: 1.5, mb: 1.5, borderColor: border, bgcolor: 'inherit' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <Typography sx={{ fontWeight: 700, flex: 1 }}>{title}</Typography>
        {action}
      </Box>
      {children}
    </Paper>
  );
}

/** Watches and steers the server's route computation. */
export function RoutePipelinePanel() {
  const { mode } = useThemeMode();
  const dark = mode === 'dark';
  const look = PALETTES[dark ? 'dark' : 'light'];

  const [run, setRun] = useState<PipelineRun | null>(null);
  const [banner, setBanner] = useState<string | null>(null);
  const [starting, setStarting] = useState(false);
  const [stopping, setStopping] = useState(false);
  const [services, setServices] = useState<Record<string, ServiceHealth>>({});
  const [checking, setChecking] = useState(false);
  const [logShown, setLogShown] = useState(true);
  const [autoScroll, setAutoScroll] = useState(false);
  // Moves only when a poll settles, not every second, so the running time shown advances in steps
  // of about five seconds.
  const [now, setNow] = useState(() => Date.now());
  // Counts settled polls, failed ones included. Its value is not shown; it only gives the scroll
  // effect something that changes with each reply.
  const [replies, setReplies] = useState(0);

  // The three refs are read by async code after an await. As refs they give the current value
  // there, where state would give the value from the render that created the callback, and
  // changing them causes no render.
  const mounted = useRef(true);
  const sent = useRef(0);
  const applied = useRef(0);
  const logRef = useRef<HTMLDivElement>(null);

  // Polls overlap; a reply to an older request than the one shown is dropped, so the screen never steps back.
  const poll = useCallback(async () => {
    // With polls 3 and 4 under way and 4 answered first, applied becomes 4, and the reply to 3 is
    // dropped because 3 < 4.
    const seq = ++sent.current;
    try {
      const next = await fetchPipeline();
      if (!mounted.current || seq < applied.current) return;
      applied.current = seq;
      setRun(next);
      // A successful poll removes whatever banner is up, including one set by a failed start.
      setBanner(null);
    } catch {
      // Failures obey the same order as replies: a late error from an older poll must not put a
      // warning over newer data. The last run stays on screen under the banner.
      if (!mounted.current || seq < applied.current) return;
      applied.current = seq;
      setBanner('获取状态失败');
    } finally {
      // The finally block also runs after the early returns above, so a dropped reply still moves
      // the clock and the counter. Both are set after setRun, so the scroll effect finds the new
      // log lines in place.
      if (mounted.current) {
        setNow(Date.now());
        setReplies((n) => n + 1);
      }
    }
  }, []);

  // A failed check leaves the earlier service list standing. The checking flag disables the
  // refresh button, so a user cannot start a second check over the first.
  const checkHealth = useCallback(async () => {
    setChecking(true);
    try {
      const next = await fetchPipelineHealth();
      if (mounted.current) setServices(next);
    } catch {
      // silent: the panel keeps what it had
    } finally {
      if (mounted.current) setChecking(false);
    }
  }, []);

  useEffect(() => {
    // Set again here and not only in useRef, because React's StrictMode runs the cleanup and then
    // the effect once more on the same refs in development. Without this line mounted would stay
    // false and replies would be ignored.
    mounted.current = true;
    // Loading from the server is what this effect is for.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void poll();
    void checkHealth();
    // The timer runs whether or not a run is active, so a run started elsewhere shows up too. Both
    // callbacks have empty dependency lists and keep their identity; otherwise each render would
    // restart the timer and fetch again.
    const timer = window.setInterval(() => void poll(), POLL_MS);
    return () => {
      mounted.current = false;
      window.clearInterval(timer);
    };
  }, [poll, checkHealth]);

  const steps = run?.steps ?? [];
  // Only finished steps count: with 8 steps, 7 done and 1 failed, the header reads 7/8.
  const done = steps.filter((s) => s.status === 'done').length;
  // Without steps the total falls back to 10, so an empty panel reads 0/10 and not 0/0.
  const total = steps.length || 10;
  const running = run?.status === 'running';
  const finished = run?.status === 'done';
  const elapsed = run ? elapsedSeconds(run.started_at, now) : 0;
  const logs = run?.logs ?? [];
  const summary = run?.summary ?? {};

  // Each reply, and turning the switch on, brings the log's end into view.
  useLayoutEffect(() => {
    // A layout effect runs after the DOM has the new lines and before the paint, so scrollHeight
    // is current and no jump is seen. The box is null while the log is folded or empty; logShown
    // is a dependency so that unfolding scrolls to the end again.
    const box = logRef.current;
    if (autoScroll && logShown && box) box.scrollTop = box.scrollHeight;
  }, [replies, autoScroll, logShown]);

  const start = async () => {
    setBanner(null);
    setStarting(true);
    try {
      await startRouteGeneration();
      // Awaited before starting is reset, so the button stays disabled until the new state has
      // been asked for and does not open up in between. Since poll catches its own errors, the
      // catch below sees only a failed start.
      await poll();
    } catch (err) {
      // An Error with an empty message, or a thrown value that is not an Error, falls back to the
      // fixed text.
      if (mounted.current) setBanner((err instanceof Error && err.message) || '启动失败');
    } finally {
      if (mounted.current) setStarting(false);
    }
  };

  const stop = async () => {
    setStopping(true);
    try {
      await stopPipeline();
      // Polling here lets the stop button go as soon as the server reports another status, without
      // waiting for the next tick. If the stop request fails, this poll is skipped and the timer
      // goes on as before.
      await poll();
    } catch {
      // silent
    } finally {
      if (mounted.current) setStopping(false);
    }
  };

  const clear = async () => {
    try {
      await clearPipeline();
      if (!mounted.current) return;
      // Replies to polls sent before the clear no longer count.
      applied.current = sent.current;
      // Empties the screen at once; unlike start and stop, no poll follows, and the next tick
      // loads what the server then holds. A failed request does not get this far and leaves the
      // run on screen.
      setRun(null);
    } catch {
      // silent
    }
  };

  // Step keys combine id and index, so steps with a missing or repeated id still get distinct
  // keys, such as "x-2" for a third step without one. A service's online flag is compared strictly
  // with true and false; other values give a grey dot and "...". Latency is tested by type, so 0
  // ms still gets a chip. The AI panel receives the same done and total as the header, which keeps
  // the two counts in agreement.
  return (
    <Box sx={{ bgcolor: look.page, color: 'text.primary', borderRadius: 2, p: { xs: 1, sm: 1.5 } }}>
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1, mb: 1.5 }}>
        <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
          算路流水线
        </Typography>
        <Chip size="small" variant="outlined" label={runStartText(run?.started_at, buildTime())} />
        <Typography variant="body2" color="text.secondary">
          · {done}/{total} 步完成
        </Typography>
        {running && <Chip size="small" color="primary" label={`运行中 ${elapsedText(elapsed)}`} sx={{ animation: `${pulse} 1.5s ease-in-out infinite` }} />}
        {finished && <Chip size="small" color="success" label="已完成" />}
        <Box sx={{ ml: 'auto', display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <Tooltip title="刷新状态">
            <IconButton size="small" aria-label="刷新状态" onClick={() => void poll()}>
              <RefreshIcon />
            </IconButton>
          </Tooltip>
          <Button size="small" variant="contained" startIcon={<PlayArrowIcon />} disabled={starting || running} onClick={() => void start()}>
            手动触发算路
          </Button>
          {running && (
            <Button size="small" variant="outlined" color="warning" startIcon={<StopIcon />} disabled={stopping} onClick={() => void stop()}>
              停止
            </Button>
          )}
          <Button size="small" variant="outlined" color="error" startIcon={<DeleteOutlineIcon />} disabled={running} onClick={() => void clear()}>
            清除
          </Button>
        </Box>
      </Box>

      {banner && (
        <Alert severity="warning" onClose={() => setBanner(null)} sx={{ mb: 1.5 }}>
          {banner}
        </Alert>
      )}

      <Grid container spacing={1.5}>
        <Grid size={{ xs: 12, md: 7 }}>
          {running && <LinearProgress aria-label="流水线运行中" sx={{ mb: 1.5 }} />}
          <Box component="ol" aria-label="流水线步骤" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
            {steps.map((s, i) => (
              <li key={`${s.step_id ?? 'x'}-${i}`}>
                <PipelineStepCard step={s} />
              </li>
            ))}
          </Box>
          <AiDiagnosisPanel run={run} done={done} total={total} dark={dark} />
        </Grid>
        <Grid size={{ xs: 12, md: 5 }}>
          <Box sx={{ bgcolor: look.panel, borderRadius: 1 }}>
            <Section title="运行概要" border={look.border}>
              {Object.keys(summary).length === 0 ? (
                <Typography variant="body2" color="text.secondary">
                  暂无数据
                </Typography>
              ) : (
                <>
                  <SummaryRow label="收集村庄" value={summary.collected_villages} />
                  <SummaryRow label="今日路线" value={summary.final_villages} unit="村" />
                  <SummaryRow label="AMAP命中" value={summary.amap_hits} unit={`/${summary.amap_calls ?? '?'}次`} />
                  <SummaryRow label="走廊吸收" value={summary.absorbed_count} unit="村" />
                  <SummaryRow label="L3收集" value={summary.l3_count} />
                  <SummaryRow label="总距离" value={summary.total_distance_km} unit="km" />
                  <SummaryRow label="总耗时" value={summary.total_duration_min} unit="min" />
                  <SummaryRow label="标记总数" value={summary.total_markers} />
                  {summary.b580_mode !== '' && <SummaryRow label="TSP模式" value={summary.b580_mode} />}
                </>
              )}
            </Section>
            <Section
              title="外部服务"
              border={look.border}
              action={
                <IconButton size="small" aria-label="检测外部服务" disabled={checking} onClick={() => void checkHealth()}>
                  <RefreshIcon fontSize="small" />
                </IconButton>
              }
            >
              {Object.keys(services).length === 0 ? (
                <Typography variant="body2" color="text.secondary">
                  检测中...
                </Typography>
              ) : (
                <Box component="ul" aria-label="服务列表" sx={{ listStyle: 'none', m: 0, p: 0 }}>
                  {Object.entries(services).map(([name, s]) => (
                    <Box component="li" key={name} sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
                      <Box sx={{ width: 8, height: 8, borderRadius: '50%', flexShrink: 0, bgcolor: s.online === true ? '#16a34a' : s.online === false ? '#dc2626' : '#9ca3af' }} />
                      <Typography variant="body2" sx={{ flex: 1, minWidth: 0, wordBreak: 'break-all' }}>
                        {name}
                      </Typography>
                      <Typography variant="caption" color="text.secondary">
                        {s.online === true ? '在线' : s.online === false ? '离线' : '...'}
                      </Typography>
                      {typeof s.latency_ms === 'number' && <Chip size="small" color={latencyColor(s.latency_ms)} label={`${s.latency_ms}ms`} />}
                    </Box>
                  ))}
                </Box>
              )}
            </Section>
            {logs.length > 0 && (
              <Section
                title="运行日志"
                border={look.border}
                action={
                  <>
                    <FormControlLabel
                      control={<Switch size="small" checked={autoScroll} onChange={(e) => setAutoScroll(e.target.checked)} />}
                      label={<Typography variant="caption">自动滚动</Typography>}
                      sx={{ mr: 0 }}
                    />
                    <IconButton size="small" aria-label={logShown ? '收起日志' : '展开日志'} onClick={() => setLogShown((v) => !v)}>
                      {logShown ? <ExpandLessIcon fontSize="small" /> : <ExpandMoreIcon fontSize="small" />}
                    </IconButton>
                  </>
                }
              >
                {logShown && (
                  <Box
                    ref={logRef}
                    role="log"
                    aria-label="运行日志内容"
                    sx={{ bgcolor: '#0d1117', color: '#c9d1d9', borderRadius: 1, p: 1, maxHeight: 280, overflowY: 'auto', fontFamily: 'ui-monospace, SFMono-Regular, Menlo, monospace', fontSize: 12, lineHeight: 1.6 }}
                  >
                    {logs.map((entry, i) => {
                      const line = readLogEntry(entry);
                      // An entry that readLogEntry returns as bare text has no time or level, so
                      // it is printed as it is and must be handled before the fields below are
                      // read. The AI panel leaves such entries out of its own excerpt.
                      if ('text' in line) return <div key={i}>{line.text}</div>;
                      // A level missing from LOG_COLORS takes the default colour, and only
                      // "ERROR", in exactly that spelling, makes the level tag bold.
                      return (
                        <div key={i} style={{ color: LOG_COLORS[line.level] ?? LOG_DEFAULT_COLOR }}>
                          <span style={{ color: '#8b949e' }}>{line.time}</span> <span style={{ fontWeight: line.level === 'ERROR' ? 700 : 400 }}>[{line.level}]</span> {line.message}
                        </div>
                      );
                    })}
                  </Box>
                )}
              </Section>
            )}
          </Box>
        </Grid>
      </Grid>
    </Box>
  );
}

export default RoutePipelinePanel;
