/*
 * Draws three tables, a loss ranking, the loss standards and a paged list of loss records, each
 * backed by its own useApi load with its own loading, error and retry. Changing the ranking size,
 * the page, the page size or the filter changes state listed as a load dependency, and that is
 * what fetches again. Users with the edit permission can also add a standard through a dialog,
 * after which the standards table is refreshed. Whether a row is over its allowed loss is read
 * from the row itself and not worked out here.
 */
import { useState } from 'react';
import { useSnackbar } from '../../app/toasts';
import { Box, Button, Chip, MenuItem, Stack, TableCell, TableRow, TextField, Typography } from '@mui/material';
import { alpha, type Theme } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import CardShell from '../../components/CardShell';
import DialogShell from '../../components/DialogShell';
import TablePager from '../../components/TablePager';
import useApi, { loadErrorText } from '../../hooks/useApi';
import { usePermissions } from '../../hooks/usePermissions';
import {
  LOSS_PRODUCT_TYPES,
  createLossStandardCall,
  getLossRanking,
  listLossRecords,
  listLossStandards,
  type LossRow,
} from '../../api/materialLosses';
import { fixedOrDash, localDateTime } from '../../utils/figures';
import { LossTable } from './material-loss-board/LossTable';
import {
  NEW_STANDARD_FORM,
  OVER_LOSS_FILTERS,
  STANDARD_RATE_RULE,
  TOP_SIZES,
  checkStandardForm,
  lossProductLabel,
  lossRateText,
  overLossParam,
  standardRateText,
  type OverLossFilter,
  type StandardForm,
} from './material-loss-board/lossRules';
import DialogActionRow from '../../components/DialogActionRow';
import { decimalField } from '../../utils/decimalInput';

/**
 * The headings pair with cells by position only. Here and in RECORD_COLUMNS the first five must
 * stay in the order QuantityCells writes them; the remaining ones follow the cells written out in
 * each table's row.
 */
const RANKING_COLUMNS = ['材料名称', '规格', '计划用量', '实际用量', '损耗量', '损耗率', '标准损耗率', '超耗'] as const;
const STANDARD_COLUMNS = ['产品类型', '工序阶段', '标准损耗率', '状态', '更新时间'] as const;
const RECORD_COLUMNS = ['材料名称', '规格', '计划用量', '实际用量', '损耗量', '损耗率', '超耗', '时间'] as const;

/**
 * Shows the flag it is given; neither the loss rate nor the standard rate is compared here.
 */
function OverLossChip({ over }: { over: boolean }) {
  return over ? (
    <Chip size="small" color="error" icon={<WarningAmberRounded />} label="超耗" />
  ) : (
    <Chip size="small" color="success" variant="outlined" label="正常" />
  );
}

/** The cells every loss line shares: name, spec and the three quantities. */
function QuantityCells({ row }: { row: LossRow }) {
  // A fragment, because the cells have to be direct children of the caller's TableRow. An empty
  // spec is shown as "-", as a missing one is.
  return (
    <>
      <TableCell sx={{ whiteSpace: 'nowrap' }}>{row.material_name}</TableCell>
      <TableCell sx={{ whiteSpace: 'nowrap' }}>{row.spec || '-'}</TableCell>
      <TableCell>{fixedOrDash(row.planned_qty)}</TableCell>
      <TableCell>{fixedOrDash(row.actual_qty)}</TableCell>
      <TableCell>{fixedOrDash(row.loss_qty)}</TableCell>
    </>
  );
}

/**
 * Tints a row that is over its limit and returns undefined for the others, leaving their style
 * alone. The colour is read from the theme at render time, so it follows the active palette. The
 * ranking passes 0.08 and the records a slightly fainter 0.06.
 */
const overLossRow = (over: boolean, opacity: number) => (over ? { bgcolor: (t: Theme) => alpha(t.palette.error.main, opacity) } : undefined);

