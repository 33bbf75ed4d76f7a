/*
 * Shows either a list of suppliers with what is owed or the detail of one supplier, switching on
 * `chosen` without a route change. The overview and the supplier options load side by side when
 * the page mounts. Picking a row sets `chosen`, picking another supplier inside the detail
 * replaces it, and going back clears it, which brings the list back from the overview already
 * held.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { useSnackbar } from '../../app/toasts';
import ErrorState from '../../components/ErrorState';
import LoadingState from '../../components/LoadingState';
import { failureText } from '../../hooks/useApiError';
import { useApi } from '../../hooks/useApi';
import { listSupplierReconciliation, type SupplierReconciliation } from '../../api/purchasePayments';
import { listSupplierOptions } from '../../api/suppliers';
import { SupplierDetail } from './supplier-finance/SupplierDetail';
import { SupplierList } from './supplier-finance/SupplierList';

/** What is owed to each supplier, and its payments year by year. */
export default function SupplierFinance() {
  const { enqueueSnackbar } = useSnackbar();
  const overview = useApi(async () => {
    // The failure is announced and then thrown again: swallowing it would let the call resolve
    // with undefined instead of failing, and the error branch below relies on `overview.error`.
    try {
      return await listSupplierReconciliation();
    } catch (err) {
      enqueueSnackbar(failureText(err, '加载失败'), { variant: 'error' });
      throw err;
    }
  }, []);
  const choices = useApi(listSupplierOptions, []);
  const [chosen, setChosen] = useState<{ id: number; name: string } | null>(null);

  const choose = (row: Pick<SupplierReconciliation, 'supplier_id' | 'supplier_name'>) =>
    setChosen({ id: row.supplier_id, name: row.supplier_name });

  let body;
  if (chosen) {
    body = (
      <SupplierDetail
        // Another supplier starts afresh at the current year.
        key={chosen.id}
        supplierId={chosen.id}
        supplierName={chosen.name}
        options={choices.data ?? []}
        onChoose={(id) => setChosen({ id, name: choices.data?.find((o) => o.id === id)?.name ?? '' })}
        onBack={() => setChosen(null)}
      />
    );
  } else if (overview.data) {
    // Rows already held win over an error, so the error screen appears only when there is nothing
    // to list.
    body = <SupplierList rows={overview.data} onChoose={choose} />;
  } else if (overview.error && !overview.loading) {
    body = <ErrorState message={overview.error} onRetry={() => void overview.refresh()} />;
  } else {
    body = <LoadingState />;
  }

  return <Box sx={{ p: { xs: 1.5, sm: 2, md: 3 }, maxWidth: 1200, mx: 'auto' }}>{body}</Box>;
}
