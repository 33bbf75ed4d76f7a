/*
 * Connects a paged, searchable supplier list to three dialogs: one form for both creating and
 * editing, a delete confirmation, and a stock-out dialog. Each dialog is driven by state held
 * here, and every successful change ends by reloading the list so the cards show stored data.
 * Stock-out is recorded against a purchase order, so pressing it first looks up an order of that
 * supplier and opens the dialog only when one exists.
 */
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { useSnackbar } from '../../app/toasts';
import { Box } from '@mui/material';
import CrudPage from '../../components/CrudPage';
import ConfirmDialog from '../../components/ConfirmDialog';
import { usePagedList } from '../../hooks/usePagedList';
import { usePermissions } from '../../hooks/usePermissions';
import { failureText } from '../../hooks/useApiError';
import { createSupplier, deleteSupplier as removeSupplier, listSuppliers, updateSupplier, type Supplier } from '../../api/suppliers';
import { listPurchaseOrders } from '../../api/purchaseOrders';
import SupplierCard from './suppliers/SupplierCard';
import SupplierFormFields from './suppliers/SupplierFormFields';
import OutOfStockDialog from './suppliers/OutOfStockDialog';
import {
  EMPTY_SUPPLIER_FORM,
  formOfSupplier,
  supplierBody,
  validateSupplierForm,
  type SupplierForm,
  type SupplierFormErrors,
} from './suppliers/supplierRules';

const PAGE_SIZE = 20;

interface StockOutTarget {
  orderId: number;
  supplierName: string;
  /** Counts the presses: each press that finds an order opens a fresh dialog, the same order again too. */
  press: number;
}

