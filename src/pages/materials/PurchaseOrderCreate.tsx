/*
 * Runs in three stages: the project load fills in the area and picks the formula list, an estimate
 * request returns priced material lines, and the create request sends those lines grouped by
 * chosen supplier. Price texts and supplier choices live outside the estimate and are keyed by
 * line index, so they only make sense together with the estimate they were entered for. Run
 * counters and an effect flag drop replies that arrive after the project, product type or formula
 * has changed. Creation requires an estimate, a supplier for each line and valid entries, and then
 * moves on to the project page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { useSnackbar } from '../../app/toasts';
import { Alert, Box, Button, CircularProgress, MenuItem, Stack, TextField, Typography } from '@mui/material';
import CardShell from '../../components/CardShell';
import { getProject, parseProjectId, type Project } from '../../api/projects';
import { listSupplierOptions, type SupplierOption } from '../../api/suppliers';
import { listMaterialFormulas } from '../../api/formulaTemplates';
import { createProjectPurchaseOrders, estimateMaterials, type MaterialEstimate } from '../../api/purchaseOrders';
import { formatYuanCents } from '../../api/orderLines';
import { failureText } from '../../hooks/useApiError';
import {
  chosenSuppliers,
  formulaIdOf,
  formulaOptions,
  groupBySupplier,
  estimateEntryWarning,
  laborUnitPrice,
  preselectedFormula,
  unchosenCount,
  updateEstimateLinePrice,
  validArea,
  type FormulaOption,
  type SupplierChoices,
} from './purchase-order-create/estimateRules';
import EstimateLineBlock from './purchase-order-create/EstimateLineBlock';
import { decimalMessage } from '../../utils/decimalInput';

/** A project's materials estimated from a formula and turned into one draft order per supplier. */
export default function PurchaseOrderCreate() {
  const { id: param } = useParams();
  // Null when the route id does not parse; the loading effect and both request handlers then
  // return without doing anything.
  const projectId = parseProjectId(param);
  const navigate = useNavigate();
  const { enqueueSnackbar } = useSnackbar();

  const [project, setProject] = useState<Project | null>(null);
  const [suppliers, setSuppliers] = useState<SupplierOption[]>([]);
  const [area, setArea] = useState('');
  const [labor, setLabor] = useState('');
  const [options, setOptions] = useState<FormulaOption[]>([]);
  // Kept as a string because the select works with string values; formulaIdOf turns it back into
  // an id when the request is built.
  const [formulaId, setFormulaId] = useState('');
  const [estimate, setEstimate] = useState<MaterialEstimate | null>(null);
  // The price fields' text by line index, held apart from the numbers in the estimate so a field
  // keeps showing exactly what was typed.
  const [priceTexts, setPriceTexts] = useState<Record<number, string>>({});
  // Supplier ids by line index. A line without an entry counts as not chosen and shows an empty
  // selection.
  const [choices, setChoices] = useState<SupplierChoices>({});
  const [estimating, setEstimating] = useState(false);
  const [creating, setCreating] = useState(false);
  // Bumped whenever what an estimate was asked for changes, so a late reply is dropped.
  const estimateRun = useRef(0);
  // Does the same job as estimateRun for formula lists: a slow list for an earlier product type
  // must not replace the current one.
  const formulaRun = useRef(0);

  useEffect(() => {
    if (projectId === null) return undefined;
    // Set to false by the cleanup when the project changes or the page unmounts, so neither load
    // can write a reply that belongs to the previous project.
    let live = true;
    // Another project starts from an empty page.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setProject(null);
    // Cleared so the old project's area cannot carry over when the new project has none to
    // prefill.
    setArea('');
    setEstimate(null);
    // Makes an estimate still under way for the previous project fail its run check, so its lines
    // cannot appear under this one.
    estimateRun.current += 1;
    // Both loads fail silently: no project card, or no suppliers to choose.
    void getProject(projectId)
      .then((p) => {
        if (!live) return;
        setProject(p);
        // Only a positive numeric area is prefilled: 120 puts "120" in the field, while 0 or a
        // missing value leaves it empty for the user to fill in.
        if (p && typeof p.total_area === 'number' && p.total_area > 0) setArea(String(p.total_area));
      })
      .catch(() => undefined);
    void listSupplierOptions()
      .then((list) => live && setSuppliers(list))
      .catch(() => live && setSuppliers([]));
    return () => {
      live = false;
    };
  }, [projectId]);

  // Empty both while the project is loading and when it has no product type; the effect below
  // requests no formulas in either case.
  const productType = project?.product_type ?? '';

  const loadEstimateFormulas = useCallback(async (type: string) => {
    // The number is taken before the await and compared after it. If types A and B are requested
    // in turn as runs 1 and 2, a late reply for A finds 2 in the ref and is dropped.
    const run = ++formulaRun.current;
    try {
      const next = formulaOptions(await listMaterialFormulas(type));
      if (run !== formulaRun.current) return;
      setOptions(next);
      setFormulaId(preselectedFormula(next));
    } catch {
      if (run !== formulaRun.current) return;
      // A failed load shows the same "no templates" entry as an empty list, and the blank formula
      // id stops estimateProjectMaterials with a warning.
      setOptions([]);
      setFormulaId('');
    }
  }, []);

  useEffect(() => {
    if (!productType) return;
    // The formulas follow the project's product type.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadEstimateFormulas(productType);
  }, [productType, loadEstimateFormulas]);

  // An estimate belongs to the formula it was made with, so picking another one discards it. The
  // bump invalidates a request still running, and because that request will then skip its own
  // cleanup, the busy state has to be cleared here.
  const chooseFormula = (value: string) => {
    setFormulaId(value);
    estimateRun.current += 1;
    setEstimate(null);
    setEstimating(false);
  };

  const estimateProjectMaterials = async () => {
    if (projectId === null) return;
    // validArea gives null for text it does not accept; the number it returns, not the field's
    // text, goes into the request.
    const areaValue = validArea(area);
    if (areaValue === null) {
      enqueueSnackbar('请输入有效的施工面积', { variant: 'warning' });
      return;
    }
    if (!formulaId) {
      enqueueSnackbar('请选择算料模板', { variant: 'warning' });
      return;
    }
    // No lines are passed because the reply will replace them along with their price texts, which
    // leaves only the labor price to check.
    const laborWarning = estimateEntryWarning(labor, []);
    if (laborWarning) {
      enqueueSnackbar(laborWarning, { variant: 'warning' });
      return;
    }
    const run = ++estimateRun.current;
    setEstimating(true);
    try {
      // formulaIdOf may return undefined, in which case the formula_id key is left out of the
      // request body altogether.
      const formula = formulaIdOf(formulaId);
      const next = await estimateMaterials(projectId, {
        area: areaValue,
        labor_unit_price: laborUnitPrice(labor),
        ...(formula !== undefined ? { formula_id: formula } : {}),
      });
      // Checked before any state is written, so a superseded reply changes neither the lines nor
      // the prices and choices that go with them.
      if (run !== estimateRun.current) return;
      setEstimate(next);
      // Seeds one text per line from the estimated prices: unit prices 12.5 and 8 become { 0:
      // '12.5', 1: '8' }.
      setPriceTexts(Object.fromEntries(next.materials.map((line, i) => [i, String(line.unit_price)])));
      // Choices are keyed by index, and index 0 may be a different material in the new estimate,
      // so old ones must not survive.
      setChoices({});
    } catch {
      if (run === estimateRun.current) enqueueSnackbar('算料失败', { variant: 'error' });
    } finally {
      // Only the latest run may end the busy state; otherwise an older request finishing late
      // would re-enable the button while a newer one is still running.
      if (run === estimateRun.current) setEstimating(false);
    }
  };

  // Updates two states from one keystroke: the raw text for the field, and the estimate, which
  // updateEstimateLinePrice derives again from the text, the area and the labor price. The
  // functional form builds on the latest estimate and leaves null alone if it has been discarded
  // meanwhile.
  const changePrice = (index: number, text: string) => {
    setPriceTexts((t) => ({ ...t, [index]: text }));
    setEstimate((current) => (current ? updateEstimateLinePrice(current, index, text, area, laborUnitPrice(labor)) : current));
  };

  const createSupplierPurchaseOrders = async () => {
    if (!estimate || projectId === null) return;
    // The first of three checks, each of which stops with its own warning before anything is sent:
    // suppliers, then area, then labor and line prices.
    const missing = unchosenCount(estimate, choices);
    if (missing > 0) {
      enqueueSnackbar(`还有 ${missing} 项材料未选择供应商`, { variant: 'warning' });
      return;
    }
    // Checked again because the area field stays editable after the estimate was made.
    const areaValue = validArea(area);
    if (areaValue === null) {
      enqueueSnackbar('请输入有效的施工面积', { variant: 'warning' });
      return;
    }
    // Pairs each material name with its text as typed, so the check sees the entry itself and not
    // a number already converted from it. A line without a stored text falls back to its estimated
    // price.
    const entryWarning = estimateEntryWarning(
      labor,
      estimate.materials.map((line, i) => ({ name: line.material_name, priceText: priceTexts[i] ?? String(line.unit_price) })),
    );
    if (entryWarning) {
      enqueueSnackbar(entryWarning, { variant: 'warning' });
      return;
    }
    setCreating(true);
    try {
      const ids = await createProjectPurchaseOrders(projectId, {
        area: areaValue,
        labor_unit_price: laborUnitPrice(labor),
        labor_total: estimate.labor_total,
        supplier_groups: groupBySupplier(estimate, choices),
      });
      enqueueSnackbar(`已创建 ${ids.length} 条采购单`, { variant: 'success' });
      // Reached only when the request succeeded; on failure the page stays put with its estimate,
      // prices and choices intact, so the user can try again.
      navigate(`/projects/${projectId}`);
    } catch (err) {
      enqueueSnackbar(failureText(err, '创建失败'), { variant: 'error' });
    } finally {
      setCreating(false);
    }
  };

  // Recomputed on each render, so the notice above the create button follows supplier choices at
  // once.
  const summary = estimate ? chosenSuppliers(estimate, choices) : null;
  // Uses the same positive-number test as the area prefill, so an area of 0 reads as not set.
  const projectArea = typeof project?.total_area === 'number' && project.total_area > 0 ? `${project.total_area}㎡` : '未设置';

  return (
    <Stack spacing={2} sx={{ p: { xs: 2, sm: 3 }, maxWidth: 900, mx: 'auto', width: '100%', pb: 6 }}>
      <Typography variant="h2" component="h1" sx={{ fontSize: 20, fontWeight: 600 }}>
        新建采购单（从估算创建）
      </Typography>

      {project && (
        <CardShell>
          <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{project.name}</Typography>
          <Typography variant="body2" color="text.secondary" sx={{ mt: 0.5 }}>
            产品类型: {project.product_type || '未设置'} · 总面积: {projectArea}
          </Typography>
        </CardShell>
      )}

      <CardShell>
        <Stack spacing={2}>
          <Stack direction={{ xs: 'column', sm: 'row' }} sx={{ gap: 2 }}>
            <TextField
              label="预计施工面积（㎡）"
              type="number"
              value={area}
              onChange={(e) => setArea(e.target.value)}
              error={decimalMessage(area) !== undefined}
              helperText={decimalMessage(area)}
              fullWidth
              slotProps={{ htmlInput: { min: 0, step: 'any', inputMode: 'decimal' } }}
            />
            <TextField
              label="人工费（元/㎡）"
              type="number"
              value={labor}
              placeholder="默认15"
              onChange={(e) => setLabor(e.target.value)}
              error={decimalMessage(labor) !== undefined}
              helperText={decimalMessage(labor)}
              fullWidth
              slotProps={{ htmlInput: { min: 0, step: 'any', inputMode: 'decimal' }, inputLabel: { shrink: true } }}
            />
          </Stack>
          <TextField
            select
            label="算料模板"
            value={options.length ? formulaId : ''}
            onChange={(e) => chooseFormula(e.target.value)}
            fullWidth
            slotProps={{ select: { displayEmpty: options.length === 0 }, inputLabel: { shrink: true } }}
          >
            {options.length === 0 ? (
              <MenuItem value="">暂无可用模板</MenuItem>
            ) : (
              options.map((o) => (
                <MenuItem key={o.id} value={String(o.id)}>
                  {o.label}
                </MenuItem>
              ))
            )}
          </TextField>
          <Button
            variant="contained"
            disabled={estimating}
            onClick={() => void estimateProjectMaterials()}
            startIcon={estimating ? <CircularProgress size={16} color="inherit" aria-hidden /> : undefined}
            sx={{ alignSelf: { xs: 'stretch', sm: 'flex-start' } }}
          >
            {estimating ? '自动算料' : '📊 自动算料'}
          </Button>
        </Stack>
      </CardShell>

      {estimate && (
        <CardShell>
          <Typography sx={{ fontWeight: 600, mb: 1.5 }}>
            使用模板: {estimate.formula_name} · {estimate.area}㎡
          </Typography>
          <Stack spacing={1.5} role="list" aria-label="估算材料">
            {estimate.materials.map((line, index) => (
              <EstimateLineBlock
                key={`${index}-${line.material_name}`}
                line={line}
                priceText={priceTexts[index] ?? String(line.unit_price)}
                onPriceChange={(text) => changePrice(index, text)}
                suppliers={suppliers}
                supplierId={choices[index] ?? ''}
                onSupplierChange={(id) => setChoices((c) => ({ ...c, [index]: id }))}
              />
            ))}
          </Stack>
          <Box sx={{ mt: 2, pt: 1.5, borderTop: 1, borderColor: 'divider', display: 'grid', gridTemplateColumns: '1fr auto', rowGap: 0.75 }}>
            <Typography variant="body2">材料费小计</Typography>
            <Typography variant="body2" sx={{ textAlign: 'right', fontVariantNumeric: 'tabular-nums' }}>
              {formatYuanCents(estimate.material_total)}
            </Typography>
            <Typography variant="body2">人工费（{estimate.labor_unit_price}元/㎡）</Typography>
            <Typography variant="body2" sx={{ textAlign: 'right', fontVariantNumeric: 'tabular-nums' }}>
              {formatYuanCents(estimate.labor_total)}
            </Typography>
            <Typography sx={{ fontWeight: 600 }}>合计</Typography>
            <Typography sx={{ fontWeight: 600, textAlign: 'right', color: 'primary.main', fontVariantNumeric: 'tabular-nums' }}>
              {formatYuanCents(estimate.grand_total)}
            </Typography>
          </Box>
        </CardShell>
      )}

      {estimate && summary && (
        <Alert severity="info">
          已选择 {summary.chosen}/{estimate.materials.length} 项材料的供应商， 系统将按供应商分组自动创建 {summary.suppliers} 条采购单
        </Alert>
      )}

      <Button
        variant="contained"
        size="large"
        disabled={creating || !estimate}
        onClick={() => void createSupplierPurchaseOrders()}
      >
        {creating ? '创建中...' : '生成采购单（草稿）'}
      </Button>
    </Stack>
  );
}
