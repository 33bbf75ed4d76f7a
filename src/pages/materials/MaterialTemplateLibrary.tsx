/*
 * Runs the template library screen, with formula templates on the formula tabs and the material
 * catalogue on a tab of its own. The tab and the chips feed one load function, which an effect
 * runs again when one of them changes, and a running number keeps late replies out. The two
 * editing dialogs work alike: opening fills a form, saving turns the form into a request body, and
 * success closes the dialog and loads the list again. The calculator has its own template, area
 * and result and does not touch the lists.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSearchParams } from 'react-router';
import { useSnackbar } from '../../app/toasts';
import { Box, Button, Chip, Tab, Tabs } from '@mui/material';
import Add from '@mui/icons-material/Add';
import { usePermissions } from '../../hooks/usePermissions';
import { failureText } from '../../hooks/useApiError';
import { listSuppliers, type SupplierOption } from '../../api/suppliers';
import {
  MATERIAL_CATEGORY_OPTIONS,
  createMaterialTemplate,
  deleteMaterialTemplate,
  listLibraryMaterials,
  updateMaterialTemplate,
  type MaterialTemplate,
} from '../../api/materialTemplates';
import {
  calculateMaterials,
  createFormulaTemplate,
  deleteFormulaTemplate,
  listTemplateLibrary,
  setDefaultFormulaTemplate,
  systemPresetItems,
  updateFormulaTemplate,
  type FormulaTemplate,
  type MaterialCalculation,
} from '../../api/formulaTemplates';
import { PRODUCT_TYPE_OPTIONS } from '../../utils/models';
import { AREA_RULE, decimalOrNull } from '../../utils/decimalInput';
import {
  CATALOGUE_TAB,
  LIBRARY_TABS,
  formulaBody,
  formulaFormOf,
  itemFormOf,
  materialBody,
  materialFormOf,
  newFormulaItem,
  shownMaterials,
  tabFromQuery,
  type FormulaForm,
  type FormulaItemForm,
  type MaterialForm,
} from './material-template-library/libraryRules';
import FormulaList from './material-template-library/FormulaList';
import CatalogueList from './material-template-library/CatalogueList';
import MaterialDialog from './material-template-library/MaterialDialog';
import FormulaDialog from './material-template-library/FormulaDialog';
import CalculatorDialog from './material-template-library/CalculatorDialog';

/**
 * The empty string means "no choice" here and is also the React key of the "全部" chip, so an option
 * must not use '' as its value.
 */
interface ChipRowProps {
  label: string;
  options: ReadonlyArray<{ value: string; label: string }>;
  value: string;
  onChange: (value: string) => void;
}

/** "全部" and one chip per option; a click on the chosen one clears it. */
function ChipRow({ label, options, value, onChange }: ChipRowProps) {
  // A plain function called during render, not a component, so the chips are direct children of
  // the row and need the key given here.
  const chip = (key: string, text: string, chosen: boolean, onClick: () => void) => (
    <Chip
      key={key}
      label={text}
      onClick={onClick}
      aria-pressed={chosen}
      color={chosen ? 'primary' : 'default'}
      variant={chosen ? 'solid' : 'outlined'}
    />
  );
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {chip('', '全部', value === '', () => onChange(''))}
      {options.map((o) => chip(o.value, o.label, value === o.value, () => onChange(value === o.value ? '' : o.value)))}
    </Box>
  );
}

/**
 * ChipRow wants value and label pairs, while the categories are plain names, so each name serves
 * as both.
 */
const CATEGORY_CHIPS = MATERIAL_CATEGORY_OPTIONS.map((c) => ({ value: c, label: c }));

