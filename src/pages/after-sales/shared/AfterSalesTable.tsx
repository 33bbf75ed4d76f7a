/*
 * Lays out the common frame of the after-sales lists. The caller loads the data and passes the
 * rows as `children`; tab and page live in the `state` object, whose setters receive the clicks
 * directly. Tabs and pager stand outside the loading wrapper, so they stay on screen while the
 * list is loading, empty or failed, and the user can still switch away.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { LoadingState } from '../../../components/LoadingState';
import { TablePager } from '../../../components/TablePager';
import type { TableState } from './useTableState';

export interface StatusTab {
  label: string;
  /** Empty for the tab without a status filter. */
  value: string;
}

export interface AfterSalesTableProps {
  tabs: readonly StatusTab[];
  /** The list's tab and page, from `useTableState`. */
  state: TableState;
  loading: boolean;
  error: string | null;
  /**
   * Decided by the caller, since the component cannot tell from `children` whether there are rows.
   */
  empty: boolean;
  emptyMessage: string;
  onRetry: () => void;
  /**
   * The count handed to the pager, separate from the rows passed as children.
   */
  total: number;
  children: ReactNode;
}

const ROWS_PER_PAGE_OPTIONS = [10, 20, 50, 100];

/** Status tabs, the list (or its loading, error and empty states) and the pager of the after-sales lists. */
export function AfterSalesTable({
  tabs,
  state,
  loading,
  error,
  empty,
  emptyMessage,
  onRetry,
  total,
  children,
}: AfterSalesTableProps) {
  // `tab` has to equal the value of one of `tabs`, as MUI Tabs marks the selection by that match;
  // the empty string selects the unfiltered tab.
  const { tab, page, rowsPerPage } = state;
  return (
    <Box>
      <Tabs
        value={tab}
        onChange={(_e, v: string) => state.setTab(v)}
        variant="scrollable"
        scrollButtons="auto"
        allowScrollButtonsMobile
        sx={{ borderBottom: 1, borderColor: 'divider', mb: 1 }}
      >
        {tabs.map((t) => (
          <Tab key={t.value || 'all'} value={t.value} label={t.label} />
        ))}
      </Tabs>
      <LoadingState loading={loading} error={error} empty={empty} emptyMessage={emptyMessage} loadingHeight={300} onRetry={onRetry}>
        {children}
      </LoadingState>
      <TablePager
        total={total}
        page={page}
        rowsPerPage={rowsPerPage}
        rowsPerPageOptions={ROWS_PER_PAGE_OPTIONS}
        onPageChange={state.setPage}
        onRowsPerPageChange={state.setRowsPerPage}
      />
    </Box>
  );
}
