/*
 * Shows the form that books a labour cost for one payee. It is fully controlled: the parent holds
 * `form`, each field sends a patch of one key through `onChange`, and the parent's next `form` is
 * what the fields show. Amounts stay text here and nothing is checked or converted; confirming
 * calls `onSubmit` without arguments, so the parent works from its own state.
 */
import DialogShell from '../../../components/DialogShell';
import FormInput from '../../../components/FormInput';
import FormSelect from '../../../components/FormSelect';
import { PAYMENT_METHODS } from '../../../api/payments';
import type { Project } from '../../../api/projects';
import type { User } from '../../../api/users';
import type { LaborPaymentForm } from './laborPayment';
import DialogActionRow from '../../../components/DialogActionRow';

const METHOD_OPTIONS = PAYMENT_METHODS.map((m) => ({ value: m.code, label: m.label }));

export interface LaborPaymentDialogProps {
  /**
   * Null only leaves the name out of the title; the fields render all the same.
   */
  payee: User | null;
  open: boolean;
  projects: readonly Project[];
  form: LaborPaymentForm;
  /**
   * Carries just the changed key, such as `{ amount: '12.5' }`, so the parent must merge it; using
   * it as the whole form would lose the other fields.
   */
  onChange: (patch: Partial<LaborPaymentForm>) => void;
  busy: boolean;
  onSubmit: () => void;
  onClose: () => void;
}

/**
 * `||` skips empty strings as well as missing names: project 7 with neither name shows as "#7".
 */
const projectLabel = (p: Project) => {
  const name = p.name || (typeof p.project_name === 'string' ? p.project_name : '') || `#${p.id}`;
  return p.manager_name ? `${name}（${p.manager_name}）` : name;
};

/** "付人工费": a labour cost of one person, booked as a payment of a project. */
export default function LaborPaymentDialog({ payee, open, projects, form, onChange, busy, onSubmit, onClose }: LaborPaymentDialogProps) {
  return (
    <DialogShell
      open={open}
      onClose={onClose}
      title={`付人工费 — ${payee?.username ?? ''}`}
      actions={
        <DialogActionRow onCancel={onClose} onConfirm={onSubmit} label="确认付款" busyLabel="提交中..." busy={busy} keepCancel />
      }
    >
      <FormSelect
        label="关联项目 *"
        value={form.project_id}
        placeholder="请选择项目"
        options={projects.map((p) => ({ value: String(p.id), label: projectLabel(p) }))}
        onChange={(e) => onChange({ project_id: e.target.value })}
      />
      <FormInput label="金额 *" type="number" min={0} step={0.01} value={form.amount} onChange={(e) => onChange({ amount: e.target.value })} />
      <FormInput label="付款日期" type="date" value={form.payment_date} onChange={(e) => onChange({ payment_date: e.target.value })} />
      <FormSelect label="付款方式" value={form.payment_method} options={METHOD_OPTIONS} onChange={(e) => onChange({ payment_method: e.target.value })} />
      <FormInput label="备注" multiline rows={2} value={form.note} onChange={(e) => onChange({ note: e.target.value })} />
    </DialogShell>
  );
}
