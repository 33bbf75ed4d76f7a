/*
 * Creates a refund order from a type, a project, an amount and a reason. The project choices come
 * from a hook that is told whether the dialog is open, and the write hook supplies both the
 * request runner and the busy state that blocks a second press. The dialog sends the request
 * itself and reports only success to its parent, which then closes it.
 */
import { useState } from 'react';
import DialogShell from '../../../components/DialogShell';
import FormInput from '../../../components/FormInput';
import FormSelect from '../../../components/FormSelect';
import { ProjectChoice } from './ProjectChoice';
import { createRefundOrder, REFUND_TYPES, type RefundType } from './financeApi';
import { amountOfText, isAmountText } from './financeFormat';
import { decimalMessage } from '../../../utils/decimalInput';
import { useDialogProjects } from './useDialogProjects';
import { useFinanceWrite } from './useFinanceWrite';
import DialogActionRow from '../../../components/DialogActionRow';

export interface RefundOrderDialogProps {
  open: boolean;
  onClose: () => void;
  onSuccess: () => void;
}

const TYPE_OPTIONS = REFUND_TYPES.map((t) => ({ value: t.code, label: t.label }));

/** Stays mounted with its list: the fields keep their values after a submission and on reopening. */
export function RefundOrderDialog({ open, onClose, onSuccess }: RefundOrderDialogProps) {
  const { projects, failed } = useDialogProjects(open);
  const [refundType, setRefundType] = useState<RefundType>('customer');
  // Held as text because select values are strings; the empty string means no project is chosen
  // and blocks submission. On sending, '42' is parsed in base 10 to the number 42.
  const [projectId, setProjectId] = useState('');
  const [amount, setAmount] = useState('');
  const [reason, setReason] = useState('');
  const { busy, run } = useFinanceWrite();

  // A negative or unreadable amount is never sent: it would count as money received.
  const canSubmit = projectId !== '' && isAmountText(amount) && !busy;

  const submit = async () => {
    // The same condition disables the button; checking it again keeps parseInt and amountOfText
    // from running on an empty project or an unreadable amount.
    if (!canSubmit) return;
    // The request is built inside the callback, from the values of the render in which the button
    // was pressed.
    const done = await run('create', () =>
      createRefundOrder({ refund_type: refundType, project_id: parseInt(projectId, 10), amount: amountOfText(amount), reason }),
    );
    // When the write does not succeed the parent is not called, so the dialog stays open with its
    // fields intact for another try.
    if (done) onSuccess();
  };

  return (
    <DialogShell
      open={open}
      onClose={onClose}
      title="新建退款单"
      maxWidth="xs"
      actions={
        <DialogActionRow
          onCancel={onClose}
          onConfirm={() => void submit()}
          label="提交"
          busyLabel="提交中..."
          busy={Boolean(busy)}
          disabled={!canSubmit}
          keepCancel
        />
      }
    >
      <FormSelect
        label="退款类型"
        value={refundType}
        options={TYPE_OPTIONS}
        onChange={(e) => setRefundType(e.target.value as RefundType)}
      />
      <ProjectChoice label="关联项目" projects={projects} failed={failed} value={projectId} onChange={setProjectId} />
      <FormInput
        label="退款金额"
        type="number"
        required
        value={amount}
        onChange={(e) => setAmount(e.target.value)}
        error={decimalMessage(amount)}
      />
      <FormInput label="退款原因" multiline rows={3} value={reason} onChange={(e) => setReason(e.target.value)} />
    </DialogShell>
  );
}

export default RefundOrderDialog;
