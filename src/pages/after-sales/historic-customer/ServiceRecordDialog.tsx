/*
 * Draws the form for one new after-sales service record as a controlled dialog. It holds no state:
 * each field shows a member of the `draft` prop, and an edit travels up through `onChange` as a
 * whole new draft, which must come back as the prop before the field shows it. Confirming calls
 * `onSubmit` without arguments, so the owner submits the draft it already holds.
 */
import DialogShell from '../../../components/DialogShell';
import FormInput from '../../../components/FormInput';
import FormSelect from '../../../components/FormSelect';
import { SERVICE_RECORD_TYPES } from '../../../api/afterSales';
import type { ServiceDraft } from './historicRules';
import DialogActionRow from '../../../components/DialogActionRow';

const TYPE_OPTIONS = SERVICE_RECORD_TYPES.map((t) => ({ value: t, label: t }));

interface ServiceRecordDialogProps {
  open: boolean;
  draft: ServiceDraft;
  onChange: (draft: ServiceDraft) => void;
  /**
   * While true, the shell gets no close handler and the action row is told to show its busy state.
   */
  busy: boolean;
  onClose: () => void;
  onSubmit: () => void;
}

/** "添加售后记录"; the draft lives with the page, so a failed add keeps what was typed. */
export default function ServiceRecordDialog({ open, draft, onChange, busy, onClose, onSubmit }: ServiceRecordDialogProps) {
  // Builds one handler per field. The other members are copied from the draft of the current
  // render, and the prop itself is not mutated.
  const set = (key: keyof ServiceDraft) => (e: { target: { value: string } }) => onChange({ ...draft, [key]: e.target.value });
  return (
    <DialogShell
      open={open}
      onClose={busy ? undefined : onClose}
      title="添加售后记录"
      maxWidth="md"
      actions={
        <DialogActionRow onCancel={onClose} onConfirm={onSubmit} label="添加" busyLabel="添加中..." busy={busy} />
      }
    >
      <FormInput label="日期" type="date" value={draft.date} onChange={set('date')} />
      <FormSelect label="类型" value={draft.type} onChange={set('type')} options={TYPE_OPTIONS} />
      <FormInput label="服务内容" multiline rows={2} value={draft.content} onChange={set('content')} />
      <FormInput label="负责人" value={draft.handler} onChange={set('handler')} />
      <FormInput label="处理结果" multiline rows={2} value={draft.result} onChange={set('result')} />
    </DialogShell>
  );
}
