/*
 * Loads a project's selection sheets and, separately, its change orders with the budget
 * adjustments, and carries out the user's writes on them. Writes do not patch the local lists:
 * after the server accepts one, the affected list is loaded again, and onReload is called as well
 * when a sheet is created or a change is confirmed. Item edits gather their input through browser
 * prompts, while new sheets and new changes use forms whose state lives here. A failed load keeps
 * the lists already shown and stores its message for the empty views.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Box, Button, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import { useSnackbar } from '../../../../app/toasts';
import CardShell from '../../../../components/CardShell';
import ErrorState from '../../../../components/ErrorState';
import {
  addSelectionItem,
  confirmSelectionChangeOrder,
  confirmSelectionSheet,
  createSelectionChangeOrder,
  createSelectionSheet,
  deleteSelectionItem,
  editSelectionItemQuantity,
  listBudgetAdjustments,
  listSelectionChangeOrders,
  listSelectionSheets,
  lockSelectionSheet,
  type BudgetAdjustment,
  type SelectionChangeOrder,
  type SelectionItem,
  type SelectionRow,
  type SelectionSheet,
} from '../../../../api/selectionSheets';
import type { SelectionSheetsTabProps } from '../tabProps';
import BaselineAttributionPanel from '../attribution/BaselineAttributionPanel';
import NewSelectionSheetDialog from '../selection/NewSelectionSheetDialog';
import SelectionChangeOrders, { type SelectionChangeForm } from '../selection/SelectionChangeOrders';
import SelectionSheetCard from '../selection/SelectionSheetCard';
import { ROW_PRICE_RULE, ROW_QUANTITY_RULE, confirmQuestion, isEditable, keptRows, newRow, promptNumber, unreadableRow, updateRow, type RowField } from '../selection/selectionRules';
import { failureText } from '../../../../hooks/useApiError';

/**
 * Starting values of the change form, put back each time it is opened. The object is shared
 * between openings, so form code must replace it and not write into it.
 */
const NEW_CHANGE: SelectionChangeForm = { change_type: 'MODIFY', title: '', description: '', budget_adjustment: 0, affects_duration: 0 };