/** How much material the sites use beyond plan: the ranking, the loss standards and the loss records. */
export default function MaterialLossBoard(_props: { embedded?: boolean }) {
  const { enqueueSnackbar } = useSnackbar();
  // Decides only whether the add button is rendered; the three tables are shown either way.
  const canEdit = usePermissions().hasPermission('material:edit');
  const [topN, setTopN] = useState(10);
  // Counted from zero, as the pager uses it; the records request adds one.
  const [page, setPage] = useState(0);
  const [rowsPerPage, setRowsPerPage] = useState(20);
  // The filter as the select holds it; overLossParam translates it into the request parameter.
  const [overLoss, setOverLoss] = useState<OverLossFilter>('');
  const [dialogOpen, setDialogOpen] = useState(false);
  // Copied, so the form state is an object of its own and not the shared NEW_STANDARD_FORM
  // constant.
  const [form, setForm] = useState<StandardForm>({ ...NEW_STANDARD_FORM });
  const [saving, setSaving] = useState(false);

  // Each load fails with its own fixed text and keeps the table it showed; only the latest load's failure is told.
  const fixed = (text: string) => () => {
    // Throwing keeps the promise rejected, so useApi sees a failure with this text in place of the
    // original error. Returning here instead would turn the failure into a successful load with
    // undefined as its data.
    throw new Error(text);
  };
  // Shared by the three loads, so whichever one fails reports through the same toast, with the
  // text that fixed put into the error.
  const toastFailure = { onError: (err: unknown) => enqueueSnackbar(loadErrorText(err), { variant: 'error' }) };
  const standards = useApi(() => listLossStandards().catch(fixed('加载损耗标准失败')), [topN], toastFailure);
  // topN is both the request's argument and its dependency, so picking another size from the
  // select is enough to load the new ranking.
  const ranking = useApi(() => getLossRanking(topN).catch(fixed('加载超耗排行失败')), [topN], toastFailure);
  // The request counts pages from one: page 0 on screen asks for page 1, and page 2 with 20 rows
  // asks for page 3 of size 20. Every state value read here must also be in the dependency list,
  // or changing it would leave the old rows showing.
  const records = useApi(
    () => listLossRecords({ page: page + 1, size: rowsPerPage, is_over_loss: overLossParam(overLoss) }).catch(fixed('加载损耗记录失败')),
    [page, rowsPerPage, overLoss],
    toastFailure,
  );

  const createLossStandard = async () => {
    // The check yields either a text to show or the rate to send. The request uses check.rate and
    // not the typed form.rate, so a value that has not passed the rules cannot get into it.
    const check = checkStandardForm(form);
    if (!check.ok) {
      enqueueSnackbar(check.text, { variant: 'warning' });
      return;
    }
    // Also blocks the dialog's onClose, so it cannot be dismissed that way while the request is
    // running.
    setSaving(true);
    try {
      // The form has no field for the active state, so a standard created here starts out active.
      await createLossStandardCall({ product_type: form.productType, process_stage: form.stage, standard_loss_rate: check.rate, is_active: true });
      enqueueSnackbar('损耗标准创建成功', { variant: 'success' });
      setDialogOpen(false);
      // Stage and rate go back to their starting values while the product type is kept, so the
      // next standard opens on the product just used. This happens only after success: cancelling
      // leaves the typed values, and they are there again at the next opening.
      setForm((f) => ({ ...f, stage: '', rate: NEW_STANDARD_FORM.rate }));
      // Not awaited, so saving ends without waiting for the table. A failed refresh is told
      // through the load's own toast and not as a failed creation.
      void standards.refresh();
    } catch {
      // The dialog and its values stay as they were, so the user can save again without retyping.
      enqueueSnackbar('创建失败', { variant: 'error' });
    } finally {
      setSaving(false);
    }
  };

  // These fallbacks cover the time before the first answer, when data is still absent. The tables
  // then see an empty list and the pager a total of 0, and no row code has to deal with a missing
  // value.
  const rankingRows = ranking.data ?? [];
  const standardRows = standards.data ?? [];
  const recordRows = records.data?.items ?? [];
  const recordTotal = records.data?.total ?? 0;

  // Ranking rows are keyed by name plus position because the same material may appear more than
  // once, for example with two specs; the other two tables key by id. In the dialog's rate field
  // slotProps follows the spread of decimalField, so it wins over a slotProps coming from there.
  // The min, max and step given to that input only guide typing; the decision to send rests with
  // checkStandardForm.
  return (
    <Box sx={{ p: { xs: 2, sm: 3 }, maxWidth: 1200, mx: 'auto', width: '100%', display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
      <CardShell>
        <Box component="section" aria-label="超耗排行" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
            <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600 }}>
              超耗排行 TOP
            </Typography>
            <TextField
              select
              size="small"
              label="排行数量"
              value={topN}
              onChange={(e) => setTopN(Number(e.target.value))}
              sx={{ width: 110 }}
            >
              {TOP_SIZES.map((n) => (
                <MenuItem key={n} value={n}>
                  {n}
                </MenuItem>
              ))}
            </TextField>
          </Box>
          <LossTable
            label="超耗排行"
            columns={RANKING_COLUMNS}
            loading={ranking.loading}
            error={ranking.error}
            onRetry={() => void ranking.refresh()}
            empty={rankingRows.length === 0}
            emptyText="暂无超耗记录"
          >
            {rankingRows.map((r, i) => (
              <TableRow key={`${r.material_name}-${i}`} sx={overLossRow(r.is_over_loss, 0.08)}>
                <QuantityCells row={r} />
                <TableCell>
                  <Chip size="small" label={lossRateText(r.loss_rate)} color={r.is_over_loss ? 'error' : 'default'} />
                </TableCell>
                <TableCell>{standardRateText(r.standard_loss_rate)}</TableCell>
                <TableCell>
                  <OverLossChip over={r.is_over_loss} />
                </TableCell>
              </TableRow>
            ))}
          </LossTable>
        </Box>
      </CardShell>

      <CardShell>
        <Box component="section" aria-label="损耗标准" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600 }}>
              损耗标准
            </Typography>
            {canEdit && (
              <Button size="small" variant="contained" startIcon={<AddIcon />} onClick={() => setDialogOpen(true)} sx={{ ml: 'auto' }}>
                新增标准
              </Button>
            )}
          </Box>
          <LossTable
            label="损耗标准"
            columns={STANDARD_COLUMNS}
            loading={standards.loading}
            error={standards.error}
            onRetry={() => void standards.refresh()}
            empty={standardRows.length === 0}
            emptyText="暂无损耗标准"
          >
            {standardRows.map((s) => (
              <TableRow key={s.id}>
                <TableCell sx={{ whiteSpace: 'nowrap' }}>{lossProductLabel(s.product_type)}</TableCell>
                <TableCell sx={{ whiteSpace: 'nowrap' }}>{s.process_stage}</TableCell>
                <TableCell>
                  <Chip size="small" variant="outlined" label={standardRateText(s.standard_loss_rate)} />
                </TableCell>
                <TableCell>{s.is_active ? <Chip size="small" color="success" label="启用" /> : <Chip size="small" label="停用" />}</TableCell>
                <TableCell sx={{ whiteSpace: 'nowrap' }}>{localDateTime(s.updated_at)}</TableCell>
              </TableRow>
            ))}
          </LossTable>
        </Box>
      </CardShell>

      <CardShell>
        <Box component="section" aria-label="损耗记录" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
            <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600 }}>
              损耗记录
            </Typography>
            <TextField
              select
              size="small"
              label="超耗筛选"
              value={overLoss}
              onChange={(e) => {
                // The select hands back a plain string, and the cast is sound as long as the menu
                // items are built from OVER_LOSS_FILTERS alone.
                setOverLoss(e.target.value as OverLossFilter);
                // A filter can shorten the list: on page 3 of all records, a filter matching 12
                // rows at 20 per page would leave that page empty. React batches both updates from
                // this handler into one render, so the old page is not requested with the new
                // filter.
                setPage(0);
              }}
              sx={{ width: 130, ml: 'auto' }}
              slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
            >
              {OVER_LOSS_FILTERS.map((f) => (
                <MenuItem key={f.label} value={f.value}>
                  {f.label}
                </MenuItem>
              ))}
            </TextField>
          </Box>
          <LossTable
            label="损耗记录"
            columns={RECORD_COLUMNS}
            loading={records.loading}
            error={records.error}
            onRetry={() => void records.refresh()}
            empty={recordRows.length === 0}
            emptyText="暂无损耗记录"
          >
            {recordRows.map((r) => (
              <TableRow key={r.id} sx={overLossRow(r.is_over_loss, 0.06)}>
                <QuantityCells row={r} />
                <TableCell>{lossRateText(r.loss_rate)}</TableCell>
                <TableCell>
                  <OverLossChip over={r.is_over_loss} />
                </TableCell>
                <TableCell sx={{ whiteSpace: 'nowrap' }}>{localDateTime(r.created_at)}</TableCell>
              </TableRow>
            ))}
          </LossTable>
          <TablePager
            total={recordTotal}
            page={page}
            rowsPerPage={rowsPerPage}
            onPageChange={setPage}
            onRowsPerPageChange={setRowsPerPage}
          />
        </Box>
      </CardShell>

      <DialogShell
        open={dialogOpen}
        onClose={() => !saving && setDialogOpen(false)}
        title="新增损耗标准"
        maxWidth="xs"
        actions={
          <DialogActionRow
            onCancel={() => setDialogOpen(false)}
            onConfirm={() => void createLossStandard()}
            label="保存"
            busyLabel="保存中..."
            busy={saving}
          />
        }
      >
        <Stack spacing={2} sx={{ pt: 1 }}>
          <TextField select label="产品类型" value={form.productType} onChange={(e) => setForm((f) => ({ ...f, productType: e.target.value }))}>
            {LOSS_PRODUCT_TYPES.map((t) => (
              <MenuItem key={t.value} value={t.value}>
                {t.label}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            label="工序阶段"
            placeholder="如：喷涂施工"
            value={form.stage}
            onChange={(e) => setForm((f) => ({ ...f, stage: e.target.value }))}
            autoComplete="off"
          />
          <TextField
            label="标准损耗率(%)"
            type="number"
            value={form.rate}
            onChange={(e) => setForm((f) => ({ ...f, rate: e.target.value }))}
            {...decimalField(form.rate, STANDARD_RATE_RULE, '如 3.0 表示 3%')}
            slotProps={{ htmlInput: { min: 0, max: 100, step: 0.1 } }}
          />
        </Stack>
      </DialogShell>
    </Box>
  );
}
