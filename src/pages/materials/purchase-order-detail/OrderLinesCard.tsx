/*
 * Lists an order's materials either as read-only saved lines or as editable draft lines, with the
 * editing flag choosing which array is drawn. Draft fields hold text, and each keystroke goes to
 * the caller with the line's index and field name; the card itself keeps no state. A line's amount
 * while editing is computed from its draft text, but the order total is a prop shown at the top
 * and the bottom, so the caller must keep it in step with the lines displayed.
 */
import { Box, Button, IconButton, TextField, Typography } from '@mui/material';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import CardShell from '../../../components/CardShell';
import type { PurchaseOrderItem } from '../../../api/purchaseOrders';
import { formatYuanCents, packageSuffix } from '../../../api/orderLines';
import { LINE_PRICE_RULE, LINE_QUANTITY_RULE, lineAmount, type DraftField, type DraftLine } from './orderRules';
import { decimalMessage } from '../../../utils/decimalInput';

interface Props {
  items: PurchaseOrderItem[];
  /**
   * Displayed as given and never summed here, in both modes.
   */
  total: number;
  editing: boolean;
  /**
   * Read only while editing. Its order matters, since the callbacks identify a line by its
   * position in this array.
   */
  draft: DraftLine[];
  /**
   * Values arrive as the raw field text, including an empty one; turning them into numbers is left
   * to the caller.
   */
  onChange: (index: number, field: DraftField, value: string) => void;
  onRemove: (index: number) => void;
  /**
   * Only asks for a new line. The card appends nothing itself, and the button exists only while
   * editing.
   */
  onAdd: () => void;
}

/**
 * Draws a saved line with the stored total_price rather than quantity times price, so the figure
 * shown is the one the order holds.
 */
function ViewLine({ line }: { line: PurchaseOrderItem }) {
  // Uses || so that an empty name falls through as well as a null one, ending in a fixed label.
  const name = line.material_name || line.name || '未命名材料';
  // A null package quantity skips the suffix, and the resulting '' keeps its coloured span from
  // being drawn.
  const suffix = line.package_qty !== null ? packageSuffix(line) : '';
  return (
    <Box component="li" sx={{ display: 'flex', gap: 1, py: 1.25, borderBottom: 1, borderColor: 'divider' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{name}</Typography>
        <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: 'anywhere' }}>
          数量：{line.quantity ?? 0}
          {line.unit ?? ''}
          {suffix && (
            <Box component="span" sx={{ color: 'primary.main' }}>
              {suffix}
            </Box>
          )}
          {' · 单价：'}
          {formatYuanCents(line.unit_price)}
        </Typography>
        {line.spec && (
          <Typography variant="body2" color="text.secondary">
            规格：{line.spec}
          </Typography>
        )}
      </Box>
      <Typography sx={{ fontWeight: 600, whiteSpace: 'nowrap' }}>{formatYuanCents(line.total_price)}</Typography>
    </Box>
  );
}

/**
 * Edits one draft line through controlled fields; the unit is plain text and can't be changed
 * here. An empty quantity is marked as an error by an explicit blank check, while the price field
 * has no such check and relies on its decimal rule alone. The amount is recomputed from the draft
 * on each render, so it follows the typing without being stored.
 */
function EditLine({ line, index, onChange, onRemove }: { line: DraftLine; index: number } & Pick<Props, 'onChange' | 'onRemove'>) {
  // Names the fields for screen readers. A line with no name yet is called by its position counted
  // from 1, so index 0 reads 第1项, and the label follows the name as it is typed.
  const label = line.material_name || `第${index + 1}项`;
  return (
    <Box component="li" sx={{ py: 1.25, borderBottom: 1, borderColor: 'divider', display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        <TextField
          size="small"
          fullWidth
          placeholder="材料名称"
          value={line.material_name}
          onChange={(e) => onChange(index, 'material_name', e.target.value)}
          slotProps={{ htmlInput: { 'aria-label': `材料名称：${label}` } }}
        />
        <IconButton aria-label={`删除：${label}`} onClick={() => onRemove(index)}>
          <DeleteOutline />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', flexWrap: 'wrap' }}>
        <TextField
          size="small"
          type="number"
          placeholder="数量"
          value={line.quantity}
          onChange={(e) => onChange(index, 'quantity', e.target.value)}
          error={decimalMessage(line.quantity, LINE_QUANTITY_RULE) !== undefined || line.quantity.trim() === ''}
          sx={{ width: 110 }}
          slotProps={{ htmlInput: { 'aria-label': `数量：${label}`, step: 'any' } }}
        />
        <Typography variant="body2">{line.unit} ×</Typography>
        <TextField
          size="small"
          type="number"
          placeholder="单价"
          value={line.unit_price}
          onChange={(e) => onChange(index, 'unit_price', e.target.value)}
          error={decimalMessage(line.unit_price, LINE_PRICE_RULE) !== undefined}
          sx={{ width: 110 }}
          slotProps={{ htmlInput: { 'aria-label': `单价：${label}`, step: 'any' } }}
        />
        <Typography variant="body2" sx={{ fontWeight: 600 }}>
          = {formatYuanCents(lineAmount(line))}
        </Typography>
      </Box>
      <TextField
        size="small"
        fullWidth
        placeholder="规格型号（留空则使用模板默认规格）"
        value={line.spec}
        onChange={(e) => onChange(index, 'spec', e.target.value)}
        slotProps={{ htmlInput: { 'aria-label': `规格：${label}` } }}
      />
    </Box>
  );
}

/** "材料明细": the saved lines, or while editing the draft's fields. */
export default function OrderLinesCard({ items, total, editing, draft, onChange, onRemove, onAdd }: Props) {
  // Tests the array of the current mode: removing the last draft line shows the empty text even
  // though the saved order still has items. The add button sits outside this branch and stays
  // available.
  const empty = editing ? draft.length === 0 : items.length === 0;
  return (
    <CardShell>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', mb: 1 }}>
        <Typography component="h2" sx={{ fontWeight: 600 }}>
          材料明细
        </Typography>
        <Typography sx={{ fontWeight: 700, color: 'primary.main' }}>{formatYuanCents(total)}</Typography>
      </Box>
      {empty ? (
        <Typography color="text.secondary" sx={{ py: 2, textAlign: 'center' }}>
          暂无材料明细
        </Typography>
      ) : (
        <Box component="ul" aria-label="材料明细" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {editing
            ? draft.map((line, i) => <EditLine key={line.id ?? `new-${i}`} line={line} index={i} onChange={onChange} onRemove={onRemove} />)
            : items.map((line, i) => <ViewLine key={line.id ?? `n${i}`} line={line} />)}
        </Box>
      )}
      {editing && (
        <Button variant="outlined" fullWidth sx={{ mt: 1.5 }} onClick={onAdd}>
          添加材料（从供应商模板选择）
        </Button>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 1.5 }}>
        <Typography sx={{ fontWeight: 600 }}>合计</Typography>
        <Typography sx={{ fontWeight: 700 }}>{formatYuanCents(total)}</Typography>
      </Box>
    </CardShell>
  );
}