/** The tab "选材": the customer's selection sheets, changes against them and, below, the baseline panel. */
export default function SelectionSheetsTab({ projectId, onReload }: SelectionSheetsTabProps) {
  const { enqueueSnackbar } = useSnackbar();
  const [sheets, setSheets] = useState<SelectionSheet[]>([]);
  const [loading, setLoading] = useState(true);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [rows, setRows] = useState<SelectionRow[]>([newRow()]);
  const [saving, setSaving] = useState(false);
  const [changeOrders, setChangeOrders] = useState<SelectionChangeOrder[]>([]);
  const [budgetAdjs, setBudgetAdjs] = useState<BudgetAdjustment[]>([]);
  const [coOpen, setCoOpen] = useState(false);
  const [coForm, setCoForm] = useState<SelectionChangeForm>(NEW_CHANGE);
  const [coSaving, setCoSaving] = useState(false);
  // The latest load's failure, so an empty list after a failed load is not shown as "none".
  const [sheetsError, setSheetsError] = useState<string | null>(null);
  const [changesError, setChangesError] = useState<string | null>(null);
  // Holds the project id of the latest committed render. The loaders compare it with the id they
  // were created for once their request settles: a reply for project 5 that arrives after the tab
  // has moved to project 7 is dropped.
  const shownId = useRef(projectId);
  useEffect(() => {
    shownId.current = projectId;
  }, [projectId]);

  // Memoised because both loaders depend on it: a new function on every render would renew the
  // loaders, and the effect that calls them would run again each time.
  const fail = useCallback((err: unknown, fallback: string) => enqueueSnackbar(failureText(err, fallback), { variant: 'error' }), [enqueueSnackbar]);

  const loadSheets = useCallback(async () => {
    setLoading(true);
    try {
      const list = await listSelectionSheets(projectId);
      // Returning here still runs the finally block. The same id check there leaves the loading
      // flag alone, since it now belongs to the load of the newer project.
      if (shownId.current !== projectId) return;
      setSheets(list);
      setSheetsError(null);
    } catch (err) {
      fail(err, '加载选材单失败');
      if (shownId.current === projectId) setSheetsError(failureText(err, '加载选材单失败'));
    } finally {
      if (shownId.current === projectId) setLoading(false);
    }
  }, [projectId, fail]);

  const loadChanges = useCallback(async () => {
    try {
      // The two lists are stored together or not at all: if either request fails, both keep their
      // previous values and the error is set.
      const [orders, log] = await Promise.all([listSelectionChangeOrders(projectId), listBudgetAdjustments(projectId)]);
      if (shownId.current !== projectId) return;
      setChangeOrders(orders);
      setBudgetAdjs(log);
      setChangesError(null);
    } catch (err) {
      fail(err, '加载变更单失败');
      if (shownId.current === projectId) setChangesError(failureText(err, '加载变更单失败'));
    }
  }, [projectId, fail]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadSheets();
    void loadChanges();
  }, [loadSheets, loadChanges]);

  /** A write on a sheet: reload the sheets after success, toast on failure. */
  const sheetWrite = async (send: () => Promise<void>, fallback: string, done?: string) => {
    try {
      // The request is passed as a function so that it starts inside this try. Failures end in the
      // toast below, which is why callers can drop the returned promise with void.
      await send();
      if (done) enqueueSnackbar(done, { variant: 'success' });
      void loadSheets();
    } catch (err) {
      fail(err, fallback);
    }
  };

  const openNewSheet = () => {
    setRows([newRow()]);
    setDialogOpen(true);
  };

  const createSheet = async () => {
    const kept = keptRows(rows);
    // Rows that keptRows leaves out are neither checked nor sent, so a form with no kept row stops
    // here before any request.
    if (kept.length === 0) {
      enqueueSnackbar('请至少填写一个选材项', { variant: 'warning' });
      return;
    }
    const unreadable = unreadableRow(kept);
    if (unreadable) {
      enqueueSnackbar(unreadable, { variant: 'warning' });
      return;
    }
    setSaving(true);
    try {
      await createSelectionSheet(projectId, kept);
      enqueueSnackbar('选材单已创建', { variant: 'success' });
      // The dialog closes only after success. When the request fails it stays open with the rows
      // as typed, and the button is released in the finally block for another try.
      setDialogOpen(false);
      void loadSheets();
      onReload();
    } catch (err) {
      fail(err, '创建失败');
    } finally {
      setSaving(false);
    }
  };

  const addItem = (sheet: SelectionSheet) => {
    const name = window.prompt('选材名称（如：立邦净味120）');
    // A cancelled prompt and an empty name both end the action silently; unlike the number prompts
    // below, no warning is shown.
    if (!name) return;
    // Each answer is checked before the next prompt opens, so a bad quantity ends the action
    // without asking for a price.
    const quantity = promptNumber(window.prompt('数量', '1'), ROW_QUANTITY_RULE);
    if (!quantity.ok) {
      enqueueSnackbar(`数量：${quantity.message}`, { variant: 'warning' });
      return;
    }
    const unitPrice = promptNumber(window.prompt('单价（元）', '0'), ROW_PRICE_RULE);
    if (!unitPrice.ok) {
      enqueueSnackbar(`单价：${unitPrice.message}`, { variant: 'warning' });
      return;
    }
    void sheetWrite(() => addSelectionItem(sheet.id, { material_name: name, quantity: quantity.value, unit_price: unitPrice.value }), '添加失败');
  };

  const editQuantity = (sheet: SelectionSheet, item: SelectionItem) => {
    // The check looks at the list as last loaded; a sheet confirmed elsewhere is left to the server to refuse.
    const current = sheets.find((s) => s.id === sheet.id);
    // Looks the sheet up in the current list instead of trusting the object the card passed in,
    // and treats a sheet no longer listed like a locked one.
    if (!current || !isEditable(current)) {
      enqueueSnackbar('选材单已锁定，不可编辑', { variant: 'warning' });
      return;
    }
    const answer = window.prompt('数量', String(item.quantity ?? 0));
    // Only a cancelled prompt gives null and ends quietly; an empty answer goes on to
    // promptNumber, whose result decides.
    if (answer === null) return;
    const quantity = promptNumber(answer, ROW_QUANTITY_RULE);
    if (!quantity.ok) {
      enqueueSnackbar(`数量：${quantity.message}`, { variant: 'warning' });
      return;
    }
    void sheetWrite(() => editSelectionItemQuantity(sheet.id, item.id, quantity.value), '更新失败');
  };

  const deleteItem = (sheet: SelectionSheet, item: SelectionItem) => {
    if (!window.confirm(`确定删除「${item.material_name}」？`)) return;
    void sheetWrite(() => deleteSelectionItem(sheet.id, item.id), '删除失败');
  };

  const confirmSheet = (sheet: SelectionSheet) => {
    // A cancelled prompt confirms without a photo, like an empty answer.
    const photo = window.prompt('确认凭证照片 URL（可留空，稍后在详情补传）', '') ?? '';
    void sheetWrite(() => confirmSelectionSheet(sheet.id, photo), '确认失败', '选材单已确认');
  };

  const lockSheet = (sheet: SelectionSheet) => {
    if (!window.confirm('锁定后选材单不可再编辑，确定？')) return;
    void sheetWrite(() => lockSelectionSheet(sheet.id), '锁定失败', '选材单已锁定');
  };

  const openNewChange = () => {
    setCoForm(NEW_CHANGE);
    setCoOpen(true);
  };

  const createChange = async () => {
    // The trimmed title is both the one checked and the one sent, so a title of spaces alone
    // counts as missing.
    const title = coForm.title.trim();
    if (!title) {
      enqueueSnackbar('请填写变更标题', { variant: 'warning' });
      return;
    }
    // Stops NaN and the infinities; zero and negative adjustments pass.
    if (!Number.isFinite(coForm.budget_adjustment)) {
      enqueueSnackbar('预算调整不是有效数值', { variant: 'warning' });
      return;
    }
    setCoSaving(true);
    try {
      // An empty description is left out of the request altogether, and any non-zero
      // affects_duration is sent as 1.
      await createSelectionChangeOrder({
        project_id: projectId,
        change_type: coForm.change_type,
        title,
        ...(coForm.description ? { description: coForm.description } : {}),
        budget_adjustment: coForm.budget_adjustment,
        affects_duration: coForm.affects_duration ? 1 : 0,
      });
      enqueueSnackbar('变更单已创建（草稿）', { variant: 'success' });
      setCoOpen(false);
      void loadChanges();
    } catch (err) {
      fail(err, '创建失败');
    } finally {
      setCoSaving(false);
    }
  };

  const confirmChange = async (order: SelectionChangeOrder) => {
    // The question is built from the title and the budget amount, so the user sees what is about
    // to be applied; declining sends nothing.
    if (!window.confirm(confirmQuestion(order.title, order.budget_adjustment))) return;
    try {
      await confirmSelectionChangeOrder(order.id);
      enqueueSnackbar('变更单已确认，预算已调整', { variant: 'success' });
      // A confirmed change reaches beyond its own list, so the change orders, the sheets and the
      // parent's data are all requested again. None of these loads is awaited.
      void loadChanges();
      void loadSheets();
      onReload();
    } catch (err) {
      fail(err, '确认失败');
    }
  };

  // Built once and placed in both returns below, so changes can be created and confirmed even
  // while the project has no sheets. The load error is passed on only when both lists are empty;
  // with data on screen, a failed reload shows just its toast.
  const changes = (
    <CardShell variant="flat">
      <SelectionChangeOrders
        changeOrders={changeOrders}
        budgetAdjs={budgetAdjs}
        onOpenCreate={openNewChange}
        onCreate={() => void createChange()}
        onConfirm={(o) => void confirmChange(o)}
        coOpen={coOpen}
        setCoOpen={setCoOpen}
        coForm={coForm}
        setCoForm={setCoForm}
        coSaving={coSaving}
        loadError={changeOrders.length === 0 && budgetAdjs.length === 0 ? changesError : null}
        onRetry={() => void loadChanges()}
      />
    </CardShell>
  );
  // Also shared by both returns, because the first sheet is created from the empty view. Row edits
  // go through functional updates that build new arrays, and removing a row does nothing when it
  // is the last one, so the form keeps at least one row.
  const dialog = (
    <NewSelectionSheetDialog
      open={dialogOpen}
      items={rows}
      saving={saving}
      onUpdateItem={(index: number, key: RowField, value: string | number) => setRows((rs) => rs.map((r, i) => (i === index ? updateRow(r, key, value) : r)))}
      onAddRow={() => setRows((rs) => [...rs, newRow()])}
      onRemoveRow={(index) => setRows((rs) => (rs.length > 1 ? rs.filter((_, i) => i !== index) : rs))}
      onClose={() => setDialogOpen(false)}
      onSubmit={() => void createSheet()}
    />
  );

  // Waiting for loading to end keeps the "none" notice from showing before the first reply. A
  // reload that fails while sheets are listed does not come here; the old list stays.
  if (!loading && sheets.length === 0) {
    return (
      <Box data-selection-sheets sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {sheetsError ? (
          <ErrorState message={sheetsError} onRetry={() => void loadSheets()} sx={{ py: 3 }} />
        ) : (
          <Box sx={{ py: 3, px: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, textAlign: 'center' }}>
            <Typography sx={{ fontWeight: 700 }}>暂无选材单</Typography>
            <Typography variant="body2" color="text.secondary">
              登记客户选定的主材（如立邦净味120、哑光艺术漆），确认后供采购引用
            </Typography>
            <Button variant="outlined" startIcon={<AddIcon />} onClick={openNewSheet}>
              新建选材单
            </Button>
          </Box>
        )}
        {changes}
        {dialog}
      </Box>
    );
  }

  // Also drawn during the first load, when the list is still empty and the count reads 0. The
  // baseline panel appears only in this branch, and a change made in it reloads the change orders
  // but not the sheets.
  return (
    <Box data-selection-sheets sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="body2" color="text.secondary" sx={{ flex: 1, minWidth: 0 }}>
          共 {sheets.length} 张选材单 · 点击状态色块区分草稿/已确认/已锁定
        </Typography>
        <Button size="small" variant="outlined" startIcon={<AddIcon />} onClick={openNewSheet} sx={{ flexShrink: 0 }}>
          新建
        </Button>
      </Box>
      {sheets.map((sheet) => (
        <SelectionSheetCard
          key={sheet.id}
          sheet={sheet}
          onAddItem={addItem}
          onEditQuantity={editQuantity}
          onDeleteItem={deleteItem}
          onConfirm={confirmSheet}
          onLock={lockSheet}
        />
      ))}
      {changes}
      <CardShell variant="flat">
        <BaselineAttributionPanel projectId={projectId} onChanged={() => void loadChanges()} />
      </CardShell>
      {dialog}
    </Box>
  );
}
