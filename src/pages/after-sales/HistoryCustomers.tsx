/*
 * Renders a paged table of past after-sales customers that can be narrowed by warranty tab and by
 * a minimum satisfaction score. The tab and paging values come from the shared table state, the
 * score is local, and together they form the query that load hands to the store. A change in one
 * of them gives load a new identity, which makes the effect fetch again. The rows, total, loading
 * flag and error are then read back from the store, and clicking a row opens that customer's page.
 */
import { useCallback, useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { Chip, MenuItem, Stack, TableCell, TableRow, TextField } from '@mui/material';
import { useAfterSalesStore } from '../../stores/afterSalesStore';
import { AfterSalesTable } from './shared/AfterSalesTable';
import { SatisfactionStars } from './shared/SatisfactionStars';
import { dateText, useTableState } from './shared/useTableState';
import { SATISFACTION_CHOICES, WARRANTY_FILTER_TABS, warrantyDaysLeft, warrantyState } from './customers/warranty';
import { HeadedTable } from '../../components/HeadedTable';
import { readableOn } from '../../utils/readableColor';

export default function HistoryCustomers() {
  const navigate = useNavigate();
  const table = useTableState('');
  const { tab, page, setPage, rowsPerPage } = table;
  const [minScore, setMinScore] = useState('');
  const { customers, customersTotal, loading, error, fetchCustomers } = useAfterSalesStore();

  // The table counts pages from 0 and the request from 1, so page index 2 is asked for as page 3.
  // An empty tab or score becomes undefined, which means no filter.
  const load = useCallback(
    () =>
      fetchCustomers({
        page: page + 1,
        size: rowsPerPage,
        warranty_status: tab || undefined,
        min_satisfaction: minScore || undefined,
      }),
    [fetchCustomers, page, rowsPerPage, tab, minScore],
  );

  useEffect(() => {
    void load();
  }, [load]);

  return (
    <Stack spacing={1.5} sx={{ p: { xs: 2, sm: 3 } }}>
      <Stack direction="row" sx={{ justifyContent: 'flex-end' }}>
        <TextField
          select
          size="small"
          label="满意度"
          value={minScore}
          onChange={(e) => {
            setMinScore(e.target.value);
            // Without this, choosing a narrower filter while on a later page could ask for a page
            // past the end of the new result.
            setPage(0);
          }}
          sx={{ minWidth: 140 }}
        >
          {SATISFACTION_CHOICES.map((c) => (
            <MenuItem key={c.label} value={c.value}>
              {c.label}
            </MenuItem>
          ))}
        </TextField>
      </Stack>
      <AfterSalesTable
        tabs={WARRANTY_FILTER_TABS}
        state={table}
        loading={loading}
        error={error}
        empty={customers.length === 0}
        emptyMessage="暂无历史客户数据"
        onRetry={() => void load()}
        total={customersTotal}
      >
        <HeadedTable
          label="售后客户"
          headers={['客户名', '完工项目', '完工日期', '维保到期日', '维保状态', '最近回访', '满意度']}
          minWidth={760}
        >
          {customers.map((c) => {
            // A null here means there is no day count to judge, and the status cell then shows a
            // dash. The test is against null rather than truthiness, so 0 days left still gets a
            // status chip.
            const days = warrantyDaysLeft(c.warranty_expiry);
            const state = days === null ? null : warrantyState(days);
            return (
              <TableRow key={c.id} hover sx={{ cursor: 'pointer' }} onClick={() => navigate(`/after-sales/customers/${c.id}`)}>
                <TableCell sx={{ whiteSpace: 'nowrap' }}>{c.customer_name || c.name}</TableCell>
                <TableCell>{c.project_name || '-'}</TableCell>
                <TableCell sx={{ whiteSpace: 'nowrap' }}>{dateText(c.completed_date) || '-'}</TableCell>
                <TableCell sx={{ whiteSpace: 'nowrap' }}>{dateText(c.warranty_expiry) || '-'}</TableCell>
                <TableCell>
                  {state ? <Chip size="small" label={state.label} sx={{ color: readableOn(state.color, state.bg), bgcolor: state.bg, fontWeight: 700 }} /> : '-'}
                </TableCell>
                <TableCell sx={{ whiteSpace: 'nowrap' }}>{dateText(c.last_visit_date) || '-'}</TableCell>
                <TableCell>{c.satisfaction_score !== null ? <SatisfactionStars value={c.satisfaction_score} size="small" /> : '-'}</TableCell>
              </TableRow>
            );
          })}
        </HeadedTable>
      </AfterSalesTable>
    </Stack>
  );
}
