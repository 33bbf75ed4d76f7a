import dayjs from 'dayjs';
import { useState } from 'react';
import { useSearchParams } from 'react-router';

export interface TableState {
  tab: string;
  /** Counted from 0 on screen. */
  page: number;
  rowsPerPage: number;
  setTab: (value: string) => void;
  setPage: (page: number) => void;
  setRowsPerPage: (rows: number) => void;
}

/** Tab, page (from 0) and rows per page of an after-sales list; a change of tab or size returns to the first page. */
export function useTableState(firstTab: string): TableState {
  const [tab, setTabValue] = useState(firstTab);
  const [page, setPage] = useState(0);
  const [rowsPerPage, setRows] = useState(20);
  return {
    tab,
    page,
    rowsPerPage,
    setTab: (value: string) => {
      setTabValue(value);
      setPage(0);
    },
    setPage,
    setRowsPerPage: (rows: number) => {
      setRows(rows);
      setPage(0);
    },
  };
}

/** The address's "customer_id" when it is a positive whole number; anything else is left out. */
export function useCustomerIdParam(): number | undefined {
  const [params] = useSearchParams();
  const raw = params.get('customer_id') ?? '';
  return /^\d+$/.test(raw) && Number(raw) > 0 && Number.isSafeInteger(Number(raw)) ? Number(raw) : undefined;
}

/** A server time as a local date; what does not read as a time stays as it came. */
export function dateText(value: string | null | undefined): string {
  if (!value) return '';
  const d = dayjs(value);
  return d.isValid() ? d.format('YYYY-MM-DD') : value;
}

export function minuteText(value: string | null | undefined): string {
  if (!value) return '';
  const d = dayjs(value);
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm') : value;
}

export const fixedYuan = (v: number | null | undefined) => `¥${(Number(v) || 0).toFixed(2)}`;
