/*
 * Draws the form for a new selection sheet as a controlled dialog: the rows live in the parent,
 * and each edit, added row or removed row goes back to it through a callback. Rows are addressed
 * by their position in the list, which also serves as the React key. Number fields pass through
 * NumberInput, which keeps the typed text itself and reports a parsed number upwards.
 */
import { Box, Button, IconButton, TextField, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import RemoveCircleOutlined from '@mui/icons-material/RemoveCircleOutlined';
import DialogShell from '../../../../components/DialogShell';
import type { SelectionRow } from '../../../../api/selectionSheets';
import { ROW_PRICE_RULE, ROW_QUANTITY_RULE, type RowField } from './selectionRules';
import NumberInput from './NumberInput';
import DialogActionRow from '../../../../components/DialogActionRow';

export interface NewSelectionSheetDialogProps {
  open: boolean;
  items: SelectionRow[];
  saving: boolean;
  /**
   * The value is a number for quantity and unit price and a string for the other fields. Text that
   * does not read as a number arrives as NaN, so the parent has to refuse it before submitting.
   */
  onUpdateItem: (index: number, field: RowField, value: string | number) => void;
  onAddRow: () => void;
  /**
   * Reached only while two or more rows exist, because the button is disabled on the last one.
   * With index keys the fields after a removed row are reused: after dropping the first of
   * quantities 2 and 5, the field showing "2" receives 5, sees the mismatch and rewrites its text.
   */
  onRemoveRow: (index: number) => void;
  /**
   * Serves both the shell's own close and the cancel button.
   */
  onClose: () => void;
  onSubmit: () => void;
}

/** The dialog "新建选材单": rows of the materials the customer chose. */
export default function NewSelectionSheetDialog({ open, items, saving, onUpdateItem, onAddRow, onRemoveRow, onClose, onSubmit }: NewSelectionSheetDialogProps) {
  // On narrow screens each row becomes three lines: name and remove button, then brand and spec,
  // then quantity and price. The button comes last in the markup, so it needs its explicit row 1,
  // column 3; from "sm" up everything flows into six columns.
  return (
    <DialogShell
      open={open}
      onClose={onClose}
      title="新建选材单"
      maxWidth="md"
      actions={
        <DialogActionRow onCancel={onClose} onConfirm={onSubmit} label="创建选材单" busyLabel="创建中..." busy={saving} keepCancel />
      }
    >
      <Typography variant="body2" color="text.secondary" sx={{ mb: 2 }}>
        登记客户选定的主材（名称/品牌/规格/数量/单价），创建后可继续增删改直至确认锁定
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {items.map((row, i) => (
          <Box
            key={i}
            data-row={i}
            sx={{
              display: 'grid',
              gap: 1,
              alignItems: 'center',
              gridTemplateColumns: { xs: '1fr 1fr auto', sm: '2fr 1.2fr 1.2fr 0.8fr 0.9fr auto' },
            }}
          >
            <TextField
              size="small"
              label="材料名称 *"
              value={row.material_name}
              onChange={(e) => onUpdateItem(i, 'material_name', e.target.value)}
              sx={{ gridColumn: { xs: '1 / 3', sm: 'auto' } }}
            />
            <TextField size="small" label="品牌" value={row.brand ?? ''} onChange={(e) => onUpdateItem(i, 'brand', e.target.value)} sx={{ gridRow: { xs: 2, sm: 'auto' } }} />
            <TextField size="small" label="规格" value={row.spec ?? ''} onChange={(e) => onUpdateItem(i, 'spec', e.target.value)} sx={{ gridRow: { xs: 2, sm: 'auto' } }} />
            <NumberInput
              size="small"
              label="数量"
              rule={ROW_QUANTITY_RULE}
              value={row.quantity}
              onValue={(v) => onUpdateItem(i, 'quantity', v)}
              sx={{ gridRow: { xs: 3, sm: 'auto' } }}
            />
            <NumberInput
              size="small"
              label="单价"
              rule={ROW_PRICE_RULE}
              value={row.unit_price}
              onValue={(v) => onUpdateItem(i, 'unit_price', v)}
              sx={{ gridRow: { xs: 3, sm: 'auto' } }}
            />
            <IconButton
              aria-label="删除此行"
              disabled={items.length <= 1}
              onClick={() => onRemoveRow(i)}
              sx={{ gridRow: { xs: 1, sm: 'auto' }, gridColumn: { xs: 3, sm: 'auto' } }}
            >
              <RemoveCircleOutlined />
            </IconButton>
          </Box>
        ))}
        <Button startIcon={<AddIcon />} onClick={onAddRow} sx={{ alignSelf: 'flex-start' }}>
          加一行
        </Button>
      </Box>
    </DialogShell>
  );
}
