/*
 * Collects project, type, amount and remark for one other income or expense and creates it on
 * submit. The direction comes from the parent and sets both the title and the record sent. Field
 * state lives here as text and is converted when the request is built. On success the dialog
 * reports through onSuccess and leaves the closing to its owner.
 */
import { useState } from 'react';
import DialogShell from '../../../components/DialogShell';
import FormInput from '../../../components/FormInput';
import FormSelect from '../../../components/FormSelect';
import { ProjectChoice } from './ProjectChoice';
import { createOtherTransaction, TRANSACTION_TYPES, type Direction, type TransactionType } from './financeApi';
import { amountOfText, isAmountText } from './financeFormat';
import { decimalMessage } from '../../../utils/decimalInput';
import { useDialogProjects } from './useDialogProjects';
import { useFinanceWrite } from './useFinanceWrite';
import DialogActionRow from '../../../components/DialogActionRow';

export interface OtherTransactionDialogProps {
  open: boolean;
  onClose: () => void;
  direction: Direction;
  onSuccess: () => void;
}

const TYPE_OPTIONS = TRANSACTION_TYPES.map((t) => ({ value: t.code, label: t.label }));

export function OtherTransactionDialog({ open, onClose, direction, onSuccess }: OtherTransactionDialogProps) {
  const { projects, failed } = useDialogProjects(open);
  // Holds the id as text, where an empty string means no project is chosen yet. It is parsed to a
  // number on submit.
  const [projectId, setProjectId] = useState('');
  const [type, setType] = useState<TransactionType>('transport');
  // Kept as typed, so a half-entered amount is not rewritten while the user edits it.
  const [amount, setAmount] = useState('');
  const [remark, setRemark] = useState('');
  const { busy, run } = useFinanceWrite();

  // Project and amount decide this. The type has a default and the remark may stay empty, so
  // neither blocks. A write in progress does, which prevents a second record from a repeated
  // press.
  const canSubmit = projectId !== '' && isAmountText(amount) && !busy;

  const submit = async () => {
    // Repeats the button's condition, so calling submit by itself cannot send an incomplete form.
    if (!canSubmit) return;
    const done = await run('create', () =>
      createOtherTransaction({
        direction,
        project_id: parseInt(projectId, 10),
        transaction_type: type,
        amount: amountOfText(amount),
        remark,
      }),
    );
    // A failed write skips this, and the entered values stay for another try.
    if (done) onSuccess();
  };

  return (
    <DialogShell
      open={open}
      onClose={onClose}
      title={direction === 'income' ? '新增收款' : '新增付款'}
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
      <ProjectChoice label="项目" projects={projects} failed={failed} value={projectId} onChange={setProjectId} />
      <FormSelect label="类型" value={type} options={TYPE_OPTIONS} onChange={(e) => setType(e.target.value as TransactionType)} />
      <FormInput
        label="金额"
        type="number"
        required
        value={amount}
        onChange={(e) => setAmount(e.target.value)}
        error={decimalMessage(amount)}
      />
      <FormInput label="备注" multiline rows={2} value={remark} onChange={(e) => setRemark(e.target.value)} />
    </DialogShell>
  );
}

export default OtherTransactionDialog;
