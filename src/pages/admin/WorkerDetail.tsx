/*
 * Shows one worker picked by the route's id, with the projects and tasks that come in the same
 * reply, and changes that worker through four dialogs. The id is checked first; a valid one goes
 * to loadWorkerDetail, which fills the record, both lists and the edit form together. Each dialog
 * confirms through run, which holds the shared busy flag, sends an updateWorker call and carries
 * on only when it succeeds. After an edit, a reactivation or a new login the record is loaded
 * again, while retiring leaves for /workers. A bad id or a failed load ends at /workers too.
 */
import { useCallback, useEffect, useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { Box, Button, Chip, CircularProgress, Typography } from '@mui/material';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { useSnackbar } from '../../app/toasts';
import CardShell from '../../components/CardShell';
import DialogShell from '../../components/DialogShell';
import FormInput from '../../components/FormInput';
import FormSelect from '../../components/FormSelect';
import {
  WORKER_TRADES,
  WORKER_TRADE_LABELS,
  getWorker,
  tradeLabel,
  updateWorker,
  type Worker,
  type WorkerProfileUpdate,
  type WorkerProjectLink,
  type WorkerTaskLink,
} from '../../api/users';
import { failureText } from '../../hooks/useApiError';
import DialogActionRow from '../../components/DialogActionRow';

/**
 * Built once when the module loads, since the codes and labels are constants; the options follow
 * the order of WORKER_TRADES.
 */
const TRADE_OPTIONS = WORKER_TRADES.map((code) => ({ value: code, label: WORKER_TRADE_LABELS[code] }));

/**
 * A single value says which dialog is open, so two can't be open together; null in the state means
 * none.
 */
type DialogName = 'edit' | 'retire' | 'reactivate' | 'login';

/** Only a whole positive number names a worker; anything else is sent nowhere. */
function workerIdOf(param: string | undefined): number | null {
  // '12' gives 12, while '0', '012', '-3' and '1.5' fail the pattern and give null, as does a
  // missing parameter. The safe-integer test stops long digit strings: Number would round
  // '9007199254740993' to 9007199254740992 and so name another record.
  return param && /^[1-9]\d*$/.test(param) && Number.isSafeInteger(Number(param)) ? Number(param) : null;
}

/**
 * Null fields become empty strings because the form's inputs are controlled and need a string
 * value. The result holds just the four editable fields, so saving the form passes neither a
 * status nor a login.
 */
const profileOf = (w: Worker): WorkerProfileUpdate => ({
  name: w.name ?? '',
  phone: w.phone ?? '',
  trade: w.trade ?? '',
  skill_tags: w.skill_tags ?? '',
});

/** One worker record with its projects and tasks; edit, retire, reactivate, give a login. */
export default function WorkerDetail() {
  const { id: param } = useParams();
  const id = workerIdOf(param);
  const navigate = useNavigate();
  const { enqueueSnackbar } = useSnackbar();

  const [worker, setWorker] = useState<Worker | null>(null);
  const [projects, setProjects] = useState<WorkerProjectLink[]>([]);
  const [tasks, setTasks] = useState<WorkerTaskLink[]>([]);
  // Starts true so that the first frame shows the spinner. Nothing sets it back to true, so a
  // reload after a write leaves the page on screen.
  const [loading, setLoading] = useState(true);
  const [dialog, setDialog] = useState<DialogName | null>(null);
  const [form, setForm] = useState<WorkerProfileUpdate>({ name: '', phone: '', trade: '', skill_tags: '' });
  const [login, setLogin] = useState({ account: '', password: '' });
  const [busy, setBusy] = useState(false);

  // Memoised because the effect below depends on it: a new id in the route makes a new function
  // and so a new load, while a fresh function on each render would keep loading without end.
  const loadWorkerDetail = useCallback(async () => {
    if (id === null) return;
    try {
      const reply = await getWorker(id);
      // An empty reply is turned into an error so that it takes the same way out as a failed
      // request.
      if (!reply) throw new Error('加载失败');
      setWorker(reply.worker);
      setProjects(reply.projects);
      setTasks(reply.tasks);
      // The form is refilled on each successful load, so after a save the edit dialog starts from
      // the values the server returned.
      setForm(profileOf(reply.worker));
    } catch (err) {
      enqueueSnackbar(failureText(err, '加载失败'), { variant: 'error' });
      // Without a record there is nothing to show. This holds for the reloads after a write as
      // well: if one fails, the user lands on the list.
      navigate('/workers');
    } finally {
      setLoading(false);
    }
  }, [id, enqueueSnackbar, navigate]);

  useEffect(() => {
    if (id === null) {
      enqueueSnackbar('请求的资源不存在', { variant: 'error' });
      // Replacing the history entry keeps Back from returning to the bad address and bouncing off
      // it again.
      navigate('/workers', { replace: true });
      return;
    }
    // Loading from the server is what this effect is for.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadWorkerDetail();
  }, [id, loadWorkerDetail, enqueueSnackbar, navigate]);

  const close = () => setDialog(null);
  // Runs one write and then its follow-up. A failed write is toasted and skips the follow-up, so a
  // dialog that is closed in there stays open for another try. Busy is cleared in finally, on both
  // paths and before the follow-up starts, so a slow reload doesn't hold the buttons.
  const run = async (write: () => Promise<void>, fallback: string, after: () => void | Promise<void>) => {
    setBusy(true);
    try {
      await write();
    } catch (err) {
      enqueueSnackbar(failureText(err, fallback), { variant: 'error' });
      return false;
    } finally {
      setBusy(false);
    }
    // Kept outside the try, so an error in the follow-up is not reported as a failed write.
    await after();
    return true;
  };

  // The early returns stand below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (id === null) return null;
  if (loading) {
    return (
      <Box sx={{ py: 8, display: 'flex', justifyContent: 'center' }}>
        <CircularProgress size={32} aria-label="加载中" />
      </Box>
    );
  }
  // Reached when the load failed and the navigation is still under way. It also narrows worker to
  // non-null for the handlers below, which read worker.id without a check.
  if (!worker) return null;

  // A status other than 'ACTIVE' counts as departed: the chip says 离职 and the button offers
  // reactivation.
  const active = worker.status === 'ACTIVE';

  const saveWorker = () =>
    run(() => updateWorker(worker.id, form), '更新失败', async () => {
      enqueueSnackbar('更新成功', { variant: 'success' });
      close();
      await loadWorkerDetail();
    });

  // Writes the status alone, which reactivateWorker can set back. Success leaves the page, so
  // nothing is reloaded here.
  const setWorkerInactive = async () => {
    await run(() => updateWorker(worker.id, { status: 'INACTIVE' }), '操作失败', () => {
      enqueueSnackbar('已设为离职', { variant: 'success' });
      navigate('/workers');
    });
    // Runs after success and failure alike, because run catches the write's error. A failed
    // retirement therefore closes its dialog, unlike the other three.
    close();
  };

  const reactivateWorker = () =>
    run(() => updateWorker(worker.id, { status: 'ACTIVE' }), '操作失败', async () => {
      // Shows the new status at once, before the reload answers.
      setWorker((w) => (w ? { ...w, status: 'ACTIVE' } : w));
      enqueueSnackbar(`${worker.name} 已重新入职`, { variant: 'success' });
      close();
      await loadWorkerDetail();
    });

  const createWorkerLogin = async () => {
    if (!login.account || !login.password) {
      enqueueSnackbar('请填写账号和密码', { variant: 'warning' });
      return;
    }
    await run(() => updateWorker(worker.id, { account: login.account, password: login.password }), '创建失败', async () => {
      enqueueSnackbar('登录账号创建成功', { variant: 'success' });
      close();
      // Emptied only after success: the password does not linger in state, and a failed attempt
      // can be corrected without retyping.
      setLogin({ account: '', password: '' });
      // The button that opens this dialog shows while user_id is empty, so the record is read
      // again to bring that field up to date.
      await loadWorkerDetail();
    });
  };

  // Builds the action row for all four dialogs around the shared busy flag; one flag is enough
  // because only one dialog is open at a time.
  const cancelSave = (label: string, busyLabel: string, onClick: () => void, color: 'primary' | 'error' | 'success' = 'primary') => (
    <DialogActionRow onCancel={close} onConfirm={onClick} label={label} busyLabel={busyLabel} busy={busy} keepCancel color={color} />
  );

  return (
    <Box sx={{ px: { xs: 1.5, sm: 2, md: 3 }, py: 2, maxWidth: 960, mx: 'auto', display: 'grid', gap: 2 }}>
      <CardShell>
        <Typography variant="h5" component="h1" sx={{ fontWeight: 700 }}>
          {worker.name}
        </Typography>
        <Typography color="text.secondary" sx={{ mt: 0.5 }}>
          {worker.phone}
        </Typography>
        <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', my: 1.5 }}>
          {worker.trade && <Chip size="small" label={tradeLabel(worker.trade)} />}
          <Chip size="small" label={active ? '在职' : '离职'} color={active ? 'success' : 'default'} />
        </Box>
        {worker.skill_tags && (
          <Typography variant="body2" sx={{ mb: 1.5 }}>
            技能：{worker.skill_tags}
          </Typography>
        )}
        <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
          <Button variant="outlined" onClick={() => setDialog('edit')}>
            编辑
          </Button>
          {active ? (
            <Button variant="outlined" color="error" startIcon={<DeleteOutlined />} onClick={() => setDialog('retire')}>
              离职
            </Button>
          ) : (
            <Button variant="outlined" color="success" onClick={() => setDialog('reactivate')}>
              入职
            </Button>
          )}
          {!worker.user_id && (
            <Button variant="contained" onClick={() => setDialog('login')}>
              创建登录账号
            </Button>
          )}
        </Box>
      </CardShell>

      {projects.length > 0 && (
        <CardShell>
          <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700, mb: 1 }}>
            参与项目
          </Typography>
          {projects.map((p) => (
            <Box key={p.id} sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1, borderTop: 1, borderColor: 'divider' }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ overflowWrap: 'anywhere' }}>{p.name}</Typography>
                {p.role && (
                  <Typography variant="body2" color="text.secondary">
                    {p.role}
                  </Typography>
                )}
              </Box>
              {p.status && <Chip size="small" label={p.status} />}
            </Box>
          ))}
        </CardShell>
      )}

      {tasks.length > 0 && (
        <CardShell>
          <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700, mb: 1 }}>
            指派任务
          </Typography>
          {tasks.map((t) => (
            <Box key={t.id} sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1, borderTop: 1, borderColor: 'divider' }}>
              <Typography sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{t.name}</Typography>
              {t.status && <Chip size="small" label={t.status} />}
            </Box>
          ))}
        </CardShell>
      )}

      <DialogShell open={dialog === 'edit'} onClose={close} title="编辑人员" actions={cancelSave('保存', '保存中...', () => void saveWorker())}>
        <FormInput label="姓名" value={form.name} onChange={(e) => setForm({ ...form, name: e.target.value })} />
        <FormInput label="手机号" type="tel" value={form.phone} onChange={(e) => setForm({ ...form, phone: e.target.value })} />
        <FormSelect
          label="工种"
          value={form.trade}
          // A trade stored as free text stays choosable, so saving does not change it.
          options={form.trade && tradeLabel(form.trade) === form.trade ? [...TRADE_OPTIONS, { value: form.trade, label: form.trade }] : TRADE_OPTIONS}
          onChange={(e) => setForm({ ...form, trade: e.target.value })}
        />
        <FormInput label="技能标签" value={form.skill_tags} onChange={(e) => setForm({ ...form, skill_tags: e.target.value })} />
      </DialogShell>

      <DialogShell
        open={dialog === 'retire'}
        onClose={close}
        title="确认操作"
        maxWidth="xs"
        actions={cancelSave('确认离职', '', () => void setWorkerInactive(), 'error')}
      >
        <Typography>确定将 {worker.name} 设为离职吗？</Typography>
      </DialogShell>

      <DialogShell
        open={dialog === 'reactivate'}
        onClose={close}
        title="确认操作"
        maxWidth="xs"
        actions={cancelSave('确认入职', '', () => void reactivateWorker(), 'success')}
      >
        <Typography>确定将 {worker.name} 重新入职吗？</Typography>
      </DialogShell>

      <DialogShell open={dialog === 'login'} onClose={close} title="创建登录账号" actions={cancelSave('创建', '创建中...', () => void createWorkerLogin())}>
        <Typography sx={{ mb: 1.5 }}>为 {worker.name} 创建系统登录账号</Typography>
        <FormInput label="登录账号" value={login.account} onChange={(e) => setLogin({ ...login, account: e.target.value })} />
        <FormInput
          label="登录密码"
          type="password"
          value={login.password}
          onChange={(e) => setLogin({ ...login, password: e.target.value })}
        />
      </DialogShell>
    </Box>
  );
}
