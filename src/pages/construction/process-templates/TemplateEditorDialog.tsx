/*
 * Edits a process template, new or stored, as one flat list of rows kept in local state. The tabs
 * only filter that list: each render sorts it into phases and draws the rows of the chosen tab,
 * while edits, moves, additions and deletions go back to the whole list by row key. Saving checks
 * the form, turns the rows into request items and then creates or updates the template. The form
 * takes its values from the target on mount alone, so another target needs another mount.
 */
import { useState } from 'react';
import { Box, Button, Chip, IconButton, MenuItem, Tab, Tabs, TextField, Typography } from '@mui/material';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import AddIcon from '@mui/icons-material/Add';
import { useSnackbar } from '../../../app/toasts';
import DialogShell from '../../../components/DialogShell';
import FormSelect from '../../../components/FormSelect';
import { PRODUCT_TYPE_OPTIONS } from '../../../utils/models';
import { PHASE_NUMBERS, STAGE_PHASE_LABELS, type PhaseNumber } from '../../../utils/processPhases';
import { createProcessTemplate, updateProcessTemplate, type ProcessTemplate } from './processTemplatesApi';
import { DAYS_RULE, addRowToPhase, classifyStagePhase, itemBodies, moveRow, rowsFromItems, type EditorRow } from './templateRules';
import { decimalMessage } from '../../../utils/decimalInput';
import { productTypeLabel } from './productTypeLabel';
import DialogActionRow from '../../../components/DialogActionRow';

/** What the dialog edits: a new template, or a stored one. */
export type EditorTarget = { mode: 'new' } | { mode: 'edit'; template: ProcessTemplate };

export interface TemplateEditorDialogProps {
  target: EditorTarget;
  onClose: () => void;
  /**
   * Called once the request has succeeded. The dialog does not call `onClose` then, so closing it
   * is up to the parent.
   */
  onSaved: () => void;
}

/**
 * The value 0 stands for a row whose `phase` is null, as null itself is no usable value for the
 * select. The select's change handler turns 0 back into null.
 */
const PHASE_CHOICES: ReadonlyArray<{ value: number; label: string }> = [
  { value: 0, label: '自动识别阶段' },
  ...PHASE_NUMBERS.map((n) => ({ value: n, label: STAGE_PHASE_LABELS[n] })),
];

