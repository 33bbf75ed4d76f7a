import type { ReactNode } from 'react';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableContainer from '@mui/material/TableContainer';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import type { SxProps, Theme } from '@mui/material/styles';

export interface HeadedTableProps {
  /** Names the table for assistive technology. */
  label: string;
  /** The column titles; none of them wraps. */
  headers: readonly string[];
  /** Below this width the table scrolls sideways instead of squeezing its columns. */
  minWidth?: number;
  stickyHeader?: boolean;
  /** The container's look; it scrolls sideways unless this says otherwise. */
  containerSx?: SxProps<Theme>;
  /** Added to the column titles' look (a heavier weight, say). */
  headerSx?: SxProps<Theme>;
  /** The body rows. */
  children: ReactNode;
}

const FOCUS_RING = { '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: 2 } } as const;

/** A small table with a row of column titles over the given rows. */
export function HeadedTable({
  label,
  headers,
  minWidth,
  stickyHeader,
  containerSx = { overflowX: 'auto' },
  headerSx,
  children,
}: HeadedTableProps) {
  return (
    // A table wider than the screen scrolls; keyboard users reach the scroll by focusing it.
    <TableContainer tabIndex={0} role="region" aria-label={label} sx={[FOCUS_RING, ...(Array.isArray(containerSx) ? containerSx : [containerSx])]}>
      <Table size="small" stickyHeader={stickyHeader} aria-label={label} sx={minWidth ? { minWidth } : undefined}>
        <TableHead>
          <TableRow>
            {headers.map((h) => (
              <TableCell key={h} sx={[{ whiteSpace: 'nowrap' }, ...(Array.isArray(headerSx) ? headerSx : [headerSx])]}>
                {h}
              </TableCell>
            ))}
          </TableRow>
        </TableHead>
        <TableBody>{children}</TableBody>
      </Table>
    </TableContainer>
  );
}

export default HeadedTable;
