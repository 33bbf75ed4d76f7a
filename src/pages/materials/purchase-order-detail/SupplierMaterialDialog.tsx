/*
 * Offers a supplier's material templates in a dialog and reports the one clicked. It holds no
 * state and does not filter the list, so the caller must pass templates that already belong to the
 * named supplier.
 */
import { Button, List, ListItemButton, ListItemText, Typography } from '@mui/material';
import DialogShell from '../../../components/DialogShell';
import type { MaterialTemplate } from '../../../api/materialTemplates';

interface Props {
  open: boolean;
  supplierName: string;
  templates: MaterialTemplate[];
  /**
   * Choosing an entry does not close the dialog; it stays until the caller sets open to false.
   */
  onChoose: (template: MaterialTemplate) => void;
  /**
   * Shared by the cancel button and the shell's own closing.
   */
  onClose: () => void;
}

/** The supplier's catalogue entries, one of which becomes a new line. */
export default function SupplierMaterialDialog({ open, supplierName, templates, onChoose, onClose }: Props) {
  return (
    <DialogShell
      open={open}
      onClose={onClose}
      title={`从 ${supplierName} 添加材料`}
      actions={<Button onClick={onClose}>取消</Button>}
    >
      {templates.length === 0 ? (
        <Typography color="text.secondary" sx={{ py: 2, textAlign: 'center' }}>
          该供应商暂无材料模板
        </Typography>
      ) : (
        <List aria-label="供应商材料" disablePadding>
          {templates.map((t) => (
            <ListItemButton key={t.id} onClick={() => onChoose(t)} divider>
              <ListItemText primary={t.name} secondary={`${t.spec || '无规格'} · ¥${t.unit_price}/${t.unit}`} />
            </ListItemButton>
          ))}
        </List>
      )}
    </DialogShell>
  );
}