/** The editor, mounted afresh for every target so its form starts from that target. */
export default function TemplateEditorDialog({ target, onClose, onSaved }: TemplateEditorDialogProps) {
  const { enqueueSnackbar } = useSnackbar();
  // Null for a new template. The checks, the request and the title branch on this.
  const editing = target.mode === 'edit' ? target.template : null;
  const [name, setName] = useState(editing?.name ?? '');
  const [description, setDescription] = useState(editing?.description ?? '');
  // Used for a new template only, and starts empty so that one has to be picked. A stored template
  // shows its type as a chip in the title instead.
  const [productType, setProductType] = useState('');
  // The initialiser is passed as a function so that it runs on mount only: `rowsFromItems` may
  // draw fresh keys, which advances a shared counter.
  const [rows, setRows] = useState<EditorRow[]>(() => rowsFromItems(editing?.items ?? []));
  const [tab, setTab] = useState(0);
  const [saving, setSaving] = useState(false);

  // Tabs count from 0 and phases from 1, so tab 2 is phase 3. The cast relies on `PHASE_NUMBERS`,
  // which draws the tabs, running 1, 2, 3.
  const phase = (tab + 1) as PhaseNumber;
  // With `true` the row's own `phase` is read, and its name when that is null. As this runs on
  // each render, a row on automatic moves to another tab as soon as its typed name points to
  // another phase. The lists hold the same row objects as `rows`, which the index lookup below
  // needs.
  const shown = classifyStagePhase(rows, true)[tab];
  // Replaces only the matching row and keeps the other row objects. The updater form works on the
  // latest list, so edits queued together do not overwrite each other.
  const change = (key: string, patch: Partial<EditorRow>) => setRows((list) => list.map((r) => (r.key === key ? { ...r, ...patch } : r)));

  const saveProcessTemplate = async () => {
    if (saving) return;
    // The checks run one after another and stop at the first that fails, so one warning shows at a
    // time. The type is asked for only when creating, since an update does not send it.
    if (!editing && !productType) {
      enqueueSnackbar('请选择产品类型', { variant: 'warning' });
      return;
    }
    if (!name) {
      enqueueSnackbar('请输入模板名称', { variant: 'warning' });
      return;
    }
    // This covers the rows of every tab, not just the one in view, so the warning may concern a
    // row on another tab. A row without a name is reported by its place in the whole list.
    const items = itemBodies(rows);
    if (!items.ok) {
      enqueueSnackbar(items.text, { variant: 'warning' });
      return;
    }
    // Set only after the checks, so a refused form stays open for changes.
    setSaving(true);
    try {
      // The items carry no ids: the whole list goes out in its current order, and the order of the
      // rows is the order sent.
      const body = { name, description, items: items.items };
      if (editing) {
        await updateProcessTemplate(editing.id, body);
        enqueueSnackbar('工序模板已更新，已同步到关联项目', { variant: 'success' });
      } else {
        await createProcessTemplate({ ...body, product_type: productType });
        enqueueSnackbar('工序模板已创建', { variant: 'success' });
      }
      onSaved();
    } catch {
      // The form keeps its state after a failure, so the user can save again without retyping.
      enqueueSnackbar('保存失败', { variant: 'error' });
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the early
      // return at the top blocking each later try.
      setSaving(false);
    }
  };

  const title = editing ? (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 1, maxWidth: '100%' }}>
      <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{`编辑: ${editing.name}`}</Box>
      <Chip size="small" label={productTypeLabel(editing.product_type)} />
    </Box>
  ) : (
    '新建工序模板'
  );

  // While a save runs, the shell is given no `onClose`.
  return (
    <DialogShell
      open
      onClose={saving ? undefined : onClose}
      title={title}
      maxWidth="md"
      actions={
        <DialogActionRow onCancel={onClose} onConfirm={() => void saveProcessTemplate()} label="保存并同步到项目" busyLabel="保存中..." busy={saving} />
      }
    >
      <Box sx={{ display: 'grid', gap: 1.5, pt: 1 }}>
        <TextField size="small" label="模板名称" value={name} onChange={(e) => setName(e.target.value)} />
        <TextField size="small" label="模板描述" multiline rows={2} value={description} onChange={(e) => setDescription(e.target.value)} />
        {!editing && (
          <FormSelect
            label="产品类型"
            value={productType}
            options={PRODUCT_TYPE_OPTIONS}
            placeholder="选择产品类型"
            placeholderDisabled
            onChange={(e) => setProductType(e.target.value)}
          />
        )}
      </Box>

      <Tabs
        value={tab}
        onChange={(_e, v: number) => setTab(v)}
        variant="scrollable"
        scrollButtons="auto"
        allowScrollButtonsMobile
        aria-label="工序阶段"
        sx={{ borderBottom: 1, borderColor: 'divider', mt: 1 }}
      >
        {PHASE_NUMBERS.map((n) => (
          <Tab key={n} label={STAGE_PHASE_LABELS[n]} sx={{ px: 1.5 }} />
        ))}
      </Tabs>
      <Typography sx={{ fontWeight: 600, mt: 1.5, mb: 1 }}>{`${STAGE_PHASE_LABELS[phase]}工序`}</Typography>

      <Box sx={{ display: 'grid', gap: 1.25 }}>
        {shown.map((row) => {
          // The place in the whole list, not in this tab, because `moveRow` swaps neighbours
          // across phases. The arrows are therefore disabled at the ends of the whole list only.
          // With rows of phases 1, 2, 3, 2, moving the last one up gives 1, 2, 2, 3, and the
          // second tab still shows its two rows in the same order.
          const index = rows.indexOf(row);
          return (
            <Box
              key={row.key}
              data-editor-row={row.key}
              sx={{ display: 'grid', gap: 1, p: 1.25, border: 1, borderColor: 'divider', borderRadius: 2 }}
            >
              <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', alignItems: 'center' }}>
                <TextField
                  size="small"
                  label="工序名称"
                  value={row.stage_name}
                  onChange={(e) => change(row.key, { stage_name: e.target.value })}
                  sx={{ flex: '1 1 160px' }}
                />
                <TextField
                  size="small"
                  type="number"
                  label="天数"
                  value={row.standard_days}
                  onChange={(e) => change(row.key, { standard_days: e.target.value })}
                  error={decimalMessage(row.standard_days, DAYS_RULE) !== undefined}
                  sx={{ width: 88 }}
                />
                <TextField
                  select
                  size="small"
                  label="阶段"
                  value={row.phase ?? 0}
                  onChange={(e) => {
                    const v = Number(e.target.value);
                    // Narrows the number to a `PhaseNumber`; 0 becomes null, which hands the
                    // choice back to the name. Picking a phase other than the open tab's takes the
                    // row out of view at once, though it keeps its place in the list.
                    change(row.key, { phase: v === 1 || v === 2 || v === 3 ? v : null });
                  }}
                  slotProps={{ select: { renderValue: (v) => (Number(v) ? `阶段${Number(v)}` : '自动识别') } }}
                  sx={{ width: 112 }}
                >
                  {PHASE_CHOICES.map((c) => (
                    <MenuItem key={c.value} value={c.value}>
                      {c.label}
                    </MenuItem>
                  ))}
                </TextField>
                <Box sx={{ display: 'flex', ml: 'auto' }}>
                  <IconButton size="small" aria-label="上移" disabled={index === 0} onClick={() => setRows((l) => moveRow(l, row.key, -1))}>
                    <ArrowUpwardIcon fontSize="small" />
                  </IconButton>
                  <IconButton
                    size="small"
                    aria-label="下移"
                    disabled={index === rows.length - 1}
                    onClick={() => setRows((l) => moveRow(l, row.key, 1))}
                  >
                    <ArrowDownwardIcon fontSize="small" />
                  </IconButton>
                  <IconButton size="small" color="error" aria-label="删除工序" onClick={() => setRows((l) => l.filter((r) => r.key !== row.key))}>
                    <DeleteOutlineIcon fontSize="small" />
                  </IconButton>
                </Box>
              </Box>
              <TextField
                size="small"
                label="施工要求"
                multiline
                rows={2}
                value={row.description}
                onChange={(e) => change(row.key, { description: e.target.value })}
              />
            </Box>
          );
        })}
      </Box>
      <Button variant="outlined" startIcon={<AddIcon />} onClick={() => setRows((l) => addRowToPhase(l, phase))} sx={{ mt: 1.5 }}>
        添加工序到本阶段
      </Button>
    </DialogShell>
  );
}
