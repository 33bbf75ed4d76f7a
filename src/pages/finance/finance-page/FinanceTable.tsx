/*
 * Provides the shared table frame of the finance lists and the placeholder row they show when
 * empty. The caller supplies the body rows as children.
 */
import type { ReactNode } from 'react';
import Paper from '@mui/material/Paper';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableContainer from '@mui/material/TableContainer';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';

export interface FinanceTableProps {
  /**
   * Header texts in display order, also used as React keys, so they must be distinct. Nothing ties
   * them to the cells, so each caller's rows must follow the same order.
   */
  columns: readonly string[];
  children: ReactNode;
  /**
   * The accessible name of the table; it is not drawn.
   */
  label?: string;
}

/** The tablet and desktop list: scrolls sideways when wider than the content. */
export function FinanceTable({ columns, children, label }: FinanceTableProps) {
  return (
    <TableContainer component={Paper} variant="outlined" sx={{ borderRadius: 2, overflowX: 'auto' }}>
      <Table size="small" aria-label={label} sx={{ '& th': { whiteSpace: 'nowrap', fontWeight: 600 } }}>
        <TableHead>
          <TableRow>
            {columns.map((c) => (
              <TableCell key={c}>{c}</TableCell>
            ))}
          </TableRow>
        </TableHead>
        <TableBody>{children}</TableBody>
      </Table>
    </TableContainer>
  );
}

/** The single row of an empty table. */
export function EmptyTableRow({ span, text = '暂无数据' }: { span: number; text?: string }) {
  // The span should equal the number of columns, otherwise the text is centred under part of the
  // table.
  return (
    <TableRow>
      <TableCell colSpan={span} align="center" sx={{ color: 'text.secondary', py: 4 }}>
        {text}
      </TableCell>
    </TableRow>
  );
}
