/*
 * Lets the user pick a project and passes its id to the embedded acceptance form, which reports
 * back on success. The project list is loaded again at each opening, and an answer that arrives
 * after closing is dropped. Both ways out, cancelling and success, clear the picked project.
 */
import { useEffect, useState } from 'react';
import { Box } from '@mui/material';
import DialogShell from '../../../components/DialogShell';
import FormSelect from '../../../components/FormSelect';
import { listProjects, type Project } from '../../../api/projects';
import AcceptanceSubmitForm from './AcceptanceSubmitForm';

interface Props {
  open: boolean;
  onClose: () => void;
  /**
   * Called in place of `onClose` after a success, so the owner has to turn `open` off itself.
   */
  onSubmitted: () => void;
}

/** "提交工序验收": a project is picked first, then the form submits the acceptance for it. */
export default function SubmitAcceptanceDialog({ open, onClose, onSubmitted }: Props) {
  const [projects, setProjects] = useState<Project[]>([]);
  // 0 means no project picked; the select shows it as an empty value, and an empty choice turns
  // back into 0.
  const [projectId, setProjectId] = useState(0);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (!open) return undefined;
    // Belongs to this run of the effect; the cleanup clears it, so a slow answer cannot set state
    // for a later opening.
    let current = true;
    listProjects({ size: 100 }).then(
      (page) => {
        if (!current) return;
        setProjects(page.items);
        setFailed(false);
      },
      () => current && setFailed(true),
    );
    return () => {
      current = false;
    };
  }, [open]);

  const close = () => {
    setProjectId(0);
    onClose();
  };

  return (
    <DialogShell open={open} onClose={close} title="提交工序验收">
      <Box sx={{ pt: 0.5 }}>
        <FormSelect
          label="选择项目"
          required
          value={projectId ? String(projectId) : ''}
          placeholder={failed ? '项目列表加载失败' : '请选择项目'}
          options={projects.map((p) => ({ value: String(p.id), label: p.name || String(p.project_name ?? `项目#${p.id}`) }))}
          onChange={(e) => setProjectId(Number(e.target.value) || 0)}
        />
        <AcceptanceSubmitForm
          key={open ? 'open' : 'closed'}
          projectId={projectId}
          onCancel={close}
          onSuccess={() => {
            setProjectId(0);
            onSubmitted();
          }}
        />
      </Box>
    </DialogShell>
  );
}
