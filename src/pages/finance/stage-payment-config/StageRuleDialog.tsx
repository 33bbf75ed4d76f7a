/*
 * Shows the form for one stage payment rule and saves it, creating a rule when `rule` is null and
 * updating the given one otherwise. The inputs live in component state seeded at mount, so showing
 * another rule needs a new mount. On confirm the typed text goes through `stageRuleFigures`, and
 * figures that pass are sent by `saveStagePaymentConfig`. After a save the parent hears through
 * `onSaved`; closing the dialog is then up to the parent, while a failed save leaves the typed
 * text in place.
 */
import { useState } from 'react';
import { useSnackbar } from '../../../app/toasts';
import DialogShell from '../../../components/DialogShell';
import FormInput from '../../../components/FormInput';
import FormSelect from '../../../components/FormSelect';
import { PRODUCT_TYPE_OPTIONS, type ProductType } from '../../../utils/models';
import {
  SORT_ORDER_RULE,
  STAGE_PERCENT_RULE,
  saveStagePaymentConfig,
  stageRuleFigures,
  STAGE_KEYS,
  type ProductStagePayment,
  type StageKey,
} from './stagePaymentApi';
import DialogActionRow from '../../../components/DialogActionRow';
import { decimalMessage } from '../../../utils/decimalInput';
import { failureText } from '../../../hooks/useApiError';

export interface StageRuleDialogProps {
  /** The rule being edited; null for a new one. */
  rule: ProductStagePayment | null;
  onClose: () => void;
  onSaved: () => void;
}

const STAGE_OPTIONS = STAGE_KEYS.map((s) => ({ value: s.code, label: s.label }));

/** Mounted afresh for each opening, starting from the rule or from the defaults of a new one. */
export function StageRuleDialog({ rule, onClose, onSaved }: StageRuleDialogProps) {
  const { enqueueSnackbar } = useSnackbar();
  const editing = rule !== null;
  // Product and stage count for a new rule alone: their selects are hidden while editing, and the
  // update body leaves both out, so these defaults do not reach an existing rule.
  const [productType, setProductType] = useState<ProductType>('REGULAR_LATEX');
  const [stageKey, setStageKey] = useState<StageKey>('PROJECT_START');
  // Held as text, so a half-typed figure stays as typed until it is checked. A stored 12.5 starts
  // as "12.5"; a missing one starts empty, which `stageRuleFigures` refuses.
  const [percentage, setPercentage] = useState(rule ? String(rule.expected_percentage ?? '') : '30');
  const [sortOrder, setSortOrder] = useState(rule ? String(rule.sort_order ?? '') : '1');
  const [note, setNote] = useState(rule?.note ?? '');
  const [busy, setBusy] = useState(false);

  const save = async () => {
    if (busy) return;
    // Checked before `busy` is set, so a refusal sends nothing and leaves the form usable. "30"
    // with an empty order passes as 30 and 0; "0.5" stops with the warning.
    const figures = stageRuleFigures(percentage, sortOrder);
    if (!figures.ok) {
      enqueueSnackbar(figures.text, { variant: 'warning' });
      return;
    }
    const numbers = { expected_percentage: figures.expected_percentage, sort_order: figures.sort_order, note };
    setBusy(true);
    try {
      // The id makes the difference: with it the rule is updated in place, without it a new one is
      // posted.
      if (editing) await saveStagePaymentConfig(numbers, rule.id);
      else await saveStagePaymentConfig({ product_type: productType, stage_key: stageKey, ...numbers });
      enqueueSnackbar(editing ? '已更新' : '已创建', { variant: 'success' });
      onSaved();
    } catch (err) {
      enqueueSnackbar(failureText(err, '操作失败'), { variant: 'error' });
    } finally {
      setBusy(false);
    }
  };

  return (
    <DialogShell
      open
      onClose={onClose}
      title={editing ? '编辑配置' : '新增配置'}
      maxWidth="xs"
      actions={
        <DialogActionRow
          onCancel={onClose}
          onConfirm={() => void save()}
          label={editing ? '保存' : '创建'}
          busyLabel="提交中..."
          busy={busy}
          keepCancel
        />
      }
    >
      {!editing && (
        <>
          <FormSelect
            label="产品类型"
            value={productType}
            options={PRODUCT_TYPE_OPTIONS}
            onChange={(e) => setProductType(e.target.value as ProductType)}
          />
          <FormSelect label="施工阶段" value={stageKey} options={STAGE_OPTIONS} onChange={(e) => setStageKey(e.target.value as StageKey)} />
        </>
      )}
      <FormInput
        label="应收比例(%)"
        type="number"
        value={percentage}
        onChange={(e) => setPercentage(e.target.value)}
        error={decimalMessage(percentage, STAGE_PERCENT_RULE)}
      />
      <FormInput label="排序" type="number" value={sortOrder} onChange={(e) => setSortOrder(e.target.value)} error={decimalMessage(sortOrder, SORT_ORDER_RULE)} />
      <FormInput label="备注" value={note} onChange={(e) => setNote(e.target.value)} />
    </DialogShell>
  );
}

export default StageRuleDialog;
