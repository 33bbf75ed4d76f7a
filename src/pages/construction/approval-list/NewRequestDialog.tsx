/*
 * Draws a controlled dialog that keeps no state of its own. Each field shows a value from `form`,
 * and each edit goes through `set`, which hands the owner a complete new form to pass back in. The
 * amount is checked on every render against `REQUEST_AMOUNT_RULE`, the same rule `requestAmount`
 * reads with, so the text under the field and the refusal on sending agree.
 */
import DialogShell from '../../../components/DialogShell';
import FormInput from '../../../components/FormInput';
import FormSelect from '../../../components/FormSelect';
import { APPROVAL_REQUEST_TYPES } from '../../../api/approvals';
import type { Project } from '../../../api/projects';
import { REQUEST_AMOUNT_RULE, type RequestForm } from './requestForm';
import { decimalMessage } from '../../../utils/decimalInput';
import DialogActionRow from '../../../components/DialogActionRow';

interface Props {
  open: boolean;
  form: RequestForm;
  onChange: (form: RequestForm) => void;
  /**
   * Offered for overtime only. Ids become strings because the form keeps `project_id` as text; a
   * project with neither name, id 7 say, is listed as "项目#7".
   */
  projects: Project[];
  /**
   * While true the shell gets no close handler, so it cannot dismiss a request being sent.
   */
  busy: boolean;
  onClose: () => void;
  onSubmit: () => void;
}

/** "新建申请": type, title, amount, for overtime the project, and the explanation. */
export default function NewRequestDialog({ open, form, onChange, projects, busy, onClose, onSubmit }: Props) {
  // Only the named key changes: moving `request_type` away from overtime hides the project select
  // but leaves `project_id` as it was.
  const set = (key: keyof RequestForm, value: string) => onChange({ ...form, [key]: value });
  return (
    <DialogShell
      open={open}
      onClose={busy ? undefined : onClose}
      title="新建申请"
      actions={
        <DialogActionRow onCancel={onClose} onConfirm={onSubmit} label="提交申请" busyLabel="提交中..." busy={busy} />
      }
    >
      <FormSelect
        label="申请类型"
        value={form.request_type}
        options={APPROVAL_REQUEST_TYPES.map((t) => ({ value: t.value, label: t.label }))}
        onChange={(e) => set('request_type', e.target.value)}
      />
      <FormInput label="申请标题" required value={form.title} onChange={(e) => set('title', e.target.value)} />
      <FormInput
        label="涉及金额（元）"
        type="number"
        value={form.amount}
        onChange={(e) => set('amount', e.target.value)}
        error={decimalMessage(form.amount, REQUEST_AMOUNT_RULE)}
      />
      {form.request_type === 'overtime' && (
        <FormSelect
          label="关联项目"
          value={form.project_id}
          placeholder="请选择（选填）"
          options={projects.map((p) => ({ value: String(p.id), label: p.name || String(p.project_name ?? `项目#${p.id}`) }))}
          onChange={(e) => set('project_id', e.target.value)}
        />
      )}
      <FormInput label="申请说明" multiline rows={3} value={form.description} onChange={(e) => set('description', e.target.value)} />
    </DialogShell>
  );
}
