/*
 * Renders a titled card whose body is a loading line, an error with a retry button, an empty
 * message or a table. It holds no state: callers pass in the rows, the query's state and the
 * callbacks, and describe each column by a label and a function that turns a row into a cell. The
 * boss and finance tables share it, the latter with the rich look.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableContainer from '@mui/material/TableContainer';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Refresh from '@mui/icons-material/Refresh';
import { AnimatedCard } from '../../../../components/AnimatedCard';
import { InboxIcon } from '../../../../components/EmptyState';

/**
 * The label is also the React key of the header and body cells, so labels must be unique within
 * one table.
 */
export interface WidgetColumn<R> {
  label: string;
  align?: 'left' | 'right';
  /**
   * Runs for every row on each render, so it should stay cheap and free of side effects.
   */
  cell: (row: R) => ReactNode;
}

/**
 * R is the caller's row type, which ties the rows, key, cells and click handler together.
 */
export interface WidgetTableProps<R> {
  widget: string;
  title: string;
  index: number;
  loading: boolean;
  /**
   * An empty string counts as no error, so a caller has to supply some text for a failure.
   */
  error: string | null;
  emptyText: string;
  rows: readonly R[];
  /**
   * Must be unique and stable across reloads, because React matches rows by it; it is also written
   * to the data-row-key attribute.
   */
  rowKey: (row: R) => string | number;
  columns: ReadonlyArray<WidgetColumn<R>>;
  onRetry: () => void;
  /**
   * Called for a click on any row; if a row has nowhere to go, the handler has to ignore it.
   */
  onRowClick: (row: R) => void;
  /** Finance look: shimmer while loading, an error icon, an empty-box icon. */
  rich?: boolean;
}

/** A workbench table: title, then loading, error with "重试", empty text or a scrolling table with a fixed head. */
export function WidgetTable<R>({ widget, title, index, loading, error, emptyText, rows, rowKey, columns, onRetry, onRowClick, rich = false }: WidgetTableProps<R>) {
  const head = (
    <Typography component="h2" sx={{ fontWeight: 700, fontSize: '1rem', mb: 1.5 }}>
      {title}
    </Typography>
  );
  let body: ReactNode;
  // The order of the branches matters. Loading wins over error, so a retry hides the old message,
  // and error wins over empty, so callers can pass [] for missing data without a failure reading
  // as "no entries".
  if (loading) {
    body = (
      <Typography variant="body2" color="text.secondary" aria-busy="true" sx={{ py: 3, textAlign: 'center' }}>
        加载中...
      </Typography>
    );
  } else if (error) {
    body = (
      <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 3, textAlign: 'center' }}>
        {rich && (
          <Box sx={{ width: 44, height: 44, borderRadius: '50%', bgcolor: 'rgba(220,38,38,0.1)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <ErrorOutline color="error" />
          </Box>
        )}
        <Typography variant="body2" color="error">
          {error}
        </Typography>
        <Button size="small" variant="outlined" startIcon={rich ? <Refresh /> : undefined} onClick={onRetry}>
          重试
        </Button>
      </Box>
    );
  } else if (rows.length === 0) {
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 3 }}>
        {rich && <InboxIcon aria-hidden sx={{ fontSize: 40, color: 'text.disabled' }} />}
        <Typography variant="body2" color="text.secondary">
          {emptyText}
        </Typography>
      </Box>
    );
  } else {
    // The height limit makes this container scroll, which is what the sticky head needs to stay in
    // view. tabIndex makes it focusable, so the keyboard can scroll it too. Cells are cut with an
    // ellipsis at 160 px, which keeps one long text from widening the table.
    body = (
      <TableContainer
        tabIndex={0}
        role="region"
        aria-label={title}
        sx={{ maxHeight: 260, border: 1, borderColor: 'divider', borderRadius: 1, '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: 2 } }}
      >
        <Table size="small" stickyHeader aria-label={title}>
          <TableHead>
            <TableRow>
              {columns.map((c) => (
                <TableCell key={c.label} align={c.align ?? 'left'} sx={{ fontWeight: 600, whiteSpace: 'nowrap' }}>
                  {c.label}
                </TableCell>
              ))}
            </TableRow>
          </TableHead>
          <TableBody>
            {rows.map((row) => (
              <TableRow key={rowKey(row)} hover onClick={() => onRowClick(row)} sx={{ cursor: 'pointer' }} data-row-key={rowKey(row)}>
                {columns.map((c) => (
                  <TableCell key={c.label} align={c.align ?? 'left'} sx={{ maxWidth: 160, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                    {c.cell(row)}
                  </TableCell>
                ))}
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </TableContainer>
    );
  }
  // The card's own loading state is used only in the rich look; plain tables rely on the loading
  // line alone.
  return (
    <AnimatedCard index={index} loading={rich && loading} data-widget={widget} sx={{ p: { xs: 1.5, sm: 2 }, minWidth: 0 }}>
      {head}
      {body}
    </AnimatedCard>
  );
}

export default WidgetTable;
