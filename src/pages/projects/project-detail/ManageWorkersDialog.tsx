/*
 * Shows who works on a project and who could be added, and moves people between the two lists.
 * Opening the dialog loads the project's workers and the general worker list together; the addable
 * list is not stored but worked out on each render as the difference. Adding asks the server for
 * the project's list again, while removing edits the local list once the server has agreed. Both
 * share one busy flag, so only one change runs at a time.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, Divider, Typography } from '@mui/material';
import { useSnackbar } from '../../../app/toasts';
import DialogShell from '../../../components/DialogShell';
import { addProjectWorker, listProjectWorkers, removeProjectWorker, type ProjectWorker } from '../../../api/projects';
import { listWorkers, type Worker } from '../../../api/users';
import { failureText } from '../../../hooks/useApiError';

export interface ManageWorkersDialogProps {
  open: boolean;
  onClose: () => void;
  projectId: number;
}

/**
 * One row for either list: the caller passes the button as action, and a null or empty phone
 * leaves out the second line.
 */
function PersonLine({ name, phone, action }: { name: string; phone?: string | null; action: ReactNode }) {
  return (
    <Box data-person={name} sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.75 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{name}</Typography>
        {phone && <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{phone}</Typography>}
      </Box>
      {action}
    </Box>
  );
}

/** The site workers of a project, added and removed one at a time. */
export default function ManageWorkersDialog({ open, onClose, projectId }: ManageWorkersDialogProps) {
  const { enqueueSnackbar } = useSnackbar();
  const [loading, setLoading] = useState(false);
  // Disables the buttons of every row, not just the one pressed, as add() and remove() both change
  // the assigned list.
  const [busy, setBusy] = useState(false);
  const [assigned, setAssigned] = useState<ProjectWorker[]>([]);
  const [all, setAll] = useState<Worker[]>([]);

  // Loads afresh each time the dialog opens and when the project changes while it is open. Lists
  // from an earlier opening stay in state but are hidden behind the spinner until loading ends.
  useEffect(() => {
    if (!open) return undefined;
    // Belongs to this run of the effect alone. The cleanup sets it to false on closing or on a
    // project change, so a late answer for the old project cannot overwrite the lists of the new
    // one.
    let alive = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLoading(true);
    // Both lists or neither: if one request fails, neither setter runs and a single toast reports
    // it. Setting just one could offer people as addable who are already assigned.
    Promise.all([listProjectWorkers(projectId), listWorkers(100)])
      .then(([mine, everyone]) => {
        if (!alive) return;
        setAssigned(mine);
        setAll(everyone);
      })
      .catch((err: unknown) => {
        if (alive) enqueueSnackbar(`加载施工人员失败: ${failureText(err, '未知错误')}`, { variant: 'error' });
      })
      .finally(() => {
        // A run that was cleaned up must leave the flag alone, since a newer run may have switched
        // it on for its own requests.
        if (alive) setLoading(false);
      });
    return () => {
      alive = false;
    };
  }, [open, projectId, enqueueSnackbar]);

  // People are matched by id, not by name. With ids 3 and 4 in the full list and 3 assigned, only
  // 4 is addable; once 4 is assigned as well, the addable list is empty.
  const assignedIds = new Set(assigned.map((w) => w.id));
  const addable = all.filter((w) => !assignedIds.has(w.id));

  // Works in two stages with separate error handling: the add itself, then the reload. A failure
  // in the first ends the call and leaves both lists as they were.
  const add = async (workerId: number) => {
    if (busy) return;
    setBusy(true);
    try {
      // Alone in its try block, so that a failing reload further down is not reported as a failed
      // add.
      await addProjectWorker(projectId, workerId);
    } catch (err) {
      enqueueSnackbar(failureText(err, '添加失败'), { variant: 'error' });
      setBusy(false);
      return;
    }
    enqueueSnackbar('已添加施工人员', { variant: 'success' });
    try {
      // busy stays on during this request, so no other add or remove can start and then have its
      // result overwritten by this answer.
      setAssigned(await listProjectWorkers(projectId));
    } catch (err) {
      // The add stands: the worker moves over to the project's list as the server now has it.
      enqueueSnackbar(`加载施工人员失败: ${failureText(err, '未知错误')}`, { variant: 'error' });
      const added = all.find((w) => w.id === workerId);
      // The check sits inside the updater to look at the latest list, so an id already there is
      // not added twice. Missing phone or account values become null to fit the project worker's
      // shape.
      if (added) setAssigned((list) => (list.some((w) => w.id === workerId) ? list : [...list, { id: added.id, name: added.name, phone: added.phone ?? null, account: added.account ?? null }]));
    } finally {
      setBusy(false);
    }
  };

  // Needs no reload: dropping the id from assigned is enough for the person to show up under
  // addable again, provided the full list contains them.
  const remove = async (workerId: number) => {
    if (busy) return;
    setBusy(true);
    try {
      await removeProjectWorker(projectId, workerId);
      enqueueSnackbar('已移除', { variant: 'info' });
      // Runs only after the server has accepted the removal, so a failed request leaves the person
      // in the list.
      setAssigned((list) => list.filter((w) => w.id !== workerId));
    } catch (err) {
      enqueueSnackbar(failureText(err, '移除失败'), { variant: 'error' });
    } finally {
      setBusy(false);
    }
  };

  const heading = (text: string, count: number) => (
    <Typography sx={{ fontSize: 14, fontWeight: 700, mb: 0.5 }}>
      {text}
      <Box component="span" sx={{ ml: 0.5, color: 'text.secondary', fontWeight: 400 }}>
        ({count}人)
      </Box>
    </Typography>
  );

  return (
    <DialogShell open={open} onClose={onClose} title="管理施工人员" actions={<Button onClick={onClose}>关闭</Button>}>
      {loading ? (
        <Box sx={{ py: 4, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
          <CircularProgress size={28} />
          <Typography color="text.secondary">加载中...</Typography>
        </Box>
      ) : (
        <>
          <Box data-section="assigned">
            {heading('当前施工人员', assigned.length)}
            {assigned.length === 0 ? (
              <Typography sx={{ py: 1, fontSize: 13, color: 'text.secondary' }}>暂无施工人员</Typography>
            ) : (
              assigned.map((w) => (
                <PersonLine
                  key={w.id}
                  name={w.name || w.account || ''}
                  phone={w.phone}
                  action={
                    <Button size="small" variant="outlined" color="error" disabled={busy} onClick={() => void remove(w.id)}>
                      移除
                    </Button>
                  }
                />
              ))
            )}
          </Box>
          <Divider sx={{ my: 1.5 }} />
          <Box data-section="addable">
            {heading('可添加的施工人员', addable.length)}
            {addable.length === 0 ? (
              <Typography sx={{ py: 1, fontSize: 13, color: 'text.secondary' }}>所有施工人员已在项目中</Typography>
            ) : (
              addable.map((w) => (
                <PersonLine
                  key={w.id}
                  name={w.name}
                  phone={w.phone}
                  action={
                    <Button size="small" variant="contained" disabled={busy} onClick={() => void add(w.id)}>
                      {busy ? '...' : '添加'}
                    </Button>
                  }
                />
              ))
            )}
          </Box>
        </>
      )}
    </DialogShell>
  );
}