/** Formula templates (system presets and the company's own) and the material catalogue. */
export default function MaterialTemplateLibrary() {
  const { enqueueSnackbar } = useSnackbar();
  const [searchParams] = useSearchParams();
  const { userRole, hasPermission } = usePermissions();
  // The boss may edit even without the explicit permission. The flag decides whether the add
  // buttons appear and is handed to both lists.
  const canEdit = userRole === 'boss' || hasPermission('material:edit');

  // "tab" and "category" are read once; "supplier_id" holds for as long as it stands in the address.
  const [tab, setTab] = useState(() => tabFromQuery(searchParams.get('tab')));
  // Taken from the address as it stands, without a check against the chips: an unknown category
  // lights no chip but still goes into the request.
  const [category, setCategory] = useState(() => searchParams.get('category') ?? '');
  // An empty "supplier_id=" counts as no filter. The value is not part of the request; it is
  // applied at render time by shownMaterials, so a change of it needs no new load.
  const supplierFilter = searchParams.get('supplier_id') || null;
  // Shared by the formula tabs, so the choice survives a switch between them. It is also the
  // product type a new template starts with.
  const [productType, setProductType] = useState('');

  const [formulas, setFormulas] = useState<FormulaTemplate[]>([]);
  // Tells "no answer yet" from "answered with nothing"; an empty formulas array alone could mean
  // either. It stays false when the first load of a tab fails.
  const [formulasLoaded, setFormulasLoaded] = useState(false);
  const [materials, setMaterials] = useState<MaterialTemplate[]>([]);
  const [loading, setLoading] = useState(true);
  const [suppliers, setSuppliers] = useState<SupplierOption[]>([]);
  // Every load takes a number; only the latest may change the lists.
  const loadRun = useRef(0);

  const load = useCallback(async () => {
    // Example: the first load takes 1, and a quick chip click starts another with 2. If reply 1
    // comes last, 1 is not 2, so its list, its error message and its end of loading are all
    // ignored.
    const run = ++loadRun.current;
    setLoading(true);
    try {
      if (tab === CATALOGUE_TAB) {
        // No category chosen is '', which is passed on as undefined.
        const list = await listLibraryMaterials(category || undefined);
        if (run === loadRun.current) setMaterials(list);
      } else {
        // Tab 0 asks for system templates and the other formula tab for custom ones. One request
        // for page 1 with size 100 is made, and no further page is fetched.
        const list = await listTemplateLibrary({
          page: 1,
          size: 100,
          ...(tab === 0 ? { system_only: true } : { custom_only: true }),
          ...(productType ? { product_type: productType } : {}),
        });
        if (run === loadRun.current) {
          // The list and its loaded flag are set together, so an empty list is never marked as
          // loaded before a reply has come.
          setFormulas(list);
          setFormulasLoaded(true);
        }
      }
    } catch {
      // The previous list is left in place on failure; after a switch to a formula tab that is the
      // empty one set by changeTab.
      if (run === loadRun.current) enqueueSnackbar(tab === CATALOGUE_TAB ? '加载材料列表失败' : '加载模板库失败', { variant: 'error' });
    } finally {
      // Without the check, an older load that ends first would take the loading state away while
      // the newer one is still running.
      if (run === loadRun.current) setLoading(false);
    }
  }, [tab, category, productType, enqueueSnackbar]);

  // load gets a new identity when the tab, category or product type changes, and that is what
  // triggers the reload. enqueueSnackbar is a dependency too, so it has to stay the same function
  // between renders.
  useEffect(() => {
    // Each tab, product chip and category loads its own list.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  const changeTab = (next: number) => {
    // Needed before the clearing below: choosing the current tab again would empty the list, yet
    // load would not change and nothing would fill it again.
    if (next === tab) return;
    // A formula tab starts without the other tab's list.
    if (next !== CATALOGUE_TAB) {
      // The formula tabs share one array, so without this the system presets would show under the
      // custom tab, or the reverse, until the reply came. The catalogue has its own array and
      // keeps its entries.
      setFormulas([]);
      setFormulasLoaded(false);
    }
    setTab(next);
  };

  // ---- material dialog
  const [materialOpen, setMaterialOpen] = useState(false);
  // null means a new entry. saveMaterialTemplate chooses between update and create by this value,
  // so it must be set at each opening.
  const [editingMaterial, setEditingMaterial] = useState<MaterialTemplate | null>(null);
  const [materialForm, setMaterialForm] = useState<MaterialForm>(() => materialFormOf(null));
  const [materialSaving, setMaterialSaving] = useState(false);

  const openMaterialDialog = (entry: MaterialTemplate | null) => {
    setEditingMaterial(entry);
    setMaterialForm(materialFormOf(entry));
    setMaterialOpen(true);
    // Suppliers are fetched at each opening, without holding the dialog back. If the request
    // fails, the choices from an earlier opening stay, or the list stays empty.
    void listSuppliers({ size: 100 })
      .then((page) => setSuppliers(page.items.map((s) => ({ id: s.id, name: s.name }))))
      .catch(() => undefined);
  };

  const saveMaterialTemplate = async () => {
    if (materialForm.name === '') {
      enqueueSnackbar('请输入材料名称', { variant: 'warning' });
      return;
    }
    // The result holds either a body to send or a text that says what is wrong. In the second case
    // nothing is sent and the dialog stays open with the input.
    const built = materialBody(materialForm);
    if (!built.ok) {
      enqueueSnackbar(built.text, { variant: 'warning' });
      return;
    }
    const { body } = built;
    setMaterialSaving(true);
    try {
      if (editingMaterial) {
        await updateMaterialTemplate(editingMaterial.id, body);
        enqueueSnackbar('材料已更新', { variant: 'success' });
      } else {
        await createMaterialTemplate(body);
        enqueueSnackbar('材料已创建', { variant: 'success' });
      }
      // Reached only after the request succeeded; a failure jumps to the catch and leaves the
      // dialog open, so the input is not lost.
      setMaterialOpen(false);
      // Not awaited, and load catches its own errors, so a failed reload shows its own message and
      // is not reported as a failed save.
      void load();
    } catch (err) {
      enqueueSnackbar(failureText(err, '保存失败'), { variant: 'error' });
    } finally {
      setMaterialSaving(false);
    }
  };

  const removeMaterial = async (entry: MaterialTemplate) => {
    if (!window.confirm(`确定删除材料「${entry.name}」？`)) return;
    try {
      await deleteMaterialTemplate(entry.id);
      enqueueSnackbar('已删除', { variant: 'success' });
      // The entry is not taken out of the local list; it disappears when the reload brings the new
      // one.
      void load();
    } catch {
      enqueueSnackbar('删除失败', { variant: 'error' });
    }
  };

  // ---- formula dialog
  const [formulaOpen, setFormulaOpen] = useState(false);
  const [editingFormula, setEditingFormula] = useState<FormulaTemplate | null>(null);
  const [formulaForm, setFormulaForm] = useState<FormulaForm>(() => formulaFormOf(null, ''));
  const [formulaSaving, setFormulaSaving] = useState(false);
  // Bumped at every prefill, opening and closing: a preset arriving for an older one changes nothing.
  const prefillRun = useRef(0);

  const prefill = (type: string) => {
    // The number is taken before the check for an empty type, so clearing the type also cancels a
    // preset still on its way.
    const run = ++prefillRun.current;
    if (!type) return;
    void systemPresetItems(type)
      .then((items) => {
        // A type without a preset leaves the rows already in the form as they are.
        if (run !== prefillRun.current || items.length === 0) return;
        // Replaces all rows but keeps the other fields from the latest form, so a name typed while
        // the preset was loading survives.
        setFormulaForm((f) => ({ ...f, items: items.map(itemFormOf) }));
      })
      .catch(() => undefined);
  };

  const openFormulaDialog = (template: FormulaTemplate | null) => {
    setEditingFormula(template);
    setFormulaForm(formulaFormOf(template, productType));
    setFormulaOpen(true);
    // An existing template brings its own rows. Raising the number without a request stops a
    // preset asked for by an earlier dialog from overwriting them.
    if (template) prefillRun.current += 1;
    else prefill(productType);
  };

  const closeFormulaDialog = () => {
    prefillRun.current += 1;
    setFormulaOpen(false);
  };

  const changeFormulaType = (type: string) => {
    setFormulaForm((f) => ({ ...f, product_type: type }));
    // While editing, a change of type keeps the template's rows; for a new template it fetches the
    // rows of the new type.
    if (!editingFormula) prefill(type);
  };

  // Rows are addressed by position. The changed row becomes a new object and the others keep
  // theirs, and working from the latest form lets several changes in one event add up.
  const changeItem = (index: number, patch: Partial<FormulaItemForm>) =>
    setFormulaForm((f) => ({ ...f, items: f.items.map((item, i) => (i === index ? { ...item, ...patch } : item)) }));

  const saveFormulaTemplate = async () => {
    if (formulaForm.name === '') {
      enqueueSnackbar('请输入模板名称', { variant: 'warning' });
      return;
    }
    const built = formulaBody(formulaForm);
    if (!built.ok) {
      enqueueSnackbar(built.text, { variant: 'warning' });
      return;
    }
    const { body } = built;
    setFormulaSaving(true);
    try {
      if (editingFormula) {
        await updateFormulaTemplate(editingFormula.id, body);
        enqueueSnackbar('模板已更新', { variant: 'success' });
      } else {
        await createFormulaTemplate(body);
        enqueueSnackbar('模板已创建', { variant: 'success' });
      }
      // Goes through the shared closing function so that a preset still loading is dropped here
      // too.
      closeFormulaDialog();
      void load();
    } catch (err) {
      enqueueSnackbar(failureText(err, '保存失败'), { variant: 'error' });
    } finally {
      setFormulaSaving(false);
    }
  };

  const removeFormula = async (template: FormulaTemplate) => {
    if (!window.confirm(`确定删除「${template.name}」？`)) return;
    try {
      await deleteFormulaTemplate(template.id);
      enqueueSnackbar('已删除', { variant: 'success' });
      void load();
    } catch {
      enqueueSnackbar('删除失败', { variant: 'error' });
    }
  };

  const setDefault = async (template: FormulaTemplate) => {
    try {
      await setDefaultFormulaTemplate(template.id);
      enqueueSnackbar(`已将「${template.name}」设为默认模板`, { variant: 'success' });
      // The new default shows once the list has been loaded again; no flag is changed locally.
      void load();
    } catch (err) {
      enqueueSnackbar(failureText(err, '设置失败'), { variant: 'error' });
    }
  };

  // ---- calculator
  const [calcTemplate, setCalcTemplate] = useState<FormulaTemplate | null>(null);
  const [calcArea, setCalcArea] = useState('');
  const [calcResult, setCalcResult] = useState<MaterialCalculation | null>(null);
  const [computing, setComputing] = useState(false);
  // The calculator's template now, so a result for one closed meanwhile is dropped.
  const calcShown = useRef<FormulaTemplate | null>(null);

  // Sets the ref and the state together. Opening and closing must both come through here, or
  // calculate would compare its result against an outdated template.
  const showCalculator = (template: FormulaTemplate | null) => {
    calcShown.current = template;
    setCalcTemplate(template);
  };

  // Clears the area and result of the previous template, so its figures never appear under the new
  // one.
  const openCalculator = (template: FormulaTemplate) => {
    showCalculator(template);
    setCalcArea('');
    setCalcResult(null);
  };

  const calculate = async () => {
    if (!calcTemplate) return;
    const area = decimalOrNull(calcArea, AREA_RULE);
    // Zero, negative and unreadable areas all stop here, before a request is made.
    if (area === null || area <= 0) {
      enqueueSnackbar('请输入有效的施工面积', { variant: 'warning' });
      return;
    }
    const template = calcTemplate;
    setComputing(true);
    try {
      const result = await calculateMaterials(template.id, area);
      // Example: calculate for A, close, open B. When A's result arrives the ref holds B, so it is
      // dropped instead of being shown as B's.
      if (calcShown.current === template) setCalcResult(result);
    } catch {
      enqueueSnackbar('算料失败', { variant: 'error' });
    } finally {
      setComputing(false);
    }
  };

  return (
    <Box sx={{ p: { xs: 2, sm: 3 }, maxWidth: 1200, mx: 'auto', width: '100%', display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Tabs value={tab} onChange={(_, next: number) => changeTab(next)} variant="scrollable" allowScrollButtonsMobile aria-label="模板库">
        {LIBRARY_TABS.map((label) => (
          <Tab key={label} label={label} />
        ))}
      </Tabs>

      {tab === CATALOGUE_TAB ? (
        <>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5, flexWrap: 'wrap' }}>
            <Box sx={{ flex: '1 1 320px' }}>
              <ChipRow label="材料分类" options={CATEGORY_CHIPS} value={category} onChange={setCategory} />
            </Box>
            {canEdit && (
              <Button variant="contained" startIcon={<Add />} onClick={() => openMaterialDialog(null)}>
                新增材料
              </Button>
            )}
          </Box>
          <CatalogueList
            materials={shownMaterials(materials, category, supplierFilter)}
            loading={loading}
            canEdit={canEdit}
            onEdit={openMaterialDialog}
            onDelete={(m) => void removeMaterial(m)}
          />
        </>
      ) : (
        <>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5, flexWrap: 'wrap' }}>
            <Box sx={{ flex: '1 1 320px' }}>
              <ChipRow label="产品类型" options={PRODUCT_TYPE_OPTIONS} value={productType} onChange={setProductType} />
            </Box>
            {canEdit && (
              <Button variant="contained" startIcon={<Add />} onClick={() => openFormulaDialog(null)}>
                新建模板
              </Button>
            )}
          </Box>
          <FormulaList
            formulas={formulas}
            loaded={formulasLoaded}
            loading={loading}
            systemTab={tab === 0}
            canEdit={canEdit}
            onOpen={openCalculator}
            onEdit={openFormulaDialog}
            onDelete={(t) => void removeFormula(t)}
            onSetDefault={(t) => void setDefault(t)}
          />
        </>
      )}

      <MaterialDialog
        open={materialOpen}
        editing={editingMaterial !== null}
        form={materialForm}
        suppliers={suppliers}
        saving={materialSaving}
        onChange={(patch) => setMaterialForm((f) => ({ ...f, ...patch }))}
        onClose={() => setMaterialOpen(false)}
        onSave={() => void saveMaterialTemplate()}
      />
      <FormulaDialog
        open={formulaOpen}
        editing={editingFormula !== null}
        form={formulaForm}
        saving={formulaSaving}
        onChange={(patch) => setFormulaForm((f) => ({ ...f, ...patch }))}
        onProductTypeChange={changeFormulaType}
        onItemChange={changeItem}
        onItemAdd={() => setFormulaForm((f) => ({ ...f, items: [...f.items, newFormulaItem(f.items)] }))}
        onItemRemove={(index) => setFormulaForm((f) => ({ ...f, items: f.items.filter((_, i) => i !== index) }))}
        onClose={closeFormulaDialog}
        onSave={() => void saveFormulaTemplate()}
      />
      <CalculatorDialog
        template={calcTemplate}
        area={calcArea}
        result={calcResult}
        computing={computing}
        onAreaChange={setCalcArea}
        onCalculate={() => void calculate()}
        onClose={() => showCalculator(null)}
      />
    </Box>
  );
}
