import TablePagination from '@mui/material/TablePagination';

export interface TablePagerProps {
  total: number;
  /** Counted from 0. */
  page: number;
  rowsPerPage: number;
  /** The page sizes offered; 10, 20 and 50 unless given. */
  rowsPerPageOptions?: readonly number[];
  onPageChange: (page: number) => void;
  /** A new page size, after which the pager asks for the first page. */
  onRowsPerPageChange: (rows: number) => void;
}

const PAGE_SIZES = [10, 20, 50];

/** The pager under a paged table: "每页:" and "1-20 / 57". */
export function TablePager({ total, page, rowsPerPage, rowsPerPageOptions = PAGE_SIZES, onPageChange, onRowsPerPageChange }: TablePagerProps) {
  return (
    <TablePagination
      component="div"
      count={total}
      // A page past the last (the list shrank under it) shows as the last one.
      page={total > 0 ? Math.min(page, Math.max(0, Math.ceil(total / rowsPerPage) - 1)) : 0}
      rowsPerPage={rowsPerPage}
      rowsPerPageOptions={rowsPerPageOptions}
      onPageChange={(_e, p) => onPageChange(p)}
      onRowsPerPageChange={(e) => {
        onRowsPerPageChange(Number(e.target.value));
        onPageChange(0);
      }}
      labelRowsPerPage="每页:"
      labelDisplayedRows={({ from, to, count }) => `${from}-${to} / ${count}`}
    />
  );
}

export default TablePager;
