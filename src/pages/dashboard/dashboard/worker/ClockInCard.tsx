/*
 * Shows the worker's name, today's clock-in state and a running clock, and lets the worker clock
 * in to a project from a dialog. Today's check-ins and the project list load separately when the
 * card mounts, and the projects still open are worked out from both on each render. A clock-in
 * asks for the device position first, then sends the request, reports the result in a toast and
 * reloads today's check-ins. Two refs guard the asynchronous steps: one tells whether the card is
 * still mounted, the other whether a clock-in is under way.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import Fingerprint from '@mui/icons-material/Fingerprint';
import HowToReg from '@mui/icons-material/HowToReg';
import { useSnackbar } from '../../../../app/toasts';
import { DialogShell } from '../../../../components/DialogShell';
import { listMyWorkerProjects, type WorkerProject } from '../../../../api/users';
import { useAuthStore } from '../../../../stores/authStore';
import { checkInProject, listTodayCheckins, type CheckinStatus } from '../../dashboardApi';
import { DashboardCard } from '../DashboardCard';
import { currentPosition } from './position';
import { avatarSource, clockText, clockedIn, openProjects } from './workerRules';
import { failureText } from '../../../../hooks/useApiError';

/** The day's clock-in: pick an open project, the device position goes along, the server judges the fence. */
export function ClockInCard() {
  const user = useAuthStore((s) => s.user);
  const { enqueueSnackbar } = useSnackbar();
  const [today, setToday] = useState<CheckinStatus[]>([]);
  const [projects, setProjects] = useState<WorkerProject[]>([]);
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  // The initializer is passed as a function, so the first text is computed once, not again on each
  // render the timer causes.
  const [clock, setClock] = useState(() => clockText(new Date()));
  const [avatarBroken, setAvatarBroken] = useState(false);
  // True while the card is mounted. It is a ref so that a request finishing late reads the current
  // value, not the one from the render that started it.
  const open = useRef(true);
  // A second press while the first is on its way must not send a second clock-in.
  const sending = useRef(false);

  // Runs on mount and again after each successful clock-in. A failed request is turned into an
  // empty list, so the card then reads as not clocked in and shows no error of its own. Because
  // the rejection is handled before `finally`, the loading state ends in both cases. The empty
  // dependency list keeps the function identical between renders, so the effect below does not run
  // again.
  const loadToday = useCallback(() => {
    setLoading(true);
    listTodayCheckins()
      .then(
        (list) => open.current && setToday(list),
        () => open.current && setToday([]),
      )
      .finally(() => open.current && setLoading(false));
  }, []);

  useEffect(() => {
    // Needed although the ref starts as true: in development, React's Strict Mode runs the effect,
    // its cleanup and the effect again on the same ref. Without this line the ref would stay false
    // and the replies would be dropped.
    open.current = true;
    // The card asks for its data as it appears.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    loadToday();
    listMyWorkerProjects().then(
      (list) => open.current && setProjects(list),
      () => open.current && setProjects([]),
    );
    // Ticks once a second and re-renders the card each time. The cleanup must clear it, or it
    // would go on after the card is gone.
    const timer = setInterval(() => setClock(clockText(new Date())), 1000);
    return () => {
      open.current = false;
      clearInterval(timer);
    };
  }, [loadToday]);

  // `||` also skips an empty string, so a blank username falls through to the phone and then to
  // the generic word. The name therefore has a first character for the avatar's letter.
  const name = user?.username || user?.phone || '工人';
  // Once the image fails to load, the source stays empty and the avatar shows the letter instead.
  const avatar = avatarBroken ? '' : avatarSource(user?.avatar);
  // The chip's count and the open projects both derive from `today`, so one reload brings the
  // chip, the button and the dialog up to date together.
  const count = clockedIn(today).size;
  const openList = openProjects(projects, today);
  const allDone = openList.length === 0;

  // Clocks in to one project. The guard reads a ref because `busy` changes only with the next
  // render: two quick clicks handled in the same render would both see it as false. On failure the
  // dialog stays open, so the worker can pick again.
  const clockIn = async (project: WorkerProject) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      // This resolves to null when no position can be had, and does not reject, so a refused
      // permission still leads to the request below. It can take up to 8 s, during which `busy`
      // keeps the button and the list disabled.
      const position = await currentPosition();
      const fence = await checkInProject(project.id, position);
      // Being outside an enabled fence changes only the toast: the request has succeeded, so the
      // dialog closes and the list reloads as usual. A reply without a fence, or with a disabled
      // one, counts as plain success. A distance of 350 is added to the warning as 350 米; a null
      // distance leaves that part out.
      if (fence?.enabled && !fence.inside) {
        enqueueSnackbar(fence.distance === null ? '越界外勤打卡' : `越界外勤打卡（距项目 ${fence.distance} 米）`, { variant: 'warning' });
      } else {
        enqueueSnackbar('上班打卡成功', { variant: 'success' });
      }
      // The toast above appears even if the worker has left the card; only the card's own state is
      // left alone then. The reload is not awaited, so `busy` may end before the new list arrives.
      if (open.current) {
        setDialogOpen(false);
        loadToday();
      }
    } catch (err) {
      enqueueSnackbar(failureText(err, '打卡失败'), { variant: 'error' });
    } finally {
      // Released after success and failure alike; otherwise one failed attempt would block each
      // later press until the card is mounted anew.
      sending.current = false;
      if (open.current) setBusy(false);
    }
  };

  return (
    <DashboardCard loading={loading} widget="clock-in">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2, flexWrap: 'wrap' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minWidth: 0 }}>
          <Avatar
            src={avatar || undefined}
            alt={name}
            slotProps={{ img: { onError: () => setAvatarBroken(true) } }}
            sx={{ width: 56, height: 56, bgcolor: 'custom.brandBlue', color: 'primary.contrastText', fontSize: 24 }}
          >
            {name.charAt(0)}
          </Avatar>
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700, fontSize: '1.1rem' }} noWrap>
              {name}
            </Typography>
            {count > 0 ? (
              <Chip
                size="small"
                icon={<HowToReg />}
                label={`今日已打卡 ${count} 个项目`}
                color="success"
                variant="solid"
                sx={{ mt: 0.5 }}
              />
            ) : (
              <Chip size="small" variant="outlined" color="warning" label="今日未打卡" sx={{ mt: 0.5 }} />
            )}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: { xs: 'stretch', sm: 'flex-end' }, gap: 1, flexGrow: { xs: 1, sm: 0 } }}>
          <Typography
            aria-label="当前时间"
            sx={{ fontFamily: 'ui-monospace, SFMono-Regular, Menlo, monospace', fontSize: { xs: 28, sm: 34 }, fontWeight: 700, textAlign: { xs: 'center', sm: 'right' } }}
          >
            {clock}
          </Typography>
          <Button
            variant="contained"
            size="large"
            disabled={busy || allDone}
            startIcon={busy ? <CircularProgress size={18} color="inherit" /> : <Fingerprint />}
            onClick={() => setDialogOpen(true)}
            sx={{ minWidth: 200, py: 1.25 }}
          >
            {allDone ? '今日已全部打卡 ✓' : '打卡签到'}
          </Button>
        </Box>
      </Box>
      <DialogShell
        open={dialogOpen}
        onClose={() => setDialogOpen(false)}
        title="选择打卡项目"
        maxWidth="xs"
        actions={<Button onClick={() => setDialogOpen(false)}>取消</Button>}
      >
        {openList.length === 0 ? (
          <Typography color="text.secondary">今天参与的项目都已打卡</Typography>
        ) : (
          <List disablePadding>
            {openList.map((p) => (
              <ListItemButton key={p.id} disabled={busy} onClick={() => void clockIn(p)} data-project-id={p.id}>
                <ListItemText primary={p.name || `项目#${p.id}`} />
              </ListItemButton>
            ))}
          </List>
        )}
      </DialogShell>
    </DashboardCard>
  );
}

export default ClockInCard;
