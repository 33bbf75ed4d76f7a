/*
 * Renders the form for a new review sheet as a controlled dialog. It keeps no state: each edit of
 * the name or area goes out through a callback and comes back as a prop. Confirming calls
 * onCreate, which declares no parameters, so the caller works from the values it already holds.
 */
import { Box, TextField, Typography } from '@mui/material';
import DialogShell from '../../../../components/DialogShell';
import DialogActionRow from '../../../../components/DialogActionRow';
import { AREA_RULE, decimalField } from '../../../../utils/decimalInput';

interface Props {
  open: boolean;
  name: string;
  /**
   * The raw input text rather than a number, so an empty field stays distinct from 0.
   */
  area: string;
  creating: boolean;
  onName: (name: string) => void;
  onArea: (area: string) => void;
  onClose: () => void;
  onCreate: () => void;
}

export default function NewReviewDialog({ open, name, area, creating, onName, onArea, onClose, onCreate }: Props) {
  return (
    <DialogShell
      open={open}
      onClose={onClose}
      title="新建算料单"
      actions={
        <DialogActionRow onCancel={onClose} onConfirm={onCreate} label="创建" busyLabel="创建中..." busy={creating} keepCancel />
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
        <TextField label="算料模板快照名（可选）" value={name} onChange={(e) => onName(e.target.value)} />
        <TextField type="number" label="施工面积（㎡）" value={area} onChange={(e) => onArea(e.target.value)} {...decimalField(area, AREA_RULE)} />
        <Typography variant="caption" color="text.secondary">
          创建后为草稿状态，可继续添加材料明细（详细算量在后续版本补充模板自动算量）。
        </Typography>
      </Box>
    </DialogShell>
  );
}
