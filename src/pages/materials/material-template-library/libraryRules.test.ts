/*
 * Pins down the pure rules behind the template library: filtering the catalogue, choosing the tab,
 * turning typed forms into request bodies, and grouping formulas. Small builders supply complete
 * objects so that each case states just what matters to it. The body tests cover both sides of the
 * result, the converted values and the exact message that names the refused field.
 */
import { describe, expect, it } from 'vitest';
import type { MaterialTemplate } from '../../../api/materialTemplates';
import type { FormulaTemplate } from '../../../api/formulaTemplates';
import { formulaBody, groupFormulas, materialBody, materialFormOf, shownMaterials, tabFromQuery, type FormulaForm, type FormulaItemForm } from './libraryRules';

/**
 * Category and supplier are the parameters because shownMaterials filters on nothing else; the
 * remaining fields are filler.
 */
const entry = (id: number, category: string, supplier_id: number | null): MaterialTemplate => ({
  id,
  name: `m${id}`,
  category,
  spec: null,
  brand: null,
  unit: 'kg',
  unit_price: 0,
  supplier_id,
  supplier_name: null,
  weight_per_unit: null,
  is_active: true,
});

describe('the catalogue as shown', () => {
  const list = [entry(1, '面漆', 7), entry(2, '面漆', null), entry(3, '底漆', 7), entry(4, '未分类', 7)];
  // For 'both', the category keeps entries 1 and 2, then supplier '7' drops 2 because its
  // supplier_id is null, leaving [1]. The supplier is a string since it comes from the address,
  // and an empty category or null supplier switches that filter off.
  it.each<[string, string, string | null, number[]]>([
    ['everything', '', null, [1, 2, 3, 4]],
    ['one category', '面漆', null, [1, 2]],
    ['one supplier, entries without one hidden', '', '7', [1, 3, 4]],
    ['both', '面漆', '7', [1]],
  ])('%s', (_, category, supplier, ids) => expect(shownMaterials(list, category, supplier).map((m) => m.id)).toEqual(ids));

  it('opens the catalogue only for "materials"', () => {
    // Anything but the exact word, a missing value included, lands on the first tab.
    expect([tabFromQuery('materials'), tabFromQuery('formulas'), tabFromQuery(null)]).toEqual([2, 0, 0]);
  });
});

describe('the entry body', () => {
  it('fills the defaults the server expects', () => {
    // An emptied price becomes 0 through its rule's empty value, while an emptied weight has no
    // such value and becomes null. The blank name passes through untouched: materialBody does not
    // check names.
    expect(materialBody({ ...materialFormOf(null), name: '  ', unit_price: '', weight_per_unit: '' })).toEqual({
      ok: true,
      body: {
        name: '  ',
        category: '未分类',
        unit: 'kg',
        spec: null,
        brand: null,
        unit_price: 0,
        supplier_id: null,
        weight_per_unit: null,
      },
    });
    // Supplier text made up of digits turns into a number; any other text would be sent as null.
    expect(materialBody({ ...materialFormOf(null), name: 'x', unit_price: '6.125', weight_per_unit: '20', supplier_id: '7' })).toMatchObject({
      body: { unit_price: 6.125, weight_per_unit: 20, supplier_id: 7 },
    });
  });

  // Each case spoils one field. The other keeps its default from materialFormOf(null), price '0'
  // or weight '', which reads without error, so the message can come from the changed field alone.
  it.each([
    [{ unit_price: 'abc' }, '预设单价：请输入不带正负号的数字，如 1280.50'],
    [{ unit_price: '-5' }, '预设单价：请输入不带正负号的数字，如 1280.50'],
    [{ unit_price: '1.123456789' }, '预设单价：最多保留 4 位小数'],
    [{ weight_per_unit: '1e3' }, '每单位重量：请输入不带正负号的数字，如 1280.50'],
    [{ weight_per_unit: '0.30000000000000004' }, '每单位重量：最多保留 2 位小数'],
  ])('refuses an entry with %o and names the field', (change, text) => {
    expect(materialBody({ ...materialFormOf(null), name: 'x', ...change })).toEqual({ ok: false, text });
  });

  // Overrides are spread last, so a case can replace the position-based sort_order as well as the
  // texts.
  const formula = (items: Array<Partial<FormulaItemForm>>): FormulaForm => ({
    name: 't',
    product_type: '',
    description: '',
    items: items.map((item, i) => ({ material_name: 'a', per_sqm: '0.35', unit: 'kg', category: '', sort_order: i + 1, unit_price: '', ...item })),
  });

  it('sends an emptied usage as 0 and an emptied price as no price', () => {
    // A sort_order of 3 on the sole item shows that the stored order is sent, not recomputed from
    // the position.
    const built = formulaBody(formula([{ per_sqm: '', unit_price: '', sort_order: 3 }]));
    // The check on ok narrows the union so that body can be read; a refusal would yield false and
    // fail the comparison.
    expect(built.ok && built.body.items[0]).toEqual({ material_name: 'a', per_sqm: 0, unit: 'kg', category: null, sort_order: 3, unit_price: null });
  });

  // In the third case the first item reads, and the second has a blank name, so its position
  // counted from 1 stands in as 第2项. formulaBody stops at the first failure and returns no partial
  // list.
  it.each([
    [[{ per_sqm: '1e-7' }], 'a 用量：请输入不带正负号的数字，如 1280.50'],
    [[{ per_sqm: '-0.35' }], 'a 用量：请输入不带正负号的数字，如 1280.50'],
    [[{}, { material_name: ' ', per_sqm: '0.123456' }], '第2项 用量：最多保留 4 位小数'],
    [[{ unit_price: '1e+21' }], 'a 单价：请输入不带正负号的数字，如 1280.50'],
  ])('refuses the items %o, naming the first that does not read', (items, text) => {
    expect(formulaBody(formula(items))).toEqual({ ok: false, text });
  });
});

describe('groupFormulas', () => {
  const t = (id: number, product_type: string): FormulaTemplate => ({
    id,
    name: `t${id}`,
    product_type,
    description: '',
    is_system: false,
    is_default: false,
    items_count: 0,
    items: [],
  });

  it('groups by product type in the fixed order and leaves unknown types out', () => {
    // REGULAR_LATEX comes first in the input, yet INTERIOR_ART leads the result because sections
    // follow the option list. Within a section the input order holds, giving [1, 4].
    const groups = groupFormulas([t(1, 'REGULAR_LATEX'), t(2, 'WALLPAPER'), t(3, 'INTERIOR_ART'), t(4, 'REGULAR_LATEX')]);
    expect(groups.map((g) => [g.label, g.templates.map((x) => x.id)])).toEqual([
      ['内墙艺术漆', [3]],
      ['普通乳胶漆', [1, 4]],
    ]);
    // A list made up of unknown types gives no groups at all, not a group without templates.
    expect(groupFormulas([t(2, 'WALLPAPER')])).toEqual([]);
  });
});
