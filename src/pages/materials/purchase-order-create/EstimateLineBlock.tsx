/*
 * Shows one line of a material estimate and passes edits of its price and supplier up to the
 * caller. It keeps no state: price text and supplier id arrive as props, each change leaves
 * through a callback, and the new value shows once the caller passes it back. The total is read
 * from the line, not multiplied here, so the caller has to supply a recomputed line after a price
 * change.
 */
import type React from 'react';
import { Box, Chip, MenuItem, TextField, Typography } from '@mui/material';
import type { MaterialEstimateLine } from '../../../api/purchaseOrders';
import type { SupplierOption } from '../../../api/suppliers';
import { formatYuanCents, lineQuantityText } from '../../../api/orderLines';
import { decimalMessage } from '../../../utils/decimalInput';
import { UNIT_PRICE_RULE } from './estimateRules';

export interface EstimateLineBlockProps {
  line: MaterialEstimateLine;
  /**
   * Kept as raw text, so a half-typed or invalid price stays in the field and is marked red
   * instead of being replaced by a number.
   */
  priceText: string;
  onPriceChange: (text: string) => void;
  suppliers: readonly SupplierOption[];
  /** The chosen supplier's id as text, '' for none. */
  supplierId: string;
  /**
   * Receives '' when the prompt entry is picked, which clears the choice and turns the select red
   * again.
   */
  onSupplierChange: (id: string) => void;
}

/** One estimated material: quantity, an editable price, its total and the supplier to order it from. */
export default function EstimateLineBlock({ line, priceText, onPriceChange, suppliers, supplierId, onSupplierChange }: EstimateLineBlockProps) {
  const name = line.material_name;
  // Ids are compared as text because the select's values are strings. With no match this is
  // undefined and the select shows its prompt.
  const chosen = suppliers.find((s) => String(s.id) === supplierId);
  return (
    <Box role="listitem" aria-label={name} sx={{ p: 1.5, borderRadius: 2, bgcolor: 'action.hover' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Typography sx={{ fontWeight: 600 }}>{name}</Typography>
        <Chip size="small" label={line.category || '未分类'} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1, mt: 1 }}>
        <Typography variant="body2" sx={{ fontVariantNumeric: 'tabular-nums' }}>
          {lineQuantityText(line)}
        </Typography>
        <Typography variant="body2" color="text.secondary">
          × ¥
        </Typography>
        <TextField
          type="number"
          size="small"
          value={priceText}
          onChange={(e) => onPriceChange(e.target.value)}
          error={decimalMessage(priceText, UNIT_PRICE_RULE) !== undefined}
          sx={{ width: 110 }}
          slotProps={{ htmlInput: { step: 0.1, inputMode: 'decimal', 'aria-label': `单价：${name}` } }}
        />
        <Typography variant="body2" sx={{ fontWeight: 600, fontVariantNumeric: 'tabular-nums', minWidth: 96 }}>
          = {formatYuanCents(line.total_price)}
        </Typography>
        <TextField
          select
          size="small"
          value={supplierId}
          onChange={(e) => onSupplierChange(e.target.value)}
          sx={{ minWidth: 180, flex: { xs: '1 1 100%', sm: '1 1 180px' } }}
          slotProps={{
            select: {
              displayEmpty: true,
              // The '' value needs displayEmpty together with this renderer to show a prompt in
              // the closed select.
              renderValue: () => chosen?.name ?? '选择供应商',
              SelectDisplayProps: { 'aria-label': `供应商：${name}` } as React.HTMLAttributes<HTMLDivElement>,
            },
          }}
          error={!supplierId}
        >
          <MenuItem value="">选择供应商 *</MenuItem>
          {suppliers.map((s) => (
            <MenuItem key={s.id} value={String(s.id)}>
              {s.name}
            </MenuItem>
          ))}
        </TextField>
      </Box>
    </Box>
  );
}
