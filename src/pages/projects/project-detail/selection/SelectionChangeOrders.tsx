/*
 * Shows a project's selection change orders with their effect on the budget, the log of budget
 * adjustments, and the dialog that creates a new order. It keeps no state of its own: lists, form,
 * open flag and saving flag come in as props, and user actions leave through callbacks. A new
 * order is typed into the parent's form and submitted from the dialog; an order in DRAFT then
 * offers a separate confirm button.
 */
import type { Dispatch, SetStateAction } from 'react';
import dayjs from 'dayjs';
import { Box, Button, Checkbox, Chip, FormControlLabel, MenuItem, TextField, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import DialogShell from '../../../../components/DialogShell';
import ErrorState from '../../../../components/ErrorState';
import type { BudgetAdjustment, SelectionChangeOrder } from '../../../../api/selectionSheets';
import { BUDGET_ADJUSTMENT_RULE, CHANGE_TYPE_CHOICES, SELECTION_CHANGE_TYPES, signed } from './selectionRules';
import NumberInput from './NumberInput';
import DialogActionRow from '../../../../components/DialogActionRow';

/**
 * The dialog's fields as typed so far, owned by the parent so that it can reset them or read them
 * on submit.
 */
export interface SelectionChangeForm {
  /**
   * Holds the code of one of CHANGE_TYPE_CHOICES, since the menu items use the code as value and
   * the label as text.
   */
  change_type: string;
  title: string;
  description: string;
  /**
   * Signed amount in yuan, where a negative number lowers the budget. An emptied field gives 0 and
   * unreadable text gives NaN, so it must be checked before it is sent.
   */
  budget_adjustment: number;
  /**
   * A 0/1 flag rather than a boolean; the checkbox compares with 1 and writes back 1 or 0.
   */
  affects_duration: 0 | 1;
}

export interface SelectionChangeOrdersProps {
  changeOrders: SelectionChangeOrder[];
  /**
   * Drawn independently of the order list: entries still appear when the orders failed to load,
   * and an empty list hides the whole log, heading included.
   */
  budgetAdjs: BudgetAdjustment[];
  /**
   * Runs on the section's button and has to open the dialog itself, since nothing here calls
   * setCoOpen with true. That gives the parent one place to prepare the form first.
   */
  onOpenCreate: () => void;
  /**
   * Runs on the dialog's confirm button and takes no argument; the parent reads its own form
   * state.
   */
  onCreate: () => void;
  /**
   * Offered only for orders whose status is exactly DRAFT, so a confirmed order cannot be
   * confirmed again from this list.
   */
  onConfirm: (order: SelectionChangeOrder) => void;
  coOpen: boolean;
  setCoOpen: (open: boolean) => void;
  coForm: SelectionChangeForm;
  /**
   * Called with updater functions, so each field change merges into the latest form and two quick
   * edits do not overwrite one another.
   */
  setCoForm: Dispatch<SetStateAction<SelectionChangeForm>>;
  coSaving: boolean;
  /** Set when the load failed and nothing is shown: the section offers a retry instead of "暂无变更单". */
  loadError?: string | null;
  onRetry?: () => void;
}

/**
 * Zero counts as an increase and is drawn in the success colour, matching the "+0" that signed
 * gives; only amounts below zero should turn red.
 */
const moneyColor = (n: number) => (n >= 0 ? 'success.main' : 'error.main');
/**
 * A null time gives an empty string, because dayjs(null) would otherwise print "Invalid Date" in
 * the log.
 */
const shortTime = (at: string | null) => (at ? dayjs(at).format('MM-DD HH:mm') : '');

/** The section "变更单与预算联动": selection changes whose confirmation moves the budget, and the budget log. */
export default function SelectionChangeOrders(props: SelectionChangeOrdersProps) {
  const { changeOrders, budgetAdjs, onOpenCreate, onCreate, onConfirm, coOpen, setCoOpen, coForm, setCoForm, coSaving, loadError, onRetry } = props;
  // The load error is tested before the empty list, as a failed load also leaves no orders and
  // would otherwise read as 暂无变更单. A change type with no entry in SELECTION_CHANGE_TYPES is shown
  // by its raw code, and a log entry without an adjusted budget shows ¥0.
  return (
    <Box data-selection-changes sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', flexWrap: 'wrap', gap: 1 }}>
        <Box sx={{ flex: '1 1 220px', minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>变更单与预算联动</Typography>
          <Typography variant="caption" color="text.secondary">
            确认变更将自动调整项目预算（走财务统一入口）
          </Typography>
        </Box>
        <Button size="small" variant="outlined" startIcon={<AddIcon />} onClick={onOpenCreate}>
          新建变更单
        </Button>
      </Box>

      {loadError ? (
        <ErrorState message={loadError} onRetry={onRetry} sx={{ py: 2 }} />
      ) : changeOrders.length === 0 ? (
        <Typography variant="body2" color="text.secondary">
          暂无变更单
        </Typography>
      ) : (
        changeOrders.map((co) => (
          <Box
            key={co.id}
            data-selection-change={co.title}
            sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1, border: 1, borderColor: 'divider', borderRadius: 1 }}
          >
            <Chip size="small" color={co.status === 'CONFIRMED' ? 'success' : 'default'} label={co.status === 'CONFIRMED' ? '已确认' : '草稿'} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="body2" noWrap>
                {co.title}
              </Typography>
              <Typography variant="caption" color="text.secondary" sx={{ wordBreak: 'break-word' }}>
                {SELECTION_CHANGE_TYPES[co.change_type] ?? co.change_type}
                {co.description ? ` · ${co.description}` : ''}
                {co.affects_duration ? ' · ⏱ 影响工期' : ''}
              </Typography>
            </Box>
            <Typography variant="body2" sx={{ fontWeight: 700, whiteSpace: 'nowrap', color: moneyColor(co.budget_adjustment) }}>
              {signed(co.budget_adjustment)} 元
            </Typography>
            {co.status === 'DRAFT' && (
              <Button size="small" variant="contained" onClick={() => onConfirm(co)}>
                确认
              </Button>
            )}
          </Box>
        ))
      )}

      {budgetAdjs.length > 0 && (
        <Box data-budget-log sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, mt: 0.5 }}>
          <Typography variant="caption" color="text.secondary">
            预算调整流水（{budgetAdjs.length} 笔）
          </Typography>
          {budgetAdjs.map((b) => (
            <Box key={b.id} data-budget-entry sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography variant="body2" sx={{ wordBreak: 'break-word' }}>
                  {b.reason || '预算调整'}
                </Typography>
                <Typography variant="caption" color="text.secondary">
                  {shortTime(b.created_at)}
                </Typography>
              </Box>
              <Box sx={{ textAlign: 'right' }}>
                <Typography variant="body2" sx={{ fontWeight: 700, color: moneyColor(b.amount) }}>
                  {signed(b.amount)}
                </Typography>
                <Typography variant="caption" color="text.secondary">
                  调整后 ¥{(b.adjusted_budget ?? 0).toLocaleString()}
                </Typography>
              </Box>
            </Box>
          ))}
        </Box>
      )}

      <DialogShell
        open={coOpen}
        onClose={() => setCoOpen(false)}
        title="新建变更单"
        actions={
          <DialogActionRow
            onCancel={() => setCoOpen(false)}
            onConfirm={onCreate}
            label="创建变更单"
            busyLabel="创建中..."
            busy={coSaving}
            keepCancel
          />
        }
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
          <TextField select label="变更类型" value={coForm.change_type} onChange={(e) => setCoForm((f) => ({ ...f, change_type: e.target.value }))}>
            {CHANGE_TYPE_CHOICES.map((c) => (
              <MenuItem key={c.code} value={c.code}>
                {c.label}
              </MenuItem>
            ))}
          </TextField>
          <TextField label="变更标题 *" value={coForm.title} onChange={(e) => setCoForm((f) => ({ ...f, title: e.target.value }))} />
          <TextField label="变更说明" multiline minRows={2} value={coForm.description} onChange={(e) => setCoForm((f) => ({ ...f, description: e.target.value }))} />
          <NumberInput
            label="预算调整（元，负数为减少）"
            rule={BUDGET_ADJUSTMENT_RULE}
            value={coForm.budget_adjustment}
            onValue={(v) => setCoForm((f) => ({ ...f, budget_adjustment: v }))}
          />
          <FormControlLabel
            control={
              <Checkbox checked={coForm.affects_duration === 1} onChange={(e) => setCoForm((f) => ({ ...f, affects_duration: e.target.checked ? 1 : 0 }))} />
            }
            label="影响工期（第 3 步归因联动预留）"
          />
        </Box>
      </DialogShell>
    </Box>
  );
}
