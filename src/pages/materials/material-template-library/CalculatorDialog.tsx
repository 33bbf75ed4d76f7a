/*
 * Shows a dialog where an area is typed and a formula template's material quantities for it are
 * listed. It neither calculates nor keeps state: the typed text goes up through onAreaChange, a
 * button press or Enter calls onCalculate, and the outcome returns as the result prop. The
 * quantities, total area and item count are printed exactly as that result carries them.
 */
import { Box, Button, CircularProgress, Stack, TextField, Typography } from '@mui/material';
import DialogShell from '../../../components/DialogShell';
import type { FormulaTemplate, MaterialCalculation } from '../../../api/formulaTemplates';
import { productLabel } from './libraryRules';
import { AREA_RULE, decimalField } from '../../../utils/decimalInput';

export interface CalculatorDialogProps {
  /**
   * Also serves as the open flag: null closes the dialog, so there is no separate boolean to keep
   * in step.
   */
  template: FormulaTemplate | null;
  /**
   * Kept as text so that a partly typed number survives re-rendering; AREA_RULE decides what the
   * field reports about it.
   */
  area: string;
  /**
   * Null hides the whole list, as before the first calculation.
   */
  result: MaterialCalculation | null;
  /**
   * Disables the button and puts a spinner in it; the area field stays editable meanwhile.
   */
  computing: boolean;
  onAreaChange: (text: string) => void;
  /**
   * Takes no argument, so the parent has to work from the area and template it already holds.
   */
  onCalculate: () => void;
  onClose: () => void;
}

/** Tries a formula on any area. */
export default function CalculatorDialog({ template, area, result, computing, onAreaChange, onCalculate, onClose }: CalculatorDialogProps) {
  // The heading above the list uses result.total_area and not the typed area. If the field changes
  // from 100 to 120 while the parent keeps the old result, the list still states the 100 it was
  // worked out for. Row keys join the index and the material name, so a material listed twice does
  // not produce duplicate keys. The inner template check is needed besides open, because the
  // content reads template.name and must not be evaluated for null.
  return (
    <DialogShell open={template !== null} onClose={onClose} title="算料计算器" actions={<Button onClick={onClose}>关闭</Button>}>
      {template && (
        <Stack spacing={2}>
          <Box>
            <Typography sx={{ fontWeight: 600 }}>{template.name}</Typography>
            <Typography variant="body2" color="text.secondary">
              产品：{productLabel(template.product_type)}
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
            <TextField
              label="施工面积（㎡）"
              type="number"
              size="small"
              autoFocus
              value={area}
              onChange={(e) => onAreaChange(e.target.value)}
              {...decimalField(area, AREA_RULE)}
              onKeyDown={(e) => e.key === 'Enter' && onCalculate()}
              sx={{ flex: 1 }}
              slotProps={{ htmlInput: { step: 'any', min: 0 } }}
            />
            <Button
              variant="contained"
              onClick={onCalculate}
              disabled={computing}
              startIcon={computing ? <CircularProgress size={16} color="inherit" aria-hidden /> : undefined}
            >
              计算
            </Button>
          </Box>
          {result && (
            <Box>
              <Typography sx={{ fontWeight: 600, mb: 1 }}>材料清单（面积 {result.total_area}㎡）</Typography>
              <Box role="list" aria-label="材料清单">
                {result.items.map((item, i) => (
                  <Box
                    role="listitem"
                    key={`${i}-${item.material_name}`}
                    sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1, borderRadius: 1, bgcolor: i % 2 === 0 ? 'action.hover' : 'transparent' }}
                  >
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <Typography variant="body2" sx={{ fontWeight: 600 }}>
                        {item.material_name}
                      </Typography>
                      <Typography variant="caption" color="text.secondary">
                        {item.category ? `${item.category} · ` : ''}
                        {item.per_sqm}
                        {item.unit}/㎡ × {item.area}㎡
                      </Typography>
                    </Box>
                    <Typography sx={{ fontWeight: 600, fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap' }}>
                      {item.quantity}
                      {item.unit}
                    </Typography>
                  </Box>
                ))}
              </Box>
              <Typography variant="body2" color="text.secondary" sx={{ mt: 1, textAlign: 'right' }}>
                共 {result.total_items} 种材料
              </Typography>
            </Box>
          )}
        </Stack>
      )}
    </DialogShell>
  );
}