/** The supplier directory: search, paging, create, edit, delete and stock-out. */
export default function Suppliers(_props: { embedded?: boolean }) {
  const navigate = useNavigate();
  const { enqueueSnackbar } = useSnackbar();
  const { userRole } = usePermissions();
  // Passed to each card to control its stock-out action; the other card actions do not depend on
  // it.
  const canMarkStockOut = userRole === 'boss' || userRole === 'finance';

  const [search, setSearch] = useState('');
  const list = usePagedList<Supplier>({
    // Reads the search text from the current render; search is also listed in deps, so a changed
    // term starts the list anew.
    fetchPage: (page, size) => listSuppliers({ search, page, size }),
    pageSize: PAGE_SIZE,
    deps: [search],
    onError: (message) => enqueueSnackbar(message, { variant: 'error' }),
  });

  const [formOpen, setFormOpen] = useState(false);
  // The supplier being edited, or null when the form is creating one. It decides the form title as
  // well as which request a save sends.
  const [editing, setEditing] = useState<Supplier | null>(null);
  const [form, setForm] = useState<SupplierForm>({ ...EMPTY_SUPPLIER_FORM });
  const [errors, setErrors] = useState<SupplierFormErrors>({});
  const [saving, setSaving] = useState(false);
  // Doubles as the open flag of the confirmation: any supplier here opens it, null closes it.
  const [toDelete, setToDelete] = useState<Supplier | null>(null);
  const [stockOut, setStockOut] = useState<StockOutTarget | null>(null);

  // The single way into the form: null starts it blank, a supplier fills it with that record.
  // Errors are reset so messages from an earlier attempt do not show up.
  const openForm = (supplier: Supplier | null) => {
    setEditing(supplier);
    setForm(supplier ? formOfSupplier(supplier) : { ...EMPTY_SUPPLIER_FORM });
    setErrors({});
    setFormOpen(true);
  };

  const closeForm = () => {
    // Closing is ignored while a save is running, so the form cannot disappear before its outcome
    // is known.
    if (saving) return;
    setFormOpen(false);
    setEditing(null);
    setErrors({});
  };

  const changeField = (field: keyof SupplierForm, value: string) => {
    setForm((f) => ({ ...f, [field]: value }));
    // Typing clears that field's error only. When there is none, the same object is returned, so
    // React sees no change in the errors.
    setErrors((e) => (e[field] ? { ...e, [field]: undefined } : e));
  };

  const saveSupplier = async () => {
    const found = validateSupplierForm(form);
    // Stored even when empty, which removes messages for fields corrected since the last attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    setSaving(true);
    try {
      if (editing) {
        await updateSupplier(editing.id, supplierBody(form));
        enqueueSnackbar('供应商更新成功', { variant: 'success' });
      } else {
        await createSupplier(supplierBody(form));
        enqueueSnackbar('供应商创建成功', { variant: 'success' });
      }
      // Runs only after the request succeeded; if it throws, the form stays open with its values
      // for another try.
      setFormOpen(false);
      setEditing(null);
      setForm({ ...EMPTY_SUPPLIER_FORM });
      void list.reload();
    } catch (err) {
      enqueueSnackbar(failureText(err, '保存失败'), { variant: 'error' });
    } finally {
      setSaving(false);
    }
  };

  const deleteSupplier = async () => {
    if (!toDelete) return;
    try {
      await removeSupplier(toDelete.id);
      enqueueSnackbar('删除成功', { variant: 'success' });
      // Cleared here only on success; after a failure this handler leaves the supplier set.
      setToDelete(null);
      void list.reload();
    } catch (err) {
      enqueueSnackbar(failureText(err, '删除失败'), { variant: 'error' });
    }
  };

  const findStockOutOrder = async (supplier: Supplier) => {
    try {
      // Asks for a single order and takes the first entry; an empty list leaves order undefined
      // and leads to the notice instead.
      const [order] = await listPurchaseOrders({ supplier_id: supplier.id, size: 1, page: 1 });
      // The count goes up from the previous target: the first press gives 1, a second press before
      // completion gives 2. It is the dialog's key, so React mounts a new dialog even if the order
      // id is unchanged.
      if (order) setStockOut((last) => ({ orderId: order.id, supplierName: supplier.name, press: (last?.press ?? 0) + 1 }));
      else enqueueSnackbar('该供应商暂无采购订单，无法标记断货', { variant: 'info' });
    } catch {
      enqueueSnackbar('查询采购订单失败', { variant: 'error' });
    }
  };

  return (
    <Box sx={{ p: { xs: 2, sm: 3 }, maxWidth: 1100, mx: 'auto', width: '100%' }}>
      <CrudPage<Supplier>
        items={list.items}
        loading={list.loading || list.loadingMore}
        error={list.error}
        hasMore={list.hasMore}
        onLoadMore={() => void list.loadMore()}
        onRetry={() => void list.reload()}
        searchValue={search}
        onSearchChange={setSearch}
        searchPlaceholder="搜索供应商名称/联系人/品类..."
        emptyState={{ title: '暂无供应商' }}
        total={list.items.length > 0 ? (list.total ?? 0) : undefined}
        totalLabel="条供应商记录"
        renderItem={(s) => (
          <SupplierCard
            supplier={s}
            canMarkStockOut={canMarkStockOut}
            onEdit={openForm}
            onDelete={setToDelete}
            onStockOut={(target) => void findStockOutOrder(target)}
            onOpen={(path) => navigate(path)}
          />
        )}
        footerContent={
          stockOut && (
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              <OutOfStockDialog
                key={stockOut.press}
                orderId={stockOut.orderId}
                currentSupplierName={stockOut.supplierName}
                autoOpen
                onComplete={() => {
                  // Removes the dialog from the page. The press count then restarts at 1, which
                  // still mounts a fresh dialog because none is left.
                  setStockOut(null);
                  void list.reload();
                }}
              />
            </Box>
          )
        }
        addFormTitle={editing ? '编辑供应商' : '新增供应商'}
        addFormOpen={formOpen}
        onAddFormOpen={(open) => (open ? openForm(null) : closeForm())}
        addForm={
          <SupplierFormFields
            form={form}
            errors={errors}
            editing={editing !== null}
            saving={saving}
            onChange={changeField}
            onCancel={closeForm}
            onSave={() => void saveSupplier()}
          />
        }
      />
      <ConfirmDialog
        open={toDelete !== null}
        onClose={() => setToDelete(null)}
        onConfirm={deleteSupplier}
        title="确认删除"
        message={`确定要删除供应商「${toDelete?.name ?? ''}」吗？此操作不可撤销。`}
        severity="error"
        confirmText="删除"
      />
    </Box>
  );
}
