/*
 * Collects a stage acceptance for one project and sends it with createAcceptance. Choosing a
 * project loads its processes that are not completed; choosing one of those fills in the stage
 * name, which can still be edited. ImageUploader uploads photos on its own and hands back their
 * stored names, so submitting sends names and not files. It also reports when it is busy, and
 * submission is held back until it has finished.
 */
import { useCallback, useEffect, useState } from 'react';
import { Alert, Box, Typography } from '@mui/material';
import { useSnackbar } from '../../../app/toasts';
import FormInput from '../../../components/FormInput';
import FormSelect from '../../../components/FormSelect';
import { createAcceptance } from '../../../api/acceptance';
import { uploadImage } from '../../../api/files';
import { photoListText } from '../../../api/files';
import { getProject, type ProjectProcess } from '../../../api/projects';
import { failureText } from '../../../hooks/useApiError';
import ImageUploader from './ImageUploader';
import { stageHint } from './uploadChecks';
import DialogActionRow from '../../../components/DialogActionRow';

export interface AcceptanceSubmitFormProps {
  /** 0: no project chosen yet; the form waits for one. */
  projectId: number;
  onSuccess: () => void;
  onCancel: () => void;
}

/**
 * Adapts uploadImage to what ImageUploader expects, a promise of the stored file name.
 */
const uploadApi = async (file: File): Promise<string> => (await uploadImage(file)).filename;

/** Submits a stage acceptance of one project: an open process or none, the stage name, photos and a remark. */
export default function AcceptanceSubmitForm({ projectId, onSuccess, onCancel }: AcceptanceSubmitFormProps) {
  const { enqueueSnackbar } = useSnackbar();
  const [stageName, setStageName] = useState('');
  // The id as text, as the select needs it. It is turned back into a number on submit, "12" to 12,
  // and no choice is sent as null.
  const [processId, setProcessId] = useState('');
  const [comment, setComment] = useState('');
  const [photos, setPhotos] = useState<string[]>([]);
  const [uploading, setUploading] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [processes, setProcesses] = useState<ProjectProcess[]>([]);
  const [loadingProcesses, setLoadingProcesses] = useState(false);
  // The project that the process list and choice belong to. Comparing it during render resets them
  // before the old project's options can be shown under the new one; the typed name, remark and
  // photos are kept.
  const [shownProject, setShownProject] = useState(projectId);

  if (shownProject !== projectId) {
    // Another project: its processes replace the old ones and the old choice no longer applies.
    setShownProject(projectId);
    setProcesses([]);
    setProcessId('');
  }

  useEffect(() => {
    if (!projectId) return undefined;
    // Belongs to this run of the effect. The cleanup turns it false, so a slow answer for an
    // earlier project can neither fill the list nor switch off the loading flag of the newer
    // request.
    let current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLoadingProcesses(true);
    // A failed load leaves the list empty without a message; the acceptance can still be submitted
    // without a process.
    getProject(projectId)
      .then(
        (project) => current && setProcesses((project?.processes ?? []).filter((p) => p.status !== 'completed')),
        () => current && setProcesses([]),
      )
      .finally(() => current && setLoadingProcesses(false));
    return () => {
      current = false;
    };
  }, [projectId]);

  const chooseProcess = (value: string) => {
    setProcessId(value);
    const process = processes.find((p) => String(p.id) === value);
    // Overwrites whatever name was typed. The "no process" option matches no process, so it leaves
    // the name alone.
    if (process) setStageName(process.stage_name ?? '');
  };

  // Keeps one identity across renders, because the uploader's effect depends on this callback and
  // would otherwise run again after each render of the form.
  const onBusyChange = useCallback((busy: boolean) => setUploading(busy), []);

  const submit = async () => {
    // Repeats the button's conditions in case submit is reached another way. Uploading matters
    // because a photo's name joins the list once its upload ends, so sending earlier would leave
    // that photo out. The trim is just a test for blank names; the text is sent as typed.
    if (!stageName.trim() || !projectId || submitting || uploading) return;
    setSubmitting(true);
    try {
      await createAcceptance({
        project_id: projectId,
        process_id: processId ? Number(processId) : null,
        stage_name: stageName,
        photos: photoListText(photos),
        comment: comment || null,
      });
      onSuccess();
    } catch (err) {
      // The form keeps its content after a failure, so the user can try again.
      enqueueSnackbar(failureText(err, '提交失败'), { variant: 'error' });
    } finally {
      // Runs on success too, after onSuccess has been called.
      setSubmitting(false);
    }
  };

  // Chooses which approval notice appears under the name; it is worked out again on each render
  // and has no part in what is sent.
  const hint = stageHint(stageName);
  const disabled = !projectId;

  return (
    <Box component="form" onSubmit={(e) => e.preventDefault()} aria-label="提交工序验收">
      <Typography variant="subtitle1" sx={{ fontWeight: 700, mb: 1.5 }}>
        提交工序验收
      </Typography>
      <FormSelect
        label="选择工序"
        value={processId}
        placeholder="-- 不指定工序（整体验收） --"
        disabled={disabled || loadingProcesses}
        options={processes.map((p) => ({
          value: String(p.id),
          label: `${p.stage_name ?? ''} (${p.status === 'in_progress' ? '进行中' : '待开始'})`,
        }))}
        onChange={(e) => chooseProcess(e.target.value)}
      />
      <FormInput
        label="验收阶段名称"
        required
        disabled={disabled}
        value={stageName}
        placeholder="如：基层处理、腻子施工..."
        onChange={(e) => setStageName(e.target.value)}
      />
      {hint === 'two-level' && (
        <Alert severity="info" sx={{ mb: 1.5 }}>
          该阶段为<b>核心阶段</b>，需要<b>二级审批</b>：班组长初审 → 老板终审
        </Alert>
      )}
      {hint === 'one-level' && (
        <Alert severity="info" sx={{ mb: 1.5 }}>
          该阶段仅需一级审批（班组长）
        </Alert>
      )}
      <Typography variant="body2" sx={{ fontWeight: 600, mb: 0.75 }}>
        验收照片
      </Typography>
      <Box sx={{ mb: 1.5, ...(disabled ? { opacity: 0.5, pointerEvents: 'none' } : {}) }} aria-disabled={disabled || undefined}>
        <ImageUploader urls={photos} onUrlsChange={setPhotos} maxImages={9} uploadApi={uploadApi} onBusyChange={onBusyChange} />
      </Box>
      <FormInput
        label="备注"
        multiline
        rows={2}
        disabled={disabled}
        value={comment}
        placeholder="验收备注（可选）"
        onChange={(e) => setComment(e.target.value)}
      />
      {uploading && (
        <Typography variant="caption" color="text.secondary" component="p" sx={{ mb: 1 }}>
          照片上传中，完成后即可提交
        </Typography>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <DialogActionRow
          onCancel={onCancel}
          onConfirm={() => void submit()}
          label="提交验收"
          busy={submitting}
          disabled={disabled || uploading || !stageName.trim()}
          spinner
        />
      </Box>
    </Box>
  );
}
