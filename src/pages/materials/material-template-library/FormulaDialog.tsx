/*
 * Shows a formula in a dialog as controlled fields, with one row per material. The component holds
 * no state: keystrokes travel up as patches, and the parent passes the changed form back down.
 * Rows are addressed by their position in the form's items, for edits as well as removals. Usage
 * and price stay text while typed and are checked against the same rules that formulaBody applies
 * when it builds the body to send.
 */
import { Box, Button, IconButton, MenuItem, Stack, TextField, Typography } from '@mui/material';
import Add from '@mui/icons-material/Add';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import DialogShell from '../../../components/DialogShell';
import { PRODUCT_TYPE_OPTIONS } from '../../../utils/models';
import { ITEM_PRICE_RULE, USAGE_RULE, type FormulaForm, type FormulaItemForm } from './libraryRules';
import { decimalMessage } from '../../../utils/decimalInput';
import DialogActionRow from '../../../components/DialogActionRow';

export interface FormulaDialogProps {
  open: boolean;
  /**
   * Changes the title alone; fields and callbacks are the same for a new formula and an existing
   * one.
   */
  editing: boolean;
  form: FormulaForm;
  /**
   * While true, a close request from the shell is ignored, so the dialog stays up until the save
   * ends; the action row gets the same flag as busy.
   */
  saving: boolean;
  /**
   * Each field sends just its own key, such as { name: 'x' }, so the receiver has to merge the
   * patch into the form. Replacing the form with it would lose the other fields.
   */
  onChange: (patch: Partial<FormulaForm>) => void;
  /**
   * The product type has its own callback instead of going through onChange. Picking the
   * placeholder sends an empty string.
   */
  onProductTypeChange: (code: string) => void;
  /**
   * The patch holds raw text, for instance { per_sqm: '0.' }, so half-typed numbers survive until
   * the user finishes them.
   */
  onItemChange: (index: number, patch: Partial<FormulaItemForm>) => void;
  onItemAdd: () => void;
  /**
   * Rows are keyed by index, so removing the first of three moves the other two up into existing
   * elements. That works because each input takes its value from the form; local state inside a
   * row would stay behind with the wrong item.
   */
  onItemRemove: (index: number) => void;
  onClose: () => void;
  /**
   * A field error colours its input but is not passed to the action row, so turning down
   * unreadable text is up to the code behind this callback. formulaBody gives it the message to
   * show.
   */
  onSave: () => void;
}

/** Creates or edits a formula: its name, product type and materials per m². */
export default function FormulaDialog(props: FormulaDialogProps) {
  const { open, editing, form, saving, onChange, onProductTypeChange, onItemChange, onItemAdd, onItemRemove, onClose, onSave } = props;
  // A product type outside the options is shown as the placeholder, because a select needs a value
  // that matches one of its items; form.product_type itself stays as it was until the user picks
  // another. The forced label shrink keeps the label from lying over that placeholder.
  return (
    <DialogShell
      open={open}
      onClose={() => !saving && onClose()}
      title={editing ? '编辑模板' : '新建模板'}
      maxWidth="md"
      actions={
        <DialogActionRow
          onCancel={onClose}
          onConfirm={onSave}
          label="保存"
          busy={saving}
          spinner
        />
      }
    >
      <Stack spacing={2} sx={{ pt: 1 }}>
        <Stack direction={{ xs: 'column', sm: 'row' }} sx={{ gap: 2 }}>
          <TextField label="模板名称" required value={form.name} onChange={(e) => onChange({ name: e.target.value })} fullWidth />
          <TextField
            select
            label="产品类型"
            value={PRODUCT_TYPE_OPTIONS.some((o) => o.value === form.product_type) ? form.product_type : ''}
            onChange={(e) => onProductTypeChange(e.target.value)}
            fullWidth
            slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
          >
            <MenuItem value="">请选择</MenuItem>
            {PRODUCT_TYPE_OPTIONS.map((o) => (
              <MenuItem key={o.value} value={o.value}>
                {o.label}
              </MenuItem>
            ))}
          </TextField>
        </Stack>
        <TextField label="描述" multiline rows={2} value={form.description} onChange={(e) => onChange({ description: e.target.value })} fullWidth />
        <Typography sx={{ fontWeight: 600 }}>材料明细（每㎡用量）</Typography>
        <Stack spacing={1} role="list" aria-label="材料明细">
          {form.items.map((item, index) => (
            <Box
              role="listitem"
              // Items have no id of their own; their position is their identity while the dialog is open.
              key={index}
              sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: { xs: 'wrap', sm: 'nowrap' } }}
            >
              <TextField
                size="small"
                value={item.material_name}
                placeholder="输入材料名称"
                onChange={(e) => onItemChange(index, { material_name: e.target.value })}
                sx={{ flex: { xs: '1 1 100%', sm: '1 1 auto' } }}
                slotProps={{ htmlInput: { 'aria-label': `材料名称 ${index + 1}` } }}
              />
              <TextField
                size="small"
                type="number"
                label="用量"
                value={item.per_sqm}
                onChange={(e) => onItemChange(index, { per_sqm: e.target.value })}
                error={decimalMessage(item.per_sqm, USAGE_RULE) !== undefined}
                sx={{ width: { xs: 84, sm: 100 } }}
                slotProps={{ htmlInput: { step: 'any', min: 0, 'aria-label': `用量 ${index + 1}` } }}
              />
              <Typography variant="body2" color="text.secondary" sx={{ minWidth: 24 }}>
                {item.unit}
              </Typography>
              <TextField
                size="small"
                type="number"
                label="单价"
                value={item.unit_price}
                placeholder="自动"
                onChange={(e) => onItemChange(index, { unit_price: e.target.value })}
                error={decimalMessage(item.unit_price, ITEM_PRICE_RULE) !== undefined}
                sx={{ width: { xs: 84, sm: 100 } }}
                slotProps={{ htmlInput: { step: 'any', min: 0, 'aria-label': `单价 ${index + 1}` }, inputLabel: { shrink: true } }}
              />
              <IconButton size="small" aria-label={`删除材料 ${index + 1}`} onClick={() => onItemRemove(index)}>
                <DeleteOutlined fontSize="small" />
              </IconButton>
            </Box>
          ))}
        </Stack>
        <Button startIcon={<Add />} onClick={onItemAdd} sx={{ alignSelf: 'flex-start' }}>
          添加材料
        </Button>
      </Stack>
    </DialogShell>
  );
}
