/*
 * Lays out material lines as a three-column table: name and spec, ordered quantity, and a field
 * for the count. The typed texts stay with the parent and are matched to the lines by position, so
 * each edit goes up as an index and the raw text. Reading the text as a number is left to the
 * decimal helpers, with COUNT_RULE deciding what the field accepts.
 */
import { Box, TextField, Typography } from '@mui/material';
import { isWeighedLine, type CountedLine } from '../../../api/orderLines';
import { COUNT_RULE, entryUnit } from './flowReport';
import { decimalField } from '../../../utils/decimalInput';

export interface FlowTableLine extends CountedLine {
  material_name: string | null;
  spec: string | null;
}

interface Props {
  label?: string;
  lines: readonly FlowTableLine[];
  column: string;
  quantityColor: string;
  /**
   * Parallel to lines: values[i] belongs to lines[i], and a missing entry shows as an empty field.
   * Reordering lines without values would put counts on the wrong material.
   */
  values: readonly string[];
  /**
   * Receives the text as typed, not a number, so a half-typed or refused entry can stay in the
   * field.
   */
  onChange: (index: number, value: string) => void;
  placeholderOf: (line: FlowTableLine) => string;
}

/**
 * The header and every row are separate grids, so sharing these tracks is what keeps their columns
 * aligned. The minmax(0, …) lets the text columns shrink below their content width, so long names
 * wrap instead of pushing out the 96px count field.
 */
const GRID = { display: 'grid', gridTemplateColumns: 'minmax(0, 1.4fr) minmax(0, 1fr) 96px', gap: 1, alignItems: 'center' };

/** Ordered lines beside a count field each; a weighed line is counted in its packages. */
export default function FlowLinesTable({ label = '材料清点', lines, column, quantityColor, values, onChange, placeholderOf }: Props) {
  return (
    <Box role="table" aria-label={label}>
      <Box role="row" sx={{ ...GRID, pb: 1, borderBottom: 1, borderColor: 'divider' }}>
        {['材料名称', '采购数量', column].map((h) => (
          <Typography key={h} role="columnheader" variant="caption" color="text.secondary" sx={{ fontWeight: 600 }}>
            {h}
          </Typography>
        ))}
      </Box>
      {lines.map((line, i) => {
        const name = line.material_name || '未命名材料';
        return (
          <Box role="row" key={i} sx={{ ...GRID, py: 1, borderBottom: 1, borderColor: 'divider' }}>
            <Box role="cell" sx={{ minWidth: 0 }}>
              <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{name}</Typography>
              {line.spec && (
                <Typography variant="caption" color="text.secondary" sx={{ overflowWrap: 'anywhere' }}>
                  {line.spec}
                </Typography>
              )}
            </Box>
            <Box role="cell" sx={{ minWidth: 0 }}>
              <Typography sx={{ color: quantityColor, fontWeight: 600 }}>
                {line.quantity ?? 0}
                {line.unit ?? ''}
              </Typography>
              {isWeighedLine(line) && line.package_qty !== null && line.package_qty !== undefined && (
                <Typography variant="caption" color="text.secondary">
                  {line.package_qty}
                  {entryUnit(line)}
                </Typography>
              )}
            </Box>
            <Box role="cell">
              <TextField
                size="small"
                type="number"
                value={values[i] ?? ''}
                placeholder={placeholderOf(line)}
                onChange={(e) => onChange(i, e.target.value)}
                {...decimalField(values[i] ?? '', COUNT_RULE)}
                slotProps={{ htmlInput: { min: 0, step: 1, 'aria-label': `${column}：${name}` } }}
              />
              <Typography variant="caption" color="text.secondary" sx={{ display: 'block', textAlign: 'center' }}>
                {entryUnit(line)}
              </Typography>
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}
